/*
 * Renders My Orders against a fake operator and drives it as a player would: chips, drop-downs,
 * Retry and the day picker. Before each test the clock stops at 7 March 2025, a signed-in user is
 * stored and three bids are served; a test that needs another answer replaces the reply before the
 * load it concerns. Checks read the visible text, the test ids and the days recorded by the
 * operator. Time moves only when a test advances it, so loads and closing pop-ups need an explicit
 * step inside act.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { installFakeOperator } from '../../e2e/fakeOperator/inJest';
import type { FakeOperator } from '../../e2e/fakeOperator/operator';
import { historyArea } from '../../e2e/fakeOperator/routes/history';
import { json } from '../../e2e/fakeOperator/types';
import { isAnyPopupOpen } from '../core/overlays/dialogs';
import { PrefKeys } from '../core/prefKeys';
import { resetStores } from '../core/testing/serviceHarness';
import { TokenStore } from '../core/TokenStore';
import { Preferences } from '../platform/preferences';
import { BidHistoryScreen } from './BidHistoryScreen';

// Icons become plain text such as "[nightlight-round]", so a test can find one by name. Jest
// hoists this call above the imports, which is why the factory fetches Text with requireActual
// instead of using an import.
jest.mock('../core/icons/AppIcon', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // The module's other exports stay real; only AppIcon is replaced below.
  return {
    ...jest.requireActual<object>('../core/icons/AppIcon'),
    AppIcon: ({ name }: { name: string }) => <Text>{`[${name}]`}</Text>,
  };
});

/**
 * Months count from 0, so 2 is March; the time is 15:00 local.
 */
const NOW = new Date(2025, 2, 7, 15, 0);

/**
 * Builds a bid in the server's field names. The number is the id written twice, so id 3 gives
 * "33", which a search for the session text "9" cannot match. The extra fields are spread last and
 * so override the defaults.
 */
function bet(id: number, market: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    user_id: 1,
    event_id: 1,
    event_type: 1,
    event_name: market,
    event_type_name: 'Single Digit',
    number: `${id}${id}`,
    amount: 1250,
    bid_type: 1,
    created_on: '2025-03-07 18:30:00',
    ...extra,
  };
}

let operator: FakeOperator;
/**
 * Passed as the win check, it resolves at once and does nothing, so no win announcement gets in
 * the way of these page tests.
 */
const announce = jest.fn(async () => undefined);

/**
 * The stores and the operator's reply must be set before this call, because rendering starts the
 * first load.
 */
