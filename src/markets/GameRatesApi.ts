import { ApiService } from '../core/ApiClient';
import { PlayerFacingError } from '../core/errors';
import { isJsonMap, JsonTypeError } from '../core/json';
import { messageOf, requestWith, serverMessageOr } from '../core/request';

/** One rate entry exactly as the server sent it; the pages that show it read its keys. */
export type RateEntry = unknown;

const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

/** The entries of an answer's `data`, which must be a list. */
function entriesOf(data: unknown): RateEntry[] {
  if (!Array.isArray(data)) throw new JsonTypeError('data', 'a list', data);
  return [...(data as unknown[])];
}

/** Client of the operator's rate table (`/v1/logic`): what each game type pays. */
export class GameRatesApi extends ApiService {
  /** The signed-in player's rates; every failure reaches the caller as the player's sentence. */
  fetchRates(userId: number): Promise<RateEntry[]> {
    return requestWith(
      () =>
        this.http.get<unknown>(`${this.baseUrl}/v1/logic`, {
          params: { user_id: String(userId) },
          headers: JSON_HEADERS,
        }),
      {
        // Only 200 is an answer: a 204 or another success status is refused with its code.
        statusText: (status) => `Failed to load game rates. Status: ${status}`,
        read: (body) => {
          if (isJsonMap(body) && body.success === true && body.data != null) {
            return entriesOf(body.data);
          }
          throw new PlayerFacingError(messageOf(body) ?? 'Failed to fetch game rates');
        },
        // An error reply without a usable message (an HTML page, an empty body) still gives
        // the fallback sentence.
        server: serverMessageOr((failure) => `Failed to fetch rates: ${failure.message}`),
      },
    );
  }

  /** The jackpot category's rates; never fails: anything but a good answer gives no entries. */
  async fetchJackpotRates(): Promise<RateEntry[]> {
    try {
      const reply = await this.http.get<unknown>(`${this.baseUrl}/v1/logic`, {
        params: { category: 'jackpot' },
        headers: JSON_HEADERS,
      });
      const body = reply.data;
      if (reply.status !== 200 || !isJsonMap(body) || body.success !== true) return [];
      if (body.data == null) return [];
      return Array.isArray(body.data) ? [...(body.data as unknown[])] : [];
    } catch {
      // The jackpot list keeps its own default rate text.
      return [];
    }
  }
}
