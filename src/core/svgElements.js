// Left out of the type check (tsconfig.json): it would check the library's own sources it
// points at, which are not written for this app's strict settings; the app's code types these
// imports by the package.
// The react-native-svg elements the app draws with, each from its own module. On Android
// metro.config.js resolves the app's `import … from 'react-native-svg'` here: the package's index
// brings every element, filter, text and XML parser of the library with it (it marks no module
// free of side effects, so none of it is dropped), about 80 KiB of bytecode the app never runs.
// The browser build keeps the package's own index, its web elements being another set.
//
// A name the app imports from 'react-native-svg' must be exported here: a unit test reads the
// imports of src/ and fails on one that is missing (it would be undefined on Android only).
export { default } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as Ellipse } from 'react-native-svg/src/elements/Ellipse';
export { default as G } from 'react-native-svg/src/elements/G';
export { default as Line } from 'react-native-svg/src/elements/Line';
export { default as LinearGradient } from 'react-native-svg/src/elements/LinearGradient';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as RadialGradient } from 'react-native-svg/src/elements/RadialGradient';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Stop } from 'react-native-svg/src/elements/Stop';
