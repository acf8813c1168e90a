import { playerMessage } from '../core/errors';
import { PrefKeys } from '../core/prefKeys';
import { StateHolder } from '../core/state';
import { Preferences } from '../platform/preferences';
import { pageCount, pageItems } from './PagedListBar';
import { WalletApi } from './WalletApi';
import { passesFilter, type FundHistoryFilter } from './walletHistoryModels';
import type { WalletTransaction } from './WalletTransaction';

export const HISTORY_PAGE_SIZE = 10;

/**
 * A wallet history page: the player's movements of one kind, in the server's order, ten to a
 * page. Every load goes back to the first page; a failed one leaves the list as it was.
 */
export class WalletHistoryState extends StateHolder {
  transactions: WalletTransaction[] = [];
  loading = true;
  /** The sentence of the last load's failure, "Exception: " taken out. */
  error: string | null = null;
  page = 0;
  /** Counts the loads, so that only the latest one is shown. */
  private loadRun = 0;

  constructor(
    readonly filter: FundHistoryFilter,
    readonly walletClient = new WalletApi(),
  ) {
    super();
  }

  protected override onStart(): void {
    void this.load();
  }

  get pageCount(): number {
    return pageCount(this.transactions.length, HISTORY_PAGE_SIZE);
  }

  get visibleTransactions(): WalletTransaction[] {
    return pageItems(this.transactions, this.page, HISTORY_PAGE_SIZE);
  }

  showPage(page: number): void {
    if (page < 0 || page >= this.pageCount) return;
    this.update(() => {
      this.page = page;
    });
  }

  /** Reads the history again (on opening and on a pull). */
  async load(): Promise<void> {
    const run = ++this.loadRun;
    this.update(() => {
      this.loading = true;
      this.error = null;
    });
    try {
      const userId = await Preferences.getInt(PrefKeys.userId);
      const all = userId === null ? [] : await this.walletClient.transactionHistory(userId);
      const kept = all.filter((transaction) => passesFilter(this.filter, transaction));
      if (run !== this.loadRun) return;
      this.update(() => {
        this.transactions = kept;
        this.page = 0;
        this.loading = false;
      });
    } catch (error) {
      if (run !== this.loadRun) return;
      this.update(() => {
        this.error = playerMessage(error);
        this.loading = false;
      });
    }
  }
}
