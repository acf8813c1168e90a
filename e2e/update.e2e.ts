/*
 * Follows the version check from the operator's offer to the dialog, and how it gives way to the
 * start gate. Each test signs in at the operator, sets the `/versionold` reply and only then opens
 * the app, because the check runs by itself during start. The recorded requests tell an offer not
 * yet asked for from one that is held back.
 */
import { profileArea } from './fakeOperator/routes/profile';
import { updateArea, versionOffer } from './fakeOperator/routes/update';
import { signedInStorage, type AppPage } from './harness';
import { browserSession } from './session';

const DIALOG = '[data-testid="update.dialog"]';
const SHELL = '[data-testid="markets.shell.screen"]';

describe('version check and update dialog in the browser', () => {
  // Each test reads the problems its page may show.
  const h = browserSession({ checkProblems: false });

  // Kept apart from `open` so that a test can set the operator's replies between the two, before
  // the app loads.
  function signedInToken(): string {
    const { token } = h.scenario('signedIn');
    if (!token) throw new Error('the scenario issued no token');
    return token;
  }

  function open(token: string): Promise<AppPage> {
    return h.open(signedInStorage(token));
  }

  it('shows an optional offer only after the start gate has answered, and "Later" closes it', async () => {
    const token = signedInToken();
    updateArea(h.operator.state).version = versionOffer('0.1.20', {
      message: 'Live charts for every market.',
    });
    // Keeps the start gate on screen for 1.5 seconds, so the 800 ms pause below ends while the
    // profile is still awaited.
    h.operator.state.replyDelayMs['/profile'] = 1500;
    const { page, problems } = await open(token);

    // While the saved login is checked the version check waits for the first screen, and so
    // does its dialog.
    await page.locator('[data-testid="account.startGate.screen"]').waitFor();
    await page.waitForTimeout(800);
    expect(h.operator.state.requestsTo('/versionold', 'POST')).toHaveLength(0);
    expect(await page.locator(DIALOG).count()).toBe(0);

    await page.locator(SHELL).waitFor();
    await page.locator(DIALOG).waitFor();
    // The check withheld until now has run exactly once.
    expect(h.operator.state.requestsTo('/versionold', 'POST')).toHaveLength(1);
    await page.getByText('Update available', { exact: true }).waitFor();
    await page.getByText('Live charts for every market.', { exact: true }).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/update-optional.png' });

    await page.locator('[data-testid="update.dialog.later"]').click();
    await page.locator(DIALOG).waitFor({ state: 'detached' });
    expect(await page.locator(SHELL).isVisible()).toBe(true);
    expect(problems).toEqual([]);
  });

  it('leaves no way to close a forced offer; in a browser it stops at the install permission', async () => {
    const token = signedInToken();
    updateArea(h.operator.state).version = versionOffer('0.2.0', { force_update: true });
    const { page, problems } = await open(token);
    await page.getByText('Update required', { exact: true }).waitFor();
    // Read after the title has appeared, so the missing "Later" belongs to a dialog already drawn.
    expect(await page.locator('[data-testid="update.dialog.later"]').count()).toBe(0);

    // A tap on the dark barrier and the Escape key leave it open.
    await page.mouse.click(8, 8);
    await page.keyboard.press('Escape');
    // `isVisible` answers at once, so a dialog on its way out needs this time to disappear.
    await page.waitForTimeout(400);
    expect(await page.locator(DIALOG).isVisible()).toBe(true);

    await page.locator('[data-testid="update.dialog.main"]').click();
    await page
      .getByText('Allow Kelvaro Zuvez to install the update, then come back.', { exact: true })
      .waitFor();
    await page.getByText('Try again', { exact: true }).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/update-forced-permission.png' });
    // No installer in a browser: nothing was downloaded.
    expect(h.operator.state.requestsTo('/Kelvaro-Zuvez.apk')).toHaveLength(0);
    expect(problems).toEqual([]);
  });

  it('keeps an offer found while the start check fails until a successful "Retry"', async () => {
    const token = signedInToken();
    // The override works by user id, so this has to be the player the token belongs to; otherwise
    // the start check would succeed.
    const userId = h.operator.state.users[0].id;
    // An id of "0" fails the start check while the server stays reachable, so the version check
    // still gets its offer.
    profileArea(h.operator.state).overrides[userId] = { id: '0' };
    updateArea(h.operator.state).version = versionOffer('0.1.20');
    const { page } = await open(token);

    await page.getByText('Unable to check your connection.', { exact: true }).waitFor();
    await page.waitForTimeout(800);
    // The offer has been asked for, yet no dialog shows: it is held back, unlike in the first
    // test, where the request itself waits.
    expect(h.operator.state.requestsTo('/versionold', 'POST')).toHaveLength(1);
    expect(await page.locator(DIALOG).count()).toBe(0);

    // The profile must be good again before the tap, or "Retry" would fail the same way.
    delete profileArea(h.operator.state).overrides[userId];
    await page.getByText('Retry', { exact: true }).click();
    await page.locator(SHELL).waitFor();
    await page.locator(DIALOG).waitFor();
    await page.getByText('Update available', { exact: true }).waitFor();
  });

  it('shows nothing when /versionold never answers', async () => {
    const token = signedInToken();
    // The request is taken but gets no reply, so only the app's own time limit can end the check.
    updateArea(h.operator.state).version = { kind: 'hang' };
    const { page, problems } = await open(token);
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.locator(SHELL).waitFor();
    // Long enough for the app to give up on the check and log its line. The pause is also why this
    // test carries a limit of 30 seconds.
    await page.waitForTimeout(9_000);
    expect(await page.locator(DIALOG).count()).toBe(0);
    // Exactly one line: the check gives up once and does not log again within the wait.
    expect(lines.filter((l) => l.startsWith('Background update check unavailable: '))).toHaveLength(
      1,
    );
    // The line goes to the console without counting as a problem of the page.
    expect(problems).toEqual([]);
  }, 30_000);
});
