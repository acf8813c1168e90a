/*
 * Checks where the app goes after loading with a saved login: the signed-in shell, the login page
 * or a retry view. Each test sets the operator's answer first and then opens the app, since the
 * check of the saved login runs at once. What is left in localStorage matters as much as the
 * screen: a refusal clears the login, a failed check keeps it.
 */
import { profileArea } from './fakeOperator/routes/profile';
import { signedInStorage } from './harness';
import { browserSession } from './session';

const FAILED_LINES = ['Unable to check your connection.', 'Your login is saved. Please retry.'];

describe('start gate in the browser', () => {
  // Each test reads the problems its page may show.
  const h = browserSession({ checkProblems: false });

  function openSignedIn(token: string | null) {
    if (!token) throw new Error('the scenario issued no token');
    return h.open(signedInStorage(token));
  }

  it('takes an active player with a saved login to the signed-in shell', async () => {
    // The status is a number here and the string "0" in the blocked player's test, so both forms
    // pass through the gate.
    const { token } = h.scenario('signedIn', { userStatus: 1 });
    const { page, problems } = await openSignedIn(token);
    await page.locator('[data-testid="markets.shell.screen"]').waitFor();
    const profile = h.operator.state.requestsTo('/profile', 'GET');
    // Exactly one request: a successful check is not repeated on the way to the shell.
    expect(profile).toHaveLength(1);
    expect(profile[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(await page.evaluate(() => localStorage.getItem('user_name'))).toContain('Test Player');
    expect(problems).toEqual([]);
  });

  it('signs a blocked player out and shows the login', async () => {
    const { token } = h.scenario('signedIn', { userStatus: '0' });
    const { page, problems } = await openSignedIn(token);
    await page.locator('[data-testid="account.login.screen"]').waitFor();
    // `getItem` gives null only for an absent key, so an emptied value would not pass.
    expect(await page.evaluate(() => localStorage.getItem('kz_secure::auth_token'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('user_id'))).toBeNull();
    expect(problems).toEqual([]);
  });

  it('shows the retry view for a user id of "0", keeping the saved login', async () => {
    const { token, userId } = h.scenario('signedIn');
    // "0" is a non-empty string and therefore truthy in JavaScript; a plain truthiness test of the
    // id would let this profile through.
    profileArea(h.operator.state).overrides[userId] = { id: '0' };
    const { page } = await openSignedIn(token);
    for (const line of FAILED_LINES) await page.getByText(line, { exact: true }).waitFor();
    await page.getByText('Retry', { exact: true }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('kz_secure::auth_token'))).toBe(token);
    expect(await page.locator('[data-testid="account.login.screen"]').count()).toBe(0);
  });

  it('offers Retry while the server is unreachable and reaches the shell once it is back', async () => {
    const { token } = h.scenario('signedIn');
    // Set after the scenario and before the app opens, so the very first check meets the dropped
    // connection.
    h.operator.state.mode = 'unreachable';
    const { page } = await openSignedIn(token);
    for (const line of FAILED_LINES) await page.getByText(line, { exact: true }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('kz_secure::auth_token'))).toBe(token);

    // The browser itself may resend a GET whose connection was dropped; count from here.
    const before = h.operator.state.requestsTo('/profile', 'GET').length;
    h.operator.state.mode = 'normal';
    await page.getByText('Retry', { exact: true }).click();
    await page.locator('[data-testid="markets.shell.screen"]').waitFor();
    // Retry adds one request to whatever came before: if the browser had resent the dropped GET
    // once, 2 becomes 3.
    expect(h.operator.state.requestsTo('/profile', 'GET')).toHaveLength(before + 1);
    expect(await page.getByText(FAILED_LINES[0]).count()).toBe(0);
  });
});
