// Smaller module code for the Android bundle, with the same behaviour.
//
// With tree shaking on, Expo's import step writes three kinds of code into the modules that
// Hermes compiles over and over, each copy a function (or a call) of its own:
//
// 1. An export getter for every `export const` / `export class` / `export default` /
//    `export { name }`, at the top of the module, so the binding stays live however it changes:
//
//      Object.defineProperty(exports, "name", { enumerable: true, get: function () { return name; } });
//
//    A binding that is never assigned again after its declaration needs no getter. It gets a
//    placeholder where the getter was and its value right after its declaration,
//
//      exports.name = void 0;      // the name is there from the first line on, as before
//      ...
//      const name = ...;
//      exports.name = name;        // from here on the value the getter would have given
//
//    so every read of `exports.name`, from this module or from one in an import cycle with it,
//    sees what the getter would have returned. A function declaration (its value is there from
//    the start) gets its assignment where the getter was. Getters of bindings that change later
//    and of re-exports (`export { x } from './y'`) stay.
// 2. The `_interopDefault` / `_interopNamespace` helpers, one copy per module that imports a
//    default or a namespace. A copy that is exactly Expo's code becomes a call of the one copy the
//    bundle's prelude holds (sharedHelpers.js).
// 3. `Object.defineProperty(exports, '__esModule', { value: true })`, which becomes a call of the
//    prelude's copy.
//
// It runs where Metro would minify a module (androidBundle.js points the Android modules at it):
// it rewrites the module's code, then hands it to the minifier Expo would have used, if any, with
// the source map carried through.
'use strict';

const path = require('path');

/** The folder of the @expo/metro-config that `expo` uses (npm may nest it in expo's folder). */
function expoMetroConfigDir() {
  const expo = path.dirname(require.resolve('expo/package.json'));
  return path.dirname(require.resolve('@expo/metro-config/package.json', { paths: [expo] }));
}

// Babel and Metro's terser minifier as Expo's Metro set-up has them (none is a dependency of the
// app's own).
const fromExpo = (name) => require(require.resolve(name, { paths: [expoMetroConfigDir()] }));
const babel = fromExpo('@babel/core');
const generate = fromExpo('@babel/generator').default;

/** Where `global` and `exports` are in the module wrapper `__d(function (global, require, ...)`. */
const GLOBAL_PARAM = 0;
const EXPORTS_PARAM = 5;

/** The prelude's names for the helpers (sharedHelpers.js). */
const SHARED_HELPERS = {
  _interopDefault: '__appInteropDefault',
  _interopNamespace: '__appInteropNamespace',
};
const MARK_ES_MODULE = '__appMarkEsModule';
const REEXPORT = '__appReexport';

const compact = (node) => generate(node, { compact: true, comments: false }).code;

let expoHelpers;
/** Expo's own templates of the helpers, as compact code (what a module's copy must be). */
function expoHelperCode() {
  if (!expoHelpers) {
    const helpers = require(path.join(expoMetroConfigDir(), 'build/transform-plugins/helpers'));
    expoHelpers = {
      _interopDefault: compact(helpers.defaultWrapHelper(babel.template, '_interopDefault')),
      _interopNamespace: compact(helpers.namespaceWrapHelper(babel.template, '_interopNamespace')),
    };
  }
  return expoHelpers;
}

/**
 * `{ exportName, local }` of `Object.defineProperty(exports, "name", { enumerable: true, get() {
 * return local } })`, or `{ exportName, source, member }` where the getter returns `source.member`.
 */
function exportGetter(t, statement, exportsName) {
  if (!t.isExpressionStatement(statement)) return null;
  const call = statement.expression;
  if (!t.isCallExpression(call) || call.arguments.length !== 3) return null;
  if (!t.isMemberExpression(call.callee) || call.callee.computed) return null;
  if (!t.isIdentifier(call.callee.object, { name: 'Object' })) return null;
  if (!t.isIdentifier(call.callee.property, { name: 'defineProperty' })) return null;
  const [target, key, descriptor] = call.arguments;
  if (!t.isIdentifier(target, { name: exportsName }) || !t.isStringLiteral(key)) return null;
  if (!t.isObjectExpression(descriptor) || descriptor.properties.length !== 2) return null;
  const [enumerable, get] = descriptor.properties;
  const plainKey = (p, name) =>
    t.isObjectProperty(p) && !p.computed && t.isIdentifier(p.key, { name });
  if (!plainKey(enumerable, 'enumerable') || !t.isBooleanLiteral(enumerable.value, { value: true }))
    return null;
  if (!plainKey(get, 'get') || !t.isFunctionExpression(get.value)) return null;
  const getter = get.value;
  if (getter.params.length || getter.generator || getter.async) return null;
  const body = getter.body.body;
  if (body.length !== 1 || !t.isReturnStatement(body[0])) return null;
  const returned = body[0].argument;
  if (t.isIdentifier(returned)) return { exportName: key.value, local: returned.name };
  // A re-export: `return source.name`.
  if (
    t.isMemberExpression(returned) &&
    !returned.computed &&
    t.isIdentifier(returned.object) &&
    t.isIdentifier(returned.property)
  ) {
    return { exportName: key.value, source: returned.object.name, member: returned.property.name };
  }
  return null;
}

