/*
 * Drives a wallet top-up page: it loads the balance, limits, QR and payment configuration, then
 * runs either an online order or a manual deposit report. An online payment goes from amount check
 * to order creation, then to a polling watch that starts before the payment page opens. Poll
 * ticks, the page closing and the app resuming all lead to the same status check, which compares
 * the pending order id before and after its request. Settling an order clears that id first, then
 * refreshes the stored balance and shows the result. Changes the page must show go through
 * `update`, and replies are checked against disposal before they navigate or open a dialog.
 */
import { errorText, playerMessage } from '../core/errors';
import { optionalText, parseDecimalInt, parseDecimalNumber, textForm } from '../core/json';
import type { JsonMap } from '../core/json';
import { log } from '../core/log';
import { resetStackTo } from '../core/navigation';
import { PrefKeys } from '../core/prefKeys';
import { StateHolder, type Cancel } from '../core/state';
import { TokenStore } from '../core/TokenStore';
import { showSnackBar } from '../core/overlays/snackBars';
import { parseAddress } from '../core/urls';
import { onAppResumed } from '../platform/appLifecycle';
import { saveImageToGallery } from '../platform/gallery';
import { pickGalleryImage, type PickedImage } from '../platform/imagePicker';
import { Preferences } from '../platform/preferences';
import { addFundDialogs, type AddFundDialogs } from './AddFundDialogs';
import { isOpenablePaymentUrl } from './orderAddress';
import {
  openPaymentPage,
  type PaymentPageHandle,
  type PaymentPageOpener,
} from './paymentPageSession';
import { PaymentSessionError } from './PaymentSessionError';
import { WalletApi } from './WalletApi';
import { WalletBalanceStore } from './WalletBalanceStore';
import { WalletRules, type WalletRules as Rules } from './WalletRules';
import { digitsOnly, parseFlag } from './walletValues';

export { digitsOnly } from './walletValues';

export type PaymentMethod = 'online' | 'manual';

export const POLL_INTERVAL_MS = 5_000;
/**
 * Counts ticks, not seconds: 36 ticks at 5 s cover 180 s, and the tick at 185 s ends the watch
 * with the pending text.
 */
export const MAX_POLLS = 36;
export const REFRESH_INTERVAL_MS = 45_000;

export const QUICK_AMOUNTS: readonly number[] = [200, 500, 1000, 2000, 5000];

export const DEFAULT_CONFIG_MESSAGE = 'Payments are currently unavailable. Please try again later.';
export const PENDING_TEXT =
  'Payment is being verified. Your wallet updates automatically once it is confirmed.';
export const FAILED_TEXT = 'Payment failed or was cancelled. No money was added.';
export const NOT_STARTED_TEXT = 'Could not start payment.';

/**
 * Order is priority: the first key with a value that is neither null nor undefined wins, even if
 * that value is an empty text.
 */
const QR_KEYS = ['qr_url', 'qr_image', 'image_url', 'qr'] as const;

/** The manual deposit's payment modes, in the order the drop-down lists them. */
export const PAYMENT_MODES: readonly string[] = ['UPI', 'IMPS', 'NEFT', 'Bank Transfer', 'Other'];

/** The manual minimum while the limits are unknown. */
export const DEFAULT_MANUAL_MINIMUM = 100;

export const MANUAL_SUBMITTED_TEXT = 'Payment submitted! Admin will verify and credit your wallet.';
export const QR_SAVED_TEXT = 'QR Code saved to gallery successfully!';
const QR_SAVED_COLOR = '#2E7D32';
/** The gallery picture's name, before its extension. */
const QR_FILE_NAME = 'kelvaro_zuvez_qr';

/**
 * Each entry left out falls back to the app's own implementation in the constructor, so a caller
 * can replace just one of them.
 */
export interface AddFundDeps {
  api?: WalletApi;
  dialogs?: AddFundDialogs;
  openPaymentPage?: PaymentPageOpener;
}

