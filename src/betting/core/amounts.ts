import { parseDecimalInt } from '../../core/json';
import type { TextController } from './TextController';

/** One amount field's value: its trimmed text as a decimal integer, 0 when it is not one. */
export function parseBidAmount(field: Pick<TextController, 'text'>): number {
  return amountOfText(field.text);
}

/** The same reading for a bare text. */
export function amountOfText(text: string): number {
  return parseDecimalInt(text) ?? 0;
}

/** The sum of `parseBidAmount` over every field (0 for none). */
export function totalBidAmount(fields: ReadonlyMap<string, Pick<TextController, 'text'>>): number {
  let total = 0;
  for (const field of fields.values()) total += parseBidAmount(field);
  return total;
}

/** How many fields hold an amount of at least 1, and their total. */
export function amountSummary(fields: ReadonlyMap<string, Pick<TextController, 'text'>>): {
  count: number;
  total: number;
} {
  let count = 0;
  let total = 0;
  for (const field of fields.values()) {
    const amount = parseBidAmount(field);
    if (amount >= 1) count += 1;
    total += amount;
  }
  return { count, total };
}
