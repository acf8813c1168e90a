/*
 * Drives the grid bet states through Submit without rendering a screen, and checks the dialog
 * shown, the requests the fake operator received and the balance left afterwards. Before each test
 * the clock is frozen, the stores are reset and a signed-in player with 500 points is set up. A
 * test then changes the operator or the stored values, opens a state, writes amounts into its
 * controllers and awaits submitBets. That order matters, because opening a state takes in the
 * stored balance and the guard's first answer. Opened states collect in a shared list so that they
 * can be disposed after the test.
 */
import { installFakeOperator } from '../../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../../e2e/fakeOperator/operator';
import { routes } from '../../../e2e/fakeOperator/routes';
import { betsArea, placeBetRefusal } from '../../../e2e/fakeOperator/routes/bets';
import { marketsArea } from '../../../e2e/fakeOperator/routes/markets';
import { walletArea } from '../../../e2e/fakeOperator/routes/wallet';
import { applyScenario } from '../../../e2e/fakeOperator/scenarios';
import { json, type FakeReply } from '../../../e2e/fakeOperator/types';
import * as navigation from '../../core/navigation';
import { snackBarStore } from '../../core/overlays/snackBars';
import { resetStores } from '../../core/testing/serviceHarness';
import { TokenStore } from '../../core/TokenStore';
import { Preferences } from '../../platform/preferences';
import { WalletBalanceStore } from '../../wallet/WalletBalanceStore';
import { WalletRules } from '../../wallet/WalletRules';
import type { BetScreenConfig } from '../core/BetScreenConfig';
import { dialogTexts, openDialogs } from '../testing/dialogs';
import {
  JodiBetState,
  SingleDigitBetState,
  SinglePanaBetState,
  type GridBetState,
} from './GridBetState';
import { JodiGridState } from './JodiGridState';

/**
 * One instance serves all the tests here, so the request counts hold only because the setup leaves
 * nothing over from the test before.
 */
const operator = new FakeOperator(routes);

/**
 * The session fields belong to the single digit and single pana configs alone; the two jodi
 * configs leave them out, and their bets are expected with bid type 1.
 */
const base = { marketId: 1, sessionName: 'open', openSessionEnded: false, sessionChoice: true };
const configs = {
  singleDigit: { ...base, screen: 'SingleDigitBetScreen', title: 'Single Digit', gameId: 1 },
  singlePana: { ...base, screen: 'SinglePanaBetScreen', title: 'Single Pana', gameId: 3 },
  jodi: { screen: 'JodiBetScreen', title: 'Jodi', marketId: 1, gameId: 2 },
  jodiGrid: { screen: 'JodiGridScreen', title: 'Jodi', marketId: 1, gameId: 2 },
} satisfies Record<string, BetScreenConfig>;

// The phone and the operator both at 09:00 on 7 March 2026.
const NINE = new Date(2026, 2, 7, 9, 0);
/**
 * Read against the clock at 09:00: with "ahead" both times are still to come, with "openEnded" the
 * open passed at 08:00 but the close at 11:00 has not, and with "closed" both have passed.
 */
const TIMES = {
  ahead: { open: '10:00', close: '11:00' },
  openEnded: { open: '08:00', close: '11:00' },
  closed: { open: '07:00', close: '08:00' },
};

let holders: GridBetState[] = [];
let userId = 0;

beforeEach(async () => {
  // The clock is set before anything else runs, so no later step can read the real time and land
  // on the wrong side of TIMES.
  jest.useFakeTimers({ now: NINE });
  await resetStores();
  installFakeOperator(operator);
  const { token, userId: id } = applyScenario(operator.state, 'signedIn', { walletBal: 500 });
  userId = id;
  // The key 1 is the marketId used by every config above; times stored under another key would not
  // apply to these bets.
  marketsArea(operator.state).eventTimes[1] = TIMES.ahead;
  await TokenStore.saveToken(token as string);
  await Preferences.setInt('user_id', userId);
  // Matches the 500 given to the scenario's wallet, so the shown balance and the operator's agree
  // until a test changes one of them.
  await WalletBalanceStore.write(500);
});

afterEach(() => {
  // Disposal comes before the real timers return, so whatever a state cancels is cancelled on the
  // clock it was set on.
  for (const holder of holders) holder.dispose();
  holders = [];
  jest.useRealTimers();
});

async function flush(ms = 0): Promise<void> {
  // Even with 0 ms this runs the timers already due and lets pending promises settle, which a
  // plain wait could not do while the clock is faked.
  await jest.advanceTimersByTimeAsync(ms);
}

/** A screen's state, started, with its guard's first answer and the stored balance in. */
async function opened<S extends GridBetState>(state: S): Promise<S> {
  // Registered before start, so that a state whose start fails is still disposed.
  holders.push(state);
  state.start();
  await flush();
  return state;
}