async function renderPage(startDay?: Date) {
  render(
    <PaperProvider>
      <BidHistoryScreen startDay={startDay} options={{ announce }} />
    </PaperProvider>,
  );
  // Advancing by 0 ms moves no time but lets the promises of the load settle; without it the page
  // would still show its spinner.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

beforeEach(async () => {
  // The fake clock comes first, so that the setup after it and the page itself take 7 March 2025
  // as today.
  jest.useFakeTimers({ now: NOW });
  await resetStores();
  operator = installFakeOperator();
  const user = operator.state.addUser({ phone: '9876543210' });
  await TokenStore.saveToken(operator.state.issueToken(user.id));
  await Preferences.setInt(PrefKeys.userId, user.id);
  await Preferences.setDouble(PrefKeys.walletBal, 320);
  // One bid for each case: the first wins by its amount, the second loses, and the third wins by
  // its flag alone and has an unknown session code.
  historyArea(operator.state).reply = json({
    status: true,
    data: [
      bet(1, 'KALYAN MORNING', { winning_amount: '1800.5' }),
      bet(2, 'MILAN DAY', { bid_type: 2, amount: 75.25 }),
      bet(3, 'MILAN DAY', { event_type_name: 'Jodi', is_winner: 1, bid_type: 9 }),
    ],
  });
});

afterEach(() => {
  // Timers still pending run inside act while the clock is fake; after the switch to real timers
  // they could no longer be run from here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('My Orders', () => {
  it('shows the day, its totals and one card per bid with its outcome', async () => {
    await renderPage();
    expect(screen.getByText('My Orders')).toBeTruthy();
    expect(screen.getByText('7 Mar 2025')).toBeTruthy();
    // Wins add up winnings: 1800.5 from the first bid and 0 from the third. Loss adds up the
    // stakes of losing bids, here 75.25. The 1250 staked on each winner counts in neither.
    expect(within(screen.getByTestId('history.bids.winsChip')).getByText('₹1,800.5')).toBeTruthy();
    expect(within(screen.getByTestId('history.bids.lossChip')).getByText('₹75.25')).toBeTruthy();
    const wins = screen.getAllByTestId('history.bids.winCard');
    expect(wins).toHaveLength(2);
    expect(within(wins[0]).getByText('KALYAN MORNING')).toBeTruthy();
    expect(within(wins[0]).getByText('+ ₹1,800.5')).toBeTruthy();
    // A winner by its flag only wins nothing that the server told.
    expect(within(wins[1]).getByText('+ ₹0')).toBeTruthy();
    expect(within(wins[1]).getByText('9')).toBeTruthy();
    const loser = screen.getByTestId('history.bids.card');
    expect(within(loser).queryByText('Congratulations! You won')).toBeNull();
    expect(within(loser).getByText('₹75.25')).toBeTruthy();
    expect(within(loser).getByText('Mar 07, 2025  6:30 PM')).toBeTruthy();
    expect(within(loser).getByText('Close')).toBeTruthy();
    expect(within(loser).getByText('[nightlight-round]')).toBeTruthy();
    expect(within(wins[0]).getByText('Open')).toBeTruthy();
    // The wallet balance in the app bar has its own format, with a space and one decimal, unlike
    // the amounts on the cards.
    expect(screen.getByText('₹ 320.0')).toBeTruthy();
  });

  it('filters with the chips and the drop-downs', async () => {
    await renderPage();
    fireEvent.press(screen.getByTestId('history.bids.winsChip'));
    expect(screen.queryByTestId('history.bids.card')).toBeNull();
    expect(screen.getAllByTestId('history.bids.winCard')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('history.bids.lossChip'));
    expect(screen.queryByTestId('history.bids.winCard')).toBeNull();
    // A second press on the active chip clears the outcome filter, so the drop-downs below start
    // from the full list.
    fireEvent.press(screen.getByTestId('history.bids.lossChip'));

    fireEvent.press(screen.getByTestId('history.bids.gameMenu'));
    // An open menu is a pop-up that the shell's push hand-over waits for.
    expect(isAnyPopupOpen()).toBe(true);
    fireEvent.press(await screen.findByText('Jodi'));
    // The menu takes time to close, and it counts as an open pop-up until it has gone.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(isAnyPopupOpen()).toBe(false);
    // The pattern takes in both kinds of card, while its anchors keep out longer ids such as
    // history.bids.cardGame.
    expect(screen.getAllByTestId(/^history\.bids\.(win)?[cC]ard$/)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('history.bids.marketMenu'));
    // With Jodi chosen, the one card left is of MILAN DAY, so this text is found once, in the
    // menu. The market is still offered although the game filter hides its bid, and the two
    // choices together match nothing.
    fireEvent.press(await screen.findByText('KALYAN MORNING', { exact: true }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(screen.getByText('No matching orders')).toBeTruthy();
  });

  it('tells an empty day apart from a day that nothing matches', async () => {
    historyArea(operator.state).reply = json({ status: true, data: [] });
    await renderPage();
    expect(screen.getByText('No orders found')).toBeTruthy();
    expect(screen.getByTestId('history.bids.dayButton')).toBeTruthy();
  });

  it('shows a failure without the header, and Retry loads again', async () => {
    // The load needs a stored user id; without one it ends in the sign-in message.
    await Preferences.remove(PrefKeys.userId);
    await renderPage();
    expect(screen.getByText('Please sign in again to view your history.')).toBeTruthy();
    expect(screen.queryByTestId('history.bids.dayButton')).toBeNull();
    // The id is put back before Retry, since the new load reads it again.
    await Preferences.setInt(PrefKeys.userId, 1);
    historyArea(operator.state).reply = json({ status: true, data: [bet(4, 'KALYAN MORNING')] });
    fireEvent.press(screen.getByText('Retry'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('KALYAN MORNING')).toBeTruthy();
  });

  /** The days My Orders asked the server for, in order. */
  function requestedDays(): unknown[] {
    // The operator records the requests it gets, so repeated loads of the same day show up as
    // repeated entries.
    return operator.state
      .requestsTo('/all-pana-bet')
      .map((r) => (r.body as Record<string, unknown>).date);
  }

  // The picker is loaded lazily, so its title has to be awaited rather than read straight after
  // the press.
  async function openPicker() {
    fireEvent.press(screen.getByTestId('history.bids.dayButton'));
    expect(await screen.findByText('Show bids of')).toBeTruthy();
    expect(isAnyPopupOpen()).toBe(true);
  }

  // Checks both that the dialog has left the screen and that it no longer counts as an open
  // pop-up; a leftover there would keep the shell waiting.
  async function closes() {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(screen.queryByText('Show bids of')).toBeNull();
    expect(isAnyPopupOpen()).toBe(false);
  }

  // Cells are named by day number alone, so the cell found belongs to whichever month the picker
  // shows at that moment.
  const dayCell = (d: number) => screen.getByTestId(`history.dayPicker.day.${d}`);

  it('opens the day picker on the selected day, and a picked day loads', async () => {
    await renderPage(new Date(2025, 2, 5));
    await openPicker();
    expect(screen.getByTestId('history.dayPicker.month').props.children).toBe('March 2025');
    expect(screen.getByTestId('history.dayPicker.headline').props.children).toBe('Wed, 5 Mar 2025');
    expect(dayCell(5).props.accessibilityState).toMatchObject({ selected: true });
    // A day of an earlier month: back two months, then the 28th of January.
    fireEvent.press(screen.getByTestId('history.dayPicker.previous'));
    fireEvent.press(screen.getByTestId('history.dayPicker.previous'));
    expect(screen.getByTestId('history.dayPicker.month').props.children).toBe('January 2025');
    fireEvent.press(dayCell(28));
    expect(screen.getByTestId('history.dayPicker.headline').props.children).toBe(
      'Tue, 28 Jan 2025',
    );
    // Counting first leaves out the load made on opening, so the slice below holds just what OK
    // asked for.
    const before = requestedDays().length;
    fireEvent.press(screen.getByTestId('history.dayPicker.ok'));
    await closes();
    expect(screen.getByText('28 Jan 2025')).toBeTruthy();
    expect(requestedDays().slice(before)).toEqual(['2025-01-28']);
  });

  it('changes nothing on Cancel or the back key', async () => {
    await renderPage(new Date(2025, 2, 5));
    // The whole list is compared at the end, so even a repeated load of 5 March would fail the
    // test.
    const before = requestedDays();
    await openPicker();
    fireEvent.press(dayCell(3));
    fireEvent.press(screen.getByTestId('history.dayPicker.cancel'));
    await closes();
    expect(screen.getByText('5 Mar 2025')).toBeTruthy();

    await openPicker();
    // Opened again, it starts from the selected day, not from the day tapped before Cancel.
    expect(dayCell(5).props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(dayCell(3));
    // React Native delivers the Android back key as this device event, so emitting it acts as a
    // real press.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await closes();
    expect(screen.getByText('5 Mar 2025')).toBeTruthy();
    expect(requestedDays()).toEqual(before);
  });

  it('offers no day after today and no month after this one', async () => {
    await renderPage();
    await openPicker();
    // Today (7 March) is outlined and chosen; the 8th onwards is out of reach.
    expect(dayCell(7).props.accessibilityState).toMatchObject({ selected: true, disabled: false });
    expect(dayCell(8).props.accessibilityState).toMatchObject({ disabled: true });
    // Presses on disabled cells must leave the chosen day alone; the headline below still names
    // the 7th.
    fireEvent.press(dayCell(8));
    fireEvent.press(dayCell(31));
    expect(screen.getByTestId('history.dayPicker.headline').props.children).toBe('Fri, 7 Mar 2025');
    expect(screen.getByTestId('history.dayPicker.next').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(screen.getByTestId('history.dayPicker.next'));
    expect(screen.getByTestId('history.dayPicker.month').props.children).toBe('March 2025');
    const before = requestedDays().length;
    fireEvent.press(screen.getByTestId('history.dayPicker.ok'));
    await closes();
    // OK loads even when the day has not changed: 7 March is asked for again.
    expect(requestedDays().slice(before)).toEqual(['2025-03-07']);
  });

  it('stops at January 2020, the first month it offers', async () => {
    // Starting in February 2020 leaves one month to go back to; the second press on Previous has
    // to stay in January.
    await renderPage(new Date(2020, 1, 10));
    await openPicker();
    expect(screen.getByTestId('history.dayPicker.month').props.children).toBe('February 2020');
    fireEvent.press(screen.getByTestId('history.dayPicker.previous'));
    expect(screen.getByTestId('history.dayPicker.month').props.children).toBe('January 2020');
    fireEvent.press(screen.getByTestId('history.dayPicker.previous'));
    expect(screen.getByTestId('history.dayPicker.month').props.children).toBe('January 2020');
    // The first day of the range can itself be chosen.
    fireEvent.press(dayCell(1));
    fireEvent.press(screen.getByTestId('history.dayPicker.ok'));
    await closes();
    expect(screen.getByText('1 Jan 2020')).toBeTruthy();
  });
});
