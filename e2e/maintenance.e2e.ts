/*
 * Runs the app in a real browser against a fake operator and changes the operator's maintenance
 * reply while the page is open. The helper maintenance() only sets what the next request will get,
 * so each test then makes the app ask again, by a return to the tab or by "Check again", and waits
 * for the screen to follow. Request counts kept by the operator show whether the app asked at all.
 */
import type { Page } from 'playwright-core';

import { maintenanceReply, updateArea } from './fakeOperator/routes/update';
import { pushPage, signedInStorage, type AppPage } from './harness';
import { browserSession } from './session';

const COVER = '[data-testid="update.maintenance.cover"]';
const MESSAGE = '[data-testid="update.maintenance.message"]';
const SHELL = '[data-testid="markets.shell.screen"]';

/** The tab goes to the background and comes back, as a phone app leaves and returns. */
async function leaveAndReturn(page: Page): Promise<void> {
  // The function runs inside the page, so it can use nothing from this module; both changes happen
  // in one call, with no pause between leaving and returning.
  await page.evaluate(() => {
    const set = (state: string) => {
      // The browser's visibilityState is a read-only getter, so it is shadowed by an own property
      // on document. Without configurable, the second call could not redefine it and would throw.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

describe('maintenance in the browser', () => {
  // Each test reads the problems its page may show.
  const h = browserSession({ checkProblems: false });

  function maintenance(data: Record<string, unknown>): void {
    // Replaces the stored reply as a whole and tells the page nothing; an open page keeps its old
    // state until its next request.
    updateArea(h.operator.state).maintenance = maintenanceReply(data);
  }

  async function openSignedIn(): Promise<AppPage> {
    const { token } = h.scenario('signedIn');
    if (!token) throw new Error('the scenario issued no token');
    // Set before the app opens, so that its first question already finds maintenance on.
    maintenance({ enabled: 1, message: 'Results are being updated.', whatsapp: '+91 98765 00000' });
    return h.open(signedInStorage(token));
  }

  it('covers the signed-in app, follows the message in place, and leaves after "Check again"', async () => {
    const { page, problems } = await openSignedIn();
    await page.locator(COVER).waitFor();
    await page.getByText('Under maintenance', { exact: true }).waitFor();
    expect(await page.locator(MESSAGE).innerText()).toBe('Results are being updated.');
    await page.getByText('WhatsApp support', { exact: true }).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/maintenance-on.png' });

    // The cover is on top of the shell: the shell's middle is not what a tap reaches.
    const onTop = await page.evaluate(() => {
      // Takes the topmost element halfway across and 40 pixels down, then climbs its ancestors to
      // the cover. Outside the cover, or with no element hit, the result is false.
      const hit = document.elementFromPoint(window.innerWidth / 2, 40);
      return !!hit?.closest('[data-testid="update.maintenance.cover"]');
    });
    expect(onTop).toBe(true);

    // The flag is sent as the string '1' here, as the number 1 in openSignedIn and as true in the
    // next test; the cover is expected for each form.
    maintenance({ enabled: '1', message: 'Back at 6 pm.', whatsapp: '' });
    await leaveAndReturn(page);
    // Waiting for the new text comes first because count() reads once without waiting. One cover
    // afterwards means the message changed in place, with no second cover stacked on it.
    await page.getByText('Back at 6 pm.', { exact: true }).waitFor();
    expect(await page.locator(COVER).count()).toBe(1);
    expect(await page.getByText('WhatsApp support', { exact: true }).count()).toBe(0);

    maintenance({ enabled: 0 });
    await page.locator('[data-testid="update.maintenance.checkAgain"]').click();
    await page.locator(COVER).waitFor({ state: 'detached' });
    expect(await page.locator(SHELL).isVisible()).toBe(true);
    expect(problems).toEqual([]);
  });

  it('covers a page pushed above the shell when maintenance starts while it is open', async () => {
    const { token } = h.scenario('signedIn');
    if (!token) throw new Error('the scenario issued no token');
    maintenance({ enabled: 0 });
    const { page, problems } = await h.open(signedInStorage(token));
    await page.locator(SHELL).waitFor();
    await pushPage(page, 'GameRates');
    await page.getByTestId('help.rates.appBar').waitFor();
    // Proves the cover was absent before the reply changed, so its later appearance comes from the
    // return to the tab.
    expect(await page.locator(COVER).count()).toBe(0);

    maintenance({ enabled: true, message: 'Back soon.' });
    await leaveAndReturn(page);
    await page.locator(COVER).waitFor();
    expect(await page.locator(MESSAGE).innerText()).toBe('Back soon.');
    const onTop = await page.evaluate(() => {
      const hit = document.elementFromPoint(window.innerWidth / 2, 40);
      return !!hit?.closest('[data-testid="update.maintenance.cover"]');
    });
    expect(onTop).toBe(true);

    maintenance({ enabled: 0 });
    await page.locator('[data-testid="update.maintenance.checkAgain"]').click();
    await page.locator(COVER).waitFor({ state: 'detached' });
    // The pushed page is still there once the cover goes, so the cover lay over the stack without
    // popping it.
    expect(await page.getByTestId('help.rates.appBar').isVisible()).toBe(true);
    expect(problems).toEqual([]);
  });

  it('leaves the cover up when the server cannot be asked', async () => {
    const { page } = await openSignedIn();
    await page.locator(COVER).waitFor();
    h.operator.state.mode = 'failing';
    // Counted just before the click, since opening the app has already made requests; exactly one
    // more is then due to the button.
    const before = h.operator.state.requestsTo('/maintenance').length;
    await page.locator('[data-testid="update.maintenance.checkAgain"]').click();
    await page.waitForFunction(() => !document.body.innerText.includes('Checking…'));
    expect(h.operator.state.requestsTo('/maintenance').length).toBe(before + 1);
    expect(await page.locator(COVER).isVisible()).toBe(true);
  });

  it('never watches before sign-in', async () => {
    h.scenario('signedOut');
    maintenance({ enabled: 1 });
    const { page } = await h.open();
    await page.locator('[data-testid="account.login.screen"]').waitFor();
    // Absence cannot be waited for, so a fixed half second gives an unwanted request time to show
    // up.
    await page.waitForTimeout(500);
    expect(h.operator.state.requestsTo('/maintenance')).toHaveLength(0);
    expect(await page.locator(COVER).count()).toBe(0);
  });
});
