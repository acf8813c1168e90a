/**
 * The moment the first page a player can use (the login, home, or the start gate's retry view)
 * has been painted. Start-up work that page does not need (the notification set-up) waits for
 * it, so it does not hold up the first paint.
 */
let shown = false;
const waiting = new Set<() => void>();

/** Called by the start gate once the frame with its chosen page has been painted. */
export function markFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  const callbacks = [...waiting];
  waiting.clear();
  for (const callback of callbacks) callback();
}

export function isFirstScreenShown(): boolean {
  return shown;
}

/**
 * Runs `callback` once the first screen has been shown, or after `atMostMs` whatever happens
 * (a start gate still waiting for the server); at once when it has been shown already. Returns
 * a cancel.
 */
export function afterFirstScreenShown(callback: () => void, atMostMs: number): () => void {
  if (shown) {
    callback();
    return () => undefined;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    waiting.delete(run);
    clearTimeout(timer);
    callback();
  };
  const timer = setTimeout(run, atMostMs);
  waiting.add(run);
  return () => {
    done = true;
    waiting.delete(run);
    clearTimeout(timer);
  };
}

/** Tests only: back to a start where nothing has been shown. */
export function resetFirstScreenForTests(): void {
  shown = false;
  waiting.clear();
}
