/*
 * Runs the results page and its state holder against the fake operator, seeded by `declare` with
 * results of two days. The page tests open the page through `openResults` and read its cards back
 * as plain strings. They follow the real clock, as the page does. The holder's tests build it by
 * hand, so they can hand it a fixed clock, and they call `start` and `dispose` themselves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { marketsArea } from '../../e2e/fakeOperator/routes/markets';
import type { FakeOperatorState } from '../../e2e/fakeOperator/state';
import type { Route } from '../../e2e/fakeOperator/types';
import { pushPage } from '../core/navigation';
import { hideCurrentSnackBar } from '../core/overlays/snackBars';
import { PrefKeys } from '../core/prefKeys';
import { currentSnack, renderApp, settle } from '../core/testing/renderApp';
import { Preferences } from '../platform/preferences';
import { isoDayText, localDay } from './calendarDays';
import { ResultsScreenState } from './ResultsScreenState';

const ID = 'history.results';

/**
 * Counts back on the day of the month and leans on `localDay` to roll over: on 1 March,
 * `dayBefore(1)` asks for day 0 of March, the last of February. The month gets 1 added because
 * `localDay` counts months from 1 and `Date` from 0.
 */
function dayBefore(days: number): string {
  const now = new Date();
  return isoDayText(localDay(now.getFullYear(), now.getMonth() + 1, now.getDate() - days));
}

/**
 * Worked out once as the module loads, so the seeded keys and the expected texts name the same
 * day.
 */
const TODAY = dayBefore(0);
const YESTERDAY = dayBefore(1);

/** Today: KALYAN MORNING whole, RAJDHANI NIGHT's close only; yesterday: MILAN DAY. */
function declare(state: FakeOperatorState) {
  // Each key carries the half, the market's id and the day, and the page joins the halves per
  // market and day. Market 1 has both, so `123-6` and `4-789` read `123-64-789`; market 3 has no
  // open and reads `***-*2-570`; market 2 has no close and reads `250-7*-***`.
  marketsArea(state).results = [
    { key: `res_open_1_${TODAY}`, name: '123-6', created_at: `${TODAY}T10:05:00` },
    { key: `res_close_1_${TODAY}`, name: '4-789', created_at: `${TODAY}T11:05:00` },
    { key: `res_close_3_${TODAY}`, name: '2-570' },
    { key: `res_open_2_${YESTERDAY}`, name: '250-7', created_at: `${YESTERDAY}T14:35:00` },
  ];
}

// The last snack bar's timer would keep Jest waiting after the file.
afterAll(() => hideCurrentSnackBar());

async function openResults(options: { routes?: Route[] } = {}) {
  const operator = await renderApp('signedIn', { routes: options.routes, setup: declare });
  act(() => pushPage('Results'));
  await screen.findByTestId(`${ID}.screen`);
  // The page's root is already there while the spinner turns, so finding it does not mean that the
  // rows have come.
  await settle();
  return operator;
}

/** The cards on screen as "market day result", top to bottom. */
function cards(): string[] {
  // The pattern ends after the day, so it takes the card itself and passes over the texts inside,
  // whose ids go on with `.name` and the like.
  return screen.queryAllByTestId(/^history\.results\.card\.\d+\.[\d-]+$/).map((card) => {
    const text = (part: string) => within(card).getByTestId(`${card.props.testID}.${part}`);
    // Reading `children` as a string works because each of these texts holds a single string.
    return `${text('name').props.children} ${text('date').props.children} ${text('result').props.children}`;
  });
}

