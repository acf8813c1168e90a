/*
 * Checks bid history, the win celebration and the notification feed around a fixed noon. Before
 * each test the signed-in scenario gives the token and user id, and the operator's clock is
 * pinned; the page is then opened with the same moment, so both agree on which day is today. Bets
 * enter either through the operator's HTTP route or straight into its state, and must be there
 * before the bids page opens. The helpers at the end pick a day and wait for a visible text.
 */
import type { Page } from 'playwright-core';

import { bookBets } from './fakeOperator/routes/history';
import { notificationsArea } from './fakeOperator/routes/notifications';
import { html } from './fakeOperator/types';
import { signedInStorage } from './harness';
import { browserSession, FAILED_RESOURCE } from './session';

// A Wednesday at noon on this machine, the page's clock and the operator's alike.
const NOON = new Date(2026, 2, 18, 12, 0, 0);
const YESTERDAY = new Date(2026, 2, 17, 19, 30, 0);

describe('bid history, win announcement and notifications in the browser', () => {
  // Provoked failures show as the browser's own console errors.
  const h = browserSession({ tolerate: FAILED_RESOURCE });
  let userId = 1;
  let token = '';

  beforeEach(() => {
    const signedIn = h.scenario('signedIn');
    token = signedIn.token as string;
    userId = signedIn.userId;
    // Pinned after the scenario is chosen; the page's own clock is set separately in `openHome`.
    // If the two differed, the operator and the app could disagree about today.
    h.operator.state.pinClock(NOON);
  });

  async function openHome(options: { timezoneId?: string } = {}): Promise<Page> {
    const app = await h.open(signedInStorage(token, userId), {
      clockAt: NOON,
      ...options,
      waitFor: 'markets.home.screen',
    });
    return app.page;
  }

  async function openMyBids(): Promise<Page> {
    const page = await openHome();
    await page.getByTestId('markets.shell.tab.myBids').click();
    // The day button is awaited rather than the list, because a day without bets shows an empty
    // view instead.
    await page.getByTestId('history.bids.dayButton').waitFor();
    return page;
  }

  /** Books bets through the operator's own /place-bet, as a bet screen sends them. */
  async function placeBets(body: Record<string, unknown>) {
    // Sent from the test process, not the page, with the token of the signed-in user, so the bet
    // belongs to the account the page shows.
    const reply = await fetch(`${h.origin}/api/place-bet`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_id: userId, ...body }),
    });
    expect(((await reply.json()) as { status: unknown }).status).toBe(true);
  }

  /** Two bets booked in this run: a winning digit and a pana of a market without a result. */
  async function bookTwoBets() {
    await placeBets({
      event_id: 1,
      event_type: 1,
      bid_type: 1,
      bets: [{ number: '6', amount: 20 }],
    });
    await placeBets({
      event_id: 2,
      event_type: 3,
      bid_type: 2,
      bets: [{ number: '128', amount: 50 }],
    });
  }

  // The anchors keep out longer ids such as `history.bids.cardGame`, so each bet counts once
  // whether it won or not.
  const cards = (page: Page) => page.getByTestId(/^history\.bids\.(winCard|card)$/);

  it("lists today's bets with their markets and games, and the Wins chip keeps the winner", async () => {
    await bookTwoBets();
    const page = await openMyBids();
    await page.getByTestId('history.bids.list').waitFor();
    expect(await cards(page).count()).toBe(2);
    await expectText(page, 'history.bids.dayText', '18 Mar 2026');
    const win = page.getByTestId('history.bids.winCard');
    expect(await win.getByText('KALYAN MORNING').count()).toBe(1);
    expect(await win.getByTestId('history.bids.cardGame').innerText()).toMatch(
      /^Single Digit\s+6$/,
    );
    expect(await win.getByText('+ ₹180').count()).toBe(1);
    const loss = page.getByTestId('history.bids.card');
    expect(await loss.getByText('MILAN DAY').count()).toBe(1);
    expect(await loss.getByTestId('history.bids.cardGame').innerText()).toMatch(
      /^Single Pana\s+128$/,
    );
    await expectText(page, 'history.bids.winsChipTotal', '₹180');
    // The second bet's stake of 50 makes this total; the winner's 20 is not part of it.
    await expectText(page, 'history.bids.lossChipTotal', '₹50');

    await page.getByTestId('history.bids.winsChip').click();
    await page.getByTestId('history.bids.card').waitFor({ state: 'detached' });
    expect(await cards(page).count()).toBe(1);
    expect(await page.getByTestId('history.bids.winCard').getByText('KALYAN MORNING').count()).toBe(
      1,
    );
    // The totals stay those of the whole day.
    await expectText(page, 'history.bids.lossChipTotal', '₹50');
  });

  it("shows another day's bids once picked, and the empty view for a day without any", async () => {
    await bookTwoBets();
    // Booked straight into the fake's state because this way takes a time; `placeBets` sends none.
    bookBets(h.operator.state, {
      userId,
      eventId: 4,
      eventType: 1,
      bidType: 1,
      bets: [{ number: '3', amount: 40 }],
      at: YESTERDAY,
    });
    const page = await openMyBids();
    await page.getByTestId('history.bids.list').waitFor();

    await pickDay(page, 17);
    await expectText(page, 'history.bids.dayText', '17 Mar 2026');
    await page.getByTestId('history.bids.list').waitFor();
    expect(await cards(page).count()).toBe(1);
    expect(await cards(page).getByText('SRIDEVI DAY', { exact: true }).count()).toBe(1);
    expect(await cards(page).getByText('Mar 17, 2026  7:30 PM').count()).toBe(1);

    await pickDay(page, 16);
    await page.getByText('No orders found').waitFor();
    expect(await cards(page).count()).toBe(0);

    // Tomorrow and next month are out of reach, and Cancel asks for nothing.
    await page.getByTestId('history.bids.dayButton').click();
    await page.getByText('Show bids of', { exact: true }).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/day-picker-my-orders.png' });
    const tomorrow = page.getByTestId('history.dayPicker.day.19');
    expect(await tomorrow.getAttribute('aria-disabled')).toBe('true');
    // A forced click skips Playwright's wait for an enabled element, which would otherwise hold it
    // back, so the test can show that the tap changes nothing.
    await tomorrow.click({ force: true });
    expect(await page.getByTestId('history.dayPicker.next').getAttribute('aria-disabled')).toBe(
      'true',
    );
    await page.getByTestId('history.dayPicker.next').click({ force: true });
    await expectText(page, 'history.dayPicker.month', 'March 2026');
    // Still the day shown before: neither the tap on the 19th nor the one on the next month moved
    // the choice.
    await expectText(page, 'history.dayPicker.headline', 'Mon, 16 Mar 2026');
    // An allowed day is chosen and then cancelled, so the choice must be dropped: the page stays
    // on the 16th.
    await page.getByTestId('history.dayPicker.day.18').click();
    await page.getByTestId('history.dayPicker.cancel').click();
    await page.getByText('Show bids of', { exact: true }).waitFor({ state: 'detached' });
    await expectText(page, 'history.bids.dayText', '16 Mar 2026');
    const asked = h.operator.state
      .requestsTo('/all-pana-bet')
      .map((r) => (r.body as { date: string }).date);
    // Opening asks for the 18th, and the two picks for the 17th and 16th. A fourth date would mean
    // that a blocked tap or Cancel had sent a request.
    expect(asked).toEqual(['2026-03-18', '2026-03-17', '2026-03-16']);
  });

  it('celebrates a win of the last hour once on home, and not again after a reload', async () => {
    notificationsArea(h.operator.state).feed.push(
      {
        id: 30,
        title: 'You Won!',
        message: 'You won ₹180 on KALYAN MORNING',
        type: 'win',
        ageMinutes: 40,
      },
      // Newer by its id but 25 hours old: read as the phone's own (UTC) time it would look fresh.
      { id: 31, title: 'You Won!', message: 'An old win', type: 'win', ageMinutes: 25 * 60 },
    );
    const page = await openHome({ timezoneId: 'UTC' });
    await page.getByTestId('history.celebration.layer').waitFor();
    await page.getByText('Congratulations!', { exact: true }).waitFor();
    await expectText(page, 'history.celebration.message', 'You won ₹180 on KALYAN MORNING');
    // The stored id is that of the celebrated win, 30; the higher id 31 of the old win is not
    // taken. The key holds the user id, so the mark belongs to one user.
    await page.waitForFunction(`localStorage.getItem('win_seen_home_${userId}') !== null`);
    expect(
      JSON.parse(
        (await page.evaluate(`localStorage.getItem('win_seen_home_${userId}')`)) as string,
      ),
    ).toEqual({ t: 'int', v: 30 });
    // A tap ends it at once.
    await page.getByTestId('history.celebration.layer').click();
    await page.getByTestId('history.celebration.layer').waitFor({ state: 'detached' });

    // Taken before the reload, so that the loop below can tell a new feed request from earlier
    // ones. It polls up to 50 times at 100 ms, about five seconds, and the check after it fails if
    // none came.
    const feedsBefore = h.operator.state.requestsTo('/notifications').length;
    await page.reload();
    await page.getByTestId('markets.home.screen').waitFor();
    for (
      let i = 0;
      i < 50 && h.operator.state.requestsTo('/notifications').length === feedsBefore;
      i++
    ) {
      await page.waitForTimeout(100);
    }
    expect(h.operator.state.requestsTo('/notifications').length).toBeGreaterThan(feedsBefore);
    // An absence cannot be awaited: once the request is seen, this pause gives a wrong second
    // celebration time to appear.
    await page.waitForTimeout(800);
    expect(await page.getByTestId('history.celebration.layer').count()).toBe(0);
  });

  it("lists the operator's notifications with their times, and a failing feed shows its error", async () => {
    // The three times cover the cases checked below: 09:05 becomes 09:05 AM, 18:30 becomes 06:30
    // PM, and 'Today', which is no date, is shown as it came.
    notificationsArea(h.operator.state).feed = [
      {
        id: 7,
        title: 'Result Declared',
        message: 'KALYAN MORNING: 123-6',
        type: 'result',
        createdAt: '2026-03-18 09:05:00',
      },
      {
        id: 6,
        title: 'You Won!',
        message: 'You won ₹950 on MILAN DAY',
        type: 'win',
        createdAt: '2026-03-10 18:30:00',
      },
      {
        id: 5,
        title: 'Holi Bonus',
        message: 'A 5% bonus today',
        type: 'offer',
        createdAt: 'Today',
      },
    ];
    const page = await openHome();
    await openNotifications(page);
    const feed = page.getByTestId('notifications.feed.card');
    await feed.first().waitFor();
    expect(await feed.count()).toBe(3);
    expect(await feed.nth(0).getByText('Result Declared').count()).toBe(1);
    expect(await feed.nth(0).getByTestId('notifications.feed.time').innerText()).toBe(
      '18 Mar 2026, 09:05 AM',
    );
    expect(await feed.nth(1).getByTestId('notifications.feed.time').innerText()).toBe(
      '10 Mar 2026, 06:30 PM',
    );
    expect(await feed.nth(1).getByTestId('notifications.feed.trophy').count()).toBe(1);
    expect(await feed.nth(0).getByTestId('notifications.feed.trophy').count()).toBe(0);
    expect(await feed.nth(2).getByTestId('notifications.feed.time').innerText()).toBe('Today');

    // Affects the next request, so the page is closed and opened again to load the feed anew.
    notificationsArea(h.operator.state).reply = html('<h1>500 Internal Server Error</h1>');
    await page.getByTestId('notifications.feed.appBar.back').last().click();
    await page.getByTestId('notifications.feed.page').waitFor({ state: 'detached' });
    // The drawer is still open under the closed page, so its entry is tapped directly;
    // `openNotifications` would first look for the menu button.
    await page.getByTestId('markets.home.drawer.Notifications').click();
    await expectText(
      page,
      'notifications.feed.error',
      'Error: Exception: Failed to load notifications: ClientFailure [badResponse]: The request failed with status code 500.',
    );
  });

  async function openNotifications(page: Page) {
    await page.getByTestId('markets.home.menuButton').click();
    await page.getByTestId('markets.home.drawer.Notifications').click();
    await expectText(page, 'notifications.feed.appBar.title', 'Notification');
  }
});

/** Opens the day picker and saves day `day` of March 2026. */
async function pickDay(page: Page, day: number): Promise<void> {
  await page.getByTestId('history.bids.dayButton').click();
  await page.getByText('Show bids of', { exact: true }).waitFor();
  // The id holds the day but no month, so this works while the picker stands on March 2026, and
  // for days up to the pinned 18th, as the 19th is already disabled.
  await page.getByTestId(`history.dayPicker.day.${day}`).click();
  await page.getByTestId('history.dayPicker.ok').click();
  // Without this wait the closing dialog could still cover what the caller taps next.
  await page.getByText('Show bids of', { exact: true }).waitFor({ state: 'detached' });
}

/** Waits until a shown element with this test id reads exactly `text`. */
async function expectText(page: Page, testId: string, text: string): Promise<void> {
  // Given as text: the tests' transform would add helpers the page does not have.
  await page.waitForFunction(
    `Array.prototype.some.call(document.querySelectorAll('[data-testid="${testId}"]'),
      function (e) { return e.offsetParent !== null && e.innerText.trim() === ${JSON.stringify(text)}; })`,
    undefined,
    { timeout: 5000 },
  );
}
