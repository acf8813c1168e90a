import { errorText, playerMessage } from '../core/errors';
import { parseDecimalInt, parseDecimalNumber, textForm } from '../core/json';
import { log } from '../core/log';
import { resetStackTo } from '../core/navigation';
import { showSnackBar } from '../core/overlays/snackBars';
import { PrefKeys } from '../core/prefKeys';
import { messageOf } from '../core/request';
import { StateHolder } from '../core/state';
import { pickedImageSize, pickGalleryImage, type PickedImage } from '../platform/imagePicker';
import { Preferences } from '../platform/preferences';
import { preferredAccount, type BankAccount } from './BankAccountModel';
import { BankAccountService, SESSION_EXPIRED_TEXT } from './BankAccountService';
import { openBankDetailForm } from './bankFormPage';
import { WalletApi, type WithdrawalSubmission } from './WalletApi';
import { WalletBalanceStore } from './WalletBalanceStore';
import { digitsOnly } from './walletValues';
import { withdrawDialogs, type WithdrawDialogs } from './WithdrawDialogs';

/** The largest payout QR image taken, in bytes (2 MB). */
export const MAX_QR_BYTES = 2_097_152;

export const WITHDRAW_SUBMITTED_TEXT = 'Withdrawal request submitted successfully!';
export const MINIMUM_FAILED_TEXT = 'Failed to fetch minimum withdrawal amount. Please try again.';
const MINIMUM_FAILED_COLOR = '#C62828';

export interface WithdrawDeps {
  api?: WalletApi;
  accounts?: BankAccountService;
  dialogs?: WithdrawDialogs;
  /** Opens the bank detail form and settles when it has closed. */
  openBankForm?: () => Promise<void>;
}

/** The remark a bank payout carries: the account's details, as the operator reads them. */
export function bankRemark(account: BankAccount): string {
  return (
    `Bank: ${account.bankName} | A/C: ${account.accountNumber} | IFSC: ${account.ifscCode}` +
    ` | Holder: ${account.accountHolderName}`
  );
}

/**
 * The withdrawal page: the balance and minimum it loads, the payout to a saved bank account or
 * an uploaded UPI QR, the checks before anything is sent, and the request itself.
 */
export class WithdrawState extends StateHolder {
  readonly api: WalletApi;
  readonly accountStore: BankAccountService;
  private readonly dialogs: WithdrawDialogs;
  private readonly openBankForm: () => Promise<void>;

  amountText = '';
  /** The stored phone; sent only when the stored value has gone by the time of sending. */
  phoneText = '';
  userName = '';
  upiMode = false;
  qrFile: PickedImage | null = null;
  accounts: BankAccount[] = [];
  selectedAccount: BankAccount | null = null;
  balance = 0;
  busy = false;
  minimumLoading = true;
  minimumWithdrawal: number | null = null;

  constructor(deps: WithdrawDeps = {}) {
    super();
    this.api = deps.api ?? new WalletApi();
    this.accountStore = deps.accounts ?? new BankAccountService();
    this.dialogs = deps.dialogs ?? withdrawDialogs;
    this.openBankForm = deps.openBankForm ?? openBankDetailForm;
  }

  protected override onStart(): void {
    void this.loadBalance();
    void this.loadMinimum();
    void this.loadProfile();
    void this.loadAccounts();
  }

  // ---- loading

  async loadBalance(): Promise<void> {
    try {
      const stored = await WalletBalanceStore.readOrZero();
      this.update(() => {
        this.balance = stored;
      });
    } catch (error) {
      log(`Error reading wallet balance: ${errorText(error)}`);
    }
  }

  async loadMinimum(): Promise<void> {
    this.update(() => {
      this.minimumLoading = true;
    });
    try {
      const minimum = await this.api.minimumWithdraw();
      this.update(() => {
        this.minimumWithdrawal = minimum;
        this.minimumLoading = false;
      });
    } catch (error) {
      log(`Error fetching minimum withdrawal: ${errorText(error)}`);
      if (this.isDisposed) return;
      this.update(() => {
        this.minimumLoading = false;
      });
      showSnackBar(MINIMUM_FAILED_TEXT, { color: MINIMUM_FAILED_COLOR });
    }
  }

  async loadProfile(): Promise<void> {
    const name = (await Preferences.getString(PrefKeys.userName)) ?? '';
    const phone = (await Preferences.getString(PrefKeys.userPhone)) ?? '';
    this.update(() => {
      this.userName = name;
      this.phoneText = phone;
    });
  }

  /** The saved accounts (the store falls back to the device copy); the default is selected. */
  async loadAccounts(): Promise<void> {
    const accounts = await this.accountStore.fetchAccounts();
    this.update(() => {
      this.accounts = accounts;
      this.selectedAccount = preferredAccount(accounts);
    });
  }

