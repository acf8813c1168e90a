import { errorText } from '../core/errors';
import { log } from '../core/log';
import { StateHolder } from '../core/state';
import { onAppResumed } from '../platform/appLifecycle';
import { ApkUpdater, UpdateResult } from './ApkUpdater';
import type { UpdateOffer } from './UpdateChecker';

export const UpdateTexts = {
  titleRequired: 'Update required',
  titleAvailable: 'Update available',
  later: 'Later',
  updateNow: 'Update now',
  tryAgain: 'Try again',
  installNow: 'Install now',
  downloading: 'Downloading…',
  installing: 'Installation in progress… please wait',
  downloadFailed: 'Download failed. Check your internet and try again.',
  needsPermission: 'Allow Kelvaro Zuvez to install the update, then come back.',
  installerOpened:
    'Android checks the app first, so it can take 1–2 minutes. Do not tap again. Only if ' +
    'Android\'s Install screen closed, tap "Install now".',
} as const;

/** "Downloading…" until the size is known, then with the whole percentage. */
export function progressText(progress: number): string {
  if (progress === 0) return UpdateTexts.downloading;
  return `${UpdateTexts.downloading} ${Math.round(progress * 100)}%`;
}

export interface UpdatePageDeps {
  makeUpdater: () => ApkUpdater;
  onAppResumed: (listener: () => void) => () => void;
}

const defaultDeps: UpdatePageDeps = {
  makeUpdater: () => new ApkUpdater(),
  onAppResumed,
};

/**
 * The update dialog's state: one download at a time, its progress and outcome note, the round
 * trip through the install-permission setting, and the wait while the system installer runs.
 */
export class UpdatePageState extends StateHolder {
  /** Present while a download runs; 0 until the size is known. */
  progress: number | null = null;
  note: string | null = null;
  awaitingPermission = false;
  installing = false;
  private updaterHolder: ApkUpdater | null = null;
  private readonly deps: UpdatePageDeps;

  constructor(
    readonly offer: UpdateOffer,
    deps: Partial<UpdatePageDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  get updater(): ApkUpdater {
    this.updaterHolder ??= this.deps.makeUpdater();
    return this.updaterHolder;
  }

  get downloading(): boolean {
    return this.progress !== null;
  }

  /** The dialog may be closed (by "Later" or back) only for an optional offer, never mid-download. */
  get closable(): boolean {
    return !this.offer.mandatory && !this.downloading;
  }

  protected override onStart(): void {
    this.addDisposer(this.deps.onAppResumed(() => void this.resumeAfterPermission()));
  }

  async startUpdate(): Promise<void> {
    if (this.downloading || this.isDisposed) return;
    this.update(() => {
      this.awaitingPermission = false;
      this.progress = 0;
      this.note = null;
    });
    const result = await this.updater.download(this.offer.downloadLink, (progress) => {
      this.update(() => {
        this.progress = progress;
      });
    });
    if (this.isDisposed) return;
    if (result === UpdateResult.failed) {
      this.update(() => {
        this.progress = null;
        this.note = UpdateTexts.downloadFailed;
      });
    } else if (result === UpdateResult.needsPermission) {
      this.update(() => {
        this.progress = null;
        this.note = UpdateTexts.needsPermission;
        this.awaitingPermission = true;
      });
      try {
        await this.updater.openInstallPermission();
      } catch (error) {
        // The player can still open the setting by hand; the note says what to do.
        log(`Install permission setting unavailable: ${errorText(error)}`);
      }
    } else {
      this.update(() => {
        this.progress = null;
        this.note = UpdateTexts.installerOpened;
        this.installing = true;
      });
    }
  }

  async installNow(): Promise<void> {
    const result = await this.updater.installDownloaded();
    if (result === UpdateResult.installerOpened || this.isDisposed) return;
    this.update(() => {
      this.installing = false;
    });
    await this.startUpdate();
  }

  /** Back from the install-permission setting: download again once the permission is there. */
  async resumeAfterPermission(): Promise<void> {
    if (!this.awaitingPermission || this.isDisposed) return;
    this.awaitingPermission = false;
    try {
      if ((await this.updater.canInstall()) && this.isMounted) await this.startUpdate();
    } catch {
      // The note still tells the player to allow the install; "Try again" asks once more.
    }
  }

  /** What the main button does now. */
  pressMain(): Promise<void> {
    return this.installing ? this.installNow() : this.startUpdate();
  }
}