/**
 * The index of the module body's statement after which `binding` holds its final value, -1 when
 * it holds it from the start (a function declaration), or null when the binding is not one this
 * step may touch.
 */
function settledAfter(t, binding, bodyPaths) {
  if (!binding || !binding.constant) return null;
  const declaration = binding.path;
  if (binding.kind === 'hoisted') {
    return t.isFunctionDeclaration(declaration.node) && bodyPaths.includes(declaration) ? -1 : null;
  }
  if (t.isClassDeclaration(declaration.node)) {
    const at = bodyPaths.indexOf(declaration);
    return at >= 0 ? at : null;
  }
  if (t.isVariableDeclarator(declaration.node)) {
    if (!declaration.node.init || !t.isIdentifier(declaration.node.id)) return null;
    const statement = declaration.parentPath;
    const declarators = statement.node.declarations;
    // The value is there once the whole statement has run; a declarator after this one could
    // read the export before then, so only the last one of a statement is taken.
    if (declarators[declarators.length - 1] !== declaration.node) return null;
    const at = bodyPaths.indexOf(statement);
    return at >= 0 ? at : null;
  }
  return null;
}

/** `Object.defineProperty(exports, '__esModule', { value: true })`. */
function isEsModuleMark(t, statement, exportsName) {
  if (!t.isExpressionStatement(statement)) return false;
  const call = statement.expression;
  if (!t.isCallExpression(call) || call.arguments.length !== 3) return false;
  if (!t.isMemberExpression(call.callee) || call.callee.computed) return false;
  if (!t.isIdentifier(call.callee.object, { name: 'Object' })) return false;
  if (!t.isIdentifier(call.callee.property, { name: 'defineProperty' })) return false;
  const [target, key, descriptor] = call.arguments;
  if (!t.isIdentifier(target, { name: exportsName })) return false;
  if (!t.isStringLiteral(key, { value: '__esModule' })) return false;
  if (!t.isObjectExpression(descriptor) || descriptor.properties.length !== 1) return false;
  const [value] = descriptor.properties;
  return (
    t.isObjectProperty(value) &&
    !value.computed &&
    t.isIdentifier(value.key, { name: 'value' }) &&
    t.isBooleanLiteral(value.value, { value: true })
  );
}