describe('ResultsScreen', () => {
  it("opens on today's results, and every day once the day chip is removed", async () => {
    const operator = await openResults();
    expect(screen.getByText(`Date: ${TODAY}`)).toBeTruthy();
    expect(cards()).toEqual([
      `KALYAN MORNING ${TODAY} 123-64-789`,
      `RAJDHANI NIGHT ${TODAY} ***-*2-570`,
    ]);
    // The expected times come from the operator's own market 1, so the test does not repeat them.
    const kalyan = marketsArea(operator.state).events.find((m) => m.id === 1)!;
    expect(screen.getByText(`Open: ${String(kalyan.open)}`)).toBeTruthy();
    expect(screen.getByText(`Close: ${String(kalyan.close)}`)).toBeTruthy();

    fireEvent.press(screen.getByTestId(`${ID}.dayChip.clear`));
    expect(screen.queryByTestId(`${ID}.dayChip`)).toBeNull();
    // Nothing is awaited after the press: the filter works on rows already loaded. Yesterday's row
    // joins below today's.
    expect(cards()).toEqual([
      `KALYAN MORNING ${TODAY} 123-64-789`,
      `RAJDHANI NIGHT ${TODAY} ***-*2-570`,
      `MILAN DAY ${YESTERDAY} 250-7*-***`,
    ]);
  });

  it('narrows the list by a search typed in capitals with blanks, without a new request', async () => {
    const operator = await openResults();
    fireEvent.press(screen.getByTestId(`${ID}.dayChip.clear`));
    // Counted after the first load, so any request made by typing or clearing would show in the
    // last check.
    const before = operator.state.requests.length;
    // The holder trims and lower-cases this to `milan` before matching.
    fireEvent.changeText(screen.getByTestId(`${ID}.search`), '  MiLaN ');
    expect(cards()).toEqual([`MILAN DAY ${YESTERDAY} 250-7*-***`]);
    fireEvent.changeText(screen.getByTestId(`${ID}.search`), 'nothing like it');
    expect(screen.getByText('No matching results found')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${ID}.search.clear`));
    expect(cards()).toHaveLength(3);
    expect(operator.state.requests.length).toBe(before);
  });

  it('tells "no declared results" apart from "no matching results"', async () => {
    await renderApp('signedIn', { setup: (state) => (marketsArea(state).results = []) });
    act(() => pushPage('Results'));
    await screen.findByTestId(`${ID}.screen`);
    await settle();
    // The page opens with today as its filter, so even with nothing declared it first speaks of no
    // match; the other text needs both filters off.
    expect(screen.getByText('No matching results found')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${ID}.dayChip.clear`));
    expect(screen.getByText('No declared results found')).toBeTruthy();
  });

  it('filters on a day picked in the calendar, and Cancel changes nothing', async () => {
    const operator = await openResults();
    const before = operator.state.requests.length;
    const month = () => screen.getByTestId('history.dayPicker.month').props.children;

    fireEvent.press(screen.getByTestId(`${ID}.pickDate`));
    expect(await screen.findByText('Select Date')).toBeTruthy();
    const today = new Date();
    const yesterday = localDay(today.getFullYear(), today.getMonth() + 1, today.getDate() - 1);
    // On the first of a month yesterday lies a page back, and its day number would otherwise pick
    // a day of the wrong month.
    if (yesterday.getMonth() !== today.getMonth()) {
      fireEvent.press(screen.getByTestId('history.dayPicker.previous'));
    }
    fireEvent.press(screen.getByTestId(`history.dayPicker.day.${yesterday.getDate()}`));
    fireEvent.press(screen.getByTestId('history.dayPicker.ok'));
    await settle();
    expect(screen.queryByText('Select Date')).toBeNull();
    expect(screen.getByText(`Date: ${YESTERDAY}`)).toBeTruthy();
    expect(cards()).toEqual([`MILAN DAY ${YESTERDAY} 250-7*-***`]);

    // Opened again it starts on today; the last month it offers is January 2030.
    fireEvent.press(screen.getByTestId(`${ID}.pickDate`));
    expect(await screen.findByText('Select Date')).toBeTruthy();
    expect(
      screen.getByTestId(`history.dayPicker.day.${today.getDate()}`).props.accessibilityState,
    ).toMatchObject({ selected: true });
    const next = screen.getByTestId('history.dayPicker.next');
    // The cap ends the loop should the button never become disabled; from January 2026 it takes 48
    // presses to reach January 2030.
    for (let i = 0; i < 100 && !next.props.accessibilityState.disabled; i++) fireEvent.press(next);
    expect(month()).toBe('January 2030');
    fireEvent.press(next);
    expect(month()).toBe('January 2030');
    // The range ends on 1 January 2030, so the 2nd is the first day refused, in a month that can
    // still be shown.
    expect(screen.getByTestId('history.dayPicker.day.2').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // A day is pressed before Cancel so that the check below proves the choice is dropped, not
    // merely that none was made.
    fireEvent.press(screen.getByTestId('history.dayPicker.day.1'));
    fireEvent.press(screen.getByTestId('history.dayPicker.cancel'));
    await settle();
    expect(screen.queryByText('Select Date')).toBeNull();
    expect(screen.getByText(`Date: ${YESTERDAY}`)).toBeTruthy();
    expect(operator.state.requests.length).toBe(before);
  });

  it('says why a reload failed in full, stops the spinner and keeps the rows it had', async () => {
    const operator = await openResults();
    operator.state.mode = 'unreachable';
    // Taken before the reload, because the list leaves the tree while the spinner is shown.
    const list = screen.getByTestId(`${ID}.list`);
    // `onRefresh` returns nothing to wait for, as the page drops the load's promise; `settle` is
    // what lets the load fail.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle();
    expect(currentSnack()).toEqual({
      text: 'Error loading results: Exception: Network Error: Connection failed',
      color: undefined,
      durationMs: 4000,
    });
    expect(screen.queryByTestId(`${ID}.spinner`)).toBeNull();
    // Rows are replaced only by a load that succeeds, and the day filter is still today, hence two
    // cards and not three.
    expect(cards()).toHaveLength(2);
  });
});