/** The notice for a deposit window that is closed now, or null. */
export function depositNoticeFor(rules: Rules): string | null {
  const window = rules.depositWindow;
  // Having no deposit window counts the same as an open one: neither gives a notice.
  if (!window || window.openNow) return null;
  return `Deposits open ${window.label}`;
}

/**
 * The Add Fund page: the balance, the limits and payment configuration it loads, the online
 * top-up with its order and status polling, and the dialogs both methods share. Everything the
 * timers and late replies read lives in these fields, so a tick or a reply always sees the
 * order being watched now, never the one of an earlier render.
 */
export class AddFundState extends StateHolder {
  readonly api: WalletApi;
  private readonly dialogs: AddFundDialogs;
  private readonly openPage: PaymentPageOpener;

  selectedMethod: PaymentMethod = 'online';
  balance = 0;
  configLoading = true;
  /**
   * Shared by order creation and the QR download, so while a QR is being saved `payOnline` refuses
   * to start, and the other way round.
   */
  onlineBusy = false;
  manualBusy = false;
  limitsLoading = true;
  /**
   * Both methods start enabled, but `configLoading` starts true as well, and the payment guards
   * refuse until the first configuration reply clears it.
   */
  onlineEnabled = true;
  manualEnabled = true;
  configMessage = DEFAULT_CONFIG_MESSAGE;
  /**
   * Null means the limits have not been loaded; a later failed load keeps the last known value.
   */
  minimumRecharge: number | null = null;
  depositNotice: string | null = null;
  qrImageUrl: string | null = null;
  /**
   * Non-null exactly while an order is being watched. Late replies are matched against it, so
   * clearing or replacing it is what makes an old reply harmless.
   */
  pendingOrderId: string | null = null;
  /** The amount of the order being watched, for the success text when the reply has none. */
  pendingOrderAmount: number | null = null;
  /**
   * Advances on timer ticks alone. A tick whose check is skipped because another is running still
   * counts, while checks after a resume or a page close do not.
   */
  pollCount = 0;
  checkInFlight = false;
  /**
   * The payment page still open for an order, kept so that a settled order can close it; null once
   * it is closed or taken down.
   */
  openPaymentRoute: PaymentPageHandle | null = null;
  onlineAmount = '';
  readonly quickAmounts = QUICK_AMOUNTS;
  readonly paymentModes = PAYMENT_MODES;
  /** The manual card's fields. */
  manualAmount = '';
  selectedMode: string | null = null;
  transactionId = '';
  /** The payment screenshot; its preview is drawn from the picked file. */
  screenshotFile: PickedImage | null = null;

  /**
   * Both timer fields hold the function that cancels the timer, not a timer id.
   */
  private refreshTimer: Cancel | null = null;
  private pollTimer: Cancel | null = null;

  constructor(deps: AddFundDeps = {}) {
    super();
    this.api = deps.api ?? new WalletApi();
    this.dialogs = deps.dialogs ?? addFundDialogs;
    this.openPage = deps.openPaymentPage ?? openPaymentPage;
  }

  protected override onStart(): void {
    this.addDisposer(onAppResumed(() => this.onAppResumed()));
    void this.loadBalance();
    void this.loadLimits();
    void this.loadDepositQr();
    void this.loadPaymentConfig();
    void WalletRules.fetchCached(true).then((rules) => {
      if (this.isDisposed) return;
      this.update(() => {
        this.depositNotice = depositNoticeFor(rules);
      });
    });
    // Only the balance and the configuration are read again on this timer; limits, QR and deposit
    // notice are loaded once at the start.
    this.refreshTimer = this.setRepeating(() => {
      void this.loadBalance();
      void this.loadPaymentConfig();
    }, REFRESH_INTERVAL_MS);
  }

  /** Whether the body is hidden behind the one spinner. */
  get pageBusy(): boolean {
    // `configLoading` is never set back to true after the first reply, so the 45 s refresh does
    // not bring the spinner back over a half-filled form.
    return this.configLoading || this.onlineBusy || this.manualBusy;
  }

