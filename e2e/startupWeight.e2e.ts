/*
 * Measures what the browser does between loading the app and showing the sign-in page: animations,
 * first paint, order of the first render, scripts and fonts. The tests start signed out and read
 * the browser's own records, such as `document.getAnimations()`, performance entries and request
 * events. Request listeners are attached once `open` has returned, so they see only what is asked
 * for after that.
 */
import type { Page } from 'playwright-core';

import { DEFAULT_PASSWORD, DEFAULT_PHONE } from './fakeOperator/scenarios';
import { browserSession } from './session';

/** The CSS animations running on the page, with the test id of the nearest marked element. */
function runningAnimations(page: Page) {
  // Animation objects cannot leave the page, so each is reduced to plain strings there. The list
  // also holds finished animations whose fill keeps them in effect.
  return page.evaluate(() =>
    document.getAnimations().map((a) => {
      const target = (a.effect as KeyframeEffect | null)?.target as Element | null;
      // The constructor's name tells a CSSAnimation from a CSSTransition or a script's plain
      // Animation.
      return {
        kind: a.constructor.name,
        within: target?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      };
    }),
  );
}

describe('what the sign-in page costs the browser', () => {
  const h = browserSession();
  // Filled by the listener in `openLogin` and emptied after each test, so that a count covers one
  // page only.
  const fontRequests: string[] = [];

  afterEach(() => {
    fontRequests.length = 0;
  });

  async function openLogin(options?: { reducedMotion?: 'reduce' }): Promise<Page> {
    h.scenario('signedOut');
    const app = await h.open({}, options);
    app.page.on('request', (r) => {
      // Matches the extension at the end of the address or before a query, as in "a.ttf" and
      // "a.woff2?v=1".
      if (/\.(ttf|otf|woff2?)(\?|$)/.test(r.url())) fontRequests.push(r.url());
    });
    await app.page.getByTestId('account.login.screen').waitFor();
    return app.page;
  }

  it('brings the page in with CSS animations, which end with the card in place', async () => {
    const page = await openLogin();
    const animations = await runningAnimations(page);
    // This lower bound also gives the next check its force, since `every` is true for an empty
    // list.
    expect(animations.length).toBeGreaterThan(10);
    expect(animations.every((a) => a.kind === 'CSSAnimation')).toBe(true);
    expect(
      animations.some(
        (a) => a.within === 'account.login.screen.card' || a.within === 'account.login.screen',
      ),
    ).toBe(true);
    // 1.6 s of entrance, and the fields' stagger after it has started.
    await page.waitForFunction(
      () => document.getAnimations().every((a) => a.playState === 'finished'),
      null,
      { timeout: 5000 },
    );
    // Opacity multiplies down the tree: a card at 1 inside a parent at 0.5 is seen at 0.5. The
    // product is 1 only when no ancestor is still fading.
    const card = await page.getByTestId('account.login.screen.card').evaluate((el) => {
      let opacity = 1;
      for (let n: Element | null = el; n; n = n.parentElement) {
        opacity *= Number(getComputedStyle(n).opacity);
      }
      return { opacity, transform: getComputedStyle(el.parentElement as Element).transform };
    });
    expect(card.opacity).toBe(1);
    // Both values mean no displacement; the matrix is the identity, which an ended animation may
    // leave in place of "none".
    expect(['none', 'matrix(1, 0, 0, 1, 0, 0)']).toContain(card.transform);
  });

  it('counts its first frame as content: the background is a picture while the rest fades in', async () => {
    // Everything but the painted background starts transparent; a page whose background were
    // only a CSS gradient would never record a first contentful paint.
    const page = await openLogin();
    // The performance timeline keeps past entries, so a paint recorded before this call is found
    // too.
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      { timeout: 5000 },
    );
  });

  it('draws the start gate in the first render, before the safe-area insets are measured', async () => {
    // The safe-area provider measures the page's insets with a hidden element of its own, added
    // to the body after its first commit. A provider with no first figures draws nothing until
    // that measurement is back, and the whole tree's first render waits for it.
    const initScript = `(() => {
      const seen = (window.__insertions = []);
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (!(node instanceof HTMLElement)) continue;
            if (node.parentNode === document.body && node.style.transitionProperty === 'padding') {
              seen.push('inset probe');
            }
            const gate = '[data-testid="account.startGate.screen"]';
            if (node.matches(gate) || node.querySelector(gate)) seen.push('start gate');
          }
        }
      }).observe(document, { childList: true, subtree: true });
    })();`;
    h.scenario('signedOut');
    // The observer has to be in place before the app's first commit, so it goes in as an init
    // script; added after loading, it would miss both insertions.
    const { page } = await h.open({}, { initScript });
    await page.getByTestId('account.login.screen').waitFor();
    const seen = await page.evaluate(() => (window as { __insertions?: string[] }).__insertions);
    // Only the first two insertions count. Had the first render waited for the measurement, the
    // probe would come first.
    expect(seen?.slice(0, 2)).toEqual(['start gate', 'inset probe']);
  });

  it('stands still from the first frame when the system asks for reduced motion', async () => {
    // The setting is passed to `open`, so it holds from the first frame. An empty list also
    // excludes animations that have ended but still hold their last frame.
    const page = await openLogin({ reducedMotion: 'reduce' });
    expect(await runningAnimations(page)).toEqual([]);
  });

  it('fetches no lazy page code at start; the code they share comes with the first of them', async () => {
    const scripts: string[] = [];
    h.scenario('signedOut');
    const { page } = await h.open();
    page.on('request', (r) => {
      if (r.url().endsWith('.js')) scripts.push(r.url().replace(/^.*\//, ''));
    });
    // The page's first scripts were asked for before the listener: index.html names them.
    const tagged = await page.evaluate(() =>
      [...document.querySelectorAll('script[src]')].map((s) => s.getAttribute('src') ?? ''),
    );
    // One pass with the `g` flag strips both the path and the hash: "/js/index-0f3c.js" becomes
    // "index". The hash changes with the build, so only the bare names are compared.
    expect(tagged.map((src) => src.replace(/^.*\/|-[0-9a-f]+\.js$/g, ''))).toEqual([
      '__expo-metro-runtime',
      'index',
    ]);
    await page.getByTestId('account.login.screen').waitFor();
    // Nothing can be awaited for a request that must not happen, so half a second is left for a
    // late one to show.
    await page.waitForTimeout(500);
    expect(scripts).toEqual([]);

    await page.getByTestId('account.login.phone').fill(DEFAULT_PHONE);
    await page.getByTestId('account.login.password').fill(DEFAULT_PASSWORD);
    await page.getByTestId('account.login.submit').click();
    await page.getByTestId('markets.home.screen').waitFor();
    // Signing in is what brings the lazy code: the shared chunk must be asked for once, not once
    // for each page that uses it.
    expect(scripts.filter((s) => s.startsWith('__common-'))).toHaveLength(1);
    expect(scripts.some((s) => s.startsWith('MainShell-'))).toBe(true);
  });

  it('asks the browser to compile each of its start scripts while it downloads', async () => {
    h.scenario('signedOut');
    const { page } = await h.open();
    // Reads the `src` property, which is the absolute address, because the fetch below is made
    // outside the page.
    const sources = await page.evaluate(() =>
      [...document.querySelectorAll('script[src]')].map((s) => (s as HTMLScriptElement).src),
    );
    const firstLines = await Promise.all(
      sources.map(async (src) => (await (await page.request.get(src)).text()).split('\n', 1)[0]),
    );
    // Chromium's compile hint counts only at the top of a script, hence the look at the first line
    // alone. There are two entries, one for each start script.
    expect(firstLines).toEqual(['//# allFunctionsCalledOnLoad', '//# allFunctionsCalledOnLoad']);
  });

  it('draws its icons with the app icon font, the only font the page loads', async () => {
    const page = await openLogin();
    // The icon is found as an element near the label whose whole text is one private-use
    // character, the range icon fonts draw from. When there is none, the returned sentence shows
    // up in the failed assertion.
    const family = await page.getByText('How to sign up & login (video)').evaluate((label) => {
      const glyph = [...(label.parentElement?.querySelectorAll('*') ?? [])].find((n) =>
        /^[\uE000-\uF8FF]$/.test(n.textContent ?? ''),
      );
      return glyph ? getComputedStyle(glyph).fontFamily : 'no glyph beside the label';
    });
    expect(family).toContain('AppIcons');
    await page.waitForFunction(() => document.fonts.check('20px AppIcons'));
    // Counted after the font is ready; earlier, its request might not have been made yet.
    expect(fontRequests).toHaveLength(1);
    expect(fontRequests[0]).toMatch(/AppIcons\.[0-9a-f]+\.ttf/);
  });
});
