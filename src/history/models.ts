import {
  isJsonMap,
  JsonTypeError,
  parseDecimalInt,
  parseDecimalNumber,
  textForm,
  type JsonMap,
} from '../core/json';

/**
 * A history reply the app cannot read as the server promised (an amount that is not a number,
 * an id that is not an integer). Its message is what the page shows.
 */
export class HistoryFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

export interface BidHistoryEntryFields {
  /** The number played; "null" when the server sent none. */
  readonly number: string;
  /** Points staked, integer or real as sent. */
  readonly amount: number;
  /** 1 open, 2 close; other values kept as sent. */
  readonly bidType: number;
  /** When the bid was placed, as the server wrote it; "null" when it sent none. */
  readonly createdOn: string;
  readonly eventName: string;
  readonly eventTypeName: string;
  readonly isWinner: boolean;
  /** The amount won, or null when the server sent none. */
  readonly winningAmount: number | null;
}

const INVALID_AMOUNT = 'Invalid history amount';

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A number as sent, or a text that reads as one (an integer first, else a decimal number). */
function readAmount(value: unknown): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new HistoryFormatError(INVALID_AMOUNT);
    return value;
  }
  const text = textForm(value);
  const read = parseDecimalInt(text) ?? parseDecimalNumber(text);
  if (read === null) throw new HistoryFormatError(INVALID_AMOUNT);
  return read;
}

/** A number without its fraction, or a text that reads as an integer; a missing key fails. */
function readInteger(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  const read = typeof value === 'number' ? null : parseDecimalInt(textForm(value));
  if (read === null) throw new HistoryFormatError(`Invalid ${key} in history entry`);
  return read;
}

function isWinnerFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** One placed bid as the bid history shows it. */
export class BidHistoryEntry implements BidHistoryEntryFields {
  readonly number: string;
  readonly amount: number;
  readonly bidType: number;
  readonly createdOn: string;
  readonly eventName: string;
  readonly eventTypeName: string;
  readonly isWinner: boolean;
  readonly winningAmount: number | null;

  constructor(fields: BidHistoryEntryFields) {
    this.number = fields.number;
    this.amount = fields.amount;
    this.bidType = fields.bidType;
    this.createdOn = fields.createdOn;
    this.eventName = fields.eventName;
    this.eventTypeName = fields.eventTypeName;
    this.isWinner = fields.isWinner;
    this.winningAmount = fields.winningAmount;
    Object.freeze(this);
  }

  /** One element of the reply's `data`; throws `HistoryFormatError` on an unreadable value. */
  static fromJson(json: unknown): BidHistoryEntry {
    if (!isJsonMap(json)) throw new JsonTypeError('history entry', 'an object', json);
    const winningAmount = present(json.winning_amount)
      ? readAmount(json.winning_amount)
      : present(json.amount_won)
        ? readAmount(json.amount_won)
        : null;
    // Read only to refuse an entry the server garbled; the values are not kept.
    for (const key of ['id', 'user_id', 'event_id', 'event_type']) readInteger(json, key);
    const number = textForm(json.number);
    const createdOn = textForm(json.created_on);
    const amount = present(json.amount) ? readAmount(json.amount) : 0;
    const bidType = readInteger(json, 'bid_type');
    const eventName = present(json.event_name) ? textForm(json.event_name) : 'Unknown Event';
    const eventTypeName = present(json.event_type_name) ? textForm(json.event_type_name) : '';
    const isWinner = (winningAmount ?? 0) > 0 || isWinnerFlag(json.is_winner);
    return new BidHistoryEntry({
      number,
      amount,
      bidType,
      createdOn,
      eventName,
      eventTypeName,
      isWinner,
      winningAmount,
    });
  }
}
