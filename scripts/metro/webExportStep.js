// One step on the serial assets of a production web export, around Expo's serializer.
'use strict';

/**
 * Wraps a serializer (`config.serializer.customSerializer`) so that `step(result, graph)` rewrites
 * its result (`{ artifacts, assets }`, as an object or as JSON text) for production web exports.
 * Everything else (the dev server, Android) passes through.
 */
function withWebExportStep(serializer, step) {
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const result = await serializer(entryPoint, preModules, graph, options);
    const web = graph.transformOptions && graph.transformOptions.platform === 'web';
    if (!web || graph.transformOptions.dev) return result;
    if (typeof result === 'string') {
      if (!result.startsWith('{"artifacts"')) return result;
      return JSON.stringify(step(JSON.parse(result), graph));
    }
    return step(result, graph);
  };
  // Expo's serializer looks for the one it wraps on this property.
  return Object.assign(wrapped, { __originalSerializer: serializer.__originalSerializer });
}

module.exports = { withWebExportStep };
