/*
 * Runs the signed-in app against a fake operator and checks the passbook tab, the wallet history
 * pages and the funds menu through what they render. Each test seeds the operator's state in a
 * setup callback, opens a page by tab, menu entry or route, lets the timers settle, then reads
 * elements by test id. The operator's request log shows when a page really loads again, and a
 * replaced history reply stands in for failures. Movements are recorded oldest first and shown
 * newest first, so row 0 is the last one recorded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { FakeOperator } from '../../e2e/fakeOperator/operator';
import { creditManually, recordTransaction } from '../../e2e/fakeOperator/routes/transactions';
import { walletArea } from '../../e2e/fakeOperator/routes/wallet';
import type { FakeOperatorState } from '../../e2e/fakeOperator/state';
import { json } from '../../e2e/fakeOperator/types';
import { navigationRef } from '../core/navigation';
import { renderSignedInApp, settle, stackNames } from '../markets/testing/renderSignedInApp';
import { openPage } from './testing/walletPages';

// The bid history has nothing to do here; keep its tab out of the way.
jest.mock('../history/routes', () => ({
  ...jest.requireActual<typeof import('../history/routes')>('../history/routes'),
  // The other exports of the module stay real, so the app still gets its routes; just this tab's
  // page renders nothing.
  BidHistoryTabPage: () => null,
}));

// Months count from zero, so the clock starts at noon on 3 March 2026.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 3, 12, 0, 0) }));
afterEach(() => jest.useRealTimers());

/**
 * The true minus sign, not the keyboard hyphen; an expectation typed with "-" would not match.
 */
const MINUS = '\u2212';

/**
 * Settles after the press, so a test that must see a loading state in between calls fireEvent
 * directly instead.
 */
const tap = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle(200);
};
/**
 * Hands back the raw children prop without converting it; the cast is for typing, and the pager's
 * page number really arrives as a number.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * Counts the history requests the operator has received so far, which tells a fresh load from rows
 * kept on screen.
 */
const history = (operator: FakeOperator) =>
  operator.state.requestsTo('/get-transaction-history').length;

/** A deposit, a payout with its bank remark, a bet and an operator's credit, newest last. */
function someMoney(state: FakeOperatorState): void {
  const id = state.users[0].id;
  recordTransaction(state, id, {
    type: 'Recharge',
    amount: 500.5,
    status: 'Approved',
    paymentMode: 'upi',
    transactionId: 'UTR123',
  });
  // The remark holds all four bank entries, so the history card has a holder, bank, account and
  // IFSC to list.
  recordTransaction(state, id, {
    type: 'Withdraw',
    amount: 600,
    status: 'Pending',
    paymentMode: 'bank',
    remarks: 'Bank: HDFC Bank | A/C: 001122334455 | IFSC: HDFC0001234 | Holder: Ravi Kumar',
  });
  // Has no payment mode, id or remark, and a lower-case status; later checks rely on each of
  // these.
  recordTransaction(state, id, { type: 'Debit', amount: 20, status: 'approved' });
  // Recorded last, so it becomes row 0 of the passbook and tile 0 of the full history.
  recordTransaction(state, id, {
    type: 'Manual',
    amount: 50,
    status: 'Rejected',
    transactionId: 'ADM-7',
  });
}

async function openPassbook(setup?: (state: FakeOperatorState) => void): Promise<FakeOperator> {
  // The setup goes in with the render, so the seeded movements or failure are in place for the
  // first load.
  const operator = await renderSignedInApp({ setup });
  await tap('markets.shell.tab.passbook');
  await settle(200);
  return operator;
}