  get anyMethodAllowed(): boolean {
    return this.onlineEnabled || this.manualEnabled;
  }

  /** A manual deposit's minimum: the top-up minimum, 100 while the limits are unknown. */
  get manualMinimum(): number {
    // `??` replaces null only: a loaded minimum of 0 stays 0, while unknown limits give 100.
    return this.minimumRecharge ?? DEFAULT_MANUAL_MINIMUM;
  }

  // ---- field changes

  setOnlineAmount(text: string): void {
    this.update(() => {
      this.onlineAmount = digitsOnly(text);
    });
  }

  /**
   * Replaces the typed amount instead of adding to it: tapping 500 and then 1000 leaves "1000". It
   * uses the same setter as typing, so both take the same filter.
   */
  pickQuickAmount(amount: number): void {
    this.setOnlineAmount(String(amount));
  }

  setManualAmount(text: string): void {
    this.update(() => {
      this.manualAmount = digitsOnly(text);
    });
  }

  pickManualQuickAmount(amount: number): void {
    this.setManualAmount(String(amount));
  }

  selectMode(mode: string): void {
    // A mode outside the list is ignored and the earlier choice stays, so `selectedMode` is null
    // or one of `paymentModes`.
    if (!this.paymentModes.includes(mode)) return;
    this.update(() => {
      this.selectedMode = mode;
    });
  }

  setTransactionId(text: string): void {
    this.update(() => {
      this.transactionId = text;
    });
  }

  removeScreenshot(): void {
    this.update(() => {
      this.screenshotFile = null;
    });
  }

  selectMethod(method: PaymentMethod): void {
    this.update(() => {
      this.selectedMethod = method;
    });
  }

  // ---- loading

  async loadBalance(): Promise<void> {
    try {
      // Reads the device's stored balance, not the server. Nothing stored shows as 0, while a
      // failed read keeps the balance already on the page.
      const stored = await WalletBalanceStore.read();
      if (this.isDisposed) return;
      this.update(() => {
        this.balance = stored ?? 0;
      });
    } catch (error) {
      log(`Error reading wallet balance: ${errorText(error)}`);
    }
  }

  async loadLimits(): Promise<void> {
    if (this.isDisposed) return;
    // The loading flag is raised only while no minimum is known, so loading again does not hide a
    // value already shown.
    if (this.minimumRecharge === null) {
      this.update(() => {
        this.limitsLoading = true;
      });
    }
    try {
      const limits = await this.api.walletLimits();
      this.update(() => {
        this.minimumRecharge = limits.minimumRecharge;
        this.limitsLoading = false;
      });
    } catch (error) {
      log(`Error fetching limits: ${errorText(error)}`);
      this.update(() => {
        this.limitsLoading = false;
      });
    }
  }

  async loadDepositQr(): Promise<void> {
    try {
      const reply = await this.api.fetchDepositQr();
      if (!reply || this.isDisposed) return;
      // An address that is missing comes back as null and is stored, which clears an earlier QR; a
      // refused address returns early and leaves the earlier one.
      const address = firstPresentText(reply, QR_KEYS);
      // The page draws and downloads the QR from the web only, never a file or another scheme.
      if (address !== null && address !== '' && !isWebAddress(address)) {
        log('QR fetch error: the QR address is not an http or https address');
        return;
      }
      this.update(() => {
        this.qrImageUrl = address;
      });
    } catch (error) {
      log(`QR fetch error: ${errorText(error)}`);
    }
  }

