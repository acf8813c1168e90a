import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settingsArea } from '../../e2e/fakeOperator/routes/settings';
import type { FakeOperator } from '../../e2e/fakeOperator/operator';
import type { BidHistoryTabProps } from '../core/mainShellScope';
import { pushPage } from '../core/navigation';
import { openDialog, type DialogHandle } from '../core/overlays/dialogs';
import { pendingPushTap, pushTapClock, recordPushTap } from '../notifications/pushTap';
import { memoryLinkOpener } from '../platform/testing/memoryLinkOpener';
import { currentSnack, renderSignedInApp, settle, stackNames } from './testing/renderSignedInApp';

// The bid history page arrives with its own area; this one only hands the shell its handle.
const mockBidHistory = {
  announceWin: jest.fn(async () => {}),
  refresh: jest.fn(async () => {}),
  openAtDate: jest.fn(async (_day: Date) => {}),
};
// Jest lifts this call above the imports, so the factory loads what it needs with `requireActual`
// and may refer to outer variables only if their names start with `mock`. `mockBidHistory` is read
// when the page renders, by which time it has been assigned. The module's other exports stay real.
jest.mock('../history/routes', () => {
  const actual = jest.requireActual<typeof import('../history/routes')>('../history/routes');
  const scope =
    jest.requireActual<typeof import('../core/mainShellScope')>('../core/mainShellScope');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  // Registers the handle as a real page would, and prints its start day so that a test can read
  // which day the shell asked for.
  function BidHistoryTabPage({ startDay }: BidHistoryTabProps) {
    scope.useBidHistoryPageHandle(mockBidHistory);
    return (
      <MockText testID="test.bidHistory">{`bids from ${startDay?.toDateString() ?? 'today'}`}</MockText>
    );
  }
  return { ...actual, BidHistoryTabPage };
});
const bidHistory = mockBidHistory;

const NOON = new Date(2026, 2, 3, 12, 0, 0);

