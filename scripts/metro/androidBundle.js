// Steps of the serializer for the Android release bundle only (the web export is left as Expo
// makes it): each module goes through slimModules.js where Metro would minify it, and the bundle
// carries the prelude with the helpers the slimmed modules call (sharedHelpers.js).
'use strict';

const SLIM_MODULES = require.resolve('./slimModules');
const SHARED_HELPERS_PRELUDE = require.resolve('./sharedHelpers');
const { MINIFIER_NAMES } = require('./slimModules');

/**
 * Points every module of the graph that Expo finishes after tree shaking at slimModules.js, in
 * front of the minifier it would have used (`reconcile.minify`; none for the bytecode export).
 */
function routeThroughSlimModules(graph) {
  let modules = 0;
  for (const module of graph.dependencies.values()) {
    for (const output of module.output) {
      const reconcile = output && output.data && output.data.reconcile;
      if (!reconcile) continue;
      const minify = reconcile.minify;
      if (minify && minify.minifierPath === SLIM_MODULES) continue;
      if (minify && !MINIFIER_NAMES.includes(minify.minifierPath)) {
        throw new Error(`the Android bundle steps do not know the minifier ${minify.minifierPath}`);
      }
      reconcile.minify = {
        minifierPath: SLIM_MODULES,
        minifierConfig: {
          next: minify ? { path: minify.minifierPath, config: minify.minifierConfig } : null,
        },
      };
      modules++;
    }
  }
  return modules;
}

/** The polyfills of a platform: Android's end with the shared helpers' prelude. */
function withAndroidPrelude(getPolyfills) {
  return (context) => {
    const polyfills = getPolyfills ? getPolyfills(context) : [];
    return context && context.platform === 'android'
      ? [...polyfills, SHARED_HELPERS_PRELUDE]
      : polyfills;
  };
}

/** Wraps Expo's serializer (`config.serializer.customSerializer`) with the Android steps. */
function withAndroidBundleSteps(expoSerializer) {
  const serializer = async (entryPoint, preModules, graph, options) => {
    const transform = graph.transformOptions || {};
    if (transform.platform === 'android' && !transform.dev) {
      // The slimmed modules call the prelude's helpers: no bundle without it.
      if (![...preModules].some((module) => module.path === SHARED_HELPERS_PRELUDE)) {
        throw new Error(`the Android bundle lacks its prelude ${SHARED_HELPERS_PRELUDE}`);
      }
      routeThroughSlimModules(graph);
    }
    return expoSerializer(entryPoint, preModules, graph, options);
  };
  // Expo's serializer looks for the one it wraps on this property.
  return Object.assign(serializer, { __originalSerializer: expoSerializer.__originalSerializer });
}

module.exports = {
  SHARED_HELPERS_PRELUDE,
  SLIM_MODULES,
  routeThroughSlimModules,
  withAndroidBundleSteps,
  withAndroidPrelude,
};
