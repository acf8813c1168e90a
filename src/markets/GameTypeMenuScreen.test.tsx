/*
 * Drives the game-type menu inside the rendered app against a fake operator, on fake timers that
 * start at 09:00 so the timing guards' checks fall at known moments. The screen tests seed the
 * operator's state or override a route through `openMenu`, let requests and timers run with
 * `settle`, then read the screen, the navigation stack and the dialog and snack bar stores.
 * `openMenu` also fills the shared `operator`, so request counts can be read only after it. The
 * last group keeps two guards running at once and follows which page each dialog's OK removes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { everyGameType, marketsArea } from '../../e2e/fakeOperator/routes/markets';
import type { FakeOperatorState } from '../../e2e/fakeOperator/state';
import { delayed, json, type Route } from '../../e2e/fakeOperator/types';
import type { FakeOperator } from '../../e2e/fakeOperator/operator';
import { settle, stackNames } from '../betting/testing/appSteps';
import { renderApp } from '../core/testing/renderApp';
import { navigationRef, pushPage } from '../core/navigation';
import { dialogStore } from '../core/overlays/dialogs';
import { snackBarStore } from '../core/overlays/snackBars';
import { captureLog } from '../core/testing/serviceHarness';
import { menuColumns } from './GameTypeMenuScreen';
import type { Market } from './models';

/**
 * The menu takes only `name` and `id` from this object. The times its guard works with are loaded
 * by market id, so a test that needs a closed market changes `eventTimes[1]`, not the times here.
 */
const market: Market = {
  id: 1,
  name: 'KALYAN MORNING',
  openTime: '10:00:00',
  closeTime: '11:00:00',
  winningNumber: null,
  recurring: 1,
  selectedDays: [],
  hasChart: true,
  isHoliday: false,
};

/** 7 March 2026 on the phone's clock. */
const at = (h: number, m: number, s = 0) => new Date(2026, 2, 7, h, m, s);

let operator: FakeOperator;

/**
 * `setup` runs after the default games have been filled in, so a test can still override them, for
 * example by giving market 1 an empty list.
 */
async function openMenu(setup?: (state: FakeOperatorState) => void, overrides: Route[] = []) {
  operator = await renderApp('signedIn', {
    routes: overrides,
    setup: (state) => {
      marketsArea(state).defaultGameTypes = everyGameType();
      setup?.(state);
    },
  });
  act(() => pushPage('GameTypeMenu', { market }));
  await settle();
}

/**
 * Finds a tile by its accessibility label, which is the game's name, and throws when no such tile
 * is on screen.
 */
function tile(name: string) {
  return screen.getByLabelText(name);
}

beforeEach(() => {
  // Fake timers must be installed first: the system time can only be set on the fake clock.
  jest.useFakeTimers();
  jest.setSystemTime(at(9, 0));
});

afterEach(() => jest.useRealTimers());

