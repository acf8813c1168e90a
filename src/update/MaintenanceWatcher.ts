import { StateHolder } from '../core/state';
import { whatsAppChatUrl } from '../core/whatsApp';
import { onAppResumed } from '../platform/appLifecycle';
import { openExternalLink } from '../platform/linkOpener';
import { MaintenanceService, type MaintenanceInfo } from './MaintenanceService';

export const MAINTENANCE_POLL_MS = 120_000;

export interface MaintenanceWatcherDeps {
  makeService: () => MaintenanceService;
  onAppResumed: (listener: () => void) => () => void;
  /** Runs `callback` after the frame being drawn; returns its cancellation. */
  afterFirstFrame: (callback: () => void) => () => void;
  openLink: (url: string) => Promise<boolean>;
}

const defaultDeps: MaintenanceWatcherDeps = {
  makeService: () => new MaintenanceService(),
  onAppResumed,
  afterFirstFrame: (callback) => {
    const frame = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(frame);
  },
  openLink: openExternalLink,
};

/**
 * Watches the operator's maintenance switch while the signed-in shell exists: after the first
 * frame, every 120 s and on every return to the foreground, one request at a time. While the
 * switch is on, `shown` is set and the maintenance page covers the app; its message follows the
 * latest answer. A failed check changes nothing.
 */
export class MaintenanceWatcher extends StateHolder {
  /** The latest answer; the page redraws from it. */
  info: MaintenanceInfo | null = null;
  /** The maintenance page is on screen. */
  shown = false;
  private busy = false;
  private serviceHolder: MaintenanceService | null = null;
  private readonly deps: MaintenanceWatcherDeps;

  constructor(deps: Partial<MaintenanceWatcherDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  get service(): MaintenanceService {
    this.serviceHolder ??= this.deps.makeService();
    return this.serviceHolder;
  }

  protected override onStart(): void {
    this.addDisposer(this.deps.onAppResumed(() => void this.checkMaintenance()));
    this.addDisposer(this.deps.afterFirstFrame(() => void this.checkMaintenance()));
    this.setRepeating(() => void this.onPeriodicTick(), MAINTENANCE_POLL_MS);
  }

  onPeriodicTick(): Promise<void> {
    return this.checkMaintenance();
  }

  async checkMaintenance(): Promise<void> {
    if (this.busy || this.isDisposed) return;
    this.busy = true;
    try {
      const info = await this.service.fetchMaintenance();
      if (this.isDisposed || !info) return;
      this.update(() => {
        this.info = info;
        this.shown = info.enabled;
      });
    } finally {
      this.busy = false;
    }
  }

  /** Opens the chat with the operator's maintenance number; the outcome is not reported. */
  openWhatsApp(): void {
    void this.deps.openLink(whatsAppChatUrl(this.info?.whatsapp ?? ''));
  }
}
