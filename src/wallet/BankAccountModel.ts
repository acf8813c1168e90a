import { textForm, type JsonMap } from '../core/json';

/** A text field: the first key, else the alternative when the first is missing or null. */
function textField(map: JsonMap, key: string, alternative?: string): string {
  let value = map[key];
  if ((value === undefined || value === null) && alternative !== undefined) {
    value = map[alternative];
  }
  return value === undefined || value === null ? '' : textForm(value);
}

const two = (n: number) => String(n).padStart(2, '0');

// Date and time, a "T" or a blank between them, optional seconds and fraction, optional zone.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 1 && leap ? 29 : MONTH_DAYS[month];
}

/** The moment an ISO 8601 date and time stands for (local time without a zone), or null. */
export function parseIsoDateTime(text: string): Date | null {
  const parts = ISO_DATE_TIME.exec(text.trim());
  if (!parts) return null;
  const [, y, mo, d, h, mi, s = '0', fraction = '', zone] = parts;
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)];
  const ms = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  const [year, month, day, hour, minute, second] = fields;
  if (month > 11 || hour > 23 || minute > 59 || second > 59) return null;
  // A day past the month's end (31 April) would roll over into the next month: no date.
  if (day < 1 || day > daysInMonth(year, month)) return null;
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month, day, hour, minute, second, ms);
  } else {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date = new Date(Date.UTC(year, month, day, hour, minute, second, ms) - offsetMinutes * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The device's local time as ISO 8601 text without a zone: "T" between date and time and
 * milliseconds ("2025-01-31T14:05:09.123"). New accounts made on the device carry it.
 */
export function localIsoTimestamp(at: Date): string {
  const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  return `${date}T${time}.${String(at.getMilliseconds()).padStart(3, '0')}`;
}

/** One bank account a withdrawal can be paid to. Every field but the flag is text. */
export class BankAccount {
  constructor(
    /** The server's id, or a device-made "bank_" + milliseconds + "_" + number. */
    readonly id: string,
    readonly accountHolderName: string,
    readonly accountNumber: string,
    readonly ifscCode: string,
    readonly bankName: string,
    readonly isDefault: boolean,
    /** As the server or the device wrote it. */
    readonly createdAt: string,
  ) {}

  /** Reads a server or device record; every field has a fallback, so a map never fails. */
  static fromJson(map: JsonMap): BankAccount {
    return new BankAccount(
      textField(map, 'id', 'uuid'),
      textField(map, 'account_holder_name', 'name'),
      textField(map, 'account_number', 'account_no'),
      textField(map, 'ifsc_code', 'ifsc'),
      textField(map, 'bank_name'),
      // Only a real true or the number 1: the texts "1" and "true" do not count.
      map.is_default === true || map.is_default === 1,
      textField(map, 'created_at'),
    );
  }

  /** The device copy's record and the body of an add request, keys in this order. */
  toJson(): JsonMap {
    return {
      id: this.id,
      account_holder_name: this.accountHolderName,
      account_number: this.accountNumber,
      ifsc_code: this.ifscCode,
      bank_name: this.bankName,
      is_default: this.isDefault,
      created_at: this.createdAt,
    };
  }

  withDefault(isDefault: boolean): BankAccount {
    return new BankAccount(
      this.id,
      this.accountHolderName,
      this.accountNumber,
      this.ifscCode,
      this.bankName,
      isDefault,
      this.createdAt,
    );
  }

  /**
   * The creation time for display, in the device's time: "2025-01-31 14:05:09"; "-" when
   * there is none, the text as it is when it is not a date and time.
   */
  get createdAtText(): string {
    if (this.createdAt === '') return '-';
    const at = parseIsoDateTime(this.createdAt);
    if (!at) return this.createdAt;
    const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
    return `${date} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  }

  /** The account number for pickers: its last four behind "XXXX" (short numbers whole). */
  get maskedNumber(): string {
    const digits = this.accountNumber.replace(/\s+/g, '');
    return digits.length <= 4 ? digits : `XXXX${digits.slice(-4)}`;
  }
}

/** The account a page starts with: the default one, else the first, else none. */
export function preferredAccount(accounts: readonly BankAccount[]): BankAccount | null {
  return accounts.find((a) => a.isDefault) ?? accounts[0] ?? null;
}
