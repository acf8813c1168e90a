/*
 * Renders the signed-in app on a fake operator, pushes a bet screen and checks the frame around
 * it: title and balance, loading spinner, date, session drop-down, market switcher and closing
 * dialog. A fixed fake clock makes the date and the betting window predictable. The last cases
 * cover the page for an unknown screen name and the date format.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { marketsArea } from '../../../e2e/fakeOperator/routes/markets';
import { delayed, json } from '../../../e2e/fakeOperator/types';
import { pushPage } from '../../core/navigation';
import { isAnyPopupOpen } from '../../core/overlays/popups';
import { registerMarketSwitcher } from '../../markets/marketSwitchBar';
import type { MarketScope } from '../../markets/MarketScope';
import type { BetScreenConfig, BetScreenName } from '../core/BetScreenConfig';
import { renderApp } from '../../core/testing/renderApp';
import { settle, stackNames } from '../testing/appSteps';
import { configurationLines } from '../PendingBetScreen';
import { formatDayMonthYear } from './DateLine';

/**
 * The base configuration; the cases spread it and override only the fields they are about.
 */
const singleDigit: BetScreenConfig = {
  screen: 'SingleDigitBetScreen',
  title: 'Single Digit',
  marketId: 1,
  gameId: 1,
  sessionName: 'open',
  openSessionEnded: false,
  sessionChoice: true,
};
const scope: MarketScope = { gameType: { gameId: 1, name: 'Single Digit' }, marketId: 1 };

/**
 * Opens the page by navigation, as the app does, and settles before returning, so callers see the
 * screen after its first loads unless the times are delayed.
 */
async function openBetScreen(
  config: BetScreenConfig,
  options: { marketScope?: MarketScope; showDelayMs?: number; shiftMs?: number } = {},
) {
  const operator = await renderApp('signedIn', {
    routes:
      options.showDelayMs === undefined
        ? []
        : [
            {
              method: 'GET',
              path: '/show',
              // Replaces the times route with a reply held back for 3000 ms, which keeps the frame
              // in its loading state until a test moves the clock on.
              handle: () => delayed(json({ status: true, open: '10:00', close: '11:00' }), 3000),
            },
          ],
    // The shift moves only the operator's clock; the phone's clock stays at the time set before
    // each test.
    setup: (state) => {
      marketsArea(state).serverClockShiftMs = options.shiftMs ?? 0;
    },
  });
  act(() => pushPage('BetScreen', { config, marketScope: options.marketScope }));
  await settle();
  return operator;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so this is 7 March 2026, 9:00 local time, which the date line writes as
  // 07-03-2026.
  jest.setSystemTime(new Date(2026, 2, 7, 9, 0));
});

afterEach(() => {
  // The switcher is registered outside the rendered tree, so one left behind would show up in
  // later tests.
  registerMarketSwitcher(null);
  jest.useRealTimers();
});

