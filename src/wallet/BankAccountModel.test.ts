/*
 * Checks how bank account records are read, written and formatted, and how ISO times are parsed.
 * Expected times are built from one fixed instant with the machine's local getters, so the results
 * hold in any time zone. Tables of cases cover the fallbacks and the refused inputs.
 */
import { BankAccount, localIsoTimestamp, parseIsoDateTime } from './BankAccountModel';

// 2025-01-31 08:35:09 UTC (14:05:09 on a phone set to Indian time) in the phone's own time,
// whatever zone the machine running the tests is in.
const INSTANT = new Date(Date.UTC(2025, 0, 31, 8, 35, 9));
const two = (n: number) => String(n).padStart(2, '0');
const LOCAL =
  `${INSTANT.getFullYear()}-${two(INSTANT.getMonth() + 1)}-${two(INSTANT.getDate())} ` +
  `${two(INSTANT.getHours())}:${two(INSTANT.getMinutes())}:${two(INSTANT.getSeconds())}`;

/**
 * Assigning onto a real instance keeps the class's getters, so a test can set one field and read
 * the formatted result.
 */
const account = (fields: Partial<Record<keyof BankAccount, unknown>> = {}) =>
  Object.assign(new BankAccount('1', 'A', '1234', 'X', 'B', false, ''), fields) as BankAccount;

describe('BankAccount.fromJson', () => {
  it('reads the alternative keys and turns numbers into text', () => {
    const read = BankAccount.fromJson({
      uuid: 7,
      name: 'A',
      account_no: 123,
      ifsc: 'x',
      is_default: 1,
    });
    expect(read).toEqual(new BankAccount('7', 'A', '123', 'x', '', true, ''));
  });

  // The empty `account_number` must win over '999': an empty text is a value, and only null or a
  // missing key falls through.
  it('prefers the first key, and takes the alternative only for a missing or null one', () => {
    const read = BankAccount.fromJson({
      id: null,
      uuid: 'u-1',
      account_holder_name: 'Ravi',
      name: 'ignored',
      account_number: '',
      account_no: '999',
      ifsc_code: 'SBIN0000001',
      bank_name: 12,
      created_at: '2025-01-31 14:05:09',
    });
    expect(read).toEqual(
      new BankAccount('u-1', 'Ravi', '', 'SBIN0000001', '12', false, '2025-01-31 14:05:09'),
    );
  });

  it.each([
    [true, true],
    [1, true],
    [1.0, true],
    ['1', false],
    ['true', false],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('takes is_default %p as %p', (value, expected) => {
    expect(BankAccount.fromJson({ is_default: value }).isDefault).toBe(expected);
  });

  it('writes the device record in its key order, and reads it back unchanged', () => {
    const original = new BankAccount(
      'bank_1738312509123_40417',
      'Ravi',
      '00112233',
      'HDFC0001234',
      'HDFC',
      true,
      '2025-01-31T14:05:09.123',
    );
    expect(Object.keys(original.toJson())).toEqual([
      'id',
      'account_holder_name',
      'account_number',
      'ifsc_code',
      'bank_name',
      'is_default',
      'created_at',
    ]);
    // Goes through real JSON text, as a stored record would, so a field that JSON cannot carry
    // would show up here.
    expect(BankAccount.fromJson(JSON.parse(JSON.stringify(original.toJson())))).toEqual(original);
  });
});

describe('BankAccount formatters', () => {
  // Both offsets give the same instant: 14:05 minus 5:30 and 03:05 plus 5:30 are each 08:35 UTC.
  // 30 February has to come back as written; a plain `Date` would roll it over to 2 March.
  it.each([
    ['', '-'],
    ['2025-01-31 14:05:09', '2025-01-31 14:05:09'],
    ['2025-01-31T14:05:09.123456', '2025-01-31 14:05:09'],
    ['2025-01-31T08:35:09Z', LOCAL],
    ['2025-01-31T08:35:09.000000Z', LOCAL],
    ['2025-01-31T14:05:09+05:30', LOCAL],
    ['2025-01-31T03:05:09-0530', LOCAL],
    ['2025-01-31 14:05', '2025-01-31 14:05:00'],
    ['yesterday', 'yesterday'],
    ['2025-02-30 10:00:00', '2025-02-30 10:00:00'],
    ['2025-13-01 10:00:00', '2025-13-01 10:00:00'],
  ])('shows the creation time %p as %p', (createdAt, shown) => {
    expect(account({ createdAt }).createdAtText).toBe(shown);
  });

  // Blanks are removed before counting, so ' 12 ' is short and shown whole, while five digits are
  // already masked.
  it.each([
    ['1234', '1234'],
    ['12 3456 7890', 'XXXX7890'],
    ['12345', 'XXXX2345'],
    [' 12 ', '12'],
  ])('masks %p as %p', (accountNumber, masked) => {
    expect(account({ accountNumber }).maskedNumber).toBe(masked);
  });

  it('writes a device time without a zone, which reads back as the same moment', () => {
    // Seven milliseconds prove the padding to three digits: ".007", which would read back as 700
    // ms if written ".7".
    const at = new Date(INSTANT.getTime() + 7);
    const text = localIsoTimestamp(at);
    expect(text).toBe(`${LOCAL.replace(' ', 'T')}.007`);
    expect(parseIsoDateTime(text)?.getTime()).toBe(at.getTime());
  });

  // 2024 divides by 4 and not by 100, so it has a 29 February; 2025 does not.
  it('knows leap days', () => {
    expect(parseIsoDateTime('2024-02-29 10:00:00')).not.toBeNull();
    expect(parseIsoDateTime('2025-02-29 10:00:00')).toBeNull();
  });
});
