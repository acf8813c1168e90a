// The web export's shared chunk, loaded with the first lazy page that needs it instead of at
// start.
//
// Expo's web export moves every module that two or more lazy chunks hold into one shared chunk
// (`__common-<hash>.js`) and has index.html load it before the entry, although the first screen
// needs none of it: it only ever serves lazy pages. This step of the serializer (metro.config.js)
// takes that script tag away and writes into the entry, before its modules run, a table of the
// lazy chunks that need the shared one and a loader that fetches both side by side, so a lazy
// page's `import()` resolves once everything it needs is there. The entry's file name gets a new
// content hash, the table being part of its content.
'use strict';

const crypto = require('crypto');
const path = require('path');

const { withWebExportStep } = require('./webExportStep');

const SHARED_CHUNK = /^__common-[0-9a-f]+\.js$/;

function baseName(filename) {
  return filename.slice(filename.lastIndexOf('/') + 1);
}

/**
 * The loader written into the entry. It wraps Metro's `__loadBundleAsync` (which lazy imports
 * call with a chunk's path) whether that is installed before or after it runs, and loads the
 * shared chunks a chunk needs beside it; Expo's loader fetches each path once.
 */
function loaderSource(needs) {
  return (
    '(function(g){' +
    "var key=(g.__METRO_GLOBAL_PREFIX__||'')+'__loadBundleAsync';" +
    `var needs=${JSON.stringify(needs)};` +
    'function wrap(load){' +
    "if(typeof load!=='function'||load.withSharedChunks)return load;" +
    'var wrapped=function(bundlePath){' +
    "var p=String(bundlePath),at=p.lastIndexOf('/')+1,shared=needs[p.slice(at).split('?')[0]];" +
    'if(!shared)return load(bundlePath);' +
    'return Promise.all(shared.map(function(name){return load(p.slice(0,at)+name)})' +
    '.concat([load(bundlePath)])).then(function(){})};' +
    'wrapped.withSharedChunks=true;return wrapped}' +
    'var current=g[key];' +
    'if(current){g[key]=wrap(current);return}' +
    'Object.defineProperty(g,key,{configurable:true,enumerable:true,' +
    'get:function(){return current},set:function(v){current=wrap(v)}})' +
    '})(globalThis);'
  );
}

/** Which lazy chunks hold a module that imports (not lazily) a module of the shared chunk. */
function chunksNeedingShared(asyncChunks, sharedModules, graph) {
  const needing = [];
  for (const chunk of asyncChunks) {
    const needs = (chunk.metadata.modulePaths || []).some((modulePath) => {
      const module = graph.dependencies.get(modulePath);
      if (!module) return false;
      for (const dependency of module.dependencies.values()) {
        const asyncType = dependency.data && dependency.data.data && dependency.data.data.asyncType;
        if (!asyncType && sharedModules.has(dependency.absolutePath)) return true;
      }
      return false;
    });
    if (needs) needing.push(chunk);
  }
  return needing;
}

/**
 * Puts `code` at the start of the entry's run calls: the `__r(id);` lines that close the bundle
 * (before its source-map comments) and start its modules. The lines above keep their places, so
 * the source map stays true.
 */
function insertBeforeRun(source, code) {
  const lines = source.split('\n');
  let at = lines.length;
  while (at > 0 && (lines[at - 1] === '' || lines[at - 1].startsWith('//# '))) at--;
  let first = at;
  while (first > 0 && /^__r\([^()]*\);?$/.test(lines[first - 1])) first--;
  if (first === at) throw new Error('the web entry does not end with its module run calls');
  lines[first] = code + lines[first];
  return lines.join('\n');
}

/**
 * Rewrites the serial assets of a web export (`{ artifacts, assets }`) so index.html does not
 * load the shared chunk; returns them unchanged when there is none. `graph` is Metro's graph of
 * the bundle, for the modules' imports.
 */
function deferSharedChunk(result, graph) {
  const artifacts = result && Array.isArray(result.artifacts) ? result.artifacts : null;
  if (!artifacts) return result;
  const scripts = artifacts.filter((a) => a.type === 'js');
  const shared = scripts.find(
    (a) => !a.metadata.isAsync && SHARED_CHUNK.test(baseName(a.filename)),
  );
  if (!shared) return result;
  const entries = scripts.filter(
    (a) =>
      !a.metadata.isAsync && a !== shared && (a.metadata.requires || []).includes(shared.filename),
  );
  if (entries.length !== 1) {
    throw new Error(
      `expected one web entry that requires ${shared.filename}, found ${entries.length}`,
    );
  }
  const entry = entries[0];

  const sharedModules = new Set(shared.metadata.modulePaths || []);
  const lazy = scripts.filter((a) => a.metadata.isAsync);
  const needs = {};
  for (const chunk of chunksNeedingShared(lazy, sharedModules, graph)) {
    needs[baseName(chunk.filename)] = [baseName(shared.filename)];
  }

  // No script tag: index.html tags every script that is not marked async.
  shared.metadata = { ...shared.metadata, isAsync: true };
  const oldName = entry.filename;
  const loader = loaderSource(needs);
  const hashMatch = /-([0-9a-f]{32})\.js$/.exec(oldName);
  if (!hashMatch) throw new Error(`the web entry's file name has no content hash: ${oldName}`);
  const hash = crypto.createHash('md5').update(hashMatch[1]).update(loader).digest('hex');
  const newName = oldName.slice(0, hashMatch.index) + `-${hash}.js`;

  let source = insertBeforeRun(String(entry.source), loader);
  source = source
    .split(`${path.posix.basename(oldName)}.map`)
    .join(`${path.posix.basename(newName)}.map`);
  entry.source = source;
  entry.filename = newName;
  entry.metadata = {
    ...entry.metadata,
    requires: entry.metadata.requires.filter((name) => name !== shared.filename),
  };
  for (const artifact of artifacts) {
    if (artifact.type === 'map' && artifact.filename === `${oldName}.map`) {
      artifact.filename = `${newName}.map`;
    }
  }
  return result;
}

/** Wraps Expo's serializer with `deferSharedChunk` for production web exports. */
function withDeferredSharedChunk(expoSerializer) {
  return withWebExportStep(expoSerializer, deferSharedChunk);
}

module.exports = { deferSharedChunk, loaderSource, withDeferredSharedChunk, insertBeforeRun };
