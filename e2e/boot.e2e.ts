import { Harness } from './harness';

describe('app boot in the browser', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await Harness.start();
  });
  afterAll(async () => {
    await h.stop();
  });

  it('boots with no page or console error and the app title', async () => {
    h.scenario('signedOut');
    const { page, problems, context } = await h.open();
    await page.waitForFunction(
      () => (document.getElementById('root')?.innerText ?? '').trim().length > 0,
    );
    expect(await page.title()).toBe('Kelvaro Zuvez');
    await page.waitForTimeout(500);
    expect(problems).toEqual([]);
    await context.close();
  });
});