  // ---- field changes

  setAmount(text: string): void {
    this.update(() => {
      this.amountText = digitsOnly(text);
    });
  }

  /** Bank account (false) or UPI QR (true); the chosen account and QR both stay. */
  setUpiMode(upi: boolean): void {
    if (this.busy) return;
    this.update(() => {
      this.upiMode = upi;
    });
  }

  selectAccount(id: string): void {
    const account = this.accounts.find((a) => a.id === id);
    if (!account) return;
    this.update(() => {
      this.selectedAccount = account;
    });
  }

  /** "Add Bank Details": the form page, then the accounts again once it has closed. */
  async addBankDetails(): Promise<void> {
    await this.openBankForm();
    if (this.isDisposed) return;
    await this.loadAccounts();
  }

  /** "Choose QR image": one image at quality 85, at most 1600 wide and 2 MB. */
  async pickQrImage(): Promise<void> {
    if (this.busy) return;
    try {
      const image = await pickGalleryImage({ quality: 0.85, maxWidth: 1600 });
      if (!image || this.isDisposed) return;
      const size = await pickedImageSize(image);
      if (this.isDisposed) return;
      if (size > MAX_QR_BYTES) {
        this.dialogs.showAlert('Choose a QR image smaller than 2 MB.');
        return;
      }
      this.update(() => {
        this.qrFile = image;
      });
    } catch (error) {
      log(`Error picking image: ${errorText(error)}`);
      if (!this.isDisposed) showSnackBar('Failed to pick image');
    }
  }

  // ---- submission

  /** The first check the amount and payout fail, in the order the player is told, or null. */
  refusal(): string | null {
    const text = this.amountText.trim();
    if (text === '') return 'Please enter withdrawal amount';
    const minimum = this.minimumWithdrawal;
    if (minimum === null) return 'Minimum withdrawal amount not yet loaded. Please wait.';
    const amount = parseDecimalInt(text);
    if (amount === null || amount < minimum) return `Minimum withdrawal amount is ₹${minimum}`;
    if (amount > this.balance) return 'Insufficient balance';
    if (this.upiMode && this.qrFile === null) return 'Please upload your payment QR code';
    if (!this.upiMode && this.selectedAccount === null) {
      return 'Please add and select a bank account for withdrawal';
    }
    return null;
  }

  /** The payout fields: the account's in bank mode, the QR in UPI mode. */
  payout(amount: number, phone: string): WithdrawalSubmission {
    const account = this.upiMode ? null : this.selectedAccount;
    const holder = account?.accountHolderName ?? '';
    return {
      amount,
      name: holder !== '' ? holder : this.userName,
      paymentMode: this.upiMode ? 'upi_qr' : 'bank',
      phone,
      remarks: account ? bankRemark(account) : null,
      accountNumber: account?.accountNumber ?? null,
      ifsc: account?.ifscCode ?? null,
      bankName: account?.bankName ?? null,
      qrImage: this.upiMode ? this.qrFile : null,
    };
  }

  /** "Send Request". */
  async submit(): Promise<void> {
    if (this.busy) return;
    const refusal = this.refusal();
    if (refusal !== null) {
      this.dialogs.showAlert(refusal);
      return;
    }
    const amount = parseDecimalInt(this.amountText.trim()) as number;
    this.update(() => {
      this.busy = true;
    });
    try {
      const userId = await Preferences.getInt(PrefKeys.userId);
      const storedPhone = await Preferences.getString(PrefKeys.userPhone);
      if (userId === null) {
        if (!this.isDisposed) {
          showSnackBar(SESSION_EXPIRED_TEXT);
          resetStackTo('Login');
        }
        return;
      }
      const reply = await this.api.submitWithdrawal(
        this.payout(amount, storedPhone ?? this.phoneText.trim()),
      );
      if (reply.success !== true) {
        if (!this.isDisposed) {
          this.dialogs.showAlert(messageOf(reply) ?? 'Failed to submit withdrawal request');
        }
        return;
      }
      const replied = parseDecimalNumber(textForm(reply.wallet_balance));
      const balance = replied ?? this.balance - amount;
      // The server has taken the money: the stored balance follows even when the player has
      // left the page meanwhile, so the next page to read it shows what is left.
      try {
        await WalletBalanceStore.write(balance);
      } catch (error) {
        log(`Error storing wallet balance: ${errorText(error)}`);
      }
      if (this.isDisposed) return;
      this.update(() => {
        this.balance = balance;
        this.amountText = '';
        this.qrFile = null;
      });
      this.dialogs.showSuccess(messageOf(reply) ?? WITHDRAW_SUBMITTED_TEXT);
    } catch (error) {
      if (!this.isDisposed) this.dialogs.showAlert(playerMessage(error));
    } finally {
      this.update(() => {
        this.busy = false;
      });
    }
  }
}