const leave = { leaveScreen: jest.fn() };
/**
 * Writes straight to the controllers, past any input filter of a text field, which is how ' 50 '
 * or 'x' can reach the state. Integer-like keys are enumerated in ascending order whatever the
 * literal says, so { 7, 3, 5 } is typed as 3, 5, 7, while '05' and '00' keep their written order.
 * Numbers not named keep their text, and one without a field in the grid throws.
 */
const type = (state: GridBetState, amounts: Record<string, string>) => {
  for (const [number, text] of Object.entries(amounts)) {
    state.amountControllerByNumber.get(number)!.text = text;
  }
};
const placed = () => operator.state.requestsTo('/place-bet');
/**
 * A dialog's texts are title, message and button. With no dialog the result is an empty list, so a
 * comparison fails with a readable difference instead of an exception.
 */
const lastDialog = () => dialogTexts().at(-1) ?? [];

describe('a grid Submit, step by step', () => {
  // What a row leaves out keeps the setup's value: times ahead, 500 points, a stored player. The
  // first rows carry balance 0 and no player as well, faults that would be refused later, so the
  // dialog that appears proves which check ran first.
  interface Given {
    times?: keyof typeof TIMES;
    session?: 'Open' | 'Close';
    minBid?: number;
    amounts: Record<string, string>;
    /**
     * Changes only the stored balance; the operator's own wallet stays at 500, so a refusal with
     * no request comes from the state.
     */
    balance?: number;
    userId?: boolean;
    reply?: FakeReply;
  }

  // Each row clears the refusal of the row above it, so the table also shows their order.
  it.each<[string, Given, string[], number]>([
    [
      'betting has closed (checked first)',
      { times: 'closed', amounts: { 3: '5' }, balance: 0, userId: false },
      ['Time Over', 'Betting Closed. You cannot submit any bets.', 'OK'],
      0,
    ],
    [
      'the open window is over for an Open bet',
      { times: 'openEnded', amounts: { 3: '5' }, balance: 0, userId: false },
      ['Game time is over for open', expect.stringContaining('ended for open session'), 'OK'],
      0,
    ],
    [
      'an amount below the minimum of the cached rules',
      { minBid: 20, amounts: { 1: '50', 3: '15', 4: '' }, balance: 0, userId: false },
      ['Alert', 'Minimum 20 Points required', 'OK'],
      0,
    ],
    [
      'no amount (blanks, zeros and junk are skipped)',
      { amounts: { 1: ' ', 2: '0', 3: 'x' }, balance: 0, userId: false },
      ['Alert', 'Please enter at least one bet amount', 'OK'],
      0,
    ],
    [
      'a total above the shown balance',
      { amounts: { 3: '50', 7: '20' }, balance: 60, userId: false },
      ['Alert', 'Insufficient wallet balance', 'OK'],
      0,
    ],
    [
      'a 401 (the login is gone)',
      { amounts: { 3: '50' }, reply: placeBetRefusal('401') },
      ['Alert', 'Failed to place bet. Status: 401', 'OK'],
      1,
    ],
    [
      'a 422 with a message',
      { amounts: { 3: '50' }, reply: placeBetRefusal('422') },
      ['Alert', 'Betting is closed for this market.', 'OK'],
      1,
    ],
    [
      'a 503',
      { amounts: { 3: '50' }, reply: placeBetRefusal('503') },
      ['Alert', 'Failed to place bet. Status: 503', 'OK'],
      1,
    ],
    [
      'another success status',
      { amounts: { 3: '50' }, reply: placeBetRefusal('201') },
      ['Alert', 'An unexpected error occurred: Failed to place bet. Status: 201', 'OK'],
      1,
    ],
    [
      'a refusal of the operator’s own',
      { amounts: { 3: '50' }, reply: json({ status: false, message: 'Market suspended' }) },
      ['Alert', 'Market suspended', 'OK'],
      1,
    ],
    [
      'a success with the new balance',
      { amounts: { 3: '50', 7: '20' } },
      ['Success', '2 bids placed successfully', 'OK'],
      1,
    ],
    [
      'a success without a balance or a message',
      { amounts: { 3: '50' }, reply: json({ status: true }) },
      ['Success', 'Bets placed successfully!', 'OK'],
      1,
    ],
  ])('%s', async (_, given, dialog, requests) => {
    marketsArea(operator.state).eventTimes[1] = TIMES[given.times ?? 'ahead'];
    if (given.minBid !== undefined) {
      walletArea(operator.state).rules = { min_bid: given.minBid };
      // The submit check works with the cached rules, so the new minimum has to be fetched into
      // the cache before the state is used.
      await WalletRules.fetchCached(true);
    }
    // Must be stored before the state is opened, since that is when the shown balance is taken in.
    if (given.balance !== undefined) await WalletBalanceStore.write(given.balance);
    if (given.userId === false) await Preferences.remove('user_id');
    // Without a queued reply the fake operator answers the bet itself, as in the row that reports
    // two bids placed.
    if (given.reply) betsArea(operator.state).placeBetReplies.push(given.reply);
    const state = await opened(new SingleDigitBetState(configs.singleDigit, leave));
    type(state, given.amounts);

    await state.submitBets();
    await flush();

    expect(lastDialog()).toEqual(dialog);
    expect(placed()).toHaveLength(requests);
    // Checked for every row, because the flag has to drop after a refusal just as after a success.
    expect(state.submitting).toBe(false);
  });

  it('books every amount in one request and takes the balance from the reply', async () => {
    const state = await opened(new SingleDigitBetState(configs.singleDigit, leave));
    state.setSession('Close');
    // Covers three forms of input: plain, padded with spaces, and with a leading zero. They are
    // booked as 20, 50 and 12, listed in the grid's order 3, 5, 7.
    type(state, { 7: '20', 3: ' 50 ', 5: '012' });
    await state.submitBets();
    expect(placed().map((r) => r.body)).toEqual([
      {
        user_id: userId,
        event_id: 1,
        event_type: 1,
        bid_type: 2,
        bets: [
          { number: '3', amount: 50 },
          { number: '5', amount: 12 },
          { number: '7', amount: 20 },
        ],
      },
    ]);
    // 500 less 20 + 50 + 12 = 82 gives 418, and the stored balance has to follow the shown one.
    expect(state.walletBalance).toBe(418);
    expect(await WalletBalanceStore.read()).toBe(418);
    expect(state.hasEnteredBids()).toBe(false);
  });

  it('keeps the amounts and the shown balance after a refusal, and is ready again', async () => {
    betsArea(operator.state).placeBetReplies.push(placeBetRefusal('422'));
    const state = await opened(new SingleDigitBetState(configs.singleDigit, leave));
    type(state, { 3: '50' });
    await state.submitBets();
    expect([state.amountControllerByNumber.get('3')!.text, state.walletBalance]).toEqual([
      '50',
      500,
    ]);
    // The second call only has to reach the operator: two recorded requests show that the refusal
    // did not leave the state stuck in submitting.
    await state.submitBets();
    expect(placed()).toHaveLength(2);
  });

  it('uses the minimum of 10 while no rules have been loaded', async () => {
    const state = await opened(new SingleDigitBetState(configs.singleDigit, leave));
    // One amount under the minimum stops the whole submission, so the 10 in field 3 is not sent
    // either.
    type(state, { 3: '10', 7: '5' });
    await state.submitBets();
    expect(lastDialog()).toEqual(['Alert', 'Minimum 10 Points required', 'OK']);
    expect(placed()).toHaveLength(0);
  });

  it('books a total equal to the balance, and refuses one point more', async () => {
    await WalletBalanceStore.write(70);
    const state = await opened(new SingleDigitBetState(configs.singleDigit, leave));
    // 50 + 21 = 71 is one over the stored 70.
    type(state, { 3: '50', 7: '21' });
    await state.submitBets();
    expect(lastDialog()[1]).toBe('Insufficient wallet balance');
    // Only field 7 is retyped. Field 3 still holds its 50 after the refusal, which brings the
    // total to exactly 70.
    type(state, { 7: '20' });
    await state.submitBets();
    expect(lastDialog()[0]).toBe('Success');
  });

  it('sends one request for two quick taps', async () => {
    const state = await opened(new SingleDigitBetState(configs.singleDigit, leave));
    type(state, { 3: '50' });
    // Neither call is awaited, so the second starts while the first is under way. The flag is read
    // before any flush, which means it has to be set synchronously, ahead of the first await.
    void state.submitBets();
    void state.submitBets();
    expect(state.submitting).toBe(true);
    await flush();
    expect(placed()).toHaveLength(1);
  });

  it('without a stored player says the session expired and goes to the login', async () => {
    await Preferences.remove('user_id');
    const toLogin = jest.spyOn(navigation, 'resetStackTo').mockImplementation(() => {});
    const state = await opened(new SingleDigitBetState(configs.singleDigit, leave));
    type(state, { 3: '50' });
    await state.submitBets();
    expect(toLogin.mock.calls).toEqual([['Login']]);
    // Restoring also clears the recorded calls, so they are compared first.
    toLogin.mockRestore();
    expect(snackBarStore.value).toMatchObject({
      text: 'Session expired. Please login again.',
      durationMs: 4000,
    });
    expect(placed()).toHaveLength(0);
  });

  it('lets a Close bet through after the open, with bid type 2', async () => {
    marketsArea(operator.state).eventTimes[1] = TIMES.openEnded;
    const state = await opened(new SingleDigitBetState(configs.singleDigit, leave));
    // These times refuse an Open bet in the table above; the session choice alone makes the
    // difference here.
    state.setSession('Close');
    type(state, { 3: '50' });
    await state.submitBets();
    expect(lastDialog()[0]).toBe('Success');
    expect((placed()[0].body as { bid_type: number }).bid_type).toBe(2);
  });
});

