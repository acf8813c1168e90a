/*
 * Boots the app signed out and expects it to draw some text, carry the right title and report no
 * problems within a further half second.
 */
import { browserSession } from './session';

describe('app boot in the browser', () => {
  const h = browserSession();

  it('boots with no page or console error and the app title', async () => {
    h.scenario('signedOut');
    const { page, problems } = await h.open();
    await page.waitForFunction(
      () => (document.getElementById('root')?.innerText ?? '').trim().length > 0,
    );
    expect(await page.title()).toBe('Kelvaro Zuvez');
    await page.waitForTimeout(500);
    expect(problems).toEqual([]);
  });
});
