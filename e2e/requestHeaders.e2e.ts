/*
 * Opens the app with a saved login and inspects the headers of the profile request as the fake
 * operator received them, since the browser has the last word on what is really sent.
 */
import { signedInStorage } from './harness';
import { browserSession } from './session';

describe('request headers in the browser', () => {
  const h = browserSession();

  it('sends a request without a body with the JSON content type and the bearer token', async () => {
    const { token } = h.scenario('signedIn');
    const { page, problems } = await h.open(signedInStorage(token as string));
    await page.waitForFunction(() => document.readyState === 'complete');
    // Polls the operator's log up to 100 times, 100 ms apart, so about ten seconds at most. If
    // nothing arrives the loop just ends, and the length check below fails.
    for (let i = 0; i < 100 && h.operator.state.requestsTo('/profile', 'GET').length === 0; i++) {
      await page.waitForTimeout(100);
    }
    // The saved-login check: a GET on the shared client, so no body.
    const profile = h.operator.state.requestsTo('/profile', 'GET');
    expect(profile).toHaveLength(1);
    expect(profile[0].body).toBeUndefined();
    expect(profile[0].headers['content-type']).toBe('application/json');
    expect(profile[0].headers.accept).toBe('application/json');
    expect(profile[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(problems).toEqual([]);
  });
});