describe('the other grids', () => {
  it('sends single panas ank by ank in the table’s order, whatever the typing order', async () => {
    const state = await opened(new SinglePanaBetState(configs.singlePana, leave));
    // Typed in ascending order, 127, 140, 245, 568, yet expected with 245 before 140: the digit
    // sums 10, 11, 5 and 19 end in 0, 1, 5 and 9, and the request follows that ank order.
    type(state, { 568: '10', 127: '20', 245: '30', 140: '40' });
    await state.submitBets();
    const body = placed()[0].body as { bets: { number: string }[]; bid_type: number };
    expect(body.bets.map((b) => b.number)).toEqual(['127', '245', '140', '568']);
    expect(body.bid_type).toBe(1);
  });

  it('refuses every jodi once the open has passed, betting closed or not', async () => {
    marketsArea(operator.state).eventTimes[1] = TIMES.closed;
    const state = await opened(new JodiBetState(configs.jodi, leave));
    type(state, { 45: '50' });
    await state.submitBets();
    // With the same times the single digit grid says "Time Over"; a jodi has no Close session to
    // fall back on, so the open window answers first.
    expect(lastDialog()[0]).toBe('Game time is over for open');
    expect(placed()).toHaveLength(0);
  });

  it('books red jodis from the fixed list only, always as open bets', async () => {
    const state = await opened(
      new JodiBetState({ ...configs.jodi, gameId: 14, fixedNumbers: ['00', '05', '11'] }, leave),
    );
    expect([...state.amountControllerByNumber.keys()]).toEqual(['00', '05', '11']);
    // Typed as '05' and then '00', but sent in the order of the fixed list. The leading zeros have
    // to survive, so the numbers stay strings throughout.
    type(state, { '05': '10', '00': '20' });
    await state.submitBets();
    expect(placed()[0].body).toMatchObject({
      event_type: 14,
      bid_type: 1,
      bets: [
        { number: '00', amount: 20 },
        { number: '05', amount: 10 },
      ],
    });
  });
});