describe('ResultsScreenState', () => {
  beforeEach(async () => {
    await renderApp('signedIn', { setup: declare });
  });

  it('refuses a stored user id that is not an integer', async () => {
    // Digits stored as a string are still a string: the holder checks the type and does not
    // convert.
    await Preferences.setString(PrefKeys.userId, '12');
    const state = new ResultsScreenState();
    state.start();
    await settle();
    expect(state.loading).toBe(false);
    expect(currentSnack()?.text).toBe(
      'Error loading results: TypeError: user_id must be an integer but got String',
    );
    state.dispose();
  });

  // `Date` counts months from 0, so the first clock stands at 1 June 2031 and is pulled back to
  // the last day. The third shows that a late hour does not push the day on.
  it.each([
    ['a clock past the last day', new Date(2031, 5, 1, 9), '2030-01-01'],
    ['a clock before the first day', new Date(2024, 4, 5, 9), '2025-01-01'],
    ['a clock inside the range', new Date(2026, 11, 26, 23, 30), '2026-12-26'],
  ])('opens the calendar within its days on %s', async (_, now, initial) => {
    const state = new ResultsScreenState(undefined, () => now);
    state.start();
    // Not awaited yet: the promise stays open until a day is picked or the calendar dismissed.
    // `picker` is set before the first wait, so it can be read at once.
    const picking = state.pickDate();
    expect(state.picker && isoDayText(state.picker.initialDay)).toBe(initial);
    expect(isoDayText(state.picker!.firstDay)).toBe('2025-01-01');
    expect(isoDayText(state.picker!.lastDay)).toBe('2030-01-01');
    state.onDayPicked(localDay(2025, 3, 4));
    await picking;
    expect(state.picker).toBeNull();
    expect(state.selectedDay).toBe('2025-03-04');
    state.dispose();
  });

  it('changes nothing when the calendar is dismissed, and keeps the search', async () => {
    const state = new ResultsScreenState(undefined, () => new Date(2026, 0, 5));
    state.start();
    state.onSearchChanged(' Kalyan ');
    const picking = state.pickDate();
    // Dismissing resolves with null, which leaves the day that `start` took from the clock, 5
    // January 2026.
    state.onPickerDismissed();
    await picking;
    expect(state.selectedDay).toBe('2026-01-05');
    expect(state.searchText).toBe('kalyan');
    state.dispose();
  });
});
