import { signedInStorage } from './harness';
import { browserSession } from './session';

describe('notification set-up in the browser', () => {
  const h = browserSession();

  it('runs through the browser twins, says push is unavailable, and uploads nothing', async () => {
    const { token } = h.scenario('signedIn');
    const { page, problems } = await h.open();
    // Seeded from inside the page: a plain function, so nothing the test transpiler adds to
    // destructuring has to exist in the browser.
    await page.evaluate(
      (entries) => {
        Object.keys(entries).forEach(function (key) {
          localStorage.setItem(key, entries[key]);
        });
      },
      signedInStorage(token as string),
    );
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    // The first load ran signed out and before the listener existed; a reload starts again.
    await page.reload();
    // Signed in, so the token upload had its turn (and found no push token to send).
    await page.locator('[data-testid="markets.shell.screen"]').waitFor();
    await page.waitForTimeout(800);
    expect(logs).toContain(
      'Push service unavailable in a browser: no push token and no push messages.',
    );
    expect(logs.filter((l) => l.startsWith('Optional notification services unavailable'))).toEqual(
      [],
    );
    expect(h.operator.state.requestsTo('/fcm-token')).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    expect(await page.evaluate(() => localStorage.getItem('kz_secure::auth_token'))).toBe(token);
    expect(problems).toEqual([]);
  });
});
