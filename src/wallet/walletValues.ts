import { parseDecimalInt } from '../core/json';

/** A server flag: set only for true, the number 1, the text "1" or the text "true". */
export function parseFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * A whole number from a server value: an integer as it is, a text read as a whole number, a
 * real number cut towards zero; anything else (or a text that does not read) gives null.
 */
export function parseIntField(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    return Math.trunc(value);
  }
  if (typeof value === 'string') return parseDecimalInt(value);
  return null;
}

/** Keeps only digits, as the amount fields do. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
