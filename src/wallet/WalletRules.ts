import { ApiClient } from '../core/ApiClient';
import { apiBaseUrl } from '../core/config';
import { isMap, parseDecimalInt, textForm } from '../core/json';

/** How long a copy of the rules is used without asking again. */
export const RULES_FRESH_MS = 300_000;

const DEFAULT_MIN_BID = 10;

/** One deposit or withdraw window: its label (never empty) and whether it was open. */
export class FundWindow {
  constructor(
    readonly label: string,
    readonly openNow: boolean,
  ) {}

  /** A window from any value: none unless it is a map with a non-empty label. */
  static fromJson(value: unknown): FundWindow | null {
    if (!isMap(value)) return null;
    const label = value.label === undefined || value.label === null ? '' : textForm(value.label);
    if (label === '') return null;
    // Only an explicit false closes it; anything else the server sends counts as open.
    return new FundWindow(label, value.open_now !== false);
  }
}

interface RulesCache {
  copy: WalletRules | null;
  fetchedAt: number | null;
  inFlight: Promise<WalletRules> | null;
}

// Process-wide and kept for the life of the process (a sign-out does not empty it).
const cache: RulesCache = { copy: null, fetchedAt: null, inFlight: null };

/** The betting and wallet rules: the minimum bet and the optional fund windows. */
export class WalletRules {
  constructor(
    readonly minBid: number,
    readonly withdrawWindow: FundWindow | null,
    readonly depositWindow: FundWindow | null,
  ) {}

  static readonly defaults = new WalletRules(DEFAULT_MIN_BID, null, null);

  static fromJson(map: Record<string, unknown>): WalletRules {
    const raw = map.min_bid === undefined || map.min_bid === null ? '' : textForm(map.min_bid);
    const parsed = parseDecimalInt(raw);
    const minBid = parsed !== null && parsed >= 1 ? parsed : DEFAULT_MIN_BID;
    return new WalletRules(
      minBid,
      FundWindow.fromJson(map.withdraw),
      FundWindow.fromJson(map.deposit),
    );
  }

  /** The last copy without waiting, or the defaults before the first good answer. */
  static get current(): WalletRules {
    return cache.copy ?? WalletRules.defaults;
  }

  /** One GET /rules; never fails: a bad answer gives the last copy or the defaults. */
  static async fetchFromServer(): Promise<WalletRules> {
    try {
      const reply = await ApiClient.instance.http.get<unknown>(`${apiBaseUrl}/rules`, {
        headers: { Accept: 'application/json' },
      });
      let body: unknown = reply.data;
      if (typeof body === 'string') body = JSON.parse(body) as unknown;
      if (reply.status >= 200 && reply.status < 300 && isMap(body)) {
        const rules = WalletRules.fromJson(body);
        cache.copy = rules;
        cache.fetchedAt = Date.now();
        return rules;
      }
    } catch {
      // Rules are optional: the callers carry on with the last copy or the defaults.
    }
    return WalletRules.current;
  }

  /** A fresh copy at once, else the request in flight, else a new request; never fails. */
  static fetchCached(force = false): Promise<WalletRules> {
    if (!force && cache.copy && cache.fetchedAt !== null) {
      const age = Date.now() - cache.fetchedAt;
      if (age >= 0 && age < RULES_FRESH_MS) return Promise.resolve(cache.copy);
    }
    if (cache.inFlight) return cache.inFlight;
    const request = WalletRules.fetchFromServer().finally(() => {
      if (cache.inFlight === request) cache.inFlight = null;
    });
    cache.inFlight = request;
    return request;
  }
}

/** Tests start from an empty cache. */
export function resetWalletRulesForTests(): void {
  cache.copy = null;
  cache.fetchedAt = null;
  cache.inFlight = null;
}
