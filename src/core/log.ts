/**
 * The app's one log call. Lines go to the debug console; tests may add a listener to read them.
 * Never pass a token, a password, a one-time code, a bank number or an HTTP error object here.
 */
type LogListener = (line: string) => void;

const listeners = new Set<LogListener>();
let consoleEnabled = true;

export function log(line: string): void {
  for (const listener of listeners) listener(line);
  if (consoleEnabled) {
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
