/*
 * Runs the Android serializer steps against a hand-made graph with one module and a fake Expo
 * serializer, so no real bundle is built. The steps change the module's reconcile data in place,
 * and the tests read the outcome from that same object after the wrapped serializer has run. The
 * cases cover the platforms, the minifiers a module may come with and the prelude that must be
 * among the pre-modules.
 */
import path from 'node:path';

// A CommonJS module that metro.config.js loads in plain Node.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const steps = require('./androidBundle') as {
  SHARED_HELPERS_PRELUDE: string;
  SLIM_MODULES: string;
  withAndroidBundleSteps: (serializer: Serializer) => Serializer;
  withAndroidPrelude: (get: (context: { platform: string }) => string[]) => typeof get;
};

type Serializer = ((...args: unknown[]) => Promise<unknown>) & { __originalSerializer?: unknown };
interface Reconcile {
  minify?: { minifierPath: string; minifierConfig: unknown };
}

const TERSER = { minifierPath: 'metro-minify-terser', minifierConfig: { mangle: {} } };

/**
 * Returns the reconcile object next to the graph that holds it, so a test can see what the steps
 * wrote there.
 */
function graphOf(platform: string, minify: Reconcile['minify'], dev = false) {
  const reconcile: Reconcile = { minify };
  const graph = {
    transformOptions: { platform, dev },
    dependencies: new Map([
      ['/app/a.js', { output: [{ type: 'js/module', data: { reconcile } }] }],
    ]),
  };
  return { graph, reconcile };
}

/**
 * Runs one production serialization, as dev stays false. With preludes set to false the
 * pre-modules are empty, which an Android run must reject.
 */
async function serialize(platform: string, minify: Reconcile['minify'], preludes = true) {
  const { graph, reconcile } = graphOf(platform, minify);
  const expo: Serializer = jest.fn(async () => 'bundle');
  // Must be set before wrapping, because the wrapper copies the property once, when it is made.
  expo.__originalSerializer = 'original';
  const serializer = steps.withAndroidBundleSteps(expo);
  const preModules = preludes ? [{ path: steps.SHARED_HELPERS_PRELUDE }] : [];
  const result = await serializer('/app/index.ts', preModules, graph, {});
  return { result, reconcile, serializer, expo };
}

describe('the Android bundle steps', () => {
  it('send Android modules through the slimming step, in front of the minifier they had', async () => {
    const minified = await serialize('android', TERSER);
    expect(minified.result).toBe('bundle');
    expect(minified.serializer.__originalSerializer).toBe('original');
    expect(minified.reconcile.minify).toEqual({
      minifierPath: steps.SLIM_MODULES,
      minifierConfig: { next: { path: 'metro-minify-terser', config: TERSER.minifierConfig } },
    });
    // The bytecode export minifies nothing: the step is the whole of it.
    const bytecode = await serialize('android', undefined);
    expect(bytecode.reconcile.minify).toEqual({
      minifierPath: steps.SLIM_MODULES,
      minifierConfig: { next: null },
    });
  });

  it('leave the web export as Expo makes it, and refuse an Android bundle without its prelude', async () => {
    const web = await serialize('web', TERSER);
    // Identity, not equality: the web run must not even replace the object with an equal one.
    expect(web.reconcile.minify).toBe(TERSER);
    await expect(serialize('android', TERSER, false)).rejects.toThrow(/prelude/);
    // The prelude is present here, so the rejection comes from the minifier check, whose message
    // names the unknown minifier.
    await expect(
      serialize('android', { minifierPath: 'some-other-minifier', minifierConfig: {} }),
    ).rejects.toThrow(/some-other-minifier/);
  });

  it('add the prelude to the Android polyfills only', () => {
    const polyfills = steps.withAndroidPrelude(() => ['/rn/polyfill.js']);
    expect(polyfills({ platform: 'android' })).toEqual([
      '/rn/polyfill.js',
      steps.SHARED_HELPERS_PRELUDE,
    ]);
    expect(polyfills({ platform: 'web' })).toEqual(['/rn/polyfill.js']);
    expect(path.basename(steps.SHARED_HELPERS_PRELUDE)).toBe('sharedHelpers.js');
  });
});
