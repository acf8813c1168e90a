import { JsonTypeError, requireList, requireMap, textForm } from '../../core/json';
import type { BidRow } from '../core/BetApiClient';

/** A row's points as the server sent them: a whole number, or the digits of one. */
function wholePoints(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    const n = Number(value.trim());
    if (Number.isSafeInteger(n)) return n;
  }
  throw new JsonTypeError('amount', 'a whole number', value);
}

/**
 * The rows of a generation reply's `data`, in the server's order: none for a missing or null
 * `data`; the number as text and the amount as whole points. Anything else is a bad reply:
 * a list is booked as it stands, so a row the screen cannot total is refused, not guessed.
 */
export function parseGeneratedRows(data: unknown): BidRow[] {
  if (data === undefined || data === null) return [];
  return requireList(data, 'data').map((entry) => {
    const row = requireMap(entry, 'data entry');
    return { number: textForm(row.number), amount: wholePoints(row.amount) };
  });
}
