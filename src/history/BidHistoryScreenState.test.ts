/*
 * Tests the state behind My Orders without rendering it: loading, overlapping loads, filters,
 * totals and the picker's range. The fake operator answers by the day in the request, with a delay
 * per day where a test sets one, and records the days asked for. A test builds a state, calls
 * start() and then advances the fake clock so that the answer can arrive. Bids are told apart by
 * their number, which equals the id given in the tables.
 */
import { installFakeOperator } from '../../e2e/fakeOperator/inJest';
import type { FakeOperator } from '../../e2e/fakeOperator/operator';
import { historyArea } from '../../e2e/fakeOperator/routes/history';
import { json, type FakeRequest } from '../../e2e/fakeOperator/types';
import { PrefKeys } from '../core/prefKeys';
import { resetStores } from '../core/testing/serviceHarness';
import { TokenStore } from '../core/TokenStore';
import { Preferences } from '../platform/preferences';
import { BidHistoryScreenState } from './BidHistoryScreenState';

// Friday 7 March 2025, 15:00 on the phone.
const NOW = new Date(2025, 2, 7, 15, 0);

/**
 * The defaults describe a losing bid of 10 on 7 March; the extra fields come last and override
 * them.
 */
function bet(id: number, market: string, game: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    user_id: 1,
    event_id: 1,
    event_type: 1,
    event_name: market,
    event_type_name: game,
    number: String(id),
    amount: 10,
    bid_type: 1,
    created_on: '2025-03-07 10:00:00',
    ...extra,
  };
}

/**
 * Bid 1 wins by its amount, bid 4 by its flag alone, and bids 2 and 3 lose. This gives wins of 90
 * and losses of 20 + 10 = 30.
 */
const FRIDAY = [
  bet(1, 'KALYAN', 'Single Digit', { winning_amount: 90 }),
  bet(2, 'KALYAN', 'Jodi', { amount: 20 }),
  bet(3, 'MILAN', 'Single Digit'),
  bet(4, 'MILAN', 'Jodi', { is_winner: 'true' }),
  // Unreadable or of another day: neither listed nor counted, but offered in the drop-downs.
  bet(5, 'RAJDHANI', 'Single Digit', { created_on: 'soon', amount: 50 }),
  bet(6, 'KALYAN', 'Single Digit', { created_on: '2025-03-06 23:59:59', amount: 30 }),
];
/**
 * Shares the game type Single Digit with Friday but not a market, which the test on clearing
 * filters relies on.
 */
const THURSDAY = [bet(7, 'SRIDEVI', 'Single Digit', { created_on: '2025-03-06 09:00:00' })];

let operator: FakeOperator;
/**
 * Milliseconds by day. The reply looks this up when a request comes in, so a test may set it after
 * serveDays has run.
 */
let delays: Record<string, number>;

/**
 * A day that is not in the table gets a successful answer with an empty list, not an error.
 */
function serveDays(days: Record<string, unknown[]>) {
  historyArea(operator.state).reply = (req: FakeRequest) => {
    const date = String((req.body as { date?: string }).date);
    return {
      ...json({ status: true, data: days[date] ?? [], meta: { has_more: false } }),
      delayMs: delays[date] ?? 0,
    };
  };
}

const announce = jest.fn(async () => undefined);

/**
 * The clock is read on each call, so it follows the fake time. The caller still has to call
 * start(), which lets a test look at the state before its first load.
 */
function makeState(startDay?: Date | null) {
  const state = new BidHistoryScreenState({ startDay, now: () => new Date(), announce });
  return state;
}

async function flush(ms = 0) {
  // The async form also lets promises settle between timers, so 0 ms is enough for an answer
  // without a delay.
  await jest.advanceTimersByTimeAsync(ms);
}

const numbers = (state: BidHistoryScreenState) => state.shownEntries.map((e) => e.number);
const askedDays = () =>
  operator.state.requestsTo('/all-pana-bet').map((r) => (r.body as { date: string }).date);

