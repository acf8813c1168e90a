import { ApiClient } from '../core/ApiClient';
import { errorText } from '../core/errors';
import { ensureFirebaseInitialized } from '../core/firebase';
import { log } from '../core/log';
import { navigationRef } from '../core/navigation';
import { PrefKeys } from '../core/prefKeys';
import { clearSavedSession, readTokenWithMigration } from '../core/session';
import { Preferences } from '../platform/preferences';
import { getPushToken, requestPushPermission } from '../platform/push';
import { MainShellPage } from '../markets/routes';
import { runUpdateCheck, type RootNavigator } from '../update/runUpdateCheck';
import { SavedSessionVerifier } from './SavedSessionVerifier';

export type StartScreen = 'MainShell' | 'LoginScreen';

export interface StartGateSnapshot {
  nextScreen: StartScreen | null;
  checkFailed: boolean;
}

/** A signal that completes once and stays completed. */
export class OneShotSignal {
  private done = false;
  private resolve!: () => void;
  readonly future: Promise<void>;

  constructor() {
    this.future = new Promise<void>((resolve) => {
      this.resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.done;
  }

  complete(): void {
    if (this.done) return;
    this.done = true;
    this.resolve();
  }
}

export interface StartGateDeps {
  makeVerifier: () => SavedSessionVerifier;
  runUpdateCheck: (navigator: RootNavigator, sessionChecked: Promise<void>) => Promise<void>;
  navigator: RootNavigator;
}

/**
 * Reads the saved token; when there is one, the signed-in shell's code starts loading while
 * the server is asked about it, so home can follow the answer at once.
 */
async function readTokenAndPrefetchShell(): Promise<string | null> {
  const token = await readTokenWithMigration();
  if (token) void MainShellPage.preload();
  return token;
}

const defaultDeps: StartGateDeps = {
  makeVerifier: () =>
    new SavedSessionVerifier(ApiClient.instance.http, readTokenAndPrefetchShell, clearSavedSession),
  runUpdateCheck,
  navigator: navigationRef,
};

/** A class name that survives minification: errors here carry their own `name`. */
function typeNameOf(error: unknown): string {
  if (error instanceof Error) return error.name || 'Error';
  if (error === null) return 'null';
  return typeof error;
}

/**
 * Decides the first screen: the signed-in shell, the login, or a retry view when the server
 * could not be asked. Also starts the background version check and, once a screen has been
 * chosen, fetches the push token when none is stored.
 */
export class StartGateState {
  readonly sessionChecked = new OneShotSignal();
  private snapshot: StartGateSnapshot = { nextScreen: null, checkFailed: false };
  private listeners = new Set<() => void>();
  private mounted = true;
  private started = false;
  private readonly deps: StartGateDeps;

  constructor(deps: Partial<StartGateDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
  }

  get nextScreen(): StartScreen | null {
    return this.snapshot.nextScreen;
  }

  get checkFailed(): boolean {
    return this.snapshot.checkFailed;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): StartGateSnapshot => this.snapshot;

  /** The page is on screen (again, after a development remount). */
  mount(): void {
    this.mounted = true;
  }

  /** Runs once, after the first frame: both checks side by side, neither awaited. */
  start(): void {
    if (!this.mounted || this.started) return;
    this.started = true;
    void this.checkSavedSession();
    void this.runUpdateCheck(this.deps.navigator);
  }

  runUpdateCheck(navigator: RootNavigator): Promise<void> {
    return this.deps.runUpdateCheck(navigator, this.sessionChecked.future).catch((error) => {
      log(`Update check unavailable: ${typeNameOf(error)}`);
    });
  }

  /** Also what "Retry" runs. Never rejects. */
  async checkSavedSession(): Promise<void> {
    if (this.mounted) this.update({ checkFailed: false });
    let token: string | null;
    try {
      token = await this.deps.makeVerifier().verify();
    } catch (error) {
      // Only the type: the text of a transport or store failure is not for the log.
      log(`Saved session verification unavailable: ${typeNameOf(error)}`);
      if (this.mounted) this.update({ checkFailed: true });
      return;
    }
    if (!this.mounted) {
      this.sessionChecked.complete();
      return;
    }
    this.update({ nextScreen: token ? 'MainShell' : 'LoginScreen' });
    this.sessionChecked.complete();
    void this.bootstrapPushToken();
  }

  /** Fetches the push token once, when none is stored and notifications are fully allowed. */
  async bootstrapPushToken(): Promise<void> {
    try {
      await ensureFirebaseInitialized();
      const stored = await Preferences.getString(PrefKeys.fcmToken);
      if (stored) return;
      const permission = await requestPushPermission();
      if (permission !== 'authorized') return;
      const token = await getPushToken();
      if (token) await Preferences.setString(PrefKeys.fcmToken, token);
    } catch (error) {
      log(`Optional notification setup unavailable: ${errorText(error)}`);
    }
  }

  /** The page has gone: later answers change nothing on screen. */
  dispose(): void {
    this.mounted = false;
  }

  private update(change: Partial<StartGateSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
