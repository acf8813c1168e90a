// The updater's Android set-up: the install permission, and a FileProvider that shares nothing
// but the cache's "updates" folder with the system installer.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const INSTALL_PERMISSION = 'android.permission.REQUEST_INSTALL_PACKAGES';
const PROVIDER_CLASS = 'work.dorvessa.app.updater.UpdateFileProvider';
const PATHS_RESOURCE = 'updater_file_paths';
const PATHS_XML = `<?xml version="1.0" encoding="utf-8"?>
<paths>
  <cache-path name="updates" path="updates/" />
</paths>
`;

function withUpdaterManifest(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults;
    AndroidConfig.Permissions.ensurePermission(manifest, INSTALL_PERMISSION);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    // An entry of the same class from an earlier prebuild is dropped before the new one is added,
    // so repeated runs leave one; other providers keep their place.
    const others = (application.provider ?? []).filter(
      (provider) => provider.$['android:name'] !== PROVIDER_CLASS,
    );
    // `${applicationId}` stands in plain quotes, so it reaches the manifest as literal text for
    // Gradle to fill in.
    application.provider = [
      ...others,
      {
        $: {
          'android:name': PROVIDER_CLASS,
          'android:authorities': '${applicationId}.updates',
          'android:exported': 'false',
          'android:grantUriPermissions': 'true',
        },
        'meta-data': [
          {
            $: {
              'android:name': 'android.support.FILE_PROVIDER_PATHS',
              'android:resource': `@xml/${PATHS_RESOURCE}`,
            },
          },
        ],
      },
    ];
    return cfg;
  });
}

function withUpdaterPaths(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const folder = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      // Made with its parents, since writeFile creates no folders; a folder already there is no
      // error, and the XML file is overwritten on each run.
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.writeFile(path.join(folder, `${PATHS_RESOURCE}.xml`), PATHS_XML);
      return cfg;
    },
  ]);
}

module.exports = function withUpdater(config) {
  return withUpdaterPaths(withUpdaterManifest(config));
};