  async loadPaymentConfig(): Promise<void> {
    const reply = await this.api.paymentStatusConfig();
    if (this.isDisposed) return;
    try {
      // Anything but a real `true` counts as a failed load and turns both methods off. On a
      // refresh this also applies to a page that was working, until a later good reply turns them
      // on again.
      if (reply.success !== true) {
        this.disableBoth('Failed to load payment configuration.');
        return;
      }
      // The presence of the key decides, not its value: with `online_enabled: null` and `enabled:
      // true`, the null is parsed and `enabled` is ignored.
      const online = parseFlag(
        Object.prototype.hasOwnProperty.call(reply, 'online_enabled')
          ? reply.online_enabled
          : reply.enabled,
      );
      const manual = parseFlag(reply.manual_enabled);
      const message = optionalText(reply, 'message') ?? 'Payments are currently unavailable.';
      // Flags, message and selection change in one update, so the page is not drawn with a
      // selected method that has just been switched off while the other is available.
      this.update(() => {
        this.onlineEnabled = online;
        this.manualEnabled = manual;
        this.configMessage = message;
        this.configLoading = false;
        // The selection moves only when its own method is off and the other is on: online false
        // and manual true turns 'online' into 'manual'. With both off it stays as it was.
        if (this.selectedMethod === 'online' && !online && manual) this.selectedMethod = 'manual';
        else if (this.selectedMethod === 'manual' && !manual && online) {
          this.selectedMethod = 'online';
        }
      });
    } catch (error) {
      log(`Error fetching payment status config: ${errorText(error)}`);
      this.disableBoth('An error occurred while loading payment configuration.');
    }
  }

  /**
   * Clearing `configLoading` here matters as much as the flags: without it `pageBusy` would stay
   * true and the spinner would hide the message.
   */
  private disableBoth(message: string): void {
    this.update(() => {
      this.onlineEnabled = false;
      this.manualEnabled = false;
      this.configMessage = message;
      this.configLoading = false;
    });
  }

  // ---- online payment

  /** "Pay Now": checks the amount, creates the order, watches it and opens its payment page. */
  async payOnline(): Promise<void> {
    // The busy flag is part of the guard, so a second tap while an order is being created cannot
    // create another one.
    if (!this.onlineEnabled || this.configLoading || this.onlineBusy) {
      this.showFailure('Online payments are currently unavailable.');
      return;
    }
    const text = this.onlineAmount.trim();
    if (text === '') {
      this.showFailure('Please enter deposit amount');
      return;
    }
    const amount = parseDecimalInt(text);
    if (amount === null) {
      this.showFailure('Please enter a whole amount, e.g. 500');
      return;
    }
    // An unknown minimum counts as 0 for an online payment, unlike the manual deposit's 100. With
    // a loaded minimum of 200, 199 is refused and 200 goes through.
    const minimum = this.minimumRecharge ?? 0;
    if (amount < minimum) {
      this.showFailure(`Minimum amount is ₹${minimum}`);
      return;
    }
    // Set before the first await, because the guard at the top depends on it. Every way out below
    // has to clear it, or the page stays behind the spinner.
    this.update(() => {
      this.onlineBusy = true;
    });
    let reply: JsonMap;
    try {
      reply = await this.api.createOrder(amount);
    } catch (error) {
      if (this.isDisposed) return;
      this.update(() => {
        this.onlineBusy = false;
      });
      // A lost session gets the sign-in dialog, since trying again would not help; other errors
      // are shown as text.
      if (error instanceof PaymentSessionError) this.showSignInAgain();
      else this.showFailure(playerMessage(error));
      return;
    }
    if (this.isDisposed) return;
    const paymentUrl = textForm(reply.payment_url);
    const orderId =
      reply.order_id === undefined || reply.order_id === null ? '' : textForm(reply.order_id);
    // Only an order that can really be opened and followed is watched.
    if (!isOpenablePaymentUrl(paymentUrl) || orderId.trim() === '') {
      log(`VUQ order not opened: ${orderId === '' ? 'no order id' : 'payment address refused'}`);
      this.update(() => {
        this.onlineBusy = false;
      });
      this.showFailure(NOT_STARTED_TEXT);
      return;
    }
    this.update(() => {
      this.onlineBusy = false;
      this.onlineAmount = '';
    });
    // The watch starts before the page opens, so the order id is already set when the page closes
    // and its handler asks for the status.
    this.startStatusPolling(orderId, amount);
    const upiLink =
      reply.upi_link === undefined || reply.upi_link === null ? null : textForm(reply.upi_link);
    const page = this.openPage({ paymentUrl, upiLink, amount });
    this.openPaymentRoute = page;
    // Closing the page says nothing about the outcome, so it triggers a check at once instead of
    // waiting up to 5 s for the next tick. If the order has already been settled, the check finds
    // no id and returns.
    void page.closed.then(() => {
      if (this.isDisposed) return;
      // A later order may have opened its own page by now; the comparison keeps this old page from
      // clearing the newer handle.
      if (this.openPaymentRoute === page) this.openPaymentRoute = null;
      void this.checkOrderStatus();
    });
  }

