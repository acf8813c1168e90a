/*
 * Plays number-grid and easy-mode bets in a real browser against a fake operator, checking both
 * what the player sees and what the operator receives. Most tests go through `openMenu`, which
 * signs in at noon and opens market 1, then open a game, enter amounts and submit. They share the
 * session `h`: a test prepares the operator's state through a `setup` callback, and `bets()` reads
 * back the requests that reached it.
 */
import type { Page } from 'playwright-core';

import { betsArea, placeBetRefusal } from './fakeOperator/routes/bets';
import { everyGameType, marketsArea, timeOfDayFrom } from './fakeOperator/routes/markets';
import { DEFAULT_PASSWORD, DEFAULT_PHONE } from './fakeOperator/scenarios';
import { chooseFromMenu, expectText, todayAtNoon } from './harness';
import { browserSession, FAILED_RESOURCE } from './session';

describe('number-grid bets in the browser', () => {
  // Refusals the tests provoke show as failed resources in the browser's console.
  const h = browserSession({ tolerate: FAILED_RESOURCE });

  /**
   * The operator at noon today, every game offered, with the test's changes. Market 1
   * (KALYAN MORNING) has been open since 11:00, so its menu offers the close session only.
   */
  function operatorAtNoon(setup?: () => void): void {
    h.operator.state.pinClock(todayAtNoon());
    const markets = marketsArea(h.operator.state);
    markets.defaultGameTypes = everyGameType();
    markets.currentSession = 'close';
    markets.isMarketClosed = true;
    // Runs last, so a test's own changes win over the defaults above.
    setup?.();
  }

  /** Signed in with a saved login, on market 1's menu. */
  async function openMenu(setup?: () => void): Promise<Page> {
    // The page gets the same noon as the operator, so both judge the market's open and close times
    // from one moment.
    const { page } = await h.openSignedIn({
      setup: () => operatorAtNoon(setup),
      clockAt: todayAtNoon(),
      waitFor: 'markets.home.screen',
    });
    await page.getByTestId('markets.home.card.1').click();
    await page.getByTestId('markets.gameMenu').waitFor();
    return page;
  }

  // `exact` keeps a short name such as "Jodi" from matching a longer button that contains it.
  // Waiting for the date line makes sure the betting page is up before a test touches it.
  async function openGame(page: Page, name: string): Promise<void> {
    await page.getByRole('button', { name, exact: true }).click();
    await page.getByTestId('betting.frame.dateLine').waitFor();
  }

  /** Single Digit in the Close session, in grid mode. */
  async function singleDigitGrid(page: Page): Promise<void> {
    await openGame(page, 'Single Digit');
    await expectText(page, 'betting.frame.session', 'Close');
    await page.getByTestId('bid-mode-normal').click();
    await page.getByTestId('betting.grid.amount.3').waitFor();
  }

  // A locator looks its element up again at each use, so it stays valid when the grid redraws.
  const amount = (page: Page, number: string) => page.getByTestId(`betting.grid.amount.${number}`);
  // A function, because the list must be read after the page has acted.
  const bets = () => h.operator.state.requestsTo('/place-bet');

  // The one test that signs in through the form, so it sets up the operator itself instead of
  // calling `openMenu`.
  it('signs in and books two digits in one request, then empties the grid', async () => {
    h.scenario('signedOut');
    operatorAtNoon();
    const { page } = await h.open({}, { clockAt: todayAtNoon() });
    await page.getByTestId('account.login.phone').fill(DEFAULT_PHONE);
    await page.getByTestId('account.login.password').fill(DEFAULT_PASSWORD);
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await page.getByTestId('markets.home.card.1').click();
    await singleDigitGrid(page);

    // 7 is filled before 3, yet the request below lists 3 first: bets go out in number order, not
    // in order of entry. The total is 20 + 50 = 70.
    await amount(page, '7').fill('20');
    await amount(page, '3').fill('50');
    await expectText(page, 'betting.frame.bidTotal', '₹70');
    await page.getByTestId('bid-submit').click();
    await page.getByText('2 bids placed successfully', { exact: true }).waitFor();
    await page.getByText('Success', { exact: true }).waitFor();

    const userId = h.operator.state.users[0].id;
    // Comparing the whole list also proves that exactly one request was sent for the two digits.
    expect(bets().map((r) => r.body)).toEqual([
      {
        user_id: userId,
        event_id: 1,
        event_type: 1,
        bid_type: 2,
        bets: [
          { number: '3', amount: 50 },
          { number: '7', amount: 20 },
        ],
      },
    ]);
    expect(await amount(page, '3').inputValue()).toBe('');
    expect(await amount(page, '7').inputValue()).toBe('');
    await expectText(page, 'betting.frame.appBar.wallet', '₹ 1430.5');
    await page.getByTestId('betting.frame.successDialog.ok').click();
    await page.getByText('Success', { exact: true }).waitFor({ state: 'detached' });
  });

  it('gives a tap at the left edge of a pana field to that field, not to its neighbour', async () => {
    const page = await openMenu();
    await openGame(page, 'Single Pana');
    await page.getByTestId('bid-mode-normal').click();
    // 136 sits right of 127 in the first row of ank 0.
    await amount(page, '136').click({ position: { x: 4, y: 20 } });
    // Types into whatever has the focus. `fill` would focus the field itself and hide a tap that
    // had landed in 127.
    await page.keyboard.type('40');
    expect(await amount(page, '136').inputValue()).toBe('40');
    expect(await amount(page, '127').inputValue()).toBe('');
    // Counts the inputs that stick out of their parent on the right, where they could take a
    // neighbour's taps. Half a pixel is allowed for fractional layout.
    const overflow = await page.evaluate(`Array.prototype.filter.call(
      document.querySelectorAll('input[data-testid^="betting.grid.amount."]'),
      function (e) { return e.getBoundingClientRect().right > e.parentElement.getBoundingClientRect().right + 0.5; }
    ).length`);
    expect(overflow).toBe(0);
  });

  // 5 is under the minimum of 10. The typed amount stays for correction, and the empty request
  // list shows that the page itself refused it.
  it('refuses an amount below the minimum and sends nothing', async () => {
    const page = await openMenu();
    await singleDigitGrid(page);
    await amount(page, '4').fill('5');
    await page.getByTestId('bid-submit').click();
    await page.getByText('Minimum 10 Points required', { exact: true }).waitFor();
    expect(await amount(page, '4').inputValue()).toBe('5');
    expect(bets()).toHaveLength(0);
  });

  it('sends one request for a double tap on Submit', async () => {
    const page = await openMenu(() => {
      // The slow reply keeps the first request pending while the second click lands; with an
      // instant reply the test could pass without meeting the overlap.
      h.operator.state.replyDelayMs['/place-bet'] = 600;
    });
    await singleDigitGrid(page);
    await amount(page, '9').fill('40');
    await page.getByTestId('bid-submit').dblclick();
    await page.getByText('Bid placed successfully', { exact: true }).waitFor();
    expect(bets()).toHaveLength(1);
  });

  it('shows a 401 as its alert, and the next start asks for the login', async () => {
    const page = await openMenu(() => {
      // Queues a single refusal for the next bet. The entered 50 must survive it, and the login is
      // asked for only after the reload.
      betsArea(h.operator.state).placeBetReplies.push(placeBetRefusal('401'));
    });
    await singleDigitGrid(page);
    await amount(page, '3').fill('50');
    await page.getByTestId('bid-submit').click();
    await page.getByText('Failed to place bet. Status: 401', { exact: true }).waitFor();
    await page.getByText('Alert', { exact: true }).waitFor();
    expect(await amount(page, '3').inputValue()).toBe('50');

    await page.reload();
    await page.getByTestId('account.login.screen').waitFor();
  });

  it('without a stored player id says the session expired and shows the login at once', async () => {
    const page = await openMenu();
    await singleDigitGrid(page);
    await amount(page, '3').fill('50');
    // Removed only after the grid is open, so it is the submit that finds the id missing.
    await page.evaluate('localStorage.removeItem("user_id")');
    await page.getByTestId('bid-submit').click();
    await page.getByText('Session expired. Please login again.', { exact: true }).waitFor();
    await page.getByTestId('account.login.screen').waitFor();
    expect(bets()).toHaveLength(0);
  });

  it('books two jodis picked in easy mode', async () => {
    const page = await openMenu(() => {
      // The jodi is an open-session game: market 1 opens in half an hour.
      const noon = todayAtNoon();
      // Counted from noon, the market opens at 12:30 and closes at 14:00, which leaves the open
      // session still to come.
      marketsArea(h.operator.state).eventTimes[1] = {
        open: timeOfDayFrom(noon, 30),
        close: timeOfDayFrom(noon, 120),
      };
    });
    await openGame(page, 'Jodi');
    await page.getByTestId('easy-number').fill('45');
    // Both jodis go through the same input, so each pick must have registered before the next
    // `fill` replaces the text.
    await page.getByTestId('easy-picked-45').waitFor();
    await page.getByTestId('easy-number').fill('09');
    await page.getByTestId('easy-picked-09').waitFor();
    // One quick amount covers both picks, which is why each slip line carries 50.
    await page.getByTestId('easy-quick-50').click();
    await page.getByTestId('easy-add').click();
    await expectText(page, 'markets.easyBid.slip.count', 'Bid slip · 2');
    await expectText(page, 'betting.frame.bidCount', '2 bids');

    await page.getByTestId('bid-submit').click();
    await page.getByText('2 bids placed successfully', { exact: true }).waitFor();
    // `bid_type` is 1 for this open-session bet, against 2 in the close-session test. Numbers
    // travel as strings, so 09 keeps its leading zero.
    expect(bets()[0].body).toMatchObject({
      event_id: 1,
      event_type: 2,
      bid_type: 1,
      bets: [
        { number: '09', amount: 50 },
        { number: '45', amount: 50 },
      ],
    });
    await page.getByText('Your bid slip is empty', { exact: true }).waitFor();
  });

  it('switches the game to another open market after "Switch"; Back reaches its menu, then home', async () => {
    const page = await openMenu();
    await singleDigitGrid(page);
    // An entered amount is what gives the switch something to clear, and so a confirmation to
    // show.
    await amount(page, '3').fill('50');
    await expectText(page, 'market-switcher', 'KALYAN MORNING');
    await chooseFromMenu(page, 'market-switcher', 'markets.switcher.option.2');
    await page.getByText('Your entered bids will be cleared. Switch market?').waitFor();
    await page.getByTestId('markets.switcher.confirm.switch').click();

    await expectText(page, 'market-switcher', 'MILAN DAY');
    await expectText(page, 'betting.frame.appBar.title', 'Single Digit');
    // The latest logo request must name market 2, which shows that the switch reached the data and
    // not just the title.
    expect(h.operator.state.requestsTo('/event-logos').at(-1)?.query).toEqual({ event_id: '2' });

    await page.getByTestId('betting.frame.appBar.back').click();
    await expectText(page, 'markets.gameMenu.appBar.title', 'MILAN DAY');
    await page.getByTestId('markets.gameMenu.appBar.back').click();
    await page.getByTestId('markets.home.screen').waitFor();
    // Detached, not merely hidden: Back has to remove the menu from the stack rather than leave it
    // underneath home.
    await page.getByTestId('markets.gameMenu').waitFor({ state: 'detached' });
  });
});
