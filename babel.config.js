module.exports = function (api) {
  // Jest runs modules as CommonJS, where `import()` of a lazy page must become a require.
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // `import { Button } from 'react-native-paper'` becomes an import of Button's own module;
      // the package index would bring in every component. Names the plugin does not map fall
      // back to the index, so the bench's entry check watches for it.
      'react-native-paper/babel',
      ...(isTest ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
