import type { Browser } from 'playwright-core';

import type { ScenarioName, ScenarioOptions } from './fakeOperator/scenarios';
import { Harness, signedInStorage, type AppPage, type OpenOptions } from './harness';

/** The browser's own line for an error status it received or a connection that dropped. */
export const FAILED_RESOURCE = /Failed to load resource/;
/** The browser's line for a 4xx answer: the refusals a test provokes. */
export const CLIENT_ERROR_STATUS =
  /Failed to load resource: the server responded with a status of 4\d\d/;

export interface SessionOptions {
  /** Page and console errors that never fail a test of the file (provoked on purpose). */
  tolerate?: RegExp;
  /**
   * false: after each test the pages are only closed; the file's tests read `problems`
   * themselves (where the failures they provoke differ from test to test).
   */
  checkProblems?: boolean;
}

export interface OpenStep extends OpenOptions {
  /** Waits for this test id before handing the page over. */
  waitFor?: string;
}

export interface SignedInOpen extends OpenStep {
  /** The signed-in scenario's options (the wallet balance, the player's status). */
  scenario?: ScenarioOptions;
  /** Runs once the scenario is in place, before the app loads: the operator's replies. */
  setup?: (player: { token: string; userId: number }) => void;
  /** localStorage entries beside the saved login. */
  storage?: Record<string, string>;
}

export interface SignedInPage extends AppPage {
  token: string;
  userId: number;
}

/**
 * What every browser test file shares: one fake server and one browser for the file (started
 * before its first test, stopped after its last), and the pages a test opens, closed after it.
 * After each test the page and console errors of its pages must be none but the tolerated.
 * Made with `browserSession()` inside the file's `describe`.
 */
export class BrowserSession {
  private harness: Harness | null = null;
  private pages: AppPage[] = [];
  private tolerated: RegExp[] = [];

  constructor(private readonly options: SessionOptions = {}) {}

  get h(): Harness {
    if (!this.harness) throw new Error('the browser session has not started (use it in a test)');
    return this.harness;
  }

  get operator() {
    return this.h.operator;
  }

  get origin(): string {
    return this.h.origin;
  }

  get browser(): Browser {
    return this.h.browser;
  }

  /** The page the running test opened last, if any. */
  get app(): AppPage | null {
    return this.pages[this.pages.length - 1] ?? null;
  }

  /** Puts the fake operator in a scenario; returns the token a signed-in scenario issued. */
  scenario(name: ScenarioName, options?: ScenarioOptions) {
    return this.h.scenario(name, options);
  }

  /** Errors the running test provokes on purpose; forgotten after it. */
  tolerate(...patterns: RegExp[]): void {
    this.tolerated.push(...patterns);
  }

  /** Opens the app as `Harness.open` does; the page is closed after the test. */
  async open(storage: Record<string, string> = {}, step: OpenStep = {}): Promise<AppPage> {
    const { waitFor, ...options } = step;
    const app = await this.h.open(storage, options);
    this.pages.push(app);
    if (waitFor) await app.page.getByTestId(waitFor).waitFor();
    return app;
  }

  /**
   * The signed-in scenario, then `setup`, then the app opened with that saved login (and the
   * `storage` beside it).
   */
  async openSignedIn(step: SignedInOpen = {}): Promise<SignedInPage> {
    const { scenario, setup, storage, ...open } = step;
    const { token, userId } = this.scenario('signedIn', scenario);
    if (!token) throw new Error('the scenario issued no token');
    setup?.({ token, userId });
    const app = await this.open({ ...signedInStorage(token, userId), ...storage }, open);
    return { ...app, token, userId };
  }

  async start(): Promise<void> {
    this.harness = await Harness.start();
  }

  async afterTest(): Promise<void> {
    const pages = this.pages;
    const tolerated = [...this.tolerated];
    if (this.options.tolerate) tolerated.push(this.options.tolerate);
    this.pages = [];
    this.tolerated = [];
    // Read before closing: what a closing page reports is not the test's.
    const unexpected = pages
      .flatMap((app) => app.problems)
      .filter((problem) => !tolerated.some((pattern) => pattern.test(problem)));
    for (const app of pages) await app.context.close();
    if (this.options.checkProblems !== false) expect(unexpected).toEqual([]);
  }

  async stop(): Promise<void> {
    await this.harness?.stop();
    this.harness = null;
  }
}

/** The file's browser session, started and stopped by the file's own hooks. */
export function browserSession(options: SessionOptions = {}): BrowserSession {
  const session = new BrowserSession(options);
  beforeAll(() => session.start());
  afterEach(() => session.afterTest());
  afterAll(() => session.stop());
  return session;
}