describe('game-type menu', () => {
  it('shows the market’s games and opens a tapped game inside the market’s scope', async () => {
    // Capturing starts before the menu opens because the "ready" line is logged as soon as the
    // first load ends.
    const log = captureLog();
    await openMenu();
    log.stop();
    expect(screen.getByTestId('markets.gameMenu.appBar.title')).toHaveTextContent('KALYAN MORNING');
    expect(screen.queryByTestId('markets.gameMenu.appBar.wallet')).toBeNull();
    for (const name of ['Single Digit', 'Jodi', 'Full Sangam', 'Red Jodi', 'Quick Cross']) {
      expect(tile(name)).toBeTruthy();
    }
    // The 1 is the market's id; the elapsed milliseconds are matched by pattern because only their
    // presence matters.
    expect(log.lines.some((l) => /^SCREEN Game 1 ready=\d+ ms$/.test(l))).toBe(true);

    fireEvent.press(tile('Double Pana'));
    await settle();
    expect(stackNames()).toEqual(['StartGate', 'GameTypeMenu', 'BetScreen']);
    // The exact match also pins what is left out: the scope carries just the game's id and name.
    // The untouched operator state gives session "open" and a market that is not closed, hence
    // `openSessionEnded: false`.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      config: {
        screen: 'DoublePanaBetScreen',
        title: 'Double Pana',
        marketId: 1,
        gameId: 4,
        sessionName: 'open',
        openSessionEnded: false,
        sessionChoice: true,
      },
      marketScope: { gameType: { gameId: 4, name: 'Double Pana' }, marketId: 1 },
    });
    expect(screen.getByTestId('betting.frame.appBar.title')).toHaveTextContent('Double Pana');
  });

  it('passes on the session and the market-closed flag the game types came with', async () => {
    await openMenu((state) => {
      marketsArea(state).currentSession = 'close';
      marketsArea(state).isMarketClosed = true;
    });
    fireEvent.press(tile('SP Motor'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      config: { screen: 'DigitComboBetScreen', sessionName: 'close', openSessionEnded: true },
    });
  });

  it('asks the player to wait while the times load, and opens nothing', async () => {
    await openMenu(undefined, [
      {
        method: 'GET',
        path: '/show',
        // Only the times are held back for 5 s. The game types answer at once and end the loading
        // view by themselves, so the tiles can be tapped while the guard is still waiting.
        handle: () => delayed(json({ status: true, open: '10:00', close: '11:00' }), 5000),
      },
    ]);
    expect(screen.getByTestId('markets.gameMenu.timesLoading')).toBeTruthy();
    fireEvent.press(tile('Jodi'));
    expect(snackBarStore.value).toMatchObject({
      text: 'Checking live market times. Please wait.',
      durationMs: 4000,
    });
    // Once the times are in, the stack is unchanged: the early tap was dropped, not queued.
    await settle(5000);
    expect(stackNames()).toEqual(['StartGate', 'GameTypeMenu']);
    expect(screen.queryByTestId('markets.gameMenu.timesLoading')).toBeNull();
  });

  it('leaves for the page beneath when the market has closed; a tap afterwards opens nothing', async () => {
    await openMenu((state) => {
      // The clock stands at 09:00, an hour past this close, so the guard finds the market closed
      // on its first check.
      marketsArea(state).eventTimes[1] = { open: '07:00', close: '08:00' };
    });
    expect(screen.getByText('Time Over')).toBeTruthy();
    expect(
      screen.getByText('Betting Closed. You will be redirected to the previous screen.'),
    ).toBeTruthy();

    // The back key closes only the dialog; the menu stays, and refuses every game.
    act(() => dialogStore.value[0].handle.close());
    // The guard still counts betting as closed after its first dialog is gone, so the tap gets a
    // second, different dialog.
    fireEvent.press(tile('Jodi'));
    await settle();
    expect(screen.getByText('Betting Closed. You cannot submit any bets.')).toBeTruthy();
    expect(stackNames()).toEqual(['StartGate', 'GameTypeMenu']);
    // This dialog's OK only dismisses it, unlike the OK of the first dialog, which also leaves the
    // page.
    fireEvent.press(screen.getByTestId('betting.guard.bettingClosedDialog.ok'));
    expect(stackNames()).toEqual(['StartGate', 'GameTypeMenu']);
  });

  it('returns to the page that opened it with the closed dialog’s OK', async () => {
    await openMenu((state) => {
      marketsArea(state).eventTimes[1] = { open: '07:00', close: '08:00', is_holiday: true };
    });
    expect(screen.getByText('Holiday - Closed Today')).toBeTruthy();
    // OK runs the guard's `leaveScreen`, which pops the top page; here that is the menu itself.
    fireEvent.press(screen.getByTestId('betting.guard.closedDialog.ok'));
    await settle();
    expect(stackNames()).toEqual(['StartGate']);
    expect(dialogStore.value).toHaveLength(0);
  });

  it('shows "Unable to load live games." for a reply of the wrong kind, and Retry asks again', async () => {
    // The route handler reads this flag on each request, so flipping it changes what Retry
    // receives.
    let wrong = true;
    await openMenu(undefined, [
      {
        method: 'GET',
        path: '/event-logos',
        // `is_market_closed: 1` is a number where `loadGameTypes` accepts only a boolean, so the
        // whole reply is refused. The error text then takes precedence over the text for an empty
        // list.
        handle: () =>
          wrong
            ? json({ status: true, events: [], current_session: 'open', is_market_closed: 1 })
            : json({
                status: true,
                events: [{ event_type: 1, key: 'single_digit', name: 'Single Digit' }],
                current_session: 'open',
                is_market_closed: false,
              }),
      },
    ]);
    expect(screen.getByText('Unable to load live games.')).toBeTruthy();
    wrong = false;
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(tile('Single Digit')).toBeTruthy();
    expect(operator.state.requestsTo('/event-logos')).toHaveLength(2);
    // Retry repeats the whole load, times included: one request from opening plus one from Retry
    // makes two on each route.
    expect(operator.state.requestsTo('/show')).toHaveLength(2);
  });

  it('says so when the market offers no games', async () => {
    await openMenu((state) => {
      // A valid but empty list is not an error, so the page falls back to its own text and still
      // offers Retry.
      marketsArea(state).gameTypes[1] = [];
    });
    expect(screen.getByText('No game types available.')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
  });

  // 359.9 and 360 pin the boundary: the width is compared unrounded, and 360 itself already gets
  // three columns.
  it.each([
    [320, 2],
    [359.9, 2],
    [360, 3],
    [412, 3],
  ])('lays a %p wide screen out in %p columns', (width, columns) => {
    expect(menuColumns(width)).toBe(columns);
  });
});

