/*
 * Checks the way from the home screen through a market's game menu into the bet screen. openHome
 * fixes both the operator's clock and the browser's at noon and fills the menu with every game
 * type; openMenu goes on to tap market 1. Tests pass a setup callback to bend the operator's
 * market answers, for instance by delaying the times or moving the server's clock.
 */
import type { Page } from 'playwright-core';

import { everyGameType, marketsArea } from './fakeOperator/routes/markets';
import { chooseFromMenu, expectText, todayAtNoon } from './harness';
import { browserSession, FAILED_RESOURCE } from './session';

const HOUR = 3_600_000;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date, and adds one because getMonth counts from zero: 5 March 2024 gives
 * 05-03-2024.
 */
const ddMmYyyy = (d: Date) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;

describe('game menus and the bet screen frame in the browser', () => {
  const h = browserSession({ tolerate: FAILED_RESOURCE });

  /** Signed in at noon today, on home; market 1 runs from an hour ago for two more hours. */
  async function openHome(setup?: () => void): Promise<Page> {
    const { page } = await h.openSignedIn({
      setup: () => {
        // Markets are laid out around the operator's clock: pin it before they are made.
        h.operator.state.pinClock(todayAtNoon());
        marketsArea(h.operator.state).defaultGameTypes = everyGameType();
        // Runs last, so a test can override the defaults set just above.
        setup?.();
      },
      clockAt: todayAtNoon(),
      waitFor: 'markets.home.screen',
    });
    return page;
  }

  async function openMenu(setup?: () => void): Promise<Page> {
    const page = await openHome(setup);
    await page.getByTestId('markets.home.card.1').click();
    await page.getByTestId('markets.gameMenu').waitFor();
    return page;
  }

  // The exact match keeps one game's name from also matching a longer name that contains it.
  const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

  it('opens a market’s game-type menu from home and shows its games', async () => {
    const page = await openMenu();
    await expectText(page, 'markets.gameMenu.appBar.title', 'KALYAN MORNING');
    for (const { name } of everyGameType()) await tile(page, name as string).waitFor();
    // Query values arrive as text, hence '1' and not the number.
    expect(h.operator.state.requestsTo('/event-logos')[0].query).toEqual({ event_id: '1' });
    expect(h.operator.state.requestsTo('/show')[0].query).toEqual({ event_id: '1' });
  });

  it('asks the player to wait while the market’s times load, and opens nothing', async () => {
    const page = await openMenu(() => {
      // Four seconds leave time to tap a game while the times are still loading.
      marketsArea(h.operator.state).eventTimeDelayMs = 4000;
    });
    await tile(page, 'Jodi').click();
    await page.getByText('Checking live market times. Please wait.').waitFor();
    expect(await page.getByTestId('betting.frame').count()).toBe(0);
    await page.getByTestId('markets.gameMenu.timesLoading').waitFor({ state: 'detached' });
  });

  it('opens a game in the bet screen frame with the wallet chip, today’s date and the session', async () => {
    const page = await openMenu();
    await tile(page, 'Single Digit').click();
    await page.getByTestId('betting.frame.dateLine').waitFor();
    await expectText(page, 'betting.frame.appBar.title', 'Single Digit');
    await expectText(page, 'betting.frame.appBar.wallet', '₹ 1500.5');
    await expectText(page, 'betting.frame.dateLine', ddMmYyyy(todayAtNoon()));
    await expectText(page, 'betting.frame.session', 'Open');
    await chooseFromMenu(page, 'betting.frame.session', 'betting.frame.session.Close');
    await expectText(page, 'betting.frame.session', 'Close');

    // Back leads to the menu, still there beneath the bet screen.
    await page.getByTestId('betting.frame.appBar').getByRole('button').first().click();
    await page.getByTestId('betting.frame').waitFor({ state: 'detached' });
    await tile(page, 'Jodi').waitFor();
  });

  it('shows "Time Over" when the server’s clock is past the close, and OK returns home', async () => {
    const page = await openMenu(() => {
      // The market runs from 11:00 to 14:00 and the browser stays at noon. Moved by three hours,
      // the server's clock reads 15:00, an hour past the close, so the app must be going by the
      // server's time.
      marketsArea(h.operator.state).serverClockShiftMs = 3 * HOUR;
    });
    await page.getByText('Time Over', { exact: true }).waitFor();
    await page
      .getByText('Betting Closed. You will be redirected to the previous screen.')
      .waitFor();
    await page.getByTestId('betting.guard.closedDialog.ok').click();
    await page.getByTestId('markets.gameMenu').waitFor({ state: 'detached' });
    await page.getByTestId('markets.home.screen').waitFor();
    // The dialog must not follow the player back to the home screen.
    expect(await page.getByText('Time Over', { exact: true }).count()).toBe(0);
  });

  it('shows "Unable to load live games." for a reply of the wrong kind, and Retry recovers', async () => {
    const page = await openMenu(() => {
      marketsArea(h.operator.state).eventTypesFields[1] = { is_market_closed: 1 };
    });
    await page.getByText('Unable to load live games.', { exact: true }).waitFor();
    // The override has to go before Retry is pressed, or the second load would get the same bad
    // reply.
    delete marketsArea(h.operator.state).eventTypesFields[1];
    await page.getByText('Retry', { exact: true }).click();
    await tile(page, 'Single Digit').waitFor();
    // One request from the failed load and one from Retry.
    expect(h.operator.state.requestsTo('/event-logos')).toHaveLength(2);
  });
});
