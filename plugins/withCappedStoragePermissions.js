// Shared-storage permissions only up to Android 12 (API 32): from Android 13 on the app saves to
// and picks from the gallery without them. The template and some libraries declare them;
// this keeps exactly one capped entry of each in the app's manifest, whatever they say, and
// `tools:replace` makes that cap win when the libraries' manifests are merged in.
const { withAndroidManifest } = require('expo/config-plugins');

const STORAGE = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

module.exports = function withCappedStoragePermissions(config, { maxSdkVersion = 32 } = {}) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const others = (manifest['uses-permission'] ?? []).filter(
      (entry) => !STORAGE.includes(entry.$['android:name']),
    );
    const capped = STORAGE.map((name) => ({
      $: {
        'android:name': name,
        'android:maxSdkVersion': String(maxSdkVersion),
        'tools:replace': 'android:maxSdkVersion',
      },
    }));
    manifest['uses-permission'] = [...others, ...capped];
    return modConfig;
  });
};
