/*
 * Checks the results list, the jodi and panel charts and the notification switches against data
 * planted in the fake operator. Tests that need special data pass a setup function to openHome,
 * which starts the app on home with the clock at noon today. Expected days are built with dayText
 * from that same noon, so page and test agree on what today is. Request counts at the end of
 * several tests tell apart data already held by the page from data fetched again.
 */
import type { Page } from 'playwright-core';

import { chartReply, chartsArea, type FakeChartRow } from './fakeOperator/routes/charts';
import { marketsArea } from './fakeOperator/routes/markets';
import { notificationSettingsArea } from './fakeOperator/routes/notificationSettings';
import { html } from './fakeOperator/types';
import { todayAtNoon } from './harness';
import { browserSession, FAILED_RESOURCE } from './session';

/**
 * Formats the local calendar day, with months counted from 0 in Date: new Date(2025, 2, 3) gives
 * '2025-03-03'. Going through toISOString would convert to UTC and could land on a neighbouring
 * day.
 */
function dayText(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

describe('results, charts and notification settings in the browser', () => {
  // A provoked failure shows as the browser's own "Failed to load resource" line.
  const h = browserSession({ tolerate: FAILED_RESOURCE });

  /** The app started with a saved login at noon today, on home. */
  async function openHome(setup?: () => void): Promise<Page> {
    const app = await h.openSignedIn({
      setup,
      clockAt: todayAtNoon(),
      waitFor: 'markets.home.screen',
    });
    return app.page;
  }

  it("shows today's declared results from the starline list and narrows them by the search", async () => {
    const today = dayText(todayAtNoon());
    const page = await openHome(() => {
      // The key carries the side, market and day. The two rows of market 1 join into one card,
      // '123-6' and '4-789' giving '123-64-789', while market 2 has only its opening. Market 2 was
      // declared at 14:35, after both rows of market 1, so its card comes first.
      marketsArea(h.operator.state).results = [
        { key: `res_open_1_${today}`, name: '123-6', created_at: `${today} 10:05:00` },
        { key: `res_close_1_${today}`, name: '4-789', created_at: `${today} 11:05:00` },
        { key: `res_open_2_${today}`, name: '250-7', created_at: `${today} 14:35:00` },
        { key: 'res_open_3_2025-01-02', name: '100-1' },
      ];
    });
    // The starline list's "RESULT HISTORY" opens the results.
    await page.getByTestId('markets.home.starline').click();
    await page.getByTestId('markets.starline.history.results').click();
    const kalyan = page.getByTestId(`history.results.card.1.${today}`);
    // cardIds reads the page once without waiting, so the list must be on screen before it is
    // called.
    await kalyan.waitFor();
    expect(await kalyan.getByTestId(`history.results.card.1.${today}.result`).innerText()).toBe(
      '123-64-789',
    );
    expect(await page.getByTestId('history.results.dayChip').innerText()).toContain(today);
    // Newest declaration first; the old day is filtered out.
    expect(await cardIds(page)).toEqual([`2.${today}`, `1.${today}`]);

    // The spaces around the word must not count, and its case differs from the upper-case market
    // name.
    await page.getByTestId('history.results.search').fill('  Kalyan ');
    expect(await cardIds(page)).toEqual([`1.${today}`]);
    // Clearing the day alone would leave the search in force; with both gone the 2025 row shows as
    // well, last although it has no created_at.
    await page.getByTestId('history.results.dayChip.clear').click();
    await page.getByTestId('history.results.search.clear').click();
    expect(await cardIds(page)).toEqual([`2.${today}`, `1.${today}`, '3.2025-01-02']);

    // The calendar opens on this month; the first of the month has no results here.
    await page.getByTestId('history.results.pickDate').click();
    await page.getByText('Select Date', { exact: true }).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/day-picker-results.png' });
    await page.getByTestId('history.dayPicker.day.1').click();
    await page.getByTestId('history.dayPicker.ok').click();
    // Keeps the year and month with their dashes and sets day 01: '2026-03-18' gives '2026-03-'
    // and then '2026-03-01'.
    const first = `${today.slice(0, 8)}01`;
    await page.getByText(`Date: ${first}`, { exact: true }).waitFor();
    // When the test runs on the first of a month, the picked day is today and both cards stay; on
    // other days the list is empty.
    expect(await cardIds(page)).toEqual(first === today ? [`2.${today}`, `1.${today}`] : []);
    // The search, the cleared day and the picked day all worked on the one list already loaded.
    expect(h.operator.state.requestsTo('/show-result')).toHaveLength(1);
  });

  it("opens a market's jodi chart and shows its panels without a second request", async () => {
    const page = await openHome();
    await page.getByTestId('markets.home.card.1').getByText('Jodi Chart', { exact: true }).click();
    await page.getByTestId('history.chart.screen').waitFor();
    const title = page.getByTestId('history.chart.title');
    expect(await title.innerText()).toBe('Jodi Chart');
    const today = todayAtNoon();
    // The fake operator's chart ends today: the newest week's row shows today's jodi.
    const newest = page.getByTestId('history.chart.week.0');
    await newest.waitFor();
    // getDay counts from Sunday as 0, but the chart's row starts on Monday. Monday gives (1 + 6) %
    // 7 = 0 and Sunday gives (0 + 6) % 7 = 6.
    const slot = (today.getDay() + 6) % 7;
    const jodi = await page.getByTestId(`history.chart.cell.0.${slot}`).innerText();
    expect(jodi).toMatch(/^\d\d$/);

    await page.getByTestId('history.chart.toggle').click();
    await page
      .getByTestId('history.chart.title')
      .getByText('Panel Chart', { exact: true })
      .waitFor();
    // A panel cell shows three lines, the open panel, the jodi and the close panel. The middle one
    // must equal the jodi read before the toggle, which ties both views to the same day.
    const panel = (await page.getByTestId(`history.chart.cell.0.${slot}`).innerText()).split('\n');
    expect(panel).toEqual([
      expect.stringMatching(/^\d{3}$/),
      jodi,
      expect.stringMatching(/^\d{3}$/),
    ]);
    expect(h.operator.state.requestsTo('/chart/1')).toHaveLength(1);
  });

  it('scrolls a long chart to its oldest week and back to the newest', async () => {
    // Thirty Mondays going back from 3 March 2025. Date rolls days below 1 into earlier months, so
    // i = 1 asks for day -4 of March and gets 24 February. Row 0 is the newest week and row 29 the
    // oldest, matching the test IDs below.
    const weeks: FakeChartRow[] = Array.from({ length: 30 }, (_, i) => ({
      date: dayText(new Date(2025, 2, 3 - 7 * i)),
      open: '100',
      jodi: String(i).padStart(2, '0'),
      close: '200',
    }));
    const page = await openHome(() => {
      chartsArea(h.operator.state).replies[1] = chartReply(weeks);
    });
    await page.getByTestId('markets.home.card.1').getByText('Panel Chart', { exact: true }).click();
    const newest = page.getByTestId('history.chart.week.0');
    await newest.waitFor();
    // The chart must open at its newest week without any scrolling by the user.
    await expectInView(page, 'history.chart.week.0');
    await page.getByTestId('history.chart.top').click();
    // Gives the scroll time to finish, because expectInView measures the position once and does
    // not retry.
    await page.waitForTimeout(800);
    await expectInView(page, 'history.chart.week.29');
    await page.getByTestId('history.chart.bottom').click();
    await page.waitForTimeout(800);
    await expectInView(page, 'history.chart.week.0');
  });

  it('shows a failing chart as its error view, and loads it on "Try again"', async () => {
    const page = await openHome(() => {
      // Market 1's chart request gets an HTML page instead of chart data, which must end in the
      // error view.
      chartsArea(h.operator.state).replies[1] = html('<h1>500</h1>');
    });
    await page.getByTestId('markets.home.card.1').getByText('Jodi Chart', { exact: true }).click();
    await page.getByText('Could not load the chart', { exact: true }).waitFor();
    // Removing the planted reply before the retry lets the operator answer with its usual chart.
    // The two requests counted below are the failed one and the retry.
    delete chartsArea(h.operator.state).replies[1];
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await page.getByTestId('history.chart.week.0').waitFor();
    expect(h.operator.state.requestsTo('/chart/1')).toHaveLength(2);
  });

  it('saves the two notification switches and reads them back', async () => {
    const page = await openHome();
    const openSettings = async () => {
      // The drawer stays open beneath a page opened from it.
      if (!(await page.getByTestId('markets.home.drawer').isVisible())) {
        await page.getByTestId('markets.home.menuButton').click();
      }
      await page.getByTestId('markets.home.drawer.Settings').click();
      await page.getByTestId('notifications.settings.allNotifications').waitFor();
    };
    const all = () => page.getByRole('switch', { name: 'All Notifications' });
    const resultOnly = () => page.getByRole('switch', { name: 'Result Only' });

    await openSettings();
    // The starting values, on and off, are the opposite of what is saved, so each switch has to
    // change for the later checks to pass.
    expect(await all().isChecked()).toBe(true);
    expect(await resultOnly().isChecked()).toBe(false);
    await all().click();
    await resultOnly().click();
    await page.getByText('Save Settings', { exact: true }).click();
    await page.getByText('Notification settings saved!', { exact: true }).waitFor();
    // The switches are stored as the numbers 0 and 1, under user ID 1.
    expect(notificationSettingsArea(h.operator.state).byUser[1]).toEqual({
      all_notification: 0,
      result_only: 1,
    });

    // Leaving the page and opening it again makes it load its settings anew; the second GET
    // counted below shows the values came from the operator and not from the old screen.
    await page.getByTestId('notifications.settings.appBar.back').click();
    await page.getByTestId('markets.home.screen').waitFor();
    await openSettings();
    expect(await all().isChecked()).toBe(false);
    expect(await resultOnly().isChecked()).toBe(true);
    expect(h.operator.state.requestsTo('/notification-settings', 'GET')).toHaveLength(2);
  });
});

/** The results cards on screen, top to bottom, as "market id.day". */
async function cardIds(page: Page): Promise<string[]> {
  // The prefix also matches elements inside a card, such as
  // 'history.results.card.1.2025-01-02.result'. The pattern must end right after the day, so only
  // the cards themselves remain, in document order. With no card on screen the list is empty,
  // without waiting.
  const ids = await page
    .locator('[data-testid^="history.results.card."]')
    .evaluateAll((nodes) =>
      nodes
        .map((n) => n.getAttribute('data-testid') ?? '')
        .filter((id) => /^history\.results\.card\.\d+\.[\d-]+$/.test(id)),
    );
  // Cuts the common prefix: 'history.results.card.1.2025-01-02' becomes '1.2025-01-02'.
  return ids.map((id) => id.slice('history.results.card.'.length));
}

/** The element lies within the viewport (the week list scrolls inside the page). */
async function expectInView(page: Page, testId: string): Promise<void> {
  // The box is measured from the top of the viewport and is null for an element that is not
  // visible, hence the null check before its fields are read. Both edges must fit, so a week cut
  // off at the top or bottom fails; the horizontal position is not checked.
  const box = await page.getByTestId(testId).boundingBox();
  const viewport = page.viewportSize();
  expect(box).not.toBeNull();
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height).toBeLessThanOrEqual(viewport!.height);
}
