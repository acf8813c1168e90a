import { showSnackBar } from '../core/overlays/snackBars';
import { StateHolder } from '../core/state';
import { openExternalLink } from '../platform/linkOpener';
import { canHandToSystem, navActionFor, VuqNavAction } from './paymentAddresses';

export const NO_UPI_APP_TEXT = 'That UPI app is not installed. Try another app or scan the QR.';

export interface PaymentWebPageDeps {
  /** The page's own route key: closing takes exactly this page off the stack. */
  routeKey: string;
  /** Takes exactly this page off the stack (the page's own navigator does it). */
  removePage: (routeKey: string) => void;
  openLink?: (url: string) => Promise<boolean>;
}

/**
 * The payment page: its web view loads the operator's page, app links go to other apps, and
 * the return address closes it (once, however many times it is reached).
 */
export class PaymentWebPageState extends StateHolder {
  static readonly navActionFor = navActionFor;

  /** The first page has not finished loading yet. */
  loading = true;
  /** The page has begun to close itself. */
  closing = false;

  private readonly routeKey: string;
  private readonly removePage: (routeKey: string) => void;
  private readonly openLink: (url: string) => Promise<boolean>;

  constructor(deps: PaymentWebPageDeps) {
    super();
    this.routeKey = deps.routeKey;
    this.removePage = deps.removePage;
    this.openLink = deps.openLink ?? openExternalLink;
  }

  readonly onPageFinished = (): void => {
    if (!this.loading) return;
    this.update(() => {
      this.loading = false;
    });
  };

  /** Every navigation the web view is about to make: whether it may go ahead. */
  readonly onShouldStartLoad = (url: string): boolean => {
    switch (navActionFor(url)) {
      case VuqNavAction.load:
        return true;
      case VuqNavAction.returnToApp:
        this.close();
        return false;
      case VuqNavAction.openExternal:
        // Script, file and inline addresses are stopped here, never handed over.
        if (canHandToSystem(url)) void this.openUpiLink(url);
        return false;
    }
  };

  /** Addresses seen without being asked about (the first load, a form POST on Android). */
  readonly onAddressSeen = (url: string): void => {
    if (navActionFor(url) === VuqNavAction.returnToApp) this.close();
  };

  /** Opens an app link outside the app; tells the player when no app took it. */
  async openUpiLink(url: string): Promise<void> {
    const opened = canHandToSystem(url) ? await this.openLink(url.trim()) : false;
    if (opened || this.isDisposed) return;
    showSnackBar(NO_UPI_APP_TEXT, { durationMs: 4000 });
  }

  /** Closes the page, once. */
  readonly close = (): void => {
    if (this.closing || this.isDisposed) return;
    this.update(() => {
      this.closing = true;
    });
    this.removePage(this.routeKey);
  };
}
