/**
 * Screenshots the gallery sections of a local web build at a phone viewport:
 *   PORT=<port> npx tsx e2e/gallery/shoot.ts <out-dir> [section ...]
 * The build must be served on 127.0.0.1 at that port.
 */
import path from 'node:path';

import { launchChromium, PHONE_VIEWPORT } from '../harness';

async function main() {
  const port = Number(process.env.PORT ?? 8799);
  const [out = path.join('e2e', 'artifacts', 'gallery'), ...names] = process.argv.slice(2);
  const sections =
    names.length > 0
      ? names
      : ['glyphs', 'emblems', 'bars', 'auth', 'views', 'dark', 'bets', 'betDialogs'];
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      reducedMotion: process.env.REDUCED ? 'reduce' : 'no-preference',
    });
    // Aborts requests to other hosts at once, so a section never waits on the network.
    await context.route(/^(?!http:\/\/127\.0\.0\.1[:/]).*/, (route) => route.abort());
    const page = await context.newPage();
    page.on('pageerror', (e) => console.log('pageerror', e.message));
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') console.log(m.type(), m.text());
    });
    for (const section of sections) {
      // A section may carry one extra parameter: `auth&p=0.4` opens `?section=auth&p=0.4`, which
      // holds the auth background at 0.4.
      const [name, query = ''] = section.split('&', 2);
      await page.goto(`http://127.0.0.1:${port}/?section=${name}${query ? `&${query}` : ''}`);
      // Gives entrance animations time to finish before the picture.
      await page.waitForTimeout(1500);
      // Built from the whole argument, so `auth&p=0.4` becomes `auth_p_0_4.png` and doesn't
      // overwrite the plain `auth.png`.
      const file = path.join(out, `${section.replace(/[^a-z0-9]+/gi, '_')}.png`);
      await page.screenshot({ path: file });
      console.log(file);
    }
  } finally {
    await browser.close();
  }
}

void main();
