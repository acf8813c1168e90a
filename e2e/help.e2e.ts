/*
 * Drives the help pages in a real browser against a fake operator whose replies the tests set. Two
 * openers start the app, one signed in on home and one signed out on the login, and both first put
 * a recorded clip among the fake's video files. Tests then reach a page through the home drawer or
 * the login's video link, change the fake's areas where they need another reply, and check what
 * the page shows and, in some, which requests the fake has received.
 */
import type { Page } from 'playwright-core';

import { ratesArea } from './fakeOperator/routes/rates';
import { settingsArea } from './fakeOperator/routes/settings';
import { videosArea } from './fakeOperator/routes/videos';
import { walletArea } from './fakeOperator/routes/wallet';
import { json } from './fakeOperator/types';
import { browserSession } from './session';
import { recordTestClip } from './testClip';

// Records every address the app hands to the browser, then lets the browser open it.
const RECORD_OPENED = `(() => {
  window.__opened = [];
  const open = window.open.bind(window);
  window.open = (url, ...rest) => {
    window.__opened.push(String(url));
    return open(url, ...rest);
  };
})();`;

const NOT_FOUND = /Failed to load resource: the server responded with a status of 404/;

describe('help pages in the browser', () => {
  const h = browserSession();
  let clip: Uint8Array;

  beforeAll(async () => {
    clip = await recordTestClip(h.browser);
  });

  /** The signed-in app on home, with the fake's clip in place. */
  async function openSignedIn(setup?: () => void): Promise<Page> {
    const app = await h.openSignedIn({
      setup: () => {
        videosArea(h.operator.state).files['/videos/clip.webm'] = {
          contentType: 'video/webm',
          data: clip,
        };
        setup?.();
      },
      waitFor: 'markets.home.screen',
    });
    return app.page;
  }

  /** Opens the home drawer's entry, as the player does. */
  async function fromDrawer(page: Page, entry: string): Promise<void> {
    await page.getByTestId('markets.home.menuButton').click();
    await page.getByTestId(`markets.home.drawer.${entry}`).click();
  }

  async function openLogin(): Promise<Page> {
    h.scenario('signedOut');
    videosArea(h.operator.state).files['/videos/clip.webm'] = {
      contentType: 'video/webm',
      data: clip,
    };
    const app = await h.open({}, { waitFor: 'account.login.screen' });
    return app.page;
  }

  // Reads what RECORD_OPENED gathered; the list exists only in a page where that script has run,
  // and a reload would drop it.
  const opened = (page: Page) => page.evaluate<string[]>('window.__opened');
  // The label names what a tap would do, so 'Pause' means the video is playing. Id and label sit
  // in one selector, so the wait lasts until the label itself has changed.
  const playPauseShows = (page: Page, label: 'Play' | 'Pause') =>
    page.locator(`[data-testid="help.player.playPause"][aria-label="${label}"]`).waitFor();

  it('Support opens the chat and the mail built from the operator settings', async () => {
    // The shell reads the settings at start (its chat entry), and they are kept ten minutes.
    const page = await openSignedIn(() => {
      const support = settingsArea(h.operator.state).support;
      support.support_phone = '9876500000';
      support.support_email = 'care@dorvessa.work';
    });
    // Answered here, so the chat tab loads a small local page instead of the real service.
    await h.app!.context.route('https://wa.me/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>chat</p>' }),
    );
    await page.evaluate(RECORD_OPENED);
    await fromDrawer(page, 'Support');

    await page.getByText('care@dorvessa.work').waitFor();
    // The wait is set up before the click, or a tab that opens at once could be missed.
    const chat = h.app!.context.waitForEvent('page');
    await page.getByTestId('help.support.whatsapp').click();
    expect((await chat).url()).toBe('https://wa.me/919876500000');
    await page.getByTestId('help.support.sendEmail').click();
    // The mail link brings no page to wait for, so the recorded list is awaited: first the chat,
    // then the mail. The ten-digit phone has gained 91 in front.
    await page.waitForFunction('window.__opened.length === 2');
    expect(await opened(page)).toEqual(['https://wa.me/919876500000', 'mailto:care@dorvessa.work']);
  });

  it('Game Rate lists the rates, and a failure shows its text with Retry', async () => {
    const page = await openSignedIn();
    const rates = ratesArea(h.operator.state);
    // Set once home is up, which works because the rates are requested when their page opens.
    rates.reply = json({ success: false, message: 'Rates are being updated' });
    await fromDrawer(page, 'Game Rate');

    await page.getByText('Error: An unexpected error occurred: Rates are being updated').waitFor();
    rates.reply = undefined;
    await page.getByTestId('help.rates.retry').click();
    await page.getByTestId('help.rates.list').waitFor();
    expect(await page.getByTestId('help.rates.row.0.name').textContent()).toBe('Single Digit');
    expect(await page.getByTestId('help.rates.row.0.amount').textContent()).toBe('10-95');
    expect(await page.getByTestId('help.rates.row.4.amount').textContent()).toBe('7000');
    // One request failed and one came from Retry; a third would mean the page asks on its own.
    expect(h.operator.state.requestsTo('/v1/logic')).toHaveLength(2);
  });

  it('Game Rules shows the minimum bid of /rules', async () => {
    const page = await openSignedIn();
    walletArea(h.operator.state).rules = { min_bid: 25 };
    await fromDrawer(page, 'Game Rules');
    await page.getByText('Minimum bid: ₹25').waitFor();
    await page.getByText('न्यूनतम बेट: ₹25').waitFor();
    expect(await page.getByText('Any time').count()).toBe(2);
  });

  it('the login video link opens the videos in login-only mode', async () => {
    const page = await openLogin();
    await page.getByText('How to sign up & login (video)').click();
    await page.getByTestId('help.videos.list').waitFor();
    await page.getByText('Sign up & login videos').waitFor();
    expect(await page.getByText('Sign up in a minute').count()).toBe(1);
    // Counts do not wait, so the list and its title are awaited first; then the missing bidding
    // video shows that the list is filtered.
    expect(await page.getByText('Placing your first bid').count()).toBe(0);
  });

  it('a video of the fake reaches playing in the player', async () => {
    const page = await openLogin();
    await page.getByText('How to sign up & login (video)').click();
    await page.getByText('Sign up in a minute').click();
    await page.getByTestId('help.player.screen').waitFor();

    await playPauseShows(page, 'Pause');
    // The label alone would not prove playback; the position must really move past 0.2 seconds.
    await page.waitForFunction("document.querySelector('video').currentTime > 0.2");
    expect(await page.evaluate<boolean>("document.querySelector('video').paused")).toBe(false);

    await page.getByTestId('help.player.video').click();
    await playPauseShows(page, 'Play');
    await page.getByTestId('help.player.pausedMark').waitFor();
    expect(await page.evaluate<boolean>("document.querySelector('video').paused")).toBe(true);

    await page.getByTestId('help.player.back').click();
    await page.getByTestId('help.videos.list').waitFor();
    // No video element may remain, or sound could go on behind the list.
    expect(await page.locator('video').count()).toBe(0);
  });

  it('a video that answers 404 shows the error view with Try again', async () => {
    h.tolerate(NOT_FOUND);
    const page = await openSignedIn();
    await fromDrawer(page, 'How to Play');
    await page.getByText('Reading the charts').click();
    await page.getByText('Video could not load. Check your internet.').waitFor();
    await page.getByText('Try again').click();
    await page.getByText('Video could not load. Check your internet.').waitFor();
    // A lower bound, since the browser may request a media file more than once per attempt; the
    // error text alone looks the same before and after Try again.
    expect(h.operator.state.requestsTo('/videos/missing.mp4').length).toBeGreaterThanOrEqual(2);
  });

  // Each row holds the name, the fake's reply and the console error it causes; `as const` keeps
  // 'reply' and 'drop' as literal types instead of plain strings.
  it.each([
    [
      'answers 404',
      { kind: 'reply', status: 404, body: 'Not Found', contentType: 'text/plain' },
      NOT_FOUND,
    ],
    ['answers nothing', { kind: 'drop' }, /Failed to load resource: net::ERR_EMPTY_RESPONSE/],
  ] as const)('a list that %s falls back to the nine built-in videos', async (_n, reply, error) => {
    h.tolerate(error);
    const page = await openSignedIn();
    videosArea(h.operator.state).listReply = reply;
    await fromDrawer(page, 'How to Play');
    await page.getByTestId('help.videos.list').waitFor();
    await page.getByText('पूरी गाइड (5 मिनट)').waitFor();
    expect(await page.locator('[data-testid^="help.videos.item."]').count()).toBe(9);
  });
});