beforeEach(async () => {
  // Has to come before the rest of the setup, so that today is 7 March for whatever reads the
  // clock.
  jest.useFakeTimers({ now: NOW });
  await resetStores();
  operator = installFakeOperator();
  const user = operator.state.addUser({ phone: '9876543210' });
  await TokenStore.saveToken(operator.state.issueToken(user.id));
  await Preferences.setInt(PrefKeys.userId, user.id);
  await Preferences.setDouble(PrefKeys.walletBal, 1500.5);
  delays = {};
  serveDays({ '2025-03-07': FRIDAY, '2025-03-06': THURSDAY });
  // The mock is shared by the tests, so its count must go back to 0 for the checks on the number
  // of calls.
  announce.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('My Orders: loading a day', () => {
  it('starts on today with the win check, the history and the balance', async () => {
    const state = makeState();
    // Loading is already true before start(), so a page drawn at once shows the spinner and not an
    // empty day.
    expect(state.loading).toBe(true);
    state.start();
    await flush();
    expect(announce).toHaveBeenCalledTimes(1);
    expect(askedDays()).toEqual(['2025-03-07']);
    expect(state.loading).toBe(false);
    expect(state.errorText).toBeNull();
    expect(numbers(state)).toEqual(['1', '2', '3', '4']);
    expect([state.winsTotal, state.lossTotal]).toEqual([90, 30]);
    // Choices come in order of first appearance and without repeats. RAJDHANI is there through bid
    // 5 alone, which is not listed.
    expect(state.marketChoices).toEqual(['KALYAN', 'MILAN', 'RAJDHANI']);
    expect(state.gameTypeChoices).toEqual(['Single Digit', 'Jodi']);
    expect(state.balance).toBe(1500.5);
  });

  // The time of a pushed day is dropped, so 18:45 on the 6th asks for the 6th; the 9th lies ahead
  // of today and becomes the 7th.
  it.each([
    ['a pushed day', new Date(2025, 2, 6, 18, 45), '2025-03-06'],
    ['a day after today', new Date(2025, 2, 9), '2025-03-07'],
  ])('opens on %s', async (_name, startDay, asked) => {
    makeState(startDay).start();
    await flush();
    expect(askedDays()).toEqual([asked]);
  });

  it('keeps only the newest of overlapping loads', async () => {
    delays = { '2025-03-07': 3000 };
    const state = makeState();
    state.start();
    await flush(100);
    // Picked at 100 ms, while Friday's answer is not due until 3000 ms, so two loads are under way
    // at once.
    state.onDayPicked(new Date(2025, 2, 6));
    await flush(100);
    expect(numbers(state)).toEqual(['7']);
    // Friday's answer arrives last and changes nothing.
    await flush(5000);
    expect(numbers(state)).toEqual(['7']);
    expect(state.selectedDay.getDate()).toBe(6);
    expect(state.loading).toBe(false);
  });

  it('drops an older load that fails last', async () => {
    // Friday's request never gets an answer and so can end only in a failure, well after
    // Thursday's bids have arrived. That late failure must not put an error over them.
    historyArea(operator.state).reply = (req: FakeRequest) =>
      (req.body as { date: string }).date === '2025-03-07'
        ? { kind: 'hang' }
        : json({ status: true, data: THURSDAY });
    const state = makeState();
    state.start();
    await flush(100);
    state.onDayPicked(new Date(2025, 2, 6));
    await flush(15_000);
    expect(state.errorText).toBeNull();
    expect(numbers(state)).toEqual(['7']);
  });

  it('drops every answer once the page has gone', async () => {
    delays = { '2025-03-07': 1000 };
    const state = makeState();
    state.start();
    // Subscribed after start(), so the mock counts only changes from here on. The wait of 2000 ms
    // then runs past the 1000 ms delay, so the answer does arrive after dispose().
    const changes = jest.fn();
    state.subscribe(changes);
    state.dispose();
    await flush(2000);
    expect(changes).not.toHaveBeenCalled();
    expect(state.allEntries).toEqual([]);
  });

  it('asks a player without a stored id to sign in, and loads once Retry finds one', async () => {
    await Preferences.remove(PrefKeys.userId);
    const state = makeState();
    state.start();
    await flush();
    expect(state.errorText).toBe('Please sign in again to view your history.');
    expect(state.loading).toBe(false);
    // The missing id is noticed before anything is sent.
    expect(operator.state.requestsTo('/all-pana-bet')).toHaveLength(0);
    await Preferences.setInt(PrefKeys.userId, 1);
    await state.refresh();
    expect(state.errorText).toBeNull();
    expect(numbers(state)).toEqual(['1', '2', '3', '4']);
  });

  it('shows the message of an unreadable amount and keeps the last good list', async () => {
    const state = makeState();
    state.start();
    await flush();
    // One amount that is not a number fails the whole answer. The entries stay as they were, and
    // errorText tells the page to show the message instead.
    serveDays({ '2025-03-07': [bet(9, 'KALYAN', 'Jodi', { amount: 'ten' })] });
    await state.refresh();
    expect(state.errorText).toBe('Invalid history amount');
    expect(numbers(state)).toEqual(['1', '2', '3', '4']);
  });
});

describe('My Orders: filters and totals', () => {
  async function loaded() {
    const state = makeState();
    state.start();
    await flush();
    return state;
  }

  it('filters by outcome without changing the totals', async () => {
    const state = await loaded();
    state.toggleWins();
    // Bid 4 counts as a win although it has no winning amount.
    expect(numbers(state)).toEqual(['1', '4']);
    expect([state.winsTotal, state.lossTotal]).toEqual([90, 30]);
    // The outcome filter holds one value, so choosing losses replaces wins rather than adding to
    // it; the same toggle again clears it.
    state.toggleLosses();
    expect(numbers(state)).toEqual(['2', '3']);
    expect(state.outcomeFilter).toBe('losses');
    state.toggleLosses();
    expect(numbers(state)).toEqual(['1', '2', '3', '4']);
    state.toggleWins();
    state.toggleWins();
    expect(state.outcomeFilter).toBeNull();
  });

  it('narrows by market and game type, totals included', async () => {
    const state = await loaded();
    state.selectMarket('MILAN');
    expect(numbers(state)).toEqual(['3', '4']);
    // In MILAN bid 4 wins but adds 0, and bid 3 loses its 10.
    expect([state.winsTotal, state.lossTotal]).toEqual([0, 10]);
    state.selectGameType('Jodi');
    expect(numbers(state)).toEqual(['4']);
    // RAJDHANI can be chosen but has no listed bid. The day does have others, so the message
    // speaks of matching.
    state.selectMarket('RAJDHANI');
    expect(numbers(state)).toEqual([]);
    expect(state.emptyMessage).toBe('No matching orders');
    state.selectMarket(null);
    state.selectGameType(null);
    expect(numbers(state)).toHaveLength(4);
  });

  it('clears a market or game type that the new day does not have, and keeps the rest', async () => {
    const state = await loaded();
    state.selectMarket('MILAN');
    state.selectGameType('Single Digit');
    state.toggleLosses();
    // Thursday has only SRIDEVI and Single Digit: MILAN has to go, while Single Digit and the
    // losses filter stay and still let bid 7 through.
    state.onDayPicked(new Date(2025, 2, 6));
    await flush();
    expect(state.selectedMarket).toBeNull();
    expect(state.selectedGameType).toBe('Single Digit');
    expect(state.outcomeFilter).toBe('losses');
    expect(numbers(state)).toEqual(['7']);
    // A day without bids offers no choices, so the game type is cleared too and the message is
    // that of an empty day.
    serveDays({ '2025-03-05': [] });
    state.onDayPicked(new Date(2025, 2, 5));
    await flush();
    expect(state.selectedGameType).toBeNull();
    expect(state.emptyMessage).toBe('No orders found');
  });

  it('opens at a pushed day with the filters kept and runs the win check', async () => {
    const state = await loaded();
    state.toggleWins();
    // 1 June is after today and becomes 7 March, which is why the same day is asked for twice.
    await state.openAtDate(new Date(2025, 5, 1));
    expect(askedDays()).toEqual(['2025-03-07', '2025-03-07']);
    expect(state.outcomeFilter).toBe('wins');
    // Once from start() and once from openAtDate().
    expect(announce).toHaveBeenCalledTimes(2);
  });
});

describe("My Orders: the day picker's range", () => {
  it('keeps the first day inside the range, even for a pushed day before it', async () => {
    // The selected day itself stays in 2019; only the day handed to the picker is moved up to 1
    // January 2020, because an initial day outside the range would have no cell to select.
    const state = makeState(new Date(2019, 4, 1));
    expect(state.selectedDay.getFullYear()).toBe(2019);
    const range = state.pickerRange;
    expect(range.firstDay).toEqual(new Date(2020, 0, 1));
    expect(range.lastDay).toEqual(new Date(2025, 2, 7));
    expect(range.initialDay).toEqual(new Date(2020, 0, 1));
    // A day inside the range is kept, with its time of 22:00 cut to midnight.
    expect(makeState(new Date(2025, 1, 3, 22, 0)).pickerRange.initialDay).toEqual(
      new Date(2025, 1, 3),
    );
  });

  it('keeps the selection when the picker is dismissed', async () => {
    const state = makeState();
    state.start();
    await flush();
    state.pickDate();
    expect(state.datePickerVisible).toBe(true);
    state.onDatePickerDismissed();
    expect(state.datePickerVisible).toBe(false);
    // The one request is that of start(): opening and dismissing the picker loads nothing.
    expect(askedDays()).toEqual(['2025-03-07']);
  });
});