describe('the menu’s guard and a bet screen’s guard closing together', () => {
  // Two modal dialogs hide each other from assistive technology; both are still on screen.
  function closedDialogOks(count: number) {
    const oks = screen.getAllByTestId('betting.guard.closedDialog.ok', {
      includeHiddenElements: true,
    });
    // The order matters to the callers: they take the first button as the menu's, whose dialog
    // opened first, and the second as the bet screen's.
    expect(oks).toHaveLength(count);
    return oks;
  }

  // The menu's guard checks at 09:00:10, :20, :30; the bet screen's, opened 3 s later, at
  // :13, :23, :33. Betting closes at 09:00:25: the menu's dialog opens first, then the bet's.
  async function bothClosed() {
    await openMenu((state) => {
      marketsArea(state).eventTimes[1] = { open: '08:00', close: '09:00:25' };
    });
    // These 3 s set the two guards' check times apart; without them both dialogs would fall due
    // together and their order would prove nothing.
    await settle(3000);
    fireEvent.press(tile('Single Digit'));
    await settle();
    expect(stackNames()).toEqual(['StartGate', 'GameTypeMenu', 'BetScreen']);
    // From about 09:00:03 this runs to at least 09:00:34, past the menu's check at :30 and the bet
    // screen's at :33.
    await settle(31_000);
    return closedDialogOks(2);
  }

  it('the bet screen’s OK closes the bet screen, then the menu’s OK the menu', async () => {
    const [menuOk, betOk] = await bothClosed();
    fireEvent.press(betOk);
    await settle();
    expect(stackNames()).toEqual(['StartGate', 'GameTypeMenu']);
    // The menu's dialog has outlived the bet screen's page, because it belongs to the menu's own
    // guard.
    closedDialogOks(1);
    fireEvent.press(menuOk);
    await settle();
    expect(stackNames()).toEqual(['StartGate']);
    expect(dialogStore.value).toHaveLength(0);
  });

  it('the menu’s OK closes the page on top, and the bet screen’s dialog goes with it', async () => {
    const [menuOk] = await bothClosed();
    // The menu's guard pops whatever page is on top, not the menu by name, so the bet screen goes
    // first and the menu stays, now without a dialog.
    fireEvent.press(menuOk);
    await settle();
    expect(stackNames()).toEqual(['StartGate', 'GameTypeMenu']);
    expect(dialogStore.value).toHaveLength(0);
  });
});
