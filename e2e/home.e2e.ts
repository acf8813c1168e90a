/*
 * Walks through the signed-in home at noon of the current day: market cards, the drawer, the tabs,
 * sign-out and the support link. The first test signs in by the form; the others start with a
 * saved login through `openHome`, whose setup changes the fake operator before the app makes its
 * first requests. Besides the screen, some tests read the fake's request log, which shows what was
 * loaded and how often. The two helpers at the end wait, one for a visible text and one for a
 * request count.
 */
import type { Page } from 'playwright-core';

import { marketsArea, weekdayOf } from './fakeOperator/routes/markets';
import { settingsArea } from './fakeOperator/routes/settings';
import { DEFAULT_PASSWORD, DEFAULT_PHONE } from './fakeOperator/scenarios';
import { todayAtNoon } from './harness';
import { browserSession, FAILED_RESOURCE } from './session';

describe('the signed-in home in the browser', () => {
  // Provoked refusals and dropped connections show as console errors of the browser.
  const h = browserSession({ tolerate: FAILED_RESOURCE });

  /** The app started with a saved login, at noon today; home shown with its markets. */
  async function openHome(setup?: () => void): Promise<Page> {
    const app = await h.openSignedIn({
      setup,
      clockAt: todayAtNoon(),
      waitFor: 'markets.home.screen',
    });
    return app.page;
  }

  const card = (page: Page, id: number) => page.getByTestId(`markets.home.card.${id}`);
  const eventLists = () => h.operator.state.requestsTo('/event-list').length;

  it("signs in and lands on home with today's markets", async () => {
    h.scenario('signedOut');
    // The form login does not go through `openHome`, so operator and page clocks are set here,
    // both to noon.
    h.operator.state.pinClock(todayAtNoon());
    const { events } = marketsArea(h.operator.state);
    const today = weekdayOf(todayAtNoon());
    const capitalised = today[0].toUpperCase() + today.slice(1);
    // A copy of an existing market whose weekday differs from today's only in its first letter,
    // now a capital. Home must leave it out, which shows that weekdays are compared with regard to
    // case.
    events.push({ ...events[1], id: 7, event_name: 'CAPITAL DAY', selected_days: [capitalised] });
    const { page } = await h.open({}, { clockAt: todayAtNoon() });
    await page.getByTestId('account.login.phone').fill(DEFAULT_PHONE);
    await page.getByTestId('account.login.password').fill(DEFAULT_PASSWORD);
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await page.getByTestId('markets.home.markets').waitFor();

    for (const name of ['KALYAN MORNING', 'MILAN DAY', 'RAJDHANI NIGHT', 'SRIDEVI DAY']) {
      await page.getByText(name, { exact: true }).waitFor();
    }
    // Checked after the four expected markets are on screen, as a count taken earlier would be
    // zero for any name.
    expect(await page.getByText('CAPITAL DAY').count()).toBe(0);
    // Four states at noon: market 1 counts down to its close, market 2 to its opening, 4 is on
    // holiday and 3 is closed.
    await expectText(page, 'markets.home.countdown.1.label', 'Close ends in');
    await expectText(page, 'markets.home.countdown.2.label', 'Open ends in');
    await expectText(page, 'markets.home.countdown.4.value', 'Holiday');
    await expectText(page, 'markets.home.countdown.3.value', 'Closed');
    // The holiday market still says Open, and the next test enters its game menu.
    expect(await card(page, 4).getByText('Open', { exact: true }).count()).toBe(1);
    await expectText(page, 'markets.home.walletChip.text', '₹ 1500.5');

    // The countdown runs: the value changes from one second to the next.
    const value = page.getByTestId('markets.home.countdown.1.value');
    const first = await value.innerText();
    await page.waitForTimeout(1200);
    expect(await value.innerText()).not.toBe(first);
    expect(h.operator.state.requestsTo('/rules')).toHaveLength(1);
  });

  it("a closed market's play shows Market Closed, an open one its game menu", async () => {
    const page = await openHome();
    await card(page, 3).getByTestId('market-play-closed').click();
    await page.getByText('This market is currently closed.').waitFor();
    await page.getByText('Market Closed', { exact: true }).waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('This market is currently closed.').waitFor({ state: 'detached' });
    await card(page, 4).click();
    await expectText(page, 'markets.gameMenu.appBar.title', 'SRIDEVI DAY');
  });

  it('shows the failure of the market list and recovers with Retry', async () => {
    // The failure is in place before the app starts, so the very first list load meets it.
    const page = await openHome(() => {
      marketsArea(h.operator.state).eventListReply = {
        kind: 'reply',
        status: 500,
        body: { message: 'down' },
      };
    });
    await page.getByText('Unable to load games. Please tap Retry.').waitFor();
    delete marketsArea(h.operator.state).eventListReply;
    await page.getByTestId('markets.home.retry').click();
    await page.getByText('KALYAN MORNING', { exact: true }).waitFor();
    expect(await page.getByText('Unable to load games. Please tap Retry.').count()).toBe(0);
  });

  it('opens every drawer entry and shares the invitation', async () => {
    const page = await openHome();
    // Headless chromium has no share sheet; this one keeps what it is given.
    await page.evaluate(
      `window.shared = []; Object.defineProperty(navigator, 'share', { configurable: true,
        value: function (data) { window.shared.push(data); return Promise.resolve(); } });`,
    );
    await page.getByTestId('markets.home.menuButton').click();
    await page.getByTestId('markets.home.drawer').waitFor();
    await expectText(page, 'markets.home.drawerName', 'Test Player');
    await expectText(page, 'markets.home.drawerVersion', 'App Version: v0.1.19+59');
    // Each entry, the app bar of the page it opens, and that page's title.
    const entries: [string, string, string][] = [
      ['Orders', 'history.bids.appBar', 'My Orders'],
      ['Notifications', 'notifications.feed.appBar', 'Notification'],
      ['Game Rate', 'help.rates.appBar', 'Game Rates'],
      ['Game Rules', 'help.rules.appBar', 'Game Rules'],
      ['How to Play', 'help.videos.appBar', 'How to Play'],
      ['Wallet History', 'wallet.passbook.appBar', 'Passbook'],
      ['Add Points', 'wallet.addFund.appBar', 'Add Fund'],
      ['Withdraw', 'wallet.withdraw.appBar', 'Withdrawal'],
      ['Support', 'help.support.appBar', 'Support'],
      ['Settings', 'notifications.settings.appBar', 'Notification Settings'],
    ];
    // One page at a time: open, compare the title, go back and wait until the page is gone. The
    // drawer is opened once, before the loop, and each entry relies on it being still there.
    for (const [entry, appBar, title] of entries) {
      await page.getByTestId(`markets.home.drawer.${entry}`).click();
      await expectText(page, `${appBar}.title`, title);
      await page.getByTestId(`${appBar}.back`).last().click();
      await page.getByTestId(`${appBar}.title`).waitFor({ state: 'detached' });
      // The drawer stayed open beneath the page.
      await page.getByTestId('markets.home.drawer').waitFor();
    }
    await page.getByTestId('markets.home.drawer.Share').click();
    await page.waitForFunction('window.shared.length > 0');
    const shared = await page.evaluate('window.shared');
    // The whole call is compared: one share, with a text that carries the link, and no separate
    // title or address.
    expect(shared).toEqual([
      {
        text:
          "Check out Kelvaro Zuvez! Download India's No1 Zuvez Application.\n\n" +
          'https://127.0.0.1/Kelvaro-Zuvez.apk',
      },
    ]);
    await page.getByTestId('markets.home.drawer.Dashboard').click();
    await page.getByTestId('markets.home.drawer').waitFor({ state: 'detached' });
  });

  it('signs out with the server unreachable and ends on the login', async () => {
    const page = await openHome();
    await page.getByTestId('markets.home.menuButton').click();
    // Switched off after home is up, so it is the sign-out that meets the dead server. The local
    // login must be cleared all the same.
    h.operator.state.mode = 'unreachable';
    await page.getByTestId('markets.home.drawer.Logout').click();
    await page.getByTestId('account.login.screen').waitFor();
    // Both the token and the user id must go; a leftover would survive in storage for the next
    // start.
    expect(await page.evaluate(() => localStorage.getItem('kz_secure::auth_token'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('user_id'))).toBeNull();
    expect(await page.getByTestId('markets.home.logoutSpinner').count()).toBe(0);
  });

  it('"Support" opens the chat link built from the digits of the support phone', async () => {
    const page = await openHome(() => {
      // Plus sign, space and dash are dropped and the rest, 919876543210, goes into the link as it
      // is, without a second 91.
      settingsArea(h.operator.state).support.support_phone = '+91 98765-43210';
    });
    await page.getByText('KALYAN MORNING', { exact: true }).waitFor();
    // The new tab's address is refused like every address off this machine; its request shows it.
    const chat = new Promise<string>((resolve) => {
      // Listens on the context, as the link opens in a new tab that `page` does not cover, and
      // before the tap, so the request cannot slip by.
      h.app?.context.on('request', (request) => {
        if (request.url().includes('wa.me')) resolve(request.url());
      });
    });
    await page.getByTestId('markets.shell.tab.support').click();
    expect(await chat).toBe('https://wa.me/919876543210');
  });

  it('an empty support phone gives its snack bar', async () => {
    const page = await openHome(() => {
      settingsArea(h.operator.state).support.support_phone = '';
    });
    await page.getByText('KALYAN MORNING', { exact: true }).waitFor();
    await page.getByTestId('markets.shell.tab.support').click();
    await page.getByText('Support number not available').waitFor();
  });

  it('reloads only on "Home" tapped on home, and asks for no bid history before "My Bids"', async () => {
    const page = await openHome();
    await page.getByText('KALYAN MORNING', { exact: true }).waitFor();
    // The first load is awaited, so the next count of 2 can be put down to the tap.
    await waitForCount(eventLists, 1);
    await page.getByTestId('home-logo-button').click();
    await waitForCount(eventLists, 2);
    await page.getByTestId('markets.shell.tab.funds').click();
    await expectText(page, 'wallet.funds.appBar.title', 'Funds');
    // From another tab the same button just returns to home.
    await page.getByTestId('home-logo-button').click();
    await page.getByTestId('markets.home.screen').waitFor();
    // Time for an unwanted reload to reach the fake; without it the count of 2 would prove little.
    await page.waitForTimeout(500);
    expect(eventLists()).toBe(2);
    expect(h.operator.state.requestsTo('/all-pana-bet')).toHaveLength(0);
    await page.getByTestId('markets.shell.tab.myBids').click();
    await expectText(page, 'history.bids.appBar.title', 'My Orders');
    await waitForCount(() => h.operator.state.requestsTo('/all-pana-bet').length, 1);
  });
});

/** Waits until a shown element with this test id reads exactly `text`. */
async function expectText(page: Page, testId: string, text: string): Promise<void> {
  // Given as text: the tests' transform would add helpers the page does not have.
  await page.waitForFunction(
    `Array.prototype.some.call(document.querySelectorAll('[data-testid="${testId}"]'),
      function (e) { return e.offsetParent !== null && e.innerText === ${JSON.stringify(text)}; })`,
    undefined,
    { timeout: 5000 },
  );
}

/**
 * Polls every 100 ms, at most 50 times, and stops as soon as `want` is reached. The final check is
 * for equality, so it fails on too few after about five seconds and also on too many. Later
 * requests are not covered, which is why a caller that expects no more adds a pause.
 */
async function waitForCount(count: () => number, want: number): Promise<void> {
  for (let i = 0; i < 50 && count() < want; i += 1) await new Promise((r) => setTimeout(r, 100));
  expect(count()).toBe(want);
}
