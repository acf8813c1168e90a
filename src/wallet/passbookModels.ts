import { parseDecimalInt, parseDecimalNumber } from '../core/json';
import { formatRupees } from '../history/money';
import type { WalletTransaction } from './WalletTransaction';

export type PassbookDirection = 'in' | 'out';

export interface PassbookAmount {
  direction: PassbookDirection;
  /** "+ ₹500.5" or "− ₹500" (U+2212), or the sign and the server's text when it is no number. */
  text: string;
}

/** The amount as a number: an integer, else a decimal; null when it is neither. */
export function passbookNumber(amount: string): number | null {
  const trimmed = amount.trim();
  return parseDecimalInt(trimmed) ?? parseDecimalNumber(trimmed);
}

/**
 * Money out for a withdrawal or a debit (by its type, in any case) and for a negative amount;
 * money in otherwise, a zero or unreadable amount included: it took nothing from the wallet.
 */
export function passbookDirection(transaction: WalletTransaction): PassbookDirection {
  const type = transaction.type.toLowerCase();
  if (type.includes('withdraw') || type.includes('debit')) return 'out';
  return (passbookNumber(transaction.amount) ?? 0) < 0 ? 'out' : 'in';
}

export function passbookAmount(transaction: WalletTransaction): PassbookAmount {
  const direction = passbookDirection(transaction);
  const sign = direction === 'in' ? '+' : '\u2212';
  const value = passbookNumber(transaction.amount);
  const shown = value === null ? transaction.amount : formatRupees(Math.abs(value));
  return { direction, text: `${sign} ${shown}` };
}

export type PillTone = 'approved' | 'pending' | 'rejected' | 'other';

/** The passbook's pill compares the status exactly: "approved" in lower case is "other". */
export function statusPillTone(statusText: string): PillTone {
  switch (statusText) {
    case 'Approved':
      return 'approved';
    case 'Pending':
      return 'pending';
    case 'Rejected':
      return 'rejected';
    default:
      return 'other';
  }
}
