/*
 * Tests the check that the updater's FileProvider is declared once, isn't exported, grants access
 * per file and shares only the cache's "updates/" folder. Manifest and paths resource are written
 * as XML text and parsed before they reach the check, much as the real files are. Starting from a
 * correct pair, each failing case spoils one of the two and expects a single sentence naming what
 * was found.
 */
import { XML, type AndroidConfig } from 'expo/config-plugins';

import {
  checkUpdateProvider,
  updateProviderPathsResource,
  UPDATE_PROVIDER,
} from './updateProviderCheck';

/**
 * The backslash keeps `${applicationId}` as literal text, as the generated manifest has it, while
 * the provider's class name is filled in from the constant.
 */
const GOOD_PROVIDER = `<provider android:name="${UPDATE_PROVIDER}" android:authorities="\${applicationId}.updates" android:exported="false" android:grantUriPermissions="true">
      <meta-data android:name="android.support.FILE_PROVIDER_PATHS" android:resource="@xml/updater_file_paths"/>
    </provider>`;
const GOOD_PATHS = '<paths><cache-path name="updates" path="updates/"/></paths>';

/**
 * An empty string gives an application without any provider, which the "missing" case uses.
 */
async function manifest(providers: string) {
  const xml = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication">${providers}</application>
</manifest>`;
  return (await XML.parseXMLAsync(xml)) as unknown as AndroidConfig.Manifest.AndroidManifest;
}

describe("the updater's FileProvider check", () => {
  it('passes the provider the plugin writes and names its paths resource', async () => {
    const app = await manifest(GOOD_PROVIDER);
    expect(updateProviderPathsResource(app)).toBe('updater_file_paths');
    expect(checkUpdateProvider(app, await XML.parseXMLAsync(GOOD_PATHS))).toEqual([]);
  });

  // Each row holds the providers, the paths XML and the expected sentence. When a second folder is
  // shared, the message lists both, the permitted one included.
  it.each([
    [
      'exported',
      GOOD_PROVIDER.replace('exported="false"', 'exported="true"'),
      GOOD_PATHS,
      'the update provider\'s android:exported is true, not "false"',
    ],
    [
      'without per-file grants',
      GOOD_PROVIDER.replace(' android:grantUriPermissions="true"', ''),
      GOOD_PATHS,
      'the update provider\'s android:grantUriPermissions is unset, not "true"',
    ],
    [
      'under another authority',
      GOOD_PROVIDER.replace('.updates"', '.files"'),
      GOOD_PATHS,
      'the update provider\'s android:authorities is ${applicationId}.files, not "${applicationId}.updates"',
    ],
    [
      'sharing the whole cache',
      GOOD_PROVIDER,
      '<paths><cache-path name="c" path="."/></paths>',
      'the update provider shares cache-path ".", not only cache-path "updates/"',
    ],
    [
      'sharing another folder too',
      GOOD_PROVIDER,
      '<paths><cache-path name="updates" path="updates/"/><files-path name="f" path="/"/></paths>',
      'the update provider shares cache-path "updates/", files-path "/", not only cache-path "updates/"',
    ],
    [
      'sharing nothing',
      GOOD_PROVIDER,
      '<paths></paths>',
      'the update provider shares nothing, not only cache-path "updates/"',
    ],
    ['missing', '', GOOD_PATHS, `the manifest declares ${UPDATE_PROVIDER} 0 times, not once`],
    [
      'declared twice',
      GOOD_PROVIDER + GOOD_PROVIDER,
      GOOD_PATHS,
      `the manifest declares ${UPDATE_PROVIDER} 2 times, not once`,
    ],
  ])('reports a provider %s', async (_name, providers, paths, problem) => {
    const app = await manifest(providers);
    // The exact array also shows that a missing or doubled provider yields just the count message.
    expect(checkUpdateProvider(app, await XML.parseXMLAsync(paths))).toEqual([problem]);
  });

  it('reports a paths resource that is missing', async () => {
    // Null stands for a paths file that wasn't found; the provider itself is correct here, so this
    // is the only problem.
    expect(checkUpdateProvider(await manifest(GOOD_PROVIDER), null)).toEqual([
      "the update provider's paths resource is missing",
    ]);
  });
});
