import { serviceHost } from '../core/config';
import { errorText } from '../core/errors';
import { log } from '../core/log';
import * as updater from '../platform/updater';

/** How an update attempt ended. */
export const UpdateResult = {
  /** The system installer was opened on the new APK. */
  installerOpened: 'installerOpened',
  /** The app may not install packages yet. */
  needsPermission: 'needsPermission',
  failed: 'failed',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the results and their type share one name
export type UpdateResult = (typeof UpdateResult)[keyof typeof UpdateResult];

/** An APK comes only over https from the service host or one of its sub-domains. */
export function isTrustedUpdateUrl(url: URL | null, host: string = serviceHost): boolean {
  if (!url) return false;
  if (url.protocol !== 'https:') return false;
  const service = host.toLowerCase();
  const name = url.hostname.toLowerCase();
  if (name === service) return true;
  return name.length > service.length + 1 && name.endsWith(`.${service}`);
}

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The updater's own download client: no base address and none of the API client's headers. */
export interface DownloadClient {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

const UPDATES_FOLDER = '/updates';
const TARGET_NAME = '/update.apk';
const PART_SUFFIX = '.part';

/**
 * Downloads an offered APK into the app's cache ("updates/update.apk.part", renamed to
 * "update.apk" once complete) and hands it to the system installer. Whatever fails, the files
 * it wrote are removed and the result is `failed`.
 */
export class ApkUpdater {
  readonly client: DownloadClient = { connectTimeoutMs: 20_000, receiveTimeoutMs: 120_000 };
  /** The last complete download. */
  downloadedFile: string | null = null;

  async canInstall(): Promise<boolean> {
    return (await updater.canInstall()) === true;
  }

  async openInstallPermission(): Promise<void> {
    await updater.openInstallPermission();
  }

  async download(address: string, onProgress: (progress: number) => void): Promise<UpdateResult> {
    const url = parseUrl(address);
    if (!url || !isTrustedUpdateUrl(url)) {
      log('Update download refused: not an address of the service host');
      return UpdateResult.failed;
    }
    let part: string | null = null;
    let target: string | null = null;
    try {
      if (!(await this.canInstall())) return UpdateResult.needsPermission;
      const cache = await updater.cacheDir();
      if (!cache) return UpdateResult.failed;
      const folder = cache + UPDATES_FOLDER;
      target = folder + TARGET_NAME;
      part = target + PART_SUFFIX;
      await updater.makeDirectory(folder);
      await updater.deleteFile(part);
      await updater.downloadFile(url.href, part, {
        ...this.client,
        onProgress: (received, total) => {
          if (total > 0) onProgress(Math.min(1, Math.max(0, received / total)));
        },
      });
      await updater.deleteFile(target);
      await updater.moveFile(part, target);
      this.downloadedFile = target;
      onProgress(1);
      await updater.install(target);
      return UpdateResult.installerOpened;
    } catch (error) {
      log(`Update download failed: ${errorText(error)}`);
      this.downloadedFile = null;
      for (const file of [part, target]) {
        if (file) await deleteQuietly(file);
      }
      return UpdateResult.failed;
    }
  }

  /** Opens the installer again on the last download, when it is still there. */
  async installDownloaded(): Promise<UpdateResult> {
    const file = this.downloadedFile;
    try {
      if (!file || !(await updater.fileExists(file))) return UpdateResult.failed;
      await updater.install(file);
      return UpdateResult.installerOpened;
    } catch (error) {
      log(`Update install failed: ${errorText(error)}`);
      return UpdateResult.failed;
    }
  }
}

async function deleteQuietly(path: string): Promise<void> {
  try {
    if (await updater.fileExists(path)) await updater.deleteFile(path);
  } catch {
    // Clean-up is best effort; the next attempt deletes a leftover part file first.
  }
}