beforeEach(() => {
  jest.useFakeTimers({ now: NOON });
  // The mock functions live as long as the module, so calls would add up across tests. `mockClear`
  // forgets the calls but keeps the async implementations.
  for (const fn of Object.values(bidHistory)) fn.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The 100 ms after the press let the tab change and the work it starts finish before a test looks.
 */
const tap = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle(100);
};
const homeTab = 'home-logo-button';
const eventLists = (operator: FakeOperator) => operator.state.requestsTo('/event-list').length;
/**
 * Tells "built but hidden" from "on screen": true only if the element exists and neither it nor an
 * ancestor has `display: 'none'`.
 */
const isShown = (testId: string) => {
  // A tab page that is not current sits in a slot with display none.
  let node = screen.queryByTestId(testId, { includeHiddenElements: true });
  while (node) {
    // A style may be an object, an array or nested arrays, so it is wrapped and flattened. Falsy
    // entries, such as the `false` a shown slot leaves in its style list, are skipped below.
    const style = [node.props.style].flat(3);
    if (style.some((s) => s && s.display === 'none')) return false;
    node = node.parent;
  }
  // A missing element never enters the loop and gives false here.
  return screen.queryByTestId(testId, { includeHiddenElements: true }) !== null;
};

describe('the shell bar', () => {
  it('builds home first and every other page only on its first visit, then keeps it', async () => {
    await renderSignedInApp();
    expect(isShown('markets.home.screen')).toBe(true);
    expect(screen.queryByTestId('wallet.funds.page', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('test.bidHistory', { includeHiddenElements: true })).toBeNull();

    await tap('markets.shell.tab.funds');
    expect(screen.getByTestId('wallet.funds.appBar.title')).toHaveTextContent('Funds');
    expect(isShown('markets.home.screen')).toBe(false);
    await tap('markets.shell.tab.myBids');
    expect(isShown('test.bidHistory')).toBe(true);
    // The first visit builds the page, which makes a refresh on top of it unnecessary.
    expect(bidHistory.refresh).not.toHaveBeenCalled();
    await tap(homeTab);
    expect(isShown('markets.home.screen')).toBe(true);
    // Both pages are still there, only hidden.
    expect(screen.getByTestId('test.bidHistory', { includeHiddenElements: true })).toBeTruthy();
  });

  it('reloads home only when "Home" is tapped on home', async () => {
    const operator = await renderSignedInApp();
    await settle(200);
    expect(eventLists(operator)).toBe(1);
    await tap(homeTab);
    // Home was already current, so this tap adds a second request to the one made at start.
    expect(eventLists(operator)).toBe(2);
    await tap('markets.shell.tab.funds');
    await tap(homeTab);
    await tap('markets.shell.tab.passbook');
    await tap(homeTab);
    // Coming back to home from another tab twice has added nothing: the kept page is shown again
    // as it was.
    expect(eventLists(operator)).toBe(2);
  });

  it('reloads the bid history and runs the win check on every tap after the first', async () => {
    await renderSignedInApp();
    await tap('markets.shell.tab.myBids');
    expect(bidHistory.refresh).not.toHaveBeenCalled();
    await tap('markets.shell.tab.myBids');
    await tap(homeTab);
    await tap('markets.shell.tab.myBids');
    // Of three taps the first only builds the page. The second, made on the page itself, and the
    // third, made from home, each run both calls.
    expect(bidHistory.announceWin).toHaveBeenCalledTimes(2);
    expect(bidHistory.refresh).toHaveBeenCalledTimes(2);
  });

  it('"Back" on a tab page with nothing to pop returns to home', async () => {
    await renderSignedInApp();
    await tap('markets.shell.tab.passbook');
    expect(isShown('markets.home.screen')).toBe(false);
    // The passbook is the current tab but not a page on the stack, so its back button has nothing
    // to pop and the shell takes over.
    fireEvent.press(await screen.findByTestId('wallet.passbook.appBar.back'));
    await settle(100);
    expect(isShown('markets.home.screen')).toBe(true);
  });
});

describe('the support entry', () => {
  it('opens the click-to-chat link of the support number, digits only', async () => {
    await renderSignedInApp({
      setup: (state) => {
        settingsArea(state).support.support_phone = '+91 98765-43210';
      },
    });
    await settle(200);
    await tap('markets.shell.tab.support');
    // The plus sign, space and hyphen are stripped while the country code's digits stay.
    expect(memoryLinkOpener.opened).toEqual(['https://wa.me/919876543210']);
    // Support is an entry of the bar without a page, so the current tab does not change.
    expect(isShown('markets.home.screen')).toBe(true);

    memoryLinkOpener.setRefuse(true);
    await tap('markets.shell.tab.support');
    expect(currentSnack()?.text).toBe('Could not open WhatsApp');
  });

  // Both count as no number: the second is not empty, but nothing is left of it once the
  // non-digits are removed.
  it.each<[string, string]>([
    ['an empty number', ''],
    ['a number without digits', '+ -'],
  ])('with %s says so and asks for the settings again', async (_name, phone) => {
    const operator = await renderSignedInApp({
      setup: (state) => {
        settingsArea(state).support.support_phone = phone;
      },
    });
    await settle(200);
    // Taken after start-up, so that the comparison below sees only requests caused by the tap.
    const asked = operator.state.requestsTo('/supp-settings').length;
    await tap('markets.shell.tab.support');
    expect(memoryLinkOpener.opened).toEqual([]);
    expect(currentSnack()?.text).toBe('Support number not available');
    // The cached copy is fresh, so the reload is answered from it without a request.
    expect(operator.state.requestsTo('/supp-settings').length).toBe(asked);

    settingsArea(operator.state).support.support_phone = '9876543210';
    // Moves the clock past the cached copy's lifetime without firing timers, so the next reload
    // really reaches the operator.
    jest.setSystemTime(Date.now() + 601_000);
    // This tap still finds the old number and only triggers the reload; the next one uses the new
    // number. The single opened link below confirms that the first opened nothing.
    await tap('markets.shell.tab.support');
    await settle(100);
    await tap('markets.shell.tab.support');
    expect(memoryLinkOpener.opened).toEqual(['https://wa.me/9876543210']);
  });
});

describe('a tapped push notification', () => {
  const winPush = { type: 'win', date: '2026-03-01' };

  // The stamp is the clock's first reading; the shell's own check reads the real clock.
  function recordAgo(data: Record<string, unknown>, ms: number) {
    // Only one reading is faked; later ones fall through to the real method, so the shell sees the
    // tap as `ms` old.
    const now = jest.spyOn(pushTapClock, 'now').mockReturnValueOnce(Date.now() - ms);
    act(() => recordPushTap(data));
    now.mockRestore();
  }

  it('drops a tap recorded more than 600 s ago', async () => {
    await renderSignedInApp();
    // 700,000 ms is 700 s, over the limit, so the pending tap is cleared without any navigation.
    recordAgo(winPush, 700_000);
    await settle(100);
    expect(pendingPushTap.value).toBeNull();
    expect(isShown('markets.home.screen')).toBe(true);
    expect(screen.queryByTestId('test.bidHistory', { includeHiddenElements: true })).toBeNull();
  });

  it('closes the pages above the shell and opens the bid history at the pushed day', async () => {
    await renderSignedInApp();
    act(() => pushPage('GameTypeMenu', { market: marketsAreaFirst() }));
    act(() => pushPage('GameRates'));
    await settle(100);
    expect(stackNames()).toEqual(['StartGate', 'GameTypeMenu', 'GameRates']);
    recordAgo(winPush, 10_000);
    await settle(100);
    expect(stackNames()).toEqual(['StartGate']);
    expect(isShown('test.bidHistory')).toBe(true);
    // The bid history was not built before this push, so the day reaches it as its start day and
    // not through `openAtDate`.
    expect(screen.getByText('bids from Sun Mar 01 2026')).toBeTruthy();

    // Built already: the next push opens it at its day.
    recordAgo({ type: 'win', date: '2026-03-02' }, 0);
    await settle(100);
    // The pushed date is read as a local calendar day: midnight on 2 March on the phone's clock.
    expect(bidHistory.openAtDate).toHaveBeenCalledWith(new Date(2026, 2, 2));
    recordAgo({ type: 'win' }, 0);
    await settle(100);
    // A win push without a date acts like a repeated tap on the tab. The count of one also shows
    // that the two dated pushes did not run the win check.
    expect(bidHistory.announceWin).toHaveBeenCalledTimes(1);
    expect(bidHistory.refresh).toHaveBeenCalledTimes(1);
  });

  it('waits while a dialog is open and is handled at the first retry after it closes', async () => {
    await renderSignedInApp();
    let dialog!: DialogHandle;
    act(() => {
      dialog = openDialog(() => <Text>a dialog</Text>);
    });
    act(() => pushPage('GameRates'));
    await settle(100);
    recordAgo(winPush, 0);
    await settle(3000);
    // After 3 s of retries the tap is still held, not lost, and the page above the shell has not
    // been closed.
    expect(pendingPushTap.value).not.toBeNull();
    expect(stackNames()).toEqual(['StartGate', 'GameRates']);
    act(() => dialog.close());
    await settle(400);
    // Closing the dialog does not itself trigger the handling: 400 ms later nothing has moved. The
    // retry falls within the next 700 ms.
    expect(stackNames()).toEqual(['StartGate', 'GameRates']);
    await settle(700);
    expect(stackNames()).toEqual(['StartGate']);
    expect(isShown('test.bidHistory')).toBe(true);
  });

  it('opens home for a result push and reloads it, also when home is shown', async () => {
    const operator = await renderSignedInApp();
    await settle(200);
    await tap('markets.shell.tab.funds');
    // Counted after leaving home, so the increases below come from the pushes alone.
    const before = eventLists(operator);
    recordAgo({ type: 'result' }, 0);
    await settle(200);
    expect(isShown('markets.home.screen')).toBe(true);
    // Unlike a tap on "Home" from another tab, a result push reloads home as well as showing it.
    expect(eventLists(operator)).toBe(before + 1);
    recordAgo({ type: 'result' }, 0);
    await settle(200);
    expect(eventLists(operator)).toBe(before + 2);
  });
});

function marketsAreaFirst() {
  return {
    id: 1,
    name: 'KALYAN MORNING',
    openTime: '11:00',
    closeTime: '14:00',
    winningNumber: null,
    recurring: 1,
    selectedDays: [],
    hasChart: false,
    isHoliday: false,
  };
}
