// The web export's start scripts, compiled by the browser as they stream in.
//
// V8 compiles a function lazily, on the main thread, the first time it is called. Almost every
// function of the scripts the page loads at start is called before the first screen is shown, so
// those compilations all land in the start's long tasks. A script whose first line is the
// `allFunctionsCalledOnLoad` hint has all its functions compiled at once, on a background thread,
// while it downloads. This step of the serializer (metro.config.js) writes that line at the top of
// the scripts index.html loads (the runtime and the entry), not of the lazy pages' chunks. Their
// source maps gain one empty line at the top, so they stay true, and their file names get a new
// content hash, the line being part of their content. Android runs Hermes bytecode, compiled
// ahead of time: nothing to hint there.
'use strict';

const crypto = require('crypto');
const path = require('path');

const { withWebExportStep } = require('./webExportStep');

const HINT = '//# allFunctionsCalledOnLoad';

/** The file name with a content hash that also covers the hint line. */
function hintedName(filename) {
  const match = /-([0-9a-f]{32})\.js$/.exec(filename);
  if (!match) throw new Error(`a web start script's file name has no content hash: ${filename}`);
  const hash = crypto.createHash('md5').update(match[1]).update(HINT).digest('hex');
  return filename.slice(0, match.index) + `-${hash}.js`;
}

/** The source map with one more (empty) generated line at the top. */
function shiftedMap(source) {
  const map = JSON.parse(String(source));
  if (typeof map.mappings === 'string') map.mappings = ';' + map.mappings;
  if (Array.isArray(map.sections)) {
    for (const section of map.sections) section.offset.line += 1;
  }
  return JSON.stringify(map);
}

/**
 * Writes the hint into the start scripts of a web export's serial assets (`{ artifacts, assets }`)
 * and renames them and their maps; lazy chunks are left as they are.
 */
function addCompileHints(result) {
  const artifacts = result && Array.isArray(result.artifacts) ? result.artifacts : null;
  if (!artifacts) return result;
  for (const script of artifacts.filter((a) => a.type === 'js' && !a.metadata.isAsync)) {
    const source = String(script.source);
    if (source.startsWith(HINT)) continue;
    const oldName = script.filename;
    const newName = hintedName(oldName);
    const oldMap = `${path.posix.basename(oldName)}.map`;
    const newMap = `${path.posix.basename(newName)}.map`;
    script.source = `${HINT}\n${source.split(oldMap).join(newMap)}`;
    script.filename = newName;
    for (const other of artifacts) {
      if (other.type === 'map' && other.filename === `${oldName}.map`) {
        other.filename = `${newName}.map`;
        other.source = shiftedMap(other.source);
      }
      // A start script that names another (the entry lists the runtime it needs).
      if (other.metadata && Array.isArray(other.metadata.requires)) {
        other.metadata = {
          ...other.metadata,
          requires: other.metadata.requires.map((name) => (name === oldName ? newName : name)),
        };
      }
    }
  }
  return result;
}

/** Wraps a serializer with `addCompileHints` for production web exports. */
function withCompileHints(serializer) {
  return withWebExportStep(serializer, addCompileHints);
}

module.exports = { HINT, addCompileHints, withCompileHints };
