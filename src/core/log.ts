/**
 * The app's one log call. Lines go to the debug console in development builds only: a release
 * build writes nothing to the phone's system log, where other apps and bug reports could read
 * the player's phone, name, device ids or balance. Tests may add a listener to read them.
 * Never pass a token, a password, a one-time code, a bank number or an HTTP error object here.
 */
type LogListener = (line: string) => void;

const listeners = new Set<LogListener>();
let consoleEnabled = true;

/**
 * Development builds, and the browser build, which is only ever a test and preview build (its
 * tests read the lines from the browser's console) and has no system log.
 */
function consoleAllowed(): boolean {
  return (typeof __DEV__ !== 'undefined' && __DEV__) || typeof document !== 'undefined';
}

export function log(line: string): void {
  for (const listener of listeners) listener(line);
  if (consoleEnabled && consoleAllowed()) {
    console.log(line);
  }
}

/** Subscribes to log lines; returns the unsubscribe function. */
export function addLogListener(listener: LogListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tests silence the console while still reading lines through a listener. */
export function setConsoleLogging(enabled: boolean): void {
  consoleEnabled = enabled;
}
