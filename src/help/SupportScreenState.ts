import { errorText } from '../core/errors';
import { openExternalLink } from '../core/externalLinks';
import { log } from '../core/log';
import { SettingsApi, type SupportSettings } from '../core/settings/SettingsApi';
import { StateHolder } from '../core/state';
import { supportMailLink, supportWhatsAppLink } from './supportLinks';

export type SupportLoad =
  | { state: 'pending' }
  | { state: 'failed'; error: unknown }
  | { state: 'done'; settings: SupportSettings | null };

/** The support page: its one settings request, replaced by "Retry", and the two contacts. */
export class SupportScreenState extends StateHolder {
  load: SupportLoad = { state: 'pending' };
  #request = 0;

  constructor(private readonly settingsApi = new SettingsApi()) {
    super();
  }

  protected override onStart(): void {
    void this.loadSettings();
  }

  /** Starts a new request; the page follows the latest one (also the action of "Retry"). */
  async loadSettings(): Promise<void> {
    const request = ++this.#request;
    this.update(() => (this.load = { state: 'pending' }));
    let next: SupportLoad;
    try {
      next = { state: 'done', settings: await this.settingsApi.getSupportSettings() };
    } catch (error) {
      next = { state: 'failed', error };
    }
    if (request !== this.#request) return;
    this.update(() => (this.load = next));
  }

  openWhatsApp(): Promise<void> {
    return this.#open(supportWhatsAppLink(this.#settings()?.supportPhone ?? ''));
  }

  sendEmail(): Promise<void> {
    return this.#open(supportMailLink(this.#settings()?.supportEmail ?? ''));
  }

  #settings(): SupportSettings | null {
    return this.load.state === 'done' ? this.load.settings : null;
  }

  /** A link no app takes changes nothing on the page; it reaches only the log. */
  async #open(link: string): Promise<void> {
    try {
      await openExternalLink(link);
    } catch (error) {
      log(`Support link not opened: ${errorText(error)}`);
    }
  }
}