describe('bet screen frame', () => {
  it('shows the title, the stored balance and only a spinner until the market’s times are in', async () => {
    await openBetScreen(singleDigit, { showDelayMs: 3000 });
    expect(screen.getByTestId('betting.frame.appBar.title')).toHaveTextContent('Single Digit');
    // The title and wallet stand in the app bar, outside the part that waits for the times, so
    // they are already there beside the spinner.
    expect(screen.getByTestId('betting.frame.appBar.wallet')).toHaveTextContent('₹ 1500.5');
    expect(screen.getByTestId('betting.frame.loading')).toBeTruthy();
    expect(screen.queryByTestId('betting.frame.dateLine')).toBeNull();
    await settle(3000);
    expect(screen.queryByTestId('betting.frame.loading')).toBeNull();
    expect(screen.getByTestId('betting.frame.dateLine')).toHaveTextContent('07-03-2026');
    expect(screen.getByTestId('betting.frame.bidModeSwitch')).toBeTruthy();
  });

  it('dates the page by the phone even when the server’s clock is on another day', async () => {
    // Twenty hours after 9:00 on 7 March is 5:00 on 8 March by the server, yet the page must keep
    // the phone's 7 March.
    await openBetScreen(singleDigit, { shiftMs: 20 * 3600_000 });
    expect(screen.getByTestId('betting.frame.dateLine')).toHaveTextContent('07-03-2026');
  });

  it('offers Open and Close with Open chosen, and takes the player’s choice', async () => {
    // The session name is 'close' on purpose: while the open window has not ended, Open is still
    // offered and chosen first.
    await openBetScreen({ ...singleDigit, sessionName: 'close', openSessionEnded: false });
    expect(screen.getByTestId('betting.frame.session')).toHaveTextContent('Open');
    fireEvent.press(screen.getByTestId('betting.frame.session'));
    await settle();
    expect(screen.getByTestId('betting.frame.session.Open')).toBeTruthy();
    expect(isAnyPopupOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('betting.frame.session.Close'));
    await settle();
    expect(screen.getByTestId('betting.frame.session')).toHaveTextContent('Close');
    expect(isAnyPopupOpen()).toBe(false);
  });

  it('offers only Close once the menu found the open window ended on the close session', async () => {
    await openBetScreen({ ...singleDigit, sessionName: 'close', openSessionEnded: true });
    expect(screen.getByTestId('betting.frame.session')).toHaveTextContent('Close');
    fireEvent.press(screen.getByTestId('betting.frame.session'));
    await settle();
    // The menu is open at this point, so the missing Open entry means it is not offered, not
    // merely hidden.
    expect(screen.queryByTestId('betting.frame.session.Open')).toBeNull();
  });

  it('has no session choice where the opener gave none, and no switcher outside a market', async () => {
    // A switcher is registered although none should appear, so its absence comes from the missing
    // market scope.
    registerMarketSwitcher(() => <Text>switcher</Text>);
    await openBetScreen({ ...singleDigit, sessionChoice: false });
    expect(screen.queryByTestId('betting.frame.session')).toBeNull();
    expect(screen.queryByText('switcher')).toBeNull();
    expect(screen.getByTestId('betting.frame.appBar.body').props.style).toMatchObject({
      height: 64,
    });
  });

  it('puts the market switcher under the title when a market’s menu opened the screen', async () => {
    registerMarketSwitcher(({ scope: s }) => <Text>{`switcher of market ${s.marketId}`}</Text>);
    await openBetScreen(singleDigit, { marketScope: scope });
    expect(screen.getByText('switcher of market 1')).toBeTruthy();
    // The bar grows from 64 to 116 when it has to hold the switcher under the title.
    expect(screen.getByTestId('betting.frame.appBar.body').props.style).toMatchObject({
      height: 116,
    });
  });

  it('leaves only its own page when betting closes', async () => {
    // Rendered without the helper because this case needs its own times: the market closed at
    // 08:00 and the clock stands at 9:00, so the page opens straight into the closing dialog.
    const operator = await renderApp('signedIn', {
      setup: (state) => {
        marketsArea(state).eventTimes[1] = { open: '07:00', close: '08:00' };
      },
    });
    act(() => pushPage('BetScreen', { config: singleDigit }));
    await settle();
    expect(operator.state.requestsTo('/show')).toHaveLength(1);
    expect(screen.getByText('Time Over')).toBeTruthy();
    fireEvent.press(screen.getByTestId('betting.guard.closedDialog.ok'));
    await settle();
    // OK takes away just the bet page; the page beneath it stays on the stack.
    expect(stackNames()).toEqual(['StartGate']);
  });

  it('lists the configuration of a screen this build does not know', async () => {
    await openBetScreen({
      // A name from a newer build's menu, as a restored route could carry it.
      screen: 'LuckyTenBetScreen' as BetScreenName,
      title: 'Half Sangam',
      marketId: 1,
      gameId: 6,
    });
    expect(screen.getByTestId('betting.pending.title')).toHaveTextContent('Half Sangam');
    expect(screen.getByText('Game 6 in market 1')).toBeTruthy();
    // This configuration has no session name, so no session line may be written.
    expect(screen.queryByText(/^Session/)).toBeNull();
    // Called directly to check the line for fixed numbers, which the page opened above does not
    // have.
    expect(
      configurationLines({
        screen: 'JodiBetScreen',
        title: 'Red Jodi',
        marketId: 1,
        gameId: 14,
        fixedNumbers: ['00', '05'],
      }),
    ).toEqual(['Game 14 in market 1', 'Numbers: 00, 05']);
  });

  // The dates cover zero padding of day and month, and the last minute of a year, which must not
  // slip into the next day.
  it.each([
    [new Date(2026, 0, 5), '05-01-2026'],
    [new Date(2026, 11, 31, 23, 59), '31-12-2026'],
  ])('writes %p as %p', (date, text) => {
    expect(formatDayMonthYear(date)).toBe(text);
  });
});
