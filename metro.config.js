// Expo's Metro set-up, with the project's own transform cache, modules evaluated on first use in
// the browser, the web export's shared chunk loaded with the lazy pages, slimmer Android modules,
// and these redirects: react-native-paper's fallback icon set, the palette its shadow helper
// reads, on Android the app's react-native-svg imports and axios (its own sources), axios's fetch
// adapter that neither build uses, the app's own smaller forms of React Navigation's indexes, of
// the `color` package and of react-native-svg's transform parsers, and in the browser
// react-native-web's Animated module.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { withAndroidBundleSteps, withAndroidPrelude } = require('./scripts/metro/androidBundle');
const { withCompileHints } = require('./scripts/metro/compileHints');
const { withDeferredSharedChunk } = require('./scripts/metro/sharedChunks');

const config = getDefaultConfig(__dirname);

// Metro's default cache sits in the system temp folder, shared by every checkout on the machine,
// and the inlined EXPO_PUBLIC_* values are not part of its keys: one checkout's build could pick
// up another's transform. Every export (tests, demo, benchmark, release) uses this folder.
const [defaultStore] = config.cacheStores;
config.cacheStores = [new defaultStore.constructor({ root: path.join(__dirname, '.metro-cache') })];
// The values themselves go into the cache version, so a build with other values in this same
// folder (the browser tests' same-origin build, then a release) never reuses a transform.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion, ...publicEnv].join('\n');

// The browser build evaluates modules when their exports are first used, not all in one task
// before the first render: the start needs only part of what the entry holds (the sign-up's
// helpers, the dialogs, the failure views), and the rest is spread over the tasks that need it.
// Android keeps Expo's default (all at start): there inline requires cost about 29 KiB of
// bytecode, and its start-up is not measured here.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const defaults = await defaultTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

const COMMUNITY_ICONS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const paperFallback = path.join(__dirname, 'src', 'core', 'paperIconFallback.ts');
const paperShadowColors = path.join(__dirname, 'src', 'core', 'paperShadowColors.ts');
const svgElements = path.join(__dirname, 'src', 'core', 'svgElements.js');
const axiosFetchAdapter = path.join(__dirname, 'src', 'core', 'axiosFetchAdapter.ts');
const AXIOS_SOURCES = path.join(__dirname, 'node_modules', 'axios') + path.sep;
const AXIOS_ADAPTERS = path.join(AXIOS_SOURCES, 'lib', 'adapters', 'adapters.js');
const animatedWeb = path.join(__dirname, 'src', 'core', 'animatedWeb.js');
const RNW_ANIMATED_EXPORT = `${path.sep}react-native-web${path.sep}dist${path.sep}exports${path.sep}Animated${path.sep}index.js`;
const reactNavigation = path.join(__dirname, 'src', 'core', 'reactNavigation.js');
const REACT_NAVIGATION_INDEXES = new Set(['@react-navigation/native', '@react-navigation/core']);
const colorLibrary = path.join(__dirname, 'src', 'core', 'colorLibrary.js');
const svgTransformList = path.join(__dirname, 'src', 'core', 'svgTransformList.ts');
const svgStyleTransform = path.join(__dirname, 'src', 'core', 'svgStyleTransform.ts');
// The module that imports react-native-svg's transform parsers: its sources (Android) and its
// built form (the browser).
const SVG_EXTRACT_TRANSFORM = [
  ['src', 'lib', 'extract', 'extractTransform.ts'],
  ['lib', 'module', 'lib', 'extract', 'extractTransform.js'],
].map((parts) => [`${path.sep}react-native-svg`, ...parts].join(path.sep));
const APP_SOURCES = path.join(__dirname, 'src') + path.sep;
const PAPER_SHADOW = `${path.sep}react-native-paper${path.sep}lib${path.sep}module${path.sep}styles${path.sep}shadow.js`;

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    COMMUNITY_ICONS.has(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: paperFallback };
  }
  if (moduleName === './themes/v2/colors' && context.originModulePath.endsWith(PAPER_SHADOW)) {
    return { type: 'sourceFile', filePath: paperShadowColors };
  }
  if (
    moduleName === 'react-native-svg' &&
    platform !== 'web' &&
    context.originModulePath.startsWith(APP_SOURCES) &&
    context.originModulePath !== svgElements
  ) {
    return { type: 'sourceFile', filePath: svgElements };
  }
  // axios's package gives React Native one prebuilt file holding every adapter; its sources let
  // the Android build leave out the fetch adapter (src/core/axiosFetchAdapter.ts). The browser
  // build reads axios's sources already and leaves it out as well: XMLHttpRequest comes first
  // there too.
  if (platform === 'android' && moduleName === 'axios') {
    return { type: 'sourceFile', filePath: path.join(AXIOS_SOURCES, 'index.js') };
  }
  if (
    (platform === 'android' || platform === 'web') &&
    moduleName === './fetch.js' &&
    context.originModulePath === AXIOS_ADAPTERS
  ) {
    return { type: 'sourceFile', filePath: axiosFetchAdapter };
  }
  if (
    platform === 'web' &&
    moduleName === '../../vendor/react-native/Animated/Animated' &&
    context.originModulePath.endsWith(RNW_ANIMATED_EXPORT)
  ) {
    return { type: 'sourceFile', filePath: animatedWeb };
  }
  // React Navigation's two indexes bring its link machinery, which the app does not use; every
  // importer gets the names from their own modules instead (src/core/reactNavigation.js).
  if (REACT_NAVIGATION_INDEXES.has(moduleName) && context.originModulePath !== reactNavigation) {
    return { type: 'sourceFile', filePath: reactNavigation };
  }
  // react-native-paper's colour sums go through the app's own `color` (src/core/colorLibrary.js),
  // the package's arithmetic for the models its parser gives, without its fifteen-model
  // conversion graph; the app itself imports no `color`.
  if (moduleName === 'color' && context.originModulePath !== colorLibrary) {
    return { type: 'sourceFile', filePath: colorLibrary };
  }
  // react-native-svg reads transform texts with two parsers generated from grammars (about 38 KB
  // of Android bytecode, and in the browser's first download); the app's own readers of the same
  // grammars take their place (src/core/svgTransformList.ts, svgStyleTransform.ts).
  if (SVG_EXTRACT_TRANSFORM.some((origin) => context.originModulePath.endsWith(origin))) {
    if (moduleName === './transform') return { type: 'sourceFile', filePath: svgTransformList };
    if (moduleName === './transformToRn')
      return { type: 'sourceFile', filePath: svgStyleTransform };
  }
  return resolveDefault
    ? resolveDefault(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

// Android's modules leave out the code Expo's import step repeats in each of them, where that
// keeps what they do (scripts/metro/slimModules.js); their prelude holds the helpers they share.
config.serializer.getPolyfills = withAndroidPrelude(config.serializer.getPolyfills);
// The web export's shared chunk (what two or more lazy pages hold) loads with the first lazy page
// that needs it, not at start (scripts/metro/sharedChunks.js); the scripts the page loads at start
// ask the browser to compile them while they download (scripts/metro/compileHints.js).
config.serializer.customSerializer = withCompileHints(
  withDeferredSharedChunk(withAndroidBundleSteps(config.serializer.customSerializer)),
);

module.exports = config;
