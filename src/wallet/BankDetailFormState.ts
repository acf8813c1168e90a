import { playerMessage } from '../core/errors';
import { showSnackBar } from '../core/overlays/snackBars';
import { StateHolder } from '../core/state';
import { preferredAccount, type BankAccount } from './BankAccountModel';
import { BankAccountService } from './BankAccountService';
import { digitsOnly } from './walletValues';

/** The first of the form's checks that fails, in the order the player is told, or null. */
export function bankFormRefusal(
  holder: string,
  number: string,
  ifsc: string,
  bankName: string,
): string | null {
  if ([holder, number, ifsc, bankName].some((text) => text.trim() === '')) {
    return 'Please fill all bank fields';
  }
  if (number.trim().length < 8) return 'Enter a valid account number';
  if (ifsc.trim().length < 8) return 'Enter a valid IFSC code';
  return null;
}

/**
 * "Add Bank Detail": the account withdrawals go to now, locked until the player asks to change
 * it; every save adds a new account that becomes the default.
 */
export class BankDetailFormState extends StateHolder {
  holder = '';
  number = '';
  ifsc = '';
  bankName = '';
  currentAccount: BankAccount | null = null;
  loading = true;
  formOpen = false;
  saving = false;

  constructor(readonly accountStore = new BankAccountService()) {
    super();
  }

  protected override onStart(): void {
    void this.reload();
  }

  get editable(): boolean {
    return this.formOpen || this.currentAccount === null;
  }

  async reload(): Promise<void> {
    this.update(() => {
      this.loading = true;
    });
    const current = preferredAccount(await this.accountStore.fetchAccounts());
    this.update(() => {
      this.currentAccount = current;
      this.formOpen = current === null;
      this.loading = false;
      this.fillFrom(current);
    });
  }

  private fillFrom(account: BankAccount | null): void {
    this.holder = account?.accountHolderName ?? '';
    this.number = account?.accountNumber ?? '';
    this.ifsc = account?.ifscCode ?? '';
    this.bankName = account?.bankName ?? '';
  }

  setHolder(text: string): void {
    this.update(() => {
      this.holder = text;
    });
  }

  setNumber(text: string): void {
    this.update(() => {
      this.number = digitsOnly(text);
    });
  }

  setIfsc(text: string): void {
    this.update(() => {
      this.ifsc = text;
    });
  }

  setBankName(text: string): void {
    this.update(() => {
      this.bankName = text;
    });
  }

  /** "Change Bank Detail": the fields open with the current account's values. */
  openForm(): void {
    this.update(() => {
      this.formOpen = true;
    });
  }

  /** "Cancel": locked again, the current account's values back in the fields. */
  cancelEdit(): void {
    if (this.saving) return;
    this.update(() => {
      this.formOpen = false;
      this.fillFrom(this.currentAccount);
    });
  }

  /** "Save Bank Detail" / "Update Bank Detail": a new account, made the default. */
  async save(): Promise<void> {
    if (this.saving) return;
    const refusal = bankFormRefusal(this.holder, this.number, this.ifsc, this.bankName);
    if (refusal !== null) {
      showSnackBar(refusal);
      return;
    }
    this.update(() => {
      this.saving = true;
    });
    try {
      await this.accountStore.addAccount({
        holderName: this.holder,
        accountNumber: this.number,
        bankName: this.bankName,
        ifscCode: this.ifsc,
      });
      if (this.isDisposed) return;
      showSnackBar('Bank details saved');
      await this.reload();
    } catch (error) {
      if (!this.isDisposed) showSnackBar(playerMessage(error));
    } finally {
      this.update(() => {
        this.saving = false;
      });
    }
  }
}
