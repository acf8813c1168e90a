/*
 * Tests the permission list's parser and the comparison of a manifest with that list. One small
 * list and one matching manifest text serve as the base; each failing case changes a single thing
 * in that text, parses it as XML and expects exactly one sentence back. Malformed list lines are
 * tested on their own, by the error they throw. The last test reads the real permissions.txt, so
 * an edit to that file can fail here too.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { XML, type AndroidConfig } from 'expo/config-plugins';

import { compareManifest, parsePermissionList } from './manifestCheck';

/**
 * Holds one line of each sort the comparison treats differently: used on every version, used up to
 * a cap, and removed. The comment line and the blank first line also exercise the parser's
 * skipping.
 */
const LIST = `
# a comment
uses    | android.permission.INTERNET               | -  | the API
uses    | android.permission.WRITE_EXTERNAL_STORAGE | 32 | the gallery on older versions
removes | android.permission.CAMERA                 | -  | no camera
`;

/**
 * The cases below cut pieces out of this text with `replace`, which changes nothing when its
 * search text isn't found, so spacing and attribute order here must match theirs.
 */
const GOOD_PERMISSIONS = `
  <uses-permission android:name="android.permission.CAMERA" tools:node="remove"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>`;

/**
 * A null `cleartext` leaves the attribute out altogether, which is a different case from "true"
 * and gives "unset" in the message.
 */
async function manifest(permissions: string, cleartext: string | null = 'false') {
  const attribute = cleartext === null ? '' : ` android:usesCleartextTraffic="${cleartext}"`;
  const xml = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${permissions}
  <application android:name=".MainApplication"${attribute}/>
</manifest>`;
  return (await XML.parseXMLAsync(xml)) as unknown as AndroidConfig.Manifest.AndroidManifest;
}

describe('the Android manifest check', () => {
  const listed = parsePermissionList(LIST);
  // A library may declare CAMERA without a problem because the list has it, even though as
  // removed; this entry is therefore passed in the good case and in every failing one.
  const fromCamera = [
    { library: 'node_modules/expo-image-picker', name: 'android.permission.CAMERA' },
  ];

  it('passes a manifest exactly as listed', async () => {
    expect(compareManifest(await manifest(GOOD_PERMISSIONS), fromCamera, listed)).toEqual([]);
  });

  // Each row gives the permissions, the cleartext value, extra library permissions and the one
  // expected sentence. In the first row only the attribute with its value is cut; `tools:replace`
  // still names maxSdkVersion, but the entry now reads as uncapped.
  it.each([
    [
      'storage on every version',
      GOOD_PERMISSIONS.replace(' android:maxSdkVersion="32"', ''),
      'false',
      [],
      'android.permission.WRITE_EXTERNAL_STORAGE is asked for on every version but listed up to API 32',
    ],
    [
      'an unlisted permission',
      `${GOOD_PERMISSIONS}<uses-permission android:name="android.permission.READ_CONTACTS"/>`,
      'false',
      [],
      'android.permission.READ_CONTACTS is asked for but not on the list',
    ],
    [
      'a blocked permission asked for',
      GOOD_PERMISSIONS.replace(' tools:node="remove"', ''),
      'false',
      [],
      'android.permission.CAMERA is asked for but listed as removed',
    ],
    [
      'a listed permission missing',
      GOOD_PERMISSIONS.replace('<uses-permission android:name="android.permission.INTERNET"/>', ''),
      'false',
      [],
      'android.permission.INTERNET is listed as used but the manifest does not ask for it',
    ],
    [
      'a library permission nobody looked at',
      GOOD_PERMISSIONS,
      'false',
      [{ library: 'node_modules/some-lib', name: 'android.permission.RECORD_AUDIO' }],
      'node_modules/some-lib declares android.permission.RECORD_AUDIO, which is not on the list (use it or remove it)',
    ],
    [
      'cleartext traffic allowed',
      GOOD_PERMISSIONS,
      'true',
      [],
      'the application\'s usesCleartextTraffic is true, not "false"',
    ],
    [
      'cleartext traffic unset',
      GOOD_PERMISSIONS,
      null,
      [],
      'the application\'s usesCleartextTraffic is unset, not "false"',
    ],
  ])('reports %s', async (_name, permissions, cleartext, libraries, problem) => {
    const app = await manifest(permissions, cleartext);
    // Compares the whole array, so a change that also sets off a second message fails the case.
    expect(compareManifest(app, [...fromCamera, ...libraries], listed)).toEqual([problem]);
  });

  // The first row still splits into four fields, the last one empty, so it gets as far as the
  // reason check; the fourth has only three fields and stops at the count. `toThrow` looks for the
  // text anywhere in the message, so the line number in front doesn't matter.
  it.each([
    ['uses | android.permission.INTERNET | - |', 'needs its reason'],
    ['grants | android.permission.INTERNET | - | why', 'the kind is "uses" or "removes"'],
    ['uses | android.permission.INTERNET | new | why', 'the API level is a number or "-"'],
    ['uses | android.permission.INTERNET | why', 'expected 4 fields'],
    ['uses | INTERNET | - | why', 'is no permission'],
    [
      'uses | android.permission.INTERNET | - | a\nuses | android.permission.INTERNET | - | b',
      'twice',
    ],
  ])('refuses the list line %j', (text, message) => {
    expect(() => parsePermissionList(text)).toThrow(message);
  });

  it('reads the list kept in the repo, every line with its reason', () => {
    // Parsing is itself a check: a line without a reason throws here.
    const kept = parsePermissionList(readFileSync(path.join(__dirname, 'permissions.txt'), 'utf8'));
    expect(kept.filter((l) => l.kind === 'removes').map((l) => l.name)).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.RECORD_AUDIO',
        'android.permission.CAMERA',
        'android.permission.RECEIVE_BOOT_COMPLETED',
      ]),
    );
    for (const line of kept.filter((l) => /_EXTERNAL_STORAGE$/.test(l.name))) {
      // A "-" in the API column parses to null, so a storage permission listed without a cap
      // fails.
      expect(line.maxSdkVersion).not.toBeNull();
    }
  });
});
