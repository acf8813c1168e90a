/**
 * Start-up work that can wait (the version check, the push-token fetch) runs once the first
 * screen is on the glass: the start gate marks it when its chosen page, or its retry view, has
 * been painted. Until then the main thread belongs to that page.
 */
type Waiting = () => void;

let shown = false;
const waiting = new Set<Waiting>();

/** Runs `run` once the first screen has been shown (at once when it already has). */
export function whenFirstScreenShown(run: Waiting): () => void {
  if (shown) {
    run();
    return () => undefined;
  }
  waiting.add(run);
  return () => {
    waiting.delete(run);
  };
}

/**
 * Marks the first screen as shown and runs what waited for it, in the order it asked, each in a
 * task of its own: together they would make one long task just after the screen appears.
 */
export function markFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  const runs = [...waiting];
  waiting.clear();
  for (const run of runs) setTimeout(run, 0);
}

export function resetFirstScreenForTests(): void {
  shown = false;
  waiting.clear();
}
