import { ApiService, type ClientFailure } from '../../core/ApiClient';
import { requireMap, textForm, type JsonMap } from '../../core/json';
import { connectionFailedText, requestWith } from '../../core/request';
import { fetchBidHistory } from '../../history/fetchBidHistory';
import type { BidHistoryEntry } from '../../history/models';

/** One bet as the server takes it: what is played and the whole points staked on it. */
export interface BidRow {
  number: string;
  amount: number;
}

/** The body of POST /place-bet; the screen builds it and the client sends it unchanged. */
export interface PlaceBetRequest {
  user_id: number;
  event_id: number;
  event_type: number;
  /** 1 open session, 2 close session. */
  bid_type: number;
  /** In the order the screen collected them; the cross screen sends both fields as text. */
  bets: readonly (BidRow | { number: string; amount: string })[];
}

/** The body of POST /store-combination (keys per combination game). */
export type StoreCombinationRequest = JsonMap;

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** Only these error statuses carry a sentence of the server's own for the player. */
const MESSAGE_STATUSES = new Set([422, 503]);

function serverSentence(statusText: (status: number) => string) {
  return (failure: ClientFailure): string => {
    const reply = failure.response;
    const status = reply?.status ?? 0;
    const body = reply?.data;
    if (
      MESSAGE_STATUSES.has(status) &&
      body !== null &&
      typeof body === 'object' &&
      !Array.isArray(body) &&
      'message' in body
    ) {
      return textForm((body as JsonMap).message);
    }
    return statusText(status);
  };
}

/**
 * Client of the bet endpoints. It sends what the screen built and turns every failure into one
 * player-facing error; it keeps nothing between calls and stores nothing (the screens read the
 * reply's `status` and store its `wallet_balance`).
 */
export class BetApiClient extends ApiService {
  /** Books a batch of bets; the reply map as sent (its `status` may say the bets were refused). */
  placeBets(request: PlaceBetRequest): Promise<JsonMap> {
    return this.#post('/place-bet', request, (s) => `Failed to place bet. Status: ${s}`);
  }

  /** Asks the server for the rows of a combination game; the reply map as sent. */
  storeCombination(request: StoreCombinationRequest): Promise<JsonMap> {
    return this.#post(
      '/store-combination',
      request,
      (s) => `Failed to generate combinations. Status: ${s}`,
    );
  }

  /**
   * Every bid of the player's day (or of every day, without one), all pages in the server's
   * order; it refuses a list it knows or suspects to be incomplete, with its own texts.
   */
  fetchBidHistory(userId: number, day?: Date | null): Promise<BidHistoryEntry[]> {
    return fetchBidHistory(this, userId, day);
  }

  #post(path: string, body: object, statusText: (status: number) => string): Promise<JsonMap> {
    return requestWith(
      () => this.http.post<unknown>(`${this.baseUrl}${path}`, body, { headers: JSON_HEADERS }),
      {
        statusText,
        read: (reply) => requireMap(reply, 'reply'),
        network: connectionFailedText,
        server: serverSentence(statusText),
      },
    );
  }
}
