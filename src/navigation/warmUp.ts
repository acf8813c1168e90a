/**
 * Android evaluates every module when the bundle starts: there is nothing to evaluate ahead.
 * See warmUp.web.ts.
 */
export function warmUpNavigation(done: () => void): () => void {
  done();
  return () => {};
}
