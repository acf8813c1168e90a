import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startFakeServer, type RunningFakeServer } from './fakeOperator/server';
import { applyScenario, type ScenarioName, type ScenarioOptions } from './fakeOperator/scenarios';

export const WEB_ROOT = path.resolve(__dirname, '..', 'dist-web-e2e');

/** Debian's chromium: CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

const SEED_SCRIPT = `(entries) => {
  if (sessionStorage.getItem('__seeded')) return;
  sessionStorage.setItem('__seeded', '1');
  for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
}`;

/**
 * An init script that writes `storage` into localStorage before the app's first load (once
 * per tab). Given as text: the tests' transform would rewrite a function with helpers the page
 * lacks.
 */
export function storageSeedScript(storage: Record<string, string>): { content: string } {
  return { content: `(${SEED_SCRIPT})(${JSON.stringify(storage)});` };
}

export const PHONE_VIEWPORT = { width: 390, height: 844 };

/**
 * Headless Debian chromium with the background services off: this machine's closed network
 * would refuse their connections, and nothing but 127.0.0.1 is ever reached.
 */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Page errors and console errors seen so far. */
  problems: string[];
}

export interface OpenOptions {
  clockAt?: Date;
  reducedMotion?: 'reduce' | 'no-preference';
  timezoneId?: string;
  /** A script (as text) that runs in the page before the app's own, after the storage seed. */
  initScript?: string;
}

/** One fake server and one browser for a test file; each test opens pages in fresh contexts. */
export class Harness {
  private constructor(
    readonly server: RunningFakeServer,
    readonly browser: Browser,
  ) {}

  static async start(): Promise<Harness> {
    const server = await startFakeServer({ webRoot: WEB_ROOT });
    const browser = await launchChromium();
    return new Harness(server, browser);
  }

  get operator() {
    return this.server.operator;
  }

  get origin(): string {
    return this.server.origin;
  }

  /** Puts the fake operator in a scenario; returns the token a signed-in scenario issued. */
  scenario(name: ScenarioName, options?: ScenarioOptions) {
    return applyScenario(this.operator.state, name, options);
  }

  /**
   * Opens the app in a new context. `storage` is written into localStorage before the app
   * loads (secure-store twin keys and preferences), e.g. from `signedInStorage`. With `clockAt`
   * the page's clock and the fake operator's both start at that moment and run on from it, so
   * times of day never depend on when the test runs. `timezoneId` gives the page a time zone
   * of its own (the machine's when absent).
   */
  async open(storage: Record<string, string> = {}, options: OpenOptions = {}): Promise<AppPage> {
    const context = await this.browser.newContext({
      viewport: PHONE_VIEWPORT,
      reducedMotion: options.reducedMotion,
      timezoneId: options.timezoneId,
    });
    if (options.clockAt) {
      this.operator.state.pinClock(options.clockAt);
      await context.clock.install({ time: options.clockAt });
    }
    // Only the local origin is ever reached; anything else is refused at once.
    await context.route(/^(?!http:\/\/127\.0\.0\.1[:/]).*/, (route) => route.abort());
    await context.addInitScript(storageSeedScript(storage));
    if (options.initScript) await context.addInitScript({ content: options.initScript });
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(`console: ${m.text()}`);
    });
    await page.goto(this.origin + '/');
    return { page, context, problems };
  }

  async stop(): Promise<void> {
    await this.browser.close();
    await this.server.close();
  }
}

/** localStorage entries that make the web build start signed in with this token. */
export function signedInStorage(token: string, userId = 1): Record<string, string> {
  return {
    'kz_secure::auth_token': token,
    user_id: JSON.stringify({ t: 'int', v: userId }),
  };
}

/** The localStorage entry of a wallet balance the app saved on an earlier run. */
export function savedWalletBalance(balance: number): Record<string, string> {
  return { wallet_bal: JSON.stringify({ t: 'double', v: balance }) };
}

// Finds a page's navigation prop through React's own fibers and pushes a route with it. Given
// as text for the same reason as the seed script.
const PUSH_SCRIPT = `(name, params) => {
  const nodes = document.querySelectorAll('[data-testid]');
  for (let i = 0; i < nodes.length; i++) {
    const node = nodes[i];
    const key = Object.keys(node).find((k) => k.indexOf('__reactFiber$') === 0);
    let fiber = key ? node[key] : null;
    while (fiber) {
      const props = fiber.memoizedProps;
      const navigation = props && props.navigation;
      if (navigation && typeof navigation.push === 'function') {
        navigation.push(name, params);
        return true;
      }
      fiber = fiber.return;
    }
  }
  return false;
}`;

/**
 * Opens a page of the root stack from the page shown now, as `pushPage(name, params)` does in
 * the app, for a test that is not about the menu entry that opens it.
 */
export async function pushPage(page: Page, name: string, params?: object): Promise<void> {
  const pushed = await page.evaluate(
    `(${PUSH_SCRIPT})(${JSON.stringify(name)}, ${JSON.stringify(params ?? null) ?? 'null'})`,
  );
  if (pushed !== true) throw new Error(`no page with a navigator to push ${name} from`);
}

/** Today at noon on this machine: a moment with room on both sides for market windows. */
export function todayAtNoon(): Date {
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  return noon;
}

// True once the item is shown where it will stay: in the page, every box around it opaque (the
// drop-down is placed under its anchor), and the item itself the thing a tap at its middle hits.
const MENU_ITEM_SETTLED = `(testId) => {
  const item = document.querySelector('[data-testid="' + testId + '"]');
  if (!item || !item.isConnected) return false;
  for (let e = item; e; e = e.parentElement) {
    if (getComputedStyle(e).opacity !== '1') return false;
  }
  const box = item.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return hit !== null && item.contains(hit);
}`;

/**
 * Opens a drop-down with its anchor and picks one of its items. The list is drawn above the
 * page and placed after it opens, so the item is taken only once it has settled; should the
 * item still be replaced under the click, it is found again (and the list opened again if it
 * closed) before a second try.
 */
export async function chooseFromMenu(
  page: Page,
  anchorTestId: string,
  itemTestId: string,
): Promise<void> {
  const item = page.getByTestId(itemTestId);
  for (let attempt = 1; ; attempt++) {
    if (!(await item.isVisible())) await page.getByTestId(anchorTestId).click();
    try {
      await page.waitForFunction(
        `(${MENU_ITEM_SETTLED})(${JSON.stringify(itemTestId)})`,
        undefined,
        {
          timeout: 10_000,
          polling: 'raf',
        },
      );
      await item.click({ timeout: 5000 });
      return;
    } catch (error) {
      if (attempt >= 3 || !/detached|not attached|stable|Timeout/i.test(String(error))) throw error;
    }
  }
}

/** Waits until a shown element with this test id holds the text (icons aside). */
export async function expectText(page: Page, testId: string, text: string): Promise<void> {
  // Given as text: the tests' transform would add helpers the page does not have.
  await page.waitForFunction(
    `Array.prototype.some.call(document.querySelectorAll('[data-testid="${testId}"]'),
      function (e) { return e.offsetParent !== null && e.innerText.indexOf(${JSON.stringify(text)}) >= 0; })`,
    undefined,
    { timeout: 5000 },
  );
}
