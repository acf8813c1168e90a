import {
  isMap,
  JsonTypeError,
  optionalText,
  requireInteger,
  requireText,
  textForm,
} from '../core/json';

/** One wallet movement, all text, as the history and the passbook show it. */
export interface WalletTransaction {
  /** "Recharge", "Manual", "Withdraw" or another kind. */
  type: string;
  /** The server's value in its text form: 500 becomes "500", "500.00" stays "500.00". */
  amount: string;
  /** "N/A" when the server gives none. */
  transactionId: string;
  paymentMode: string | null;
  statusText: string;
  date: string;
  remarks: string | null;
}

/**
 * One transaction from the server. `id` and `status_code` must be integers and `screenshot` a
 * text when present (none of the three is kept); a value of the wrong kind refuses the record.
 */
export function walletTransactionFromJson(value: unknown): WalletTransaction {
  if (!isMap(value)) throw new JsonTypeError('transaction', 'an object', value);
  requireInteger(value, 'id');
  requireInteger(value, 'status_code');
  optionalText(value, 'screenshot');
  const remarks = value.remarks;
  return {
    type: requireText(value, 'type'),
    amount: textForm(value.amount),
    transactionId: optionalText(value, 'transaction_id') ?? 'N/A',
    paymentMode: optionalText(value, 'payment_mode'),
    statusText: requireText(value, 'status_text'),
    date: requireText(value, 'date'),
    remarks: remarks === undefined || remarks === null ? null : textForm(remarks),
  };
}