function slimModulesPlugin({ types: t }) {
  const exportMember = (exportsName, name) =>
    t.memberExpression(
      t.identifier(exportsName),
      t.isValidIdentifier(name) ? t.identifier(name) : t.stringLiteral(name),
      !t.isValidIdentifier(name),
    );
  const assign = (exportsName, name, value) =>
    t.expressionStatement(t.assignmentExpression('=', exportMember(exportsName, name), value));

  /** Export getters → assignments (1). */
  function assignExports(factory, bodyPaths, exportsName, globalName, counts) {
    const shared = (name) => t.memberExpression(t.identifier(globalName), t.identifier(name));
    const after = new Map(); // body index → assignments to insert after that statement
    bodyPaths.forEach((statement, index) => {
      const found = exportGetter(t, statement.node, exportsName);
      if (!found) return;
      const { exportName } = found;
      if (exportName === '__proto__' || exportName === '__esModule') return;
      const binding = factory.scope.getBinding(found.local || found.source);
      if (!binding || binding.scope !== factory.scope) return;
      const settled = settledAfter(t, binding, bodyPaths);
      if (settled === null) return;
      let final;
      if (found.local) {
        final = assign(exportsName, exportName, t.identifier(found.local));
        counts.exports++;
      } else {
        // The getter stays a getter (the source's value may change), made by the prelude.
        if (!globalName) return;
        final = t.expressionStatement(
          t.callExpression(shared(REEXPORT), [
            t.identifier(exportsName),
            t.stringLiteral(exportName),
            t.identifier(found.source),
            t.stringLiteral(found.member),
          ]),
        );
        counts.reexports++;
      }
      if (settled < index) {
        statement.replaceWith(final);
      } else {
        const placeholder = t.unaryExpression('void', t.numericLiteral(0));
        statement.replaceWith(assign(exportsName, exportName, placeholder));
        if (!after.has(settled)) after.set(settled, []);
        after.get(settled).push(final);
      }
    });
    for (const [index, assignments] of after) bodyPaths[index].insertAfter(assignments);
  }

  /** The module's helper copies and its `__esModule` mark → the prelude's copies (2, 3). */
  function shareHelpers(factory, bodyPaths, globalName, exportsName, counts) {
    const globalBinding = factory.scope.getBinding(globalName);
    if (!globalBinding || globalBinding.kind !== 'param' || !globalBinding.constant) return;
    const expected = expoHelperCode();
    const shared = (name) => t.memberExpression(t.identifier(globalName), t.identifier(name));
    for (const statement of bodyPaths) {
      if (statement.removed) continue;
      const node = statement.node;
      if (t.isFunctionDeclaration(node) && node.id && SHARED_HELPERS[node.id.name]) {
        const name = node.id.name;
        if (compact(node) !== expected[name]) continue;
        const binding = factory.scope.getBinding(name);
        if (!binding || binding.path !== statement || !binding.constant) continue;
        // Each use must see the module wrapper's `global`, not a name of its own.
        const refs = binding.referencePaths;
        if (refs.some((ref) => ref.scope.getBinding(globalName) !== globalBinding)) continue;
        for (const ref of refs) ref.replaceWith(shared(SHARED_HELPERS[name]));
        statement.remove();
        counts.helpers++;
      } else if (isEsModuleMark(t, node, exportsName)) {
        statement.replaceWith(
          t.expressionStatement(
            t.callExpression(shared(MARK_ES_MODULE), [t.identifier(exportsName)]),
          ),
        );
        counts.marks++;
      }
    }
  }

  return {
    visitor: {
      Program(program, state) {
        const counts = { exports: 0, reexports: 0, helpers: 0, marks: 0 };
        state.file.metadata.slimModules = counts;
        const statements = program.get('body');
        if (statements.length !== 1 || !statements[0].isExpressionStatement()) return;
        const call = statements[0].get('expression');
        if (!call.isCallExpression()) return;
        const factory = call.get('arguments')[0];
        if (!factory || !factory.isFunctionExpression()) return;
        const globalParam = factory.node.params[GLOBAL_PARAM];
        const exportsParam = factory.node.params[EXPORTS_PARAM];
        if (!t.isIdentifier(globalParam) || !t.isIdentifier(exportsParam)) return;
        const exportsBinding = factory.scope.getBinding(exportsParam.name);
        if (!exportsBinding || exportsBinding.kind !== 'param' || !exportsBinding.constant) return;

        const globalBinding = factory.scope.getBinding(globalParam.name);
        const globalName =
          globalBinding && globalBinding.kind === 'param' && globalBinding.constant
            ? globalParam.name
            : null;
        assignExports(
          factory,
          factory.get('body').get('body'),
          exportsParam.name,
          globalName,
          counts,
        );
        shareHelpers(
          factory,
          factory.get('body').get('body'),
          globalParam.name,
          exportsParam.name,
          counts,
        );
      },
    },
  };
}

/** The module's code with the rewrites above; `changed` counts them. */
function slimModule(code, map, filename) {
  const none = { code, map, changed: { exports: 0, reexports: 0, helpers: 0, marks: 0 } };
  if (!code.includes('__esModule') && !code.includes('enumerable')) return none;
  const result = babel.transformSync(code, {
    ast: false,
    babelrc: false,
    configFile: false,
    code: true,
    compact: false,
    comments: true,
    filename,
    inputSourceMap: map || undefined,
    plugins: [slimModulesPlugin],
    sourceMaps: Boolean(map),
    sourceType: 'script',
  });
  const changed = result.metadata.slimModules || none.changed;
  if (!Object.values(changed).some(Boolean)) return none;
  return { code: result.code, map: result.map || map, changed };
}

// The minifier Expo configures for a minified export; Metro resolves it through its own copy.
const MINIFIERS = {
  'metro-minify-terser': () => fromExpo('@expo/metro/metro-minify-terser'),
};

/**
 * Metro's minifier interface: `{ code, map, filename, reserved, config }` → `{ code, map }`.
 * `config.next` is the minifier the module would have gone through (`{ path, config }`), or null
 * for an export that is not minified (the bytecode export: Hermes compiles the plain code), where
 * the rewritten code is the result.
 */
async function minify(options) {
  const { code, map } = slimModule(options.code, options.map, options.filename);
  const next = options.config && options.config.next;
  if (!next) return { code, map };
  const load = MINIFIERS[next.path];
  if (!load) throw new Error(`no minifier known by the name ${next.path}`);
  return load()({ ...options, code, map, config: next.config });
}

module.exports = minify;
module.exports.slimModule = slimModule;
module.exports.slimModulesPlugin = slimModulesPlugin;
module.exports.MINIFIER_NAMES = Object.keys(MINIFIERS);
module.exports.SHARED_HELPERS = SHARED_HELPERS;
module.exports.MARK_ES_MODULE = MARK_ES_MODULE;
module.exports.REEXPORT = REEXPORT;
module.exports.expoHelperCode = expoHelperCode;
module.exports.expoMetroConfigDir = expoMetroConfigDir;