  /** Watches an order: a check every 5 s, giving up on the 37th tick. Replaces any earlier order. */
  startStatusPolling(orderId: string, amount: number | null = null): void {
    // The earlier timer has to be cancelled first, or two timers would both advance `pollCount`
    // and the watch would end early.
    this.pollTimer?.();
    this.update(() => {
      this.pendingOrderId = orderId;
      this.pendingOrderAmount = amount;
      this.pollCount = 0;
    });
    this.pollTimer = this.setRepeating(() => this.onPollTick(), POLL_INTERVAL_MS);
  }

  private onPollTick(): void {
    this.pollCount += 1;
    if (this.pollCount > MAX_POLLS) {
      // Stopping first clears the order id, so a check still under way drops its reply and cannot
      // add a second dialog after the pending one.
      this.stopStatusPolling();
      this.showResultDialog(PENDING_TEXT, 'pending');
      return;
    }
    void this.checkOrderStatus();
  }

  /**
   * Ends the watch without touching the payment page. After this, resume events and late replies
   * find no matching id and do nothing.
   */
  stopStatusPolling(): void {
    this.pollTimer?.();
    this.pollTimer = null;
    this.update(() => {
      this.pendingOrderId = null;
      this.pendingOrderAmount = null;
    });
  }

  /** One status check of the order being watched; at most one runs at a time. */
  async checkOrderStatus(): Promise<void> {
    if (this.pendingOrderId === null || this.checkInFlight) return;
    // Raised with no await since the test above, so a tick, a resume and a page close arriving
    // together still send one request.
    this.checkInFlight = true;
    // The id and amount are copied before the request because the fields may belong to another
    // order, or be null, by the time the reply arrives.
    const orderId = this.pendingOrderId;
    const watchedAmount = this.pendingOrderAmount;
    try {
      const reply = await this.api.orderStatus(orderId);
      // A reply for an order that is no longer watched (or a page that has gone) changes nothing.
      if (this.isDisposed || this.pendingOrderId !== orderId) return;
      const status = textForm(reply.status);
      // Any other status means the order is still open: the watch goes on and a later tick asks
      // again.
      if (status !== 'success' && status !== 'failed') return;
      const page = this.openPaymentRoute;
      if (page && page.isActive()) {
        // The handle is cleared before the page is removed, so the page's closed handler finds no
        // match.
        this.openPaymentRoute = null;
        page.remove();
      }
      // Stops before the balance is stored, so no further tick can count or give up on an order
      // that is already settled.
      this.stopStatusPolling();
      if (status === 'failed') {
        this.showResultDialog(FAILED_TEXT, 'failed');
        return;
      }
      const balance = parseDecimalNumber(textForm(reply.wallet_bal));
      // Without a readable balance in the reply the stored one is kept. A failed write is only
      // logged, because the payment itself has succeeded and the player must still be told.
      if (balance !== null) {
        try {
          await WalletBalanceStore.write(balance);
        } catch (error) {
          log(`Error storing wallet balance: ${errorText(error)}`);
        }
      }
      // Reads the balance back from the store, so the page shows what was really saved.
      await this.loadBalance();
      const replied =
        reply.amount === undefined || reply.amount === null ? '' : textForm(reply.amount);
      // For an order of 500 whose reply has a missing or blank amount, the text says ₹500;
      // otherwise the reply's own amount is shown.
      const amount = replied.trim() !== '' ? replied : textForm(watchedAmount);
      this.showResultDialog(`Payment successful! ₹${amount} added to your wallet.`, 'success');
    } catch (error) {
      // A failed request does not end the watch: the order id stays set and the next tick tries
      // again.
      log(`VUQ status check failed: ${errorText(error)}`);
    } finally {
      // Has to run on the early returns too, or every later check would stop at its first line.
      this.checkInFlight = false;
    }
  }

