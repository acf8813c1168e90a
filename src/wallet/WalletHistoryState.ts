import { playerMessage } from '../core/errors';
import { PrefKeys } from '../core/prefKeys';
import { Preferences } from '../platform/preferences';
import { PagedListState } from './PagedListState';
import { WalletApi } from './WalletApi';
import { passesFilter, type FundHistoryFilter } from './walletHistoryModels';
import type { WalletTransaction } from './WalletTransaction';

export const HISTORY_PAGE_SIZE = 10;

/**
 * A wallet history page: the player's movements of one kind, in the server's order, ten to a
 * page. Every load goes back to the first page; a failed one leaves the list as it was.
 */
export class WalletHistoryState extends PagedListState<WalletTransaction> {
  transactions: WalletTransaction[] = [];
  /** The sentence of the last load's failure, "Exception: " taken out. */
  error: string | null = null;

  constructor(
    readonly filter: FundHistoryFilter,
    readonly walletClient = new WalletApi(),
  ) {
    super(HISTORY_PAGE_SIZE);
  }

  protected get listItems(): readonly WalletTransaction[] {
    return this.transactions;
  }

  get visibleTransactions(): WalletTransaction[] {
    return this.pageOfItems;
  }

  /** Reads the history again (on opening and on a pull). */
  async load(): Promise<void> {
    const isLatest = this.beginLoad();
    this.update(() => {
      this.loading = true;
      this.error = null;
    });
    try {
      const userId = await Preferences.getInt(PrefKeys.userId);
      const all = userId === null ? [] : await this.walletClient.transactionHistory(userId);
      const kept = all.filter((transaction) => passesFilter(this.filter, transaction));
      if (!isLatest()) return;
      this.update(() => {
        this.transactions = kept;
        this.page = 0;
        this.loading = false;
      });
    } catch (error) {
      if (!isLatest()) return;
      this.update(() => {
        this.error = playerMessage(error);
        this.loading = false;
      });
    }
  }
}
