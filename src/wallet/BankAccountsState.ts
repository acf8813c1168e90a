import { showSnackBar } from '../core/overlays/snackBars';
import { StateHolder } from '../core/state';
import type { BankAccount } from './BankAccountModel';
import { BankAccountService } from './BankAccountService';
import { pageCount, pageItems } from './PagedListBar';

export const BANK_PAGE_SIZE = 5;

/** Newest first by the creation text, compared character by character; an empty one last. */
export function newestFirst(accounts: readonly BankAccount[]): BankAccount[] {
  return [...accounts].sort((a, b) =>
    a.createdAt === b.createdAt ? 0 : a.createdAt < b.createdAt ? 1 : -1,
  );
}

/** "Bank Changes History": every saved account, newest first, five to a page. */
export class BankAccountsState extends StateHolder {
  accounts: BankAccount[] = [];
  loading = true;
  page = 0;
  /** Counts the loads, so that only the latest one is shown. */
  private loadRun = 0;

  constructor(readonly accountStore = new BankAccountService()) {
    super();
  }

  protected override onStart(): void {
    void this.load();
  }

  get pageCount(): number {
    return pageCount(this.accounts.length, BANK_PAGE_SIZE);
  }

  get visibleAccounts(): BankAccount[] {
    return pageItems(this.accounts, this.page, BANK_PAGE_SIZE);
  }

  showPage(page: number): void {
    if (page < 0 || page >= this.pageCount) return;
    this.update(() => {
      this.page = page;
    });
  }

  /** Loads the list again (also on a pull) and goes back to the first page. */
  async load(): Promise<void> {
    const run = ++this.loadRun;
    this.update(() => {
      this.loading = true;
    });
    const accounts = newestFirst(await this.accountStore.fetchAccounts());
    if (run !== this.loadRun) return;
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
