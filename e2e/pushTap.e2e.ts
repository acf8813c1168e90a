import type { Page } from 'playwright-core';

import { bookBets } from './fakeOperator/routes/history';
import { browserSession } from './session';

// A Wednesday at noon, on the page's clock and the operator's alike.
const NOON = new Date(2026, 2, 18, 12, 0, 0);
const SUNDAY = new Date(2026, 2, 15, 19, 30, 0);

/** Plays the push service: a push with `data` tapped while the app runs (false: no listener yet). */
const TAP = `(data) => window.__pushTwin ? window.__pushTwin.tapPush(data, 'e2e-1') : false`;

describe('a tapped push in the browser', () => {
  const h = browserSession();

  /** Signed in with a bet booked on Sunday; home shown. */
  async function openHome(launchPush?: Record<string, unknown>): Promise<Page> {
    const { page } = await h.openSignedIn({
      setup: ({ userId }) =>
        bookBets(h.operator.state, {
          userId,
          eventId: 1,
          eventType: 1,
          bidType: 1,
          bets: [{ number: '6', amount: 20 }],
          at: SUNDAY,
        }),
      clockAt: NOON,
      // The push service's launch message, there before the app's first script runs.
      initScript: launchPush
        ? `window.__pushTwin = { launchMessage: { messageId: 'launch', data: ${JSON.stringify(launchPush)} } };`
        : undefined,
      waitFor: 'markets.shell.screen',
    });
    return page;
  }

  const dayText = (page: Page) => page.getByTestId('history.bids.dayText');

  it('opens My Bids at the pushed day, over the pages above the shell', async () => {
    const page = await openHome();
    await page.getByTestId('markets.home.screen').waitFor();
    await page.getByTestId('markets.home.menuButton').click();
    await page.getByTestId('markets.home.drawer.Settings').click();
    await page.getByTestId('notifications.settings.screen').waitFor();

    await page.waitForFunction(`(${TAP})({ type: 'win', date: '2026-03-15 19:30:00' })`);
    await page.getByTestId('notifications.settings.screen').waitFor({ state: 'detached' });
    await expectVisibleText(dayText(page), '15 Mar 2026');
    await page.getByText('KALYAN MORNING', { exact: true }).first().waitFor();
    expect(
      h.operator.state.requestsTo('/all-pana-bet').map((r) => (r.body as { date: string }).date),
    ).toEqual(['2026-03-15']);

    // A result push brings home back.
    await page.waitForFunction(`(${TAP})({ type: 'result' })`);
    await page.getByTestId('markets.home.screen').waitFor();
    expect(await dayText(page).isVisible()).toBe(false);
  });

  it('opens My Bids at the day of the push whose tap launched the app', async () => {
    const page = await openHome({ type: 'win', date: '2026-03-15' });
    await expectVisibleText(dayText(page), '15 Mar 2026');
  });
});

async function expectVisibleText(locator: ReturnType<Page['getByTestId']>, text: string) {
  await locator.filter({ hasText: text }).first().waitFor({ state: 'visible' });
}
