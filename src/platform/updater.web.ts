/**
 * Browser twin of the updater channel. A browser has no package installer: the app may never
 * install, so an offered update ends at the permission step; the setting it would open is only
 * logged. There is no cache directory and nothing is downloaded or written.
 */
import { log } from '../core/log';
import { PlatformError } from './platformError';
import { UPDATER_CHANNEL, type DownloadOptions } from './updaterTypes';

export { UPDATER_CHANNEL, type DownloadOptions } from './updaterTypes';

function unavailable(method: string): PlatformError {
  return new PlatformError(
    'UNAVAILABLE',
    `${UPDATER_CHANNEL} ${method}: no installer in a browser`,
  );
}

export async function canInstall(): Promise<unknown> {
  return false;
}

export async function cacheDir(): Promise<string | null> {
  return null;
}

export async function install(_path: string): Promise<void> {
  throw unavailable('install');
}

export async function openInstallPermission(): Promise<void> {
  log('Install permission setting unavailable in a browser.');
}

export async function downloadFile(
  _url: string,
  _path: string,
  _options: DownloadOptions,
): Promise<void> {
  throw unavailable('download');
}

export async function makeDirectory(_path: string): Promise<void> {
  throw unavailable('makeDirectory');
}

export async function fileExists(_path: string): Promise<boolean> {
  return false;
}

export async function deleteFile(_path: string): Promise<void> {}

export async function moveFile(_from: string, _to: string): Promise<void> {
  throw unavailable('moveFile');
}
