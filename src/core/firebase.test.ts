/*
 * Checks that push initialisation is attempted once per process, whether it succeeds or fails.
 * `load` hands each case a fresh `ensure` with the in-memory push service behind it, whose
 * recorded calls show how many attempts were made.
 */
import type { memoryPush as MemoryPush } from '../platform/testing/memoryPush';

// The initialisation is cached for the whole process: each case loads a fresh module copy.
function load(): { ensure: () => Promise<void>; push: typeof MemoryPush } {
  let ensure!: () => Promise<void>;
  let push!: typeof MemoryPush;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module copy needs require */
    ensure = require('./firebase').ensureFirebaseInitialized;
    // Required inside the same isolated registry, so this is the instance the fresh `ensure`
    // calls; one loaded outside would record nothing from it.
    push = require('../platform/push').memoryPush;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return { ensure, push };
}

describe('ensureFirebaseInitialized', () => {
  it('initialises once for two callers at once, who get the same promise', async () => {
    const { ensure, push } = load();
    let open!: () => void;
    // The initialisation stays pending until `open` runs, so the second call arrives while the
    // first is in flight.
    push.holdInitialization(new Promise<void>((r) => (open = r)));
    const first = ensure();
    const second = ensure();
    expect(second).toBe(first);
    open();
    await Promise.all([first, second]);
    await ensure();
    expect(push.calls.filter((c) => c === 'initializePushApp')).toHaveLength(1);
  });

  it('keeps a failure for every later caller, without a second attempt', async () => {
    const { ensure, push } = load();
    push.failNext('initializePushApp', new Error('no Firebase configuration'));
    await expect(ensure()).rejects.toThrow('no Firebase configuration');
    await expect(ensure()).rejects.toThrow('no Firebase configuration');
    expect(push.calls.filter((c) => c === 'initializePushApp')).toHaveLength(1);
  });
});