  onAppResumed(): void {
    if (this.pendingOrderId !== null) void this.checkOrderStatus();
  }

  // ---- manual deposit

  /** "Save QR to gallery": downloads the operator's QR and adds it to the gallery. */
  async saveQrToGallery(): Promise<void> {
    const address = this.qrImageUrl;
    // Null and an empty address both mean there is no QR to save.
    if (address === null || address === '' || this.onlineBusy) return;
    this.update(() => {
      this.onlineBusy = true;
    });
    try {
      const bytes = await this.api.downloadImage(address);
      if (this.isDisposed) return;
      if (!bytes) {
        this.showFailure('Failed to download QR code image.');
        return;
      }
      // The inner try separates a failed save from a failed download, so the player sees which
      // step went wrong; the outer `finally` frees the page in either case.
      try {
        await saveImageToGallery(bytes, QR_FILE_NAME);
        if (!this.isDisposed) showSnackBar(QR_SAVED_TEXT, { color: QR_SAVED_COLOR });
      } catch (error) {
        this.showFailure(`Failed to save image: ${errorText(error)}`);
      }
    } finally {
      this.update(() => {
        this.onlineBusy = false;
      });
    }
  }

  /** A tap on the screenshot box: one image from the gallery, re-encoded at quality 80. */
  async pickScreenshot(): Promise<void> {
    try {
      const image = await pickGalleryImage({ quality: 0.8 });
      // When no image comes back, the screenshot picked earlier stays.
      if (!image || this.isDisposed) return;
      this.update(() => {
        this.screenshotFile = image;
      });
    } catch (error) {
      log(`Error picking image: ${errorText(error)}`);
      this.showFailure('Failed to pick image');
    }
  }

  /** The manual card's first failing check, in the order the player is told, or null. */
  manualRefusal(): string | null {
    if (!this.manualEnabled || this.configLoading || this.manualBusy) {
      return 'Manual payments are currently unavailable.';
    }
    const amountText = this.manualAmount.trim();
    if (amountText === '') return 'Please enter amount';
    const amount = parseDecimalNumber(amountText);
    // With unknown limits, "99" is refused with ₹100 as the minimum and "100" passes. Text that is
    // not a number gets the same message.
    if (amount === null || amount < this.manualMinimum) {
      return `Minimum amount is ₹${this.manualMinimum}`;
    }
    if (this.selectedMode === null) return 'Please select payment mode';
    if (this.transactionId.trim() === '') return 'Please enter transaction ID';
    if (this.screenshotFile === null) return 'Please upload payment screenshot';
    return null;
  }

