import { requireOptionalNativeModule } from 'expo';
import { Directory, File } from 'expo-file-system';

import { PlatformError, toPlatformError } from './platformError';
import { UPDATER_CHANNEL, type DownloadOptions } from './updaterTypes';

export { UPDATER_CHANNEL, type DownloadOptions } from './updaterTypes';

interface ProgressEvent {
  id: string;
  received: number;
  total: number;
}

/** The app's own Android module (modules/updater). */
interface UpdaterModule {
  canInstall(): Promise<unknown>;
  cacheDir(): Promise<unknown>;
  install(path: string): Promise<void>;
  openInstallPermission(): Promise<void>;
  download(
    url: string,
    path: string,
    downloadId: string,
    connectTimeoutMs: number,
    receiveTimeoutMs: number,
  ): Promise<void>;
  addListener(
    event: 'onDownloadProgress',
    listener: (event: ProgressEvent) => void,
  ): { remove(): void };
}

let nextDownloadId = 1;

function updaterModule(): UpdaterModule {
  const module = requireOptionalNativeModule<UpdaterModule>('DorvessaUpdater');
  if (!module) throw new PlatformError('UNAVAILABLE', `${UPDATER_CHANNEL} is not in this build`);
  return module;
}

async function call<T>(method: string, run: (module: UpdaterModule) => Promise<T>): Promise<T> {
  try {
    return await run(updaterModule());
  } catch (error) {
    const failure = toPlatformError(error);
    throw new PlatformError(failure.code, `${UPDATER_CHANNEL} ${method}: ${failure.message}`);
  }
}

/** Whether the app may install packages; only `true` means yes. */
export function canInstall(): Promise<unknown> {
  return call('canInstall', (m) => m.canInstall());
}

/** The app's cache directory, or null. */
export async function cacheDir(): Promise<string | null> {
  const dir = await call('cacheDir', (m) => m.cacheDir());
  return typeof dir === 'string' && dir !== '' ? dir : null;
}

/** Opens the system installer on the APK at `path`; resolves once it was started. */
export function install(path: string): Promise<void> {
  return call('install', (m) => m.install(path));
}

/** Opens the setting that lets this app install unknown apps. */
export function openInstallPermission(): Promise<void> {
  return call('openInstallPermission', (m) => m.openInstallPermission());
}

/**
 * Downloads `url` into the file at `path` without following redirects (a redirect is a
 * failure). Progress arrives through `onProgress` until the promise settles.
 */
export async function downloadFile(
  url: string,
  path: string,
  options: DownloadOptions,
): Promise<void> {
  const id = String(nextDownloadId++);
  const module = updaterModule();
  const subscription = module.addListener('onDownloadProgress', (event) => {
    if (event.id === id) options.onProgress(event.received, event.total);
  });
  try {
    await call('download', (m) =>
      m.download(url, path, id, options.connectTimeoutMs, options.receiveTimeoutMs),
    );
  } finally {
    subscription.remove();
  }
}

function fileUri(path: string): string {
  return `file://${encodeURI(path)}`;
}

export async function makeDirectory(path: string): Promise<void> {
  new Directory(fileUri(path)).create({ intermediates: true, idempotent: true });
}

export async function fileExists(path: string): Promise<boolean> {
  return new File(fileUri(path)).exists;
}

export async function deleteFile(path: string): Promise<void> {
  const file = new File(fileUri(path));
  if (file.exists) file.delete();
}

export async function moveFile(from: string, to: string): Promise<void> {
  await new File(fileUri(from)).move(new File(fileUri(to)));
}
