/*
 * Checks the passbook's pure display rules without rendering: each table row becomes a minimal
 * transaction or a status text, and the result is compared whole.
 */
import { passbookAmount, statusPillTone } from './passbookModels';
import type { WalletTransaction } from './WalletTransaction';

/**
 * Only `type` and `amount` affect the result; the other fields just complete the type.
 */
function row(type: string, amount: string): WalletTransaction {
  return {
    type,
    amount,
    transactionId: 'N/A',
    paymentMode: null,
    statusText: 'Approved',
    date: '01-03-2026',
    remarks: null,
  };
}

const MINUS = '\u2212';

describe('a passbook row’s direction and amount', () => {
  // "Manual" with "-75.5" is out because of its minus, which `Math.abs` then drops, giving ₹75.5
  // behind a single sign. "abc" counts as 0 for the direction but is shown as it came.
  it.each([
    ['Withdraw', '500', 'out', `${MINUS} ₹500`],
    ['Recharge', '500.50', 'in', '+ ₹500.5'],
    ['Recharge', ' 1234567.25 ', 'in', '+ ₹12,34,567.25'],
    ['WITHDRAW', '-500', 'out', `${MINUS} ₹500`],
    ['Debit', '-250', 'out', `${MINUS} ₹250`],
    ['Bet debit', '100', 'out', `${MINUS} ₹100`],
    ['Manual', '-75.5', 'out', `${MINUS} ₹75.5`],
    ['Win', '900', 'in', '+ ₹900'],
    ['Recharge', 'abc', 'in', '+ abc'],
    ['Withdraw', 'abc', 'out', `${MINUS} abc`],
    ['Recharge', '0', 'in', '+ ₹0'],
    ['Recharge', '1e3', 'in', '+ ₹1,000'],
    ['Recharge', 'NaN', 'in', '+ NaN'],
  ])('%s of %j: money %s, %j', (type, amount, direction, text) => {
    expect(passbookAmount(row(type, amount))).toEqual({ direction, text });
  });
});

describe('the passbook’s status pill', () => {
  it.each([
    ['Approved', 'approved'],
    ['Pending', 'pending'],
    ['Rejected', 'rejected'],
    ['approved', 'other'],
    ['PENDING', 'other'],
    ['Failed', 'other'],
  ])('%s is %s', (status, tone) => {
    expect(statusPillTone(status)).toBe(tone);
  });
});