  /** "Submit Payment": reports a manual deposit; the wallet is credited once it is approved. */
  async submitManualPayment(): Promise<void> {
    const refusal = this.manualRefusal();
    if (refusal !== null) {
      this.showFailure(refusal);
      return;
    }
    // The checks above guarantee a readable amount, a chosen mode and a screenshot, which is what
    // the casts rely on; a check removed from `manualRefusal` would break them. The values are
    // copied before the first await, so the request carries what was checked.
    const amount = Math.trunc(parseDecimalNumber(this.manualAmount.trim()) ?? 0);
    const mode = this.selectedMode as string;
    const screenshot = this.screenshotFile as PickedImage;
    const transactionId = this.transactionId.trim();
    this.update(() => {
      this.manualBusy = true;
    });
    try {
      // The id only shows whether a player is signed in; it is not passed on with the deposit.
      const userId = await Preferences.getInt(PrefKeys.userId);
      const phone =
        (await Preferences.getString(PrefKeys.userPhone)) ??
        (await Preferences.getString(PrefKeys.userMobile)) ??
        '';
      const name = (await Preferences.getString(PrefKeys.userName)) ?? '';
      if (this.isDisposed) return;
      if (userId === null) {
        this.update(() => {
          this.manualBusy = false;
        });
        this.showFailure('Session expired. Please login again.');
        return;
      }
      const reply = await this.api.submitDeposit({
        amount,
        name,
        paymentMode: mode,
        phone,
        screenshot,
        transactionId,
      });
      if (this.isDisposed) return;
      this.update(() => {
        this.manualBusy = false;
      });
      // A message that is not text is left out: the outcome still follows the flags.
      const message = typeof reply.message === 'string' ? reply.message : null;
      // Either flag set to a real `true` counts as accepted; texts and numbers do not.
      if (reply.success === true || reply.status === true) {
        // The form is emptied only after acceptance. On a refusal or an error the entries stay, so
        // the player can submit again without retyping.
        this.update(() => {
          this.manualAmount = '';
          this.transactionId = '';
          this.selectedMode = null;
          this.screenshotFile = null;
        });
        this.showSuccess(message ?? MANUAL_SUBMITTED_TEXT);
      } else {
        this.showFailure(message ?? 'Submission failed. Please try again.');
      }
    } catch (error) {
      if (this.isDisposed) return;
      this.update(() => {
        this.manualBusy = false;
      });
      if (error instanceof PaymentSessionError) this.showSignInAgain();
      else this.showFailure(playerMessage(error));
    }
  }

  // ---- dialogs

  showResultDialog(message: string, status: string): void {
    // The one disposal guard for `showFailure` and `showSuccess`, so callers may use them after an
    // await without checking first.
    if (this.isDisposed) return;
    this.dialogs.showResult(message, status);
  }

  showFailure(message: string): void {
    this.showResultDialog(message, 'failed');
  }

  showSuccess(message: string): void {
    this.showResultDialog(message, 'success');
  }

  showSignInAgain(): void {
    if (this.isDisposed) return;
    this.dialogs.showSignInAgain(() => void this.signOutExpired());
  }

  /** "Sign in": forgets the saved login and the player's values, then shows the login. */
  async signOutExpired(): Promise<void> {
    try {
      await TokenStore.clearToken();
    } catch (error) {
      // The player asked to sign in again: the values below still go, and the login follows.
      log(`Token clear before sign-in failed: ${errorText(error)}`);
    }
    // Runs to the end even if the page is disposed meanwhile, so no part of the old login stays
    // behind; only the navigation below depends on the page.
    for (const key of [
      PrefKeys.userId,
      PrefKeys.userName,
      PrefKeys.userPhone,
      PrefKeys.userMobile,
      PrefKeys.walletBal,
      PrefKeys.authToken,
    ]) {
      await Preferences.remove(key);
    }
    if (this.isDisposed) return;
    resetStackTo('Login');
  }

  protected override onDispose(): void {
    this.refreshTimer = null;
    this.pollTimer = null;
  }
}

function isWebAddress(address: string): boolean {
  // The host test refuses an address that has the right scheme but names no server.
  const parsed = parseAddress(address);
  return (
    parsed !== null &&
    parsed.host !== null &&
    parsed.host !== '' &&
    (parsed.scheme === 'http' || parsed.scheme === 'https')
  );
}

/**
 * For `{ qr_url: null, qr_image: 'a' }` the result is 'a'; for `{ qr_url: '', qr_image: 'a' }` it
 * is the empty text, because only null and undefined are passed over.
 */
function firstPresentText(reply: JsonMap, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = reply[key];
    if (value !== undefined && value !== null)
      return typeof value === 'string' ? value : textForm(value);
  }
  return null;
}
