import type { ApiService } from '../core/ApiClient';
import { isoDayText } from '../core/dateTime';
import { PlayerFacingError } from '../core/errors';
import { isJsonMap } from '../core/json';
import { ANY_SUCCESS, passOn, requestWith } from '../core/request';
import { BidHistoryEntry } from './models';

export const BID_HISTORY_PAGE_SIZE = 500;
/** Without paging data, a page this full may have been cut short by the server. */
export const UNPAGED_SUSPECT_SIZE = 150;

const CONNECTION_FAILED = 'Unable to load history. Check your connection and retry.';
const UNREADABLE = 'Unable to load your bid history. Please retry.';
const INCOMPLETE_RETRY = 'Unable to load complete history. Please retry.';
const INCOMPLETE_SUPPORT = 'Unable to load complete history. Please contact support.';

interface HistoryPage {
  entries: BidHistoryEntry[];
  meta: Record<string, unknown> | null;
}

function readPage(body: unknown): HistoryPage {
  if (!isJsonMap(body) || body.status !== true || !Array.isArray(body.data)) {
    throw new PlayerFacingError(UNREADABLE);
  }
  return {
    entries: body.data.map((element) => BidHistoryEntry.fromJson(element)),
    meta: isJsonMap(body.meta) ? body.meta : null,
  };
}

/**
 * Every bid of the player's day (or of every day, without one), page after page in the
 * server's order. Refuses a list that it knows or suspects to be incomplete: it returns all
 * pages or fails, never a part.
 */
export async function fetchBidHistory(
  service: ApiService,
  userId: number,
  day?: Date | null,
): Promise<BidHistoryEntry[]> {
  const result: BidHistoryEntry[] = [];
  for (let page = 1; ; page += 1) {
    const body: Record<string, unknown> = {
      user_id: userId,
      page,
      per_page: BID_HISTORY_PAGE_SIZE,
    };
    if (day) body.date = isoDayText(day);
    const reply = await requestWith(
      () =>
        service.http.post<unknown>(`${service.baseUrl}/all-pana-bet`, body, {
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        }),
      {
        // Every status the client delivers as an answer is read by its body.
        accept: ANY_SUCCESS,
        statusText: () => UNREADABLE,
        read: readPage,
        network: () => CONNECTION_FAILED,
        server: () => CONNECTION_FAILED,
        // The refusals above and the entry parser's errors reach the caller as they are.
        unexpected: passOn,
      },
    );
    result.push(...reply.entries);
    if (reply.meta) {
      if (reply.meta.has_more !== true) return result;
      if (reply.entries.length === 0 || reply.meta.next_page !== page + 1) {
        throw new PlayerFacingError(INCOMPLETE_RETRY);
      }
      continue;
    }
    if (reply.entries.length >= UNPAGED_SUSPECT_SIZE) {
      throw new PlayerFacingError(INCOMPLETE_SUPPORT);
    }
    return result;
  }
}
