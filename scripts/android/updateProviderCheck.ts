/**
 * The part of `npm run check:android` that holds the in-app updater's FileProvider: the one
 * provider through which the system installer reads a downloaded APK. It must be private, grant
 * read access per file only, and share nothing but the cache's "updates/" folder.
 */
import type { AndroidConfig } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Element = { $?: Record<string, string | undefined> } & Record<string, unknown>;

export const UPDATE_PROVIDER = 'work.dorvessa.app.updater.UpdateFileProvider';
export const UPDATE_AUTHORITY = '${applicationId}.updates';
const PATHS_META = 'android.support.FILE_PROVIDER_PATHS';

/** The XML resource a provider's paths live in ("@xml/name" → "name"), or null. */
export function updateProviderPathsResource(app: Manifest): string | null {
  const provider = updateProviders(app)[0];
  const resource = pathsMeta(provider)?.$?.['android:resource'] ?? '';
  const match = /^@xml\/(\w+)$/.exec(resource);
  return match ? match[1] : null;
}

function updateProviders(app: Manifest): Element[] {
  const application = app.manifest.application?.[0] as unknown as Element | undefined;
  const providers = (application?.provider ?? []) as Element[];
  return providers.filter((p) => p.$?.['android:name'] === UPDATE_PROVIDER);
}

function pathsMeta(provider: Element | undefined): Element | undefined {
  const meta = (provider?.['meta-data'] ?? []) as Element[];
  return meta.find((m) => m.$?.['android:name'] === PATHS_META);
}

/**
 * Everything wrong with the update provider, as sentences; empty when it is as it must be.
 * `paths` is the parsed paths resource the provider names (null when the file is missing).
 */
export function checkUpdateProvider(app: Manifest, paths: unknown): string[] {
  const providers = updateProviders(app);
  if (providers.length !== 1) {
    return [`the manifest declares ${UPDATE_PROVIDER} ${providers.length} times, not once`];
  }
  const problems: string[] = [];
  const attributes = providers[0].$ ?? {};
  const expect = (name: string, value: string) => {
    if (attributes[name] !== value) {
      problems.push(
        `the update provider's ${name} is ${attributes[name] ?? 'unset'}, not "${value}"`,
      );
    }
  };
  expect('android:authorities', UPDATE_AUTHORITY);
  expect('android:exported', 'false');
  expect('android:grantUriPermissions', 'true');
  if (!pathsMeta(providers[0])) {
    problems.push(`the update provider has no ${PATHS_META}`);
    return problems;
  }
  if (paths === null) {
    problems.push("the update provider's paths resource is missing");
    return problems;
  }
  const root = (paths as { paths?: unknown }).paths;
  const entries = Object.entries(typeof root === 'object' && root !== null ? root : {}).filter(
    ([key]) => key !== '$',
  );
  const shared = entries.flatMap(([kind, list]) =>
    ((list ?? []) as Element[]).map((e) => `${kind} "${e.$?.path ?? ''}"`),
  );
  if (shared.length !== 1 || shared[0] !== 'cache-path "updates/"') {
    problems.push(
      `the update provider shares ${shared.length > 0 ? shared.join(', ') : 'nothing'}, ` +
        'not only cache-path "updates/"',
    );
  }
  return problems;
}
