/**
 * The comparison behind `npm run check:android`: the permissions of the app's generated
 * AndroidManifest.xml (and of the libraries' own manifests) against the list kept in
 * scripts/android/permissions.txt, plus the application's cleartext-traffic setting.
 */
import type { AndroidConfig } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

export type PermissionKind = 'uses' | 'removes';

export interface ListedPermission {
  kind: PermissionKind;
  name: string;
  /** android:maxSdkVersion, or null for every version. */
  maxSdkVersion: number | null;
  /**
   * Never empty in a parsed list: the parser refuses a line without one.
   */
  reason: string;
}

export interface ManifestPermission {
  name: string;
  maxSdkVersion: number | null;
  /**
   * True for an entry with `tools:node="remove"`, which tells the manifest merger to drop the
   * permission, so it is the opposite of asking for it.
   */
  removed: boolean;
}

/** Reads the list: comments (#) and blank lines aside, "kind | name | up to API | reason". */
export function parsePermissionList(text: string): ListedPermission[] {
  const entries: ListedPermission[] = [];
  // The index counts comments and blank lines too, so the number in an error is the line's place
  // in the file.
  text.split('\n').forEach((raw, index) => {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) return;
    const where = `permissions list, line ${index + 1}`;
    const fields = line.split('|').map((f) => f.trim());
    // A "|" inside the reason makes a fifth field and is refused here as well.
    if (fields.length !== 4) throw new Error(`${where}: expected 4 fields split by "|"`);
    const [kind, name, upTo, reason] = fields;
    if (kind !== 'uses' && kind !== 'removes') {
      throw new Error(`${where}: the kind is "uses" or "removes", not "${kind}"`);
    }
    // The name needs a prefix, ".permission." and one last word: "android.permission.INTERNET"
    // passes, a bare "INTERNET" doesn't.
    if (!/^[\w.]+\.permission\.\w+$/.test(name))
      throw new Error(`${where}: "${name}" is no permission`);
    if (upTo !== '-' && !/^\d+$/.test(upTo)) {
      throw new Error(`${where}: the API level is a number or "-"`);
    }
    if (reason === '') throw new Error(`${where}: ${name} needs its reason`);
    // Names are unique whatever their kind, so one permission can't be both used and removed, and
    // compareManifest can take the first match as the only one.
    if (entries.some((e) => e.name === name)) throw new Error(`${where}: ${name} is listed twice`);
    entries.push({ kind, name, maxSdkVersion: upTo === '-' ? null : Number(upTo), reason });
  });
  return entries;
}

/** The uses-permission entries of a parsed manifest. */
export function permissionsOf(manifest: Manifest): ManifestPermission[] {
  // A manifest that asks for nothing has no such key and gives an empty array.
  const entries = (manifest.manifest['uses-permission'] ?? []) as {
    $: Record<string, string | undefined>;
  }[];
  return entries.map(({ $ }) => ({
    name: $['android:name'] ?? '',
    maxSdkVersion: $['android:maxSdkVersion'] ? Number($['android:maxSdkVersion']) : null,
    removed: $['tools:node'] === 'remove',
  }));
}

function describe(name: string, maxSdkVersion: number | null): string {
  return maxSdkVersion === null ? name : `${name} (up to API ${maxSdkVersion})`;
}

/**
 * Everything that differs between the app's manifest, the libraries' permissions and the
 * list, as sentences; empty when the manifest is as listed.
 */
export function compareManifest(
  app: Manifest,
  libraryPermissions: { library: string; name: string }[],
  listed: ListedPermission[],
): string[] {
  const problems: string[] = [];
  const found = permissionsOf(app);
  const byName = new Map<string, ManifestPermission[]>();
  // Entries are grouped by name so that a repeated permission shows up as a count and not as two
  // separate findings.
  for (const entry of found) byName.set(entry.name, [...(byName.get(entry.name) ?? []), entry]);

  for (const [name, entries] of byName) {
    // A repeat is a problem in itself; the checks after it look at the first entry.
    if (entries.length > 1) problems.push(`${name} is in the manifest ${entries.length} times`);
    const entry = entries[0];
    const line = listed.find((l) => l.name === name);
    if (!line) {
      problems.push(
        entry.removed
          ? `${name} is removed in the manifest but not on the list`
          : `${describe(name, entry.maxSdkVersion)} is asked for but not on the list`,
      );
    } else if (line.kind === 'uses' && entry.removed) {
      // The branches exclude each other, so a name gets at most one message from this chain. The
      // API cap is compared only for permissions that are used; on a "removes" line it plays no
      // part.
      problems.push(`${name} is listed as used but the manifest removes it`);
    } else if (line.kind === 'removes' && !entry.removed) {
      problems.push(`${describe(name, entry.maxSdkVersion)} is asked for but listed as removed`);
    } else if (line.kind === 'uses' && line.maxSdkVersion !== entry.maxSdkVersion) {
      // With 32 on the list and no cap in the manifest this reads "is asked for on every version
      // but listed up to API 32".
      problems.push(
        `${name} is asked for ${entry.maxSdkVersion === null ? 'on every version' : `up to API ${entry.maxSdkVersion}`}` +
          ` but listed ${line.maxSdkVersion === null ? 'for every version' : `up to API ${line.maxSdkVersion}`}`,
      );
    }
  }
  // The other direction: listed names the manifest lacks. A "removes" line needs its explicit
  // remove entry, as a library's own declaration could otherwise be merged into the app.
  for (const line of listed) {
    if (!byName.has(line.name)) {
      problems.push(
        line.kind === 'uses'
          ? `${line.name} is listed as used but the manifest does not ask for it`
          : `${line.name} is listed as removed but the manifest does not remove it`,
      );
    }
  }
  for (const { library, name } of libraryPermissions) {
    // Either kind will do: the list only has to show that a decision was made about the
    // permission.
    if (!listed.some((l) => l.name === name)) {
      problems.push(`${library} declares ${name}, which is not on the list (use it or remove it)`);
    }
  }

  // Attributes are parsed as text, hence the comparison with the string "false". A missing
  // application or attribute ends up undefined and is reported as "unset".
  const application = app.manifest.application?.[0]?.$ as Record<string, string> | undefined;
  const cleartext = application?.['android:usesCleartextTraffic'];
  if (cleartext !== 'false') {
    problems.push(`the application's usesCleartextTraffic is ${cleartext ?? 'unset'}, not "false"`);
  }
  return problems;
}
