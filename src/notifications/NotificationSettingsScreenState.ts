import { PlayerFacingError } from '../core/errors';
import { showSnackBar } from '../core/overlays/snackBars';
import { StateHolder } from '../core/state';
import { Palette } from '../core/theme';
import { NotificationSettingsApi } from './NotificationSettingsApi';

export const SAVED_TEXT = 'Notification settings saved!';
export const SAVE_FAILED_COLOR = '#C62828';

/** A failure as the page shows it: our own sentence, or the message of anything else. */
export function failureMessage(error: unknown): string {
  if (error instanceof PlayerFacingError) return error.sentence;
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * The Notification Settings page: the two switches as the server last gave them or as the
 * player set them, and the load and save around them. The switches send nothing; only
 * `save` does.
 */
export class NotificationSettingsScreenState extends StateHolder {
  allNotifications = false;
  resultOnly = false;
  loading = true;
  saving = false;
  errorText: string | null = null;
  /** Counts the loads, so an older one that answers late changes nothing. */
  private loadRun = 0;

  constructor(private readonly api = new NotificationSettingsApi()) {
    super();
  }

  protected override onStart(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const run = ++this.loadRun;
    this.update(() => {
      this.loading = true;
      this.errorText = null;
    });
    try {
      const settings = await this.api.fetchSettings();
      if (run !== this.loadRun) return;
      this.update(() => {
        this.allNotifications = settings.all_notification;
        this.resultOnly = settings.result_only;
        this.loading = false;
      });
    } catch (error) {
      if (run !== this.loadRun) return;
      this.update(() => {
        this.errorText = failureMessage(error);
        this.loading = false;
      });
    }
  }

  readonly setAllNotifications = (on: boolean): void => {
    this.update(() => (this.allNotifications = on));
  };

  readonly setResultOnly = (on: boolean): void => {
    this.update(() => (this.resultOnly = on));
  };

  readonly save = async (): Promise<void> => {
    if (this.saving) return;
    this.update(() => (this.saving = true));
    try {
      await this.api.saveSettings(this.allNotifications, this.resultOnly);
      if (this.isDisposed) return;
      showSnackBar(SAVED_TEXT, { durationMs: 4000, color: Palette.navy, textColor: Palette.white });
    } catch (error) {
      if (this.isDisposed) return;
      showSnackBar(failureMessage(error), {
        durationMs: 4000,
        color: SAVE_FAILED_COLOR,
        textColor: Palette.white,
      });
    } finally {
      this.update(() => (this.saving = false));
    }
  };
}
