/*
 * Checks how one server record becomes a wallet transaction: which loose values are accepted and
 * in what form, and which ones make the parser throw. Each case starts from one valid record and
 * changes a single field, so the result or the message can only come from that field. The messages
 * are compared as text because they reach the player through the history page's error sentence.
 */
import { errorText } from '../core/errors';
import { walletTransactionFromJson } from './WalletTransaction';

/**
 * A valid record with every field the parser looks at; `remarks` is null because that is allowed.
 */
const RECORD = {
  id: 7,
  status_code: 1,
  type: 'Recharge',
  amount: '500.00',
  transaction_id: 'UTR998877',
  payment_mode: 'upi',
  status_text: 'Approved',
  date: '01-03-2026 02:05 PM',
  remarks: null,
  screenshot: 'uploads/deposits/shot.jpg',
};

describe('a wallet transaction from the server', () => {
  // Amount and remarks accept any kind and are kept in text form. A missing amount becomes the
  // text "null", since it is converted without a null check, while a missing remark stays null.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a full record, all text', {}, { amount: '500.00', transactionId: 'UTR998877' }],
    ['a number amount as its text', { amount: 500 }, { amount: '500' }],
    ['a decimal amount as its text', { amount: 250.5 }, { amount: '250.5' }],
    ['a text amount that is no number, as sent', { amount: 'abc' }, { amount: 'abc' }],
    ['a missing amount', { amount: undefined }, { amount: 'null' }],
    ['no transaction id', { transaction_id: undefined }, { transactionId: 'N/A' }],
    ['a null transaction id', { transaction_id: null }, { transactionId: 'N/A' }],
    ['no payment mode', { payment_mode: null }, { paymentMode: null }],
    ['a number remark as its text', { remarks: 42 }, { remarks: '42' }],
    ['no remark', { remarks: undefined }, { remarks: null }],
    ['no screenshot', { screenshot: undefined }, {}],
    ['a null screenshot', { screenshot: null }, {}],
    ['a status in any case, as sent', { status_text: 'pEnDiNg' }, { statusText: 'pEnDiNg' }],
  ])('reads %s', (_name, change, expected) => {
    // An undefined in `change` still overrides the record's value in the spread, which is how a
    // missing field is made.
    const parsed = walletTransactionFromJson({ ...RECORD, ...change });
    expect(parsed).toMatchObject(expected);
    // toMatchObject ignores extra keys, so the exact key set is checked apart: id, status_code and
    // screenshot are examined but not carried over. For the two screenshot rows this is the real
    // check.
    expect(Object.keys(parsed).sort()).toEqual(
      ['amount', 'date', 'paymentMode', 'remarks', 'statusText', 'transactionId', 'type'].sort(),
    );
  });

  // These fields must have the right kind even when the value is then thrown away, as with id,
  // status_code and screenshot. An integer is not turned into text here: transaction_id 123 is
  // refused, although amount 500 is accepted.
  it.each<[string, Record<string, unknown>, string]>([
    ['a missing type', { type: undefined }, 'type must be text but got Null'],
    ['a number type', { type: 3 }, 'type must be text but got Integer'],
    ['a missing status', { status_text: undefined }, 'status_text must be text but got Null'],
    ['a missing date', { date: undefined }, 'date must be text but got Null'],
    ['a text id', { id: '7' }, 'id must be an integer but got String'],
    ['a missing id', { id: undefined }, 'id must be an integer but got Null'],
    [
      'a decimal status code',
      { status_code: 1.5 },
      'status_code must be an integer but got Number',
    ],
    [
      'a number transaction id',
      { transaction_id: 123 },
      'transaction_id must be text but got Integer',
    ],
    ['a number payment mode', { payment_mode: 1 }, 'payment_mode must be text but got Integer'],
    ['a number screenshot', { screenshot: 5 }, 'screenshot must be text but got Integer'],
  ])('refuses %s', (_name, change, message) => {
    expect(() => walletTransactionFromJson({ ...RECORD, ...change })).toThrow(message);
  });

  // The message names the kind, "List", and leaves out the content, so values from a reply do not
  // end up in a sentence shown to the player.
  it('refuses a record that is no map, naming only the kind found', () => {
    let thrown: unknown;
    try {
      walletTransactionFromJson(['secret']);
    } catch (error) {
      // Kept in a variable because errorText also gives the "TypeError: " prefix, which toThrow
      // would not compare.
      thrown = error;
    }
    expect(errorText(thrown)).toBe('TypeError: transaction must be an object but got List');
  });
});
