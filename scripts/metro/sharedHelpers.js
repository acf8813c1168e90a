// The Android bundle's prelude (metro.config.js adds it to the polyfills on Android): one copy of
// the helpers Expo's import step writes into every module that needs them. slimModules.js
// replaces each module's own copy with a call of these, only where the copy is exactly the code
// below (a unit test holds the two side by side).
/* eslint-disable no-var -- the helpers are Expo's code as it stands */
(function (global) {
  function define(name, value) {
    Object.defineProperty(global, name, { value: value });
  }

  define('__appInteropDefault', function _interopDefault(e) {
    return e && e.__esModule ? e : { default: e };
  });

  define('__appInteropNamespace', function _interopNamespace(e) {
    if (e && e.__esModule) return e;
    var n = {};
    if (e)
      Object.keys(e).forEach(function (k) {
        var d = Object.getOwnPropertyDescriptor(e, k);
        Object.defineProperty(
          n,
          k,
          d.get
            ? d
            : {
                enumerable: true,
                get: function () {
                  return e[k];
                },
              },
        );
      });
    n.default = e;
    return n;
  });

  // A re-export: `exports[name]` reads `source[key]` whenever it is read, as the module's own
  // getter did.
  define('__appReexport', function (exports, name, source, key) {
    Object.defineProperty(exports, name, {
      enumerable: true,
      get: function () {
        return source[key];
      },
    });
  });

  define('__appMarkEsModule', function (exports) {
    Object.defineProperty(exports, '__esModule', { value: true });
  });
})(typeof globalThis !== 'undefined' ? globalThis : global);
