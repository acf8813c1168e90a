import { isJsonMap, parseDecimalInt, textForm } from '../../core/json';
import type { RateEntry } from '../GameRatesApi';

export const DEFAULT_JODI_RATE = '1-100';

/**
 * The jodi rate the jackpot rates give, or null when they give none. The entries of game 2 are
 * read in order until the first one whose amount is empty; the last one read wins. A bare
 * amount ("95") is a rate from 1 ("1-95"). Entries that are not objects are passed over.
 */
export function jodiRateFrom(entries: readonly RateEntry[]): string | null {
  let rate: string | null = null;
  for (const entry of entries) {
    if (!isJsonMap(entry)) continue;
    if (parseDecimalInt(textForm(entry.event_type)) !== 2) continue;
    const amount =
      entry.logic_amount === undefined || entry.logic_amount === null
        ? ''
        : textForm(entry.logic_amount);
    if (amount === '') break;
    rate = amount.includes('-') ? amount : `1-${amount}`;
  }
  return rate;
}
