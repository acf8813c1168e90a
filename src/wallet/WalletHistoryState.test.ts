/*
 * Runs WalletHistoryState against a fake operator, with real preferences calls and fake timers.
 * Each test records movements or swaps the operator's reply, loads the state, and then checks the
 * list, page, error and loading flag together. The cases cover filtering and paging, the return to
 * page 0 on reload, what survives a failed load, and the two ways to an empty list without an
 * error.
 */
import { installFakeOperator } from '../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../e2e/fakeOperator/operator';
import { routes } from '../../e2e/fakeOperator/routes';
import { recordTransaction } from '../../e2e/fakeOperator/routes/transactions';
import { walletArea } from '../../e2e/fakeOperator/routes/wallet';
import { applyScenario } from '../../e2e/fakeOperator/scenarios';
import { json } from '../../e2e/fakeOperator/types';
import { PrefKeys } from '../core/prefKeys';
import { resetAppStateForTests } from '../core/testing/resetAppState';
import { settle } from '../core/testing/serviceHarness';
import { TokenStore } from '../core/TokenStore';
import { Preferences } from '../platform/preferences';
import { FundHistoryFilter } from './walletHistoryModels';
import { WalletHistoryState } from './WalletHistoryState';

let operator: FakeOperator;
let userId: number;

// The token and the user id are stored after the reset, and both come from the same scenario.
// load() reads the user id from Preferences and sends nothing without it, and movements() records
// under the same id, so the replies hold the movements a test has made.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetAppStateForTests();
  operator = installFakeOperator(new FakeOperator(routes));
  const scenario = applyScenario(operator.state, 'signedIn');
  userId = scenario.userId;
  await TokenStore.saveToken(scenario.token as string);
  await Preferences.setInt(PrefKeys.userId, userId);
});
afterEach(() => jest.useRealTimers());

/** `count` movements of `type`, the newest (highest amount) first as the operator sends them. */
function movements(type: string, count: number): void {
  // Amounts run from 1 to `count`, so the amount tells how recent a movement is within its type:
  // after three, the operator lists 3, 2, 1.
  for (let i = 1; i <= count; i += 1) {
    recordTransaction(operator.state, userId, { type, amount: i, status: 'Approved' });
  }
}

/**
 * start() is not awaited; moving the fake clock by 50 ms lets the first load finish before the
 * state is handed to the test.
 */
async function started(filter: FundHistoryFilter): Promise<WalletHistoryState> {
  const state = new WalletHistoryState(filter);
  state.start();
  await jest.advanceTimersByTimeAsync(50);
  return state;
}

const amounts = (state: WalletHistoryState) => state.visibleTransactions.map((t) => t.amount);
const requests = () => operator.state.requestsTo('/get-transaction-history').length;

describe('a wallet history page', () => {
  it('keeps its kind in the server’s order, ten to a page', async () => {
    movements('Recharge', 3);
    movements('Withdraw', 24);
    movements('Manual', 1);
    movements('Debit', 2);
    const deposits = await started(FundHistoryFilter.deposit);
    // The deposit filter keeps both "Recharge" and "Manual". The manual movement was recorded
    // after the three recharges, so its 1.00 comes first, followed by 3, 2, 1.
    expect(amounts(deposits)).toEqual(['1.00', '3.00', '2.00', '1.00']);
    expect(deposits.pageCount).toBe(1);

    const withdrawals = await started(FundHistoryFilter.withdraw);
    expect(withdrawals.pageCount).toBe(3);
    const pages = [0, 1, 2].map((page) => {
      withdrawals.showPage(page);
      return withdrawals.visibleTransactions.length;
    });
    expect(pages).toEqual([10, 10, 4]);
    // Pages count from 0, so 3 is one past the end of 24 items in three pages; the state stays on
    // page 2.
    withdrawals.showPage(3);
    expect(withdrawals.page).toBe(2);

    const all = await started(FundHistoryFilter.all);
    // 3 + 24 + 1 + 2 movements: the "all" filter also keeps the debits, which neither of the other
    // two lists counted.
    expect(all.transactions).toHaveLength(30);
  });

  it('goes back to the first page on every reload, also when the list has grown', async () => {
    movements('Recharge', 25);
    const state = await started(FundHistoryFilter.all);
    state.showPage(2);
    // 25 items with the newest first: page 2 starts at position 20, which leaves the amounts 5
    // down to 1.
    expect(amounts(state)).toEqual(['5.00', '4.00', '3.00', '2.00', '1.00']);
    recordTransaction(operator.state, userId, { type: 'Manual', amount: 99, status: 'Approved' });
    await settle(state.load());
    // 26 items still make three pages, so page 2 would have stayed valid; the page is 0 because a
    // successful load sets it, not because the old page ran out.
    expect([state.page, state.pageCount, amounts(state)[0]]).toEqual([0, 3, '99.00']);
  });

  it('shows a failure’s sentence and keeps the list and the page it had', async () => {
    movements('Recharge', 12);
    const state = await started(FundHistoryFilter.deposit);
    state.showPage(1);
    // The text id makes the record parser throw, and that one record fails the whole load.
    const bad = {
      id: 'x',
      status_code: 1,
      type: 'Recharge',
      amount: 1,
      status_text: 'Ok',
      date: '',
    };
    walletArea(operator.state).transactions = [bad];
    await settle(state.load());
    expect(state.error).toBe(
      'An unexpected error occurred: TypeError: id must be an integer but got String',
    );
    // The catch branch of load() sets only the error and the loading flag, so the 12 old items and
    // page 1 remain.
    expect([state.loading, state.transactions.length, state.page]).toEqual([false, 12, 1]);

    walletArea(operator.state).historyReply = { kind: 'hang' };
    await settle(state.load());
    expect(state.error).toBe('Network Error: Connection failed');

    // The body is well formed and says true, yet the status 201 alone makes the load fail.
    walletArea(operator.state).historyReply = json({ status: true, data: [] }, 201);
    await settle(state.load());
    // The sentence is shown without the inner error's "Exception: ".
    expect(state.error).toBe('An unexpected error occurred: Failed to fetch history. Status: 201');
  });

  // Movements exist for the player, so the empty list can only come from load() skipping the
  // client when the stored id is null.
  it('is empty without a request when no player id is stored', async () => {
    movements('Recharge', 2);
    await Preferences.remove(PrefKeys.userId);
    const state = await started(FundHistoryFilter.all);
    expect([state.loading, state.error, state.transactions]).toEqual([false, null, []]);
    expect(requests()).toBe(0);
  });

  // `data` is a text here, not a list; with a false status that must not turn into an error.
  it('treats a reply whose status is not true as an empty list', async () => {
    walletArea(operator.state).historyReply = json({ status: false, data: 'nothing' });
    const state = await started(FundHistoryFilter.all);
    expect([state.error, state.transactions]).toEqual([null, []]);
  });
});
