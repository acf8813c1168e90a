/*
 * Checks the fake operator's wallet history end to end: requests go through `operator.handle`, and
 * the rows that come back are read with the app's own `walletTransactionFromJson`. One test makes
 * payments, a deposit, a withdrawal and a bet in a fixed order and expects them back reversed; the
 * other asks for a different player's history.
 */
import { walletTransactionFromJson } from '../../../src/wallet/WalletTransaction';
import { FakeOperator } from '../operator';
import { applyScenario } from '../scenarios';
import type { FakeReply } from '../types';
import { settleOrder } from './wallet';

/**
 * Each call builds a new operator, so ledger rows and order ids from one test don't reach the
 * next. Requests carry the first player's token unless `bearer` is given.
 */
function setUp() {
  const operator = new FakeOperator();
  const { token, userId } = applyScenario(operator.state, 'signedIn', { walletBal: 1000 });
  const other = operator.state.addUser({ phone: '9000000001' });
  const otherToken = operator.state.issueToken(other.id);
  const send = (method: string, path: string, body?: unknown, query = {}, bearer = token) =>
    operator.handle({
      method,
      path,
      query,
      headers: { authorization: `Bearer ${bearer}` },
      body,
    });
  const historyOf = async (id = userId, bearer = token) => {
    const reply = await send(
      'GET',
      '/get-transaction-history',
      undefined,
      { user_id: String(id) },
      bearer,
    );
    return reply.kind === 'reply' ? (reply.body as { status: boolean; data: unknown[] }) : null;
  };
  return { operator, userId, other, otherToken, send, historyOf };
}

const SHOT = { filename: 'shot.jpg', size: 10, contentType: 'image/jpeg' };
/**
 * Gives null for a reply of another kind, so a status check fails instead of reading a missing
 * field.
 */
const statusOf = (reply: FakeReply) => (reply.kind === 'reply' ? reply.status : null);

describe('fake operator: the wallet history', () => {
  it('grows with payments, deposits, withdrawals and bets, newest first', async () => {
    const { operator, userId, other, otherToken, send, historyOf } = setUp();
    await send('POST', '/vuq/create-order', { amount: 300 });
    // The order id is written out, not read from the reply, so this has to stay the operator's
    // first order. Settling comes before the status request, which then meets a decided payment.
    settleOrder(operator.state, 'VUQ1001', 'success');
    await send('GET', '/vuq/status/VUQ1001');
    await send('POST', '/vuq/create-order', { amount: 200 });
    settleOrder(operator.state, 'VUQ1002', 'failed');
    await send('GET', '/vuq/status/VUQ1002');
    const form = { user_id: String(userId), phone_no: '9876543210', name: 'Test Player' };
    await send('POST', '/wallet/save', {
      ...form,
      amount: '700',
      payment_type: '1',
      payment_mode: 'upi',
      transaction_id: 'UTR42',
      screen_shot: SHOT,
    });
    await send('POST', '/wallet/save', {
      ...form,
      withdraw_amount: '500',
      payment_type: '2',
      payment_mode: 'bank',
      remarks: 'Bank: SBI | A/C: 1234 | IFSC: SBIN0001234 | Holder: Test Player',
      bank_account_number: '1234',
      bank_ifsc: 'SBIN0001234',
      bank_name: 'SBI',
    });
    await send('POST', '/place-bet', {
      user_id: userId,
      event_id: 1,
      event_type: 1,
      bid_type: 1,
      bets: [
        { number: '3', amount: 30 },
        { number: '4', amount: 20 },
      ],
    });

    const reply = await historyOf();
    const rows = reply!.data.map(walletTransactionFromJson);
    // The two bets, 30 and 20, were placed in one request and show as a single Debit of 50.00.
    expect(
      rows.map((r) => [r.type, r.amount, r.statusText, r.paymentMode, r.transactionId]),
    ).toEqual([
      ['Debit', '50.00', 'Approved', null, 'N/A'],
      ['Withdraw', '500.00', 'Pending', 'bank', 'N/A'],
      ['Recharge', '700.00', 'Pending', 'upi', 'UTR42'],
      ['Recharge', '200.00', 'Rejected', 'online', 'VUQ1002'],
      ['Recharge', '300.00', 'Approved', 'online', 'VUQ1001'],
    ]);
    // Index 1 is the withdrawal, since only the bet came after it.
    expect(rows[1].remarks).toContain('IFSC: SBIN0001234');
    expect(await historyOf(other.id, otherToken)).toEqual({ status: true, data: [] });
  });

  it('answers only the player’s own id', async () => {
    const { send, other } = setUp();
    // The token is still the first player's while `user_id` names the other, so the mismatch alone
    // is under test.
    const reply = await send('GET', '/get-transaction-history', undefined, {
      user_id: String(other.id),
    });
    expect(statusOf(reply)).toBe(403);
  });
});