describe('the passbook tab', () => {
  it('marks each movement in or out, with its sign, status and references', async () => {
    await openPassbook(someMoney);
    // A row without the "in" marker is taken as "out"; the third column tells which reference
    // label the row shows, or "-" for neither.
    const rows = [0, 1, 2, 3].map((i) => {
      const row = within(screen.getByTestId(`wallet.passbook.row.${i}`));
      return [
        row.queryByTestId(`wallet.passbook.row.${i}.in`) ? 'in' : 'out',
        text(`wallet.passbook.row.${i}.amount`),
        row.queryByText('Remark') ? 'Remark' : row.queryByText('Transaction ID') ? 'Id' : '-',
      ];
    });
    // The payout has a remark but shows no reference here, unlike on its history card. Amounts
    // keep just the decimals they need: 500.5 gives "₹500.5".
    expect(rows).toEqual([
      ['in', '+ ₹50', 'Remark'],
      ['out', `${MINUS} ₹20`, '-'],
      ['out', `${MINUS} ₹600`, '-'],
      ['in', '+ ₹500.5', 'Id'],
    ]);
    // For a manual credit the transaction id appears under the label "Remark".
    const manual = within(screen.getByTestId('wallet.passbook.row.0'));
    expect(manual.getByText('ADM-7')).toBeTruthy();
    expect(manual.getByText('Date')).toBeTruthy();
    // The pill compares the status exactly: "approved" in lower case is grey.
    const pillColor = (i: number) =>
      StyleSheet.flatten(
        within(screen.getByTestId(`wallet.passbook.row.${i}.status`)).getByText(/./).props.style,
      ).color;
    // In row order: rejected, lower-case approved, pending, approved.
    expect([0, 1, 2, 3].map(pillColor)).toEqual(['#C62828', '#757575', '#A66A00', '#2E7D32']);
  });

  it('shows new money after a pull and does not reload when its tab is shown again', async () => {
    const operator = await openPassbook(someMoney);
    expect(history(operator)).toBe(1);
    await tap('home-logo-button');
    // Changes the operator's state directly, without any request from the app, so the passbook can
    // learn of it just by loading again.
    creditManually(operator.state, operator.state.users[0].id, 1000, 'ADM-8');
    await tap('markets.shell.tab.passbook');
    // Coming back to the tab sends nothing, so row 0 is still the old ₹50 credit.
    expect(history(operator)).toBe(1);
    expect(text('wallet.passbook.row.0.amount')).toBe('+ ₹50');

    const list = screen.getByTestId('wallet.passbook.list');
    // Calls the list's refresh handler as a pull would, and does not settle, so the spinner can be
    // seen before the reply arrives.
    act(() => {
      list.props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('wallet.passbook.loading')).toBeTruthy();
    await settle(200);
    expect(history(operator)).toBe(2);
    // The second load brings the new credit to the top, its amount grouped by thousands.
    expect(text('wallet.passbook.row.0.amount')).toBe('+ ₹1,000');
  });

  it('shows its load-error view on a failure, and Retry shows the spinner, then the rows', async () => {
    // Movements are seeded along with the failing reply, so that Retry has rows to show later.
    const operator = await openPassbook((state) => {
      someMoney(state);
      walletArea(state).historyReply = json({ message: 'down' }, 500);
    });
    const error = screen.getByTestId('wallet.passbook.error');
    expect(
      within(error).getByText('Could not load your passbook. Check your internet.'),
    ).toBeTruthy();
    // Neither the server's own message nor a status code may reach the user.
    expect(within(error).queryByText(/down|Status/)).toBeNull();

    // Has to be cleared before Retry is pressed, or the second load would get the same 500 reply.
    walletArea(operator.state).historyReply = undefined;
    fireEvent.press(screen.getByTestId('wallet.passbook.error.retry'));
    expect(screen.getByTestId('wallet.passbook.loading')).toBeTruthy();
    await settle(200);
    expect(screen.getByTestId('wallet.passbook.row.3')).toBeTruthy();
  });

  it('shows "No transactions yet" for an empty history, which cannot be pulled', async () => {
    await openPassbook();
    const empty = screen.getByTestId('wallet.passbook.empty');
    expect(within(empty).getByText('No transactions yet')).toBeTruthy();
    // Without the list there is no refresh control to pull.
    expect(screen.queryByTestId('wallet.passbook.list')).toBeNull();
  });

  it('is the page the drawer’s "Wallet History" pushes', async () => {
    await renderSignedInApp({ setup: someMoney });
    await openPage('Passbook');
    await settle(200);
    // Here the passbook is a page pushed on top of the start page, not the tab inside it.
    expect(stackNames()).toEqual(['StartGate', 'Passbook']);
    expect(text('wallet.passbook.appBar.title')).toBe('Passbook');
  });
});

describe('a wallet history page', () => {
  // Seeds the four movements unless told otherwise; the kind travels as a route parameter and
  // picks the filter and title.
  async function openHistory(
    kind: 'all' | 'deposit' | 'withdraw',
    setup: (state: FakeOperatorState) => void = someMoney,
  ): Promise<FakeOperator> {
    const operator = await renderSignedInApp({ setup });
    await openPage('WalletHistory', { kind });
    await settle(200);
    return operator;
  }
  // The pattern is anchored at both ends, so ids of a tile's inner parts, such as
  // "wallet.history.tile.2.amount", are not counted as tiles.
  const tileIds = () =>
    screen.queryAllByTestId(/^wallet\.history\.tile\.\d+$/).map((t) => t.props.testID as string);

  it('draws a payout with its bank details and a deposit with its transaction id', async () => {
    await openHistory('all');
    expect(text('wallet.history.appBar.title')).toBe('Transaction History');
    expect(tileIds()).toHaveLength(4);

    // Tile 2 is the payout: the manual credit and the bet were recorded after it.
    const payout = within(screen.getByTestId('wallet.history.tile.2'));
    // History cards write two decimals, where the passbook drops them.
    expect(text('wallet.history.tile.2.amount')).toBe('₹600.00');
    expect(text('wallet.history.tile.2.status')).toBe('Pending');
    expect(text('wallet.history.tile.2.via')).toBe('bank');
    expect(text('wallet.history.tile.2.mode')).toBe('Withdraw (pending)');
    for (const value of ['Ravi Kumar', 'HDFC Bank', '001122334455', 'HDFC0001234']) {
      expect(payout.getByText(value)).toBeTruthy();
    }
    // The payout was recorded without a transaction id, so its row is left out.
    expect(payout.queryByText('Transaction ID')).toBeNull();

    // An approved status reads "Success" on the card, while its mode text would say "Deposit
    // (approved)".
    const deposit = within(screen.getByTestId('wallet.history.tile.3'));
    expect([text('wallet.history.tile.3.status'), text('wallet.history.tile.3.via')]).toEqual([
      'Success',
      'upi',
    ]);
    expect(deposit.getByText('UTR123')).toBeTruthy();
    expect(screen.queryByTestId('wallet.history.tile.3.bank')).toBeNull();

    // A bet without an id or a remark shows neither row.
    expect(text('wallet.history.tile.1.via')).toBe('wallet');
    expect(screen.queryByTestId('wallet.history.tile.1.transactionId')).toBeNull();
    expect(screen.queryByTestId('wallet.history.tile.1.bank')).toBeNull();
    // The manual credit's rejection shows in its status, since its mode text never carries one.
    expect(text('wallet.history.tile.0.status')).toBe('Failed');
  });

  it.each([
    ['deposit', 'Add Fund History', ['Manual credit', 'Deposit (approved)']],
    ['withdraw', 'Withdraw Fund History', ['Withdraw (pending)']],
  ] as const)('%s shows only its kind under "%s"', async (kind, title, modes) => {
    await openHistory(kind);
    expect(text('wallet.history.appBar.title')).toBe(title);
    // The order matters too: the manual credit is newer than the deposit, so it comes first.
    expect(tileIds().map((id) => text(`${id}.mode`))).toEqual(modes);
  });

  it('pages through, and a pull reads the list again from the first page', async () => {
    const operator = await openHistory('deposit', (state) => {
      // Amounts run from 1 to 25 and the newest comes first, so page 1 holds 25 to 16, page 2
      // holds 15 to 6 and page 3 holds 5 to 1.
      for (let i = 1; i <= 25; i += 1) {
        recordTransaction(state, state.users[0].id, {
          type: 'Recharge',
          amount: i,
          status: 'Pending',
        });
      }
    });
    const page = () => text('wallet.history.pager.page');
    expect([page(), tileIds().length]).toEqual([1, 10]);
    await tap('wallet.history.pager.next');
    await tap('wallet.history.pager.next');
    // Two steps forward reach the last page: 25 - 20 leaves five tiles, starting at ₹5.00.
    expect([page(), tileIds().length, text('wallet.history.tile.0.amount')]).toEqual([
      3,
      5,
      '₹5.00',
    ]);
    expect(screen.getByTestId('wallet.history.pager.next').props.accessibilityState).toEqual({
      disabled: true,
    });
    const list = screen.getByTestId('wallet.history.list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle(200);
    expect([page(), tileIds().length]).toEqual([1, 10]);
    // One request for opening and one for the pull: turning pages sent none.
    expect(history(operator)).toBe(2);
  });

  it('shows a failure’s sentence in red in place of the list', async () => {
    await openHistory('all', (state) => {
      walletArea(state).historyReply = { kind: 'drop' };
    });
    expect(text('wallet.history.error')).toBe('Network Error: Connection failed');
    // A failed load must not also claim that there are no transactions.
    expect(screen.queryByTestId('wallet.history.empty')).toBeNull();
  });

  it('shows "NO TRANSACTION FOUND" for an empty history', async () => {
    // An explicit empty setup is needed, because leaving it out would seed the default movements.
    await openHistory('withdraw', () => {});
    expect(
      within(screen.getByTestId('wallet.history.empty')).getByText('NO TRANSACTION FOUND'),
    ).toBeTruthy();
  });
});

describe('the funds tab', () => {
  it('lists the seven entries, each opening its page, Back returning to the menu', async () => {
    await renderSignedInApp();
    await tap('markets.shell.tab.funds');
    expect(text('wallet.funds.appBar.title')).toBe('Funds');
    // Each entry holds the menu key, the route it must open and that route's parameters; three
    // entries share one route and differ by kind.
    const entries: [string, string, object | undefined][] = [
      ['addFund', 'AddFund', undefined],
      ['withdraw', 'Withdraw', undefined],
      ['addBank', 'BankDetailForm', undefined],
      ['bankHistory', 'BankAccounts', undefined],
      ['withdrawHistory', 'WalletHistory', { kind: 'withdraw' }],
      ['depositHistory', 'WalletHistory', { kind: 'deposit' }],
      ['allHistory', 'WalletHistory', { kind: 'all' }],
    ];
    // Takes the first text inside each entry, which is its title.
    const titles = entries.map(
      ([key]) =>
        within(screen.getByTestId(`wallet.funds.${key}`)).getAllByText(/./)[0].props.children,
    );
    expect(titles).toEqual([
      'Add Fund',
      'Withdraw',
      'Add Bank Details',
      'Bank Changes History',
      'Withdraw Fund History',
      'Add Fund History',
      'Transactional History',
    ]);
    // The entries run in one session, so each pass must end back on the menu for the next tap to
    // find its entry.
    for (const [key, name, params] of entries) {
      await tap(`wallet.funds.${key}`);
      const routes = navigationRef.getRootState()?.routes ?? [];
      // Compares the whole stack, so an entry that pushed a second page or lost its kind would
      // fail.
      expect(routes.map((r) => [r.name, r.params])).toEqual([
        ['StartGate', undefined],
        [name, params],
      ]);
      await settle(300);
      // The pattern fits the back button of whichever wallet page is open; the last match is
      // pressed in case more than one is mounted.
      const back = screen.getAllByTestId(/^wallet\.\w+\.appBar\.back$/);
      fireEvent.press(back[back.length - 1]);
      await settle(200);
      expect(stackNames()).toEqual(['StartGate']);
      // Back must land on the funds tab itself, not on another tab of the start page.
      expect(screen.getByTestId('wallet.funds.page')).toBeTruthy();
    }
    expect(text('wallet.funds.appBar.title')).toBe('Funds');
  });

  // The menu entry and the page it opens are worded differently, and both wordings are pinned.
  it('opens "Transaction History" from "Transactional History"', async () => {
    await renderSignedInApp();
    await tap('markets.shell.tab.funds');
    await tap('wallet.funds.allHistory');
    await settle(200);
    expect(text('wallet.history.appBar.title')).toBe('Transaction History');
  });
});
