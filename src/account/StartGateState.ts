import { errorText } from '../core/errors';
import { ensureFirebaseInitialized } from '../core/firebase';
import { whenFirstScreenShown } from '../core/firstScreen';
import { log } from '../core/log';
import { navigationRef } from '../core/navigation';
import { PrefKeys } from '../core/prefKeys';
import { readTokenWithMigration } from '../core/session';
import { StateHolder } from '../core/state';
import { MainShellPage } from '../markets/routes';
import { Preferences } from '../platform/preferences';
import { getPushToken, requestPushPermission } from '../platform/push';
import { runUpdateCheck, type RootNavigator } from '../update/runUpdateCheck';
import { SavedSessionVerifier } from './SavedSessionVerifier';

export type StartScreen = 'MainShell' | 'LoginScreen';

/** A signal that completes once and stays completed. */
export class OneShotSignal {
  private done = false;
  private readonly resolve: () => void;
  readonly future: Promise<void>;

  constructor() {
    let resolve: () => void = () => undefined;
    // The executor runs at once, so `resolve` is the promise's own before the constructor ends.
    this.future = new Promise<void>((r) => (resolve = r));
    this.resolve = resolve;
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
  makeVerifier: () => new SavedSessionVerifier(undefined, readTokenAndPrefetchShell),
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
 * could not be asked. Also starts the background version check and, once the chosen screen is
 * shown, fetches the push token when none is stored.
 */
export class StartGateState extends StateHolder {
  readonly sessionChecked = new OneShotSignal();
  nextScreen: StartScreen | null = null;
  checkFailed = false;
  private readonly deps: StartGateDeps;

  constructor(deps: Partial<StartGateDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  /**
   * The saved login is checked at once (the page starts this after its first frame); the
   * version check waits for the first screen, so its request and its code do not hold that
   * screen up. Its dialog waits for the session check in any case. Neither is awaited.
   */
  protected override onStart(): void {
    void this.checkSavedSession();
    whenFirstScreenShown(() => void this.runUpdateCheck(this.deps.navigator));
  }

  runUpdateCheck(navigator: RootNavigator): Promise<void> {
    return this.deps.runUpdateCheck(navigator, this.sessionChecked.future).catch((error) => {
      log(`Update check unavailable: ${typeNameOf(error)}`);
    });
  }

  /** Also what "Retry" runs. Never rejects. */
  async checkSavedSession(): Promise<void> {
    this.update(() => (this.checkFailed = false));
    let token: string | null;
    try {
      token = await this.deps.makeVerifier().verify();
    } catch (error) {
      // Only the type: the text of a transport or store failure is not for the log.
      log(`Saved session verification unavailable: ${typeNameOf(error)}`);
      this.update(() => (this.checkFailed = true));
      return;
    }
    if (this.isDisposed) {
      // The update check waits for an answer, whether or not this page is still there.
      this.sessionChecked.complete();
      return;
    }
    this.update(() => (this.nextScreen = token ? 'MainShell' : 'LoginScreen'));
    this.sessionChecked.complete();
    whenFirstScreenShown(() => void this.bootstrapPushToken());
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
}