describe('the jodi grid', () => {
  it('empties its 100 fields before "Success" opens, in its own dialog', async () => {
    const state = await opened(new JodiGridState(configs.jodiGrid, leave));
    type(state, { 37: '25' });
    // Starts as null so that a result dialog never requested can be told from one requested while
    // the fields were still full.
    let emptiedFirst: boolean | null = null;
    // Stands in for the dialog once and looks at the fields at the moment of the call; a check
    // after submitBets could not tell which came first.
    const shown = jest.spyOn(state, 'showBetResult').mockImplementationOnce(() => {
      emptiedFirst = !state.hasEnteredBids();
    });
    await state.submitBets();
    shown.mockRestore();
    expect(emptiedFirst).toBe(true);
    expect(placed()[0].body).toMatchObject({ bid_type: 1, bets: [{ number: '37', amount: 25 }] });
    expect(state.walletBalance).toBe(475);
  });

  it('shows every message in its result dialog and keeps the balance on a refusal', async () => {
    // The refusal carries a balance of 5 on purpose: both the shown and the stored balance must
    // stay at 500.
    betsArea(operator.state).placeBetReplies.push(
      json({ status: false, message: 'Slot closed', wallet_balance: 5 }),
    );
    const state = await opened(new JodiGridState(configs.jodiGrid, leave));
    await state.submitBets();
    // The empty grid is refused before any request, so the queued reply is still waiting for the
    // second Submit.
    expect(dialogTexts()).toEqual([['Alert', 'Please enter at least one bet amount', 'OK']]);
    type(state, { 37: '25' });
    await state.submitBets();
    expect(lastDialog()).toEqual(['Alert', 'Slot closed', 'OK']);
    expect([state.walletBalance, await WalletBalanceStore.read()]).toEqual([500, 500]);
    expect(openDialogs().every((d) => d.dismissible)).toBe(true);
  });

  it('goes to the login without a notice when no player is stored', async () => {
    await Preferences.remove('user_id');
    const toLogin = jest.spyOn(navigation, 'resetStackTo').mockImplementation(() => {});
    const state = await opened(new JodiGridState(configs.jodiGrid, leave));
    type(state, { 37: '25' });
    await state.submitBets();
    expect(toLogin.mock.calls).toEqual([['Login']]);
    toLogin.mockRestore();
    // The single digit grid shows a "Session expired" snack bar in this situation; this grid
    // navigates silently.
    expect(snackBarStore.value).toBeNull();
  });
});
