import { MONTH_ABBREVIATIONS } from '../core/dateTime';

/** A money formatter with a fixed number of decimal digits. */
export interface RupeeFormat {
  readonly decimalDigits: 0 | 2;
  format(value: number): string;
}

/** Indian digit grouping: the last three digits, then groups of two (12,34,567). */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const last = digits.slice(-3);
  let rest = digits.slice(0, -3);
  const groups: string[] = [];
  while (rest.length > 2) {
    groups.unshift(rest.slice(-2));
    rest = rest.slice(0, -2);
  }
  if (rest) groups.unshift(rest);
  return `${groups.join(',')},${last}`;
}

function fixedDigits(abs: number, decimals: 0 | 2): string {
  // toFixed rounds from the exact value of the double; from 1e21 on it writes an exponent, and
  // every double that large is a whole number.
  if (abs < 1e21) return abs.toFixed(decimals);
  const whole = BigInt(abs).toString();
  return decimals === 0 ? whole : `${whole}.00`;
}

/**
 * The en_IN currency pattern with the sign "₹": "₹" in front, Indian grouping, "." before the
 * decimals, a minus in front of the "₹" for a negative value. Written out rather than taken
 * from Intl, so Hermes and every browser give the same text.
 */
export function rupeeCurrencyFormat(decimalDigits: 0 | 2): RupeeFormat {
  return {
    decimalDigits,
    format(value: number): string {
      const negative = value < 0;
      const [whole, fraction] = fixedDigits(Math.abs(value), decimalDigits).split('.');
      const body = groupIndian(whole) + (fraction ? `.${fraction}` : '');
      return `${negative ? '-' : ''}₹${body}`;
    },
  };
}

/**
 * Money text: "₹" with Indian grouping, no decimals for a whole amount, otherwise two with a
 * trailing zero after one decimal digit dropped (₹1,234.5). Not finite counts as 0. The sign is
 * kept: a caller that wants an unsigned amount passes the absolute value.
 */
export function formatRupees(value: number): string {
  const finite = Number.isFinite(value) ? value : 0;
  const rounded = Number(finite.toFixed(2));
  const digits = Number.isInteger(rounded) ? 0 : 2;
  return rupeeCurrencyFormat(digits)
    .format(rounded)
    .replace(/(\.\d)0$/, '$1');
}

/** The short day label "7 Mar 2025", from the date's own calendar fields. */
export function formatDayMonthYear(date: Date): string {
  return `${date.getDate()} ${MONTH_ABBREVIATIONS[date.getMonth()]} ${date.getFullYear()}`;
}
