import { showSnackBar } from '../core/overlays/snackBars';
import type { BankAccount } from './BankAccountModel';
import { BankAccountService } from './BankAccountService';
import { PagedListState } from './PagedListState';

export const BANK_PAGE_SIZE = 5;

/** Newest first by the creation text, compared character by character; an empty one last. */
export function newestFirst(accounts: readonly BankAccount[]): BankAccount[] {
  return [...accounts].sort((a, b) =>
    a.createdAt === b.createdAt ? 0 : a.createdAt < b.createdAt ? 1 : -1,
  );
}

/** "Bank Changes History": every saved account, newest first, five to a page. */
export class BankAccountsState extends PagedListState<BankAccount> {
  accounts: BankAccount[] = [];

  constructor(readonly accountStore = new BankAccountService()) {
    super(BANK_PAGE_SIZE);
  }

  protected get listItems(): readonly BankAccount[] {
    return this.accounts;
  }

  get visibleAccounts(): BankAccount[] {
    return this.pageOfItems;
  }

  /** Loads the list again (also on a pull) and goes back to the first page. */
  async load(): Promise<void> {
    const isLatest = this.beginLoad();
    this.update(() => {
      this.loading = true;
    });
    const accounts = newestFirst(await this.accountStore.fetchAccounts());
    if (!isLatest()) return;
    this.update(() => {
      this.accounts = accounts;
      this.page = 0;
      this.loading = false;
    });
  }

  /** "Use for Withdraw": the account becomes the default, and the list is read again. */
  async makeDefault(account: BankAccount): Promise<void> {
    await this.accountStore.setDefault(account.id);
    await this.load();
    if (!this.isDisposed) showSnackBar('This bank is now selected for withdrawals');
  }
}
