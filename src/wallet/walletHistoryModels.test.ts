/*
 * Checks the pure functions that turn a wallet movement into what a history card shows: whether a
 * filter keeps it, its kind, channel and status texts, and the bank details read from its remark.
 * Nothing is rendered; tables of inputs go straight into the functions, with movements built by
 * one helper. Many rows pin letter case and the order of checks, since a type is compared exactly
 * while a status or payment mode is lower-cased first.
 */
import {
  channel,
  FundHistoryFilter,
  fundHistoryFilterFor,
  fundHistoryFilterName,
  kindText,
  parseRemark,
  passesFilter,
  showsBankDetails,
  statusLook,
  walletHistoryTitle,
} from './walletHistoryModels';
import type { WalletTransaction } from './WalletTransaction';

/**
 * Builds a complete movement; the change is spread last, so a test names just the fields it is
 * about and the defaults fill the rest.
 */
function movement(change: Partial<WalletTransaction> = {}): WalletTransaction {
  return {
    type: 'Recharge',
    amount: '500',
    transactionId: 'N/A',
    paymentMode: null,
    statusText: 'Pending',
    date: '01-03-2026',
    remarks: null,
    ...change,
  };
}

describe('the filters', () => {
  // The lower-case twins must fail the deposit and withdraw filters, and "Debit" passes under
  // "all" alone.
  const types = ['Recharge', 'Manual', 'Withdraw', 'recharge', 'withdraw', 'Debit'];
  it.each([
    [FundHistoryFilter.all, types],
    [FundHistoryFilter.deposit, ['Recharge', 'Manual']],
    [FundHistoryFilter.withdraw, ['Withdraw']],
  ])('%s keeps its kinds, compared with case', (filter, kept) => {
    expect(types.filter((type) => passesFilter(filter, movement({ type })))).toEqual(kept);
  });

  it('names, titles and routes each filter', () => {
    // "bets" is not a known kind, so it falls back to the "all" filter and its title.
    expect(
      (['all', 'deposit', 'withdraw', 'bets'] as const).map((kind) => {
        const filter = fundHistoryFilterFor(kind);
        return [fundHistoryFilterName(filter), walletHistoryTitle(filter)];
      }),
    ).toEqual([
      ['FundHistoryFilter.all', 'Transaction History'],
      ['FundHistoryFilter.deposit', 'Add Fund History'],
      ['FundHistoryFilter.withdraw', 'Withdraw Fund History'],
      ['FundHistoryFilter.all', 'Transaction History'],
    ]);
  });
});

describe('a history card’s texts', () => {
  // "Processing" and an empty status add no suffix, "Manual" ignores its status, and lower-case
  // "withdraw" misses its case and comes back as sent.
  it.each([
    ['Withdraw', 'Rejected', 'Withdraw (rejected)'],
    ['Withdraw', 'APPROVED', 'Withdraw (approved)'],
    ['Withdraw', 'pending', 'Withdraw (pending)'],
    ['Withdraw', 'Processing', 'Withdraw'],
    ['Recharge', 'rejected', 'Deposit (rejected)'],
    ['Recharge', 'Approved', 'Deposit (approved)'],
    ['Recharge', 'Pending', 'Deposit (pending)'],
    ['Recharge', '', 'Deposit'],
    ['Manual', 'Rejected', 'Manual credit'],
    ['Manual', 'Approved', 'Manual credit'],
    ['Manual', 'Pending', 'Manual credit'],
    ['Manual', 'Other', 'Manual credit'],
    ['Debit', 'Approved', 'Debit'],
    ['withdraw', 'Approved', 'withdraw'],
  ])('kind of %s with status %s: %s', (type, statusText, text) => {
    expect(kindText(movement({ type, statusText }))).toBe(text);
  });

  // Order decides the mixed rows: a "Withdraw" with "upi_qr" stops at the type check and gives
  // "bank", while a "Manual" with "UPI" matches the UPI words before its type is looked at.
  // "Online" matches nothing and is returned in lower case.
  it.each<[string, string | null, string]>([
    ['Recharge', 'Net Banking', 'bank'],
    ['Recharge', 'GPay', 'upi'],
    ['Recharge', 'PhonePe', 'upi'],
    ['Recharge', 'paytm wallet', 'upi'],
    ['Recharge', 'UPI', 'upi'],
    ['Withdraw', 'upi_qr', 'bank'],
    ['Withdraw', null, 'bank'],
    ['Manual', null, 'manual'],
    ['Manual', 'UPI', 'upi'],
    ['Recharge', 'Online', 'online'],
    ['Debit', null, 'wallet'],
    ['Debit', '', 'wallet'],
  ])('%s with mode %s goes via %s', (type, paymentMode, via) => {
    expect(channel(movement({ type, paymentMode }))).toBe(via);
  });

  // Pending and unknown statuses keep the server's spelling as their label, so "PENDING" stays in
  // capitals.
  it.each([
    ['rejected', 'Failed', 'failed'],
    ['REJECTED', 'Failed', 'failed'],
    ['Approved', 'Success', 'success'],
    ['approved', 'Success', 'success'],
    ['Pending', 'Pending', 'pending'],
    ['PENDING', 'PENDING', 'pending'],
    ['On hold', 'On hold', 'other'],
    ['', '', 'other'],
  ])('status %j shows %j (%s)', (statusText, label, tone) => {
    expect(statusLook(statusText)).toEqual({ label, tone });
  });
});

describe('the bank details of a remark', () => {
  // Keys are tested in a fixed order: "Account Holder Name" hits "account" before "holder", and
  // "Bank Account" hits "bank" first. "Full Name" is dropped because "name" must match whole, and
  // "UPI" because it has no colon.
  it.each<[string | null, Record<string, string>]>([
    [
      'Bank: Demo Bank | A/C: 1234 | IFSC: DEMO0001234 | Holder: Demo User',
      { bank: 'Demo Bank', account: '1234', ifsc: 'DEMO0001234', name: 'Demo User' },
    ],
    ['Account Holder Name: Ravi', { account: 'Ravi' }],
    ['Holder: Ravi', { name: 'Ravi' }],
    ['Bank Account: 5555', { bank: '5555' }],
    ['Name: Ravi | Full Name: Someone', { name: 'Ravi' }],
    ['a/c no: 42', { account: '42' }],
    ['Note: paid at 10:30 | UPI | Bank: SBI', { bank: 'SBI' }],
    ['Ref: a:b:c | IFSC:  x:y ', { ifsc: 'x:y' }],
    ['Bank: SBI | Bank: HDFC', { bank: 'HDFC' }],
    ['Bank:', { bank: '' }],
    ['', {}],
    [null, {}],
  ])('%j', (remark, details) => {
    expect(parseRemark(remark)).toEqual(details);
  });

  // "Note" fills no entry, so that deposit lists nothing; lower-case "withdraw" does not count as
  // a withdrawal.
  it.each<[string, string | null, boolean]>([
    ['Withdraw', null, true],
    ['Recharge', null, false],
    ['Recharge', 'Note: thanks', false],
    ['Recharge', 'Holder: Ravi', true],
    ['withdraw', null, false],
  ])('a %s with remark %j lists bank details: %s', (type, remarks, shown) => {
    const transaction = movement({ type, remarks });
    expect(showsBankDetails(transaction, parseRemark(remarks))).toBe(shown);
  });
});
