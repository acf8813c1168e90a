import { errorText } from '../core/errors';
import { log } from '../core/log';
import { PrefKeys } from '../core/prefKeys';
import { StateHolder } from '../core/state';
import { Preferences } from '../platform/preferences';
import { WalletApi } from './WalletApi';
import type { WalletTransaction } from './WalletTransaction';

/** Where the passbook's last fetch stands. */
export type PassbookLoad =
  | { kind: 'loading' }
  | { kind: 'failed'; error: unknown }
  | { kind: 'done'; rows: WalletTransaction[] };

/**
 * The passbook: every wallet movement of the player, as the server sends them. It loads when
 * first shown and again only on a pull or "Retry"; showing its tab again changes nothing.
 */
export class PassbookState extends StateHolder {
  transactions: PassbookLoad = { kind: 'loading' };
  private madeClient: WalletApi | null;
  /** Counts the fetches, so that only the latest one is shown. */
  private loadRun = 0;

  constructor(walletClient?: WalletApi) {
    super();
    this.madeClient = walletClient ?? null;
  }

  /** Made on first use. */
  get walletClient(): WalletApi {
    return (this.madeClient ??= new WalletApi());
  }

  protected override onStart(): void {
    void this.load();
  }

  /** The player's movements; none, without a request, when no player id is stored. */
  async fetchTransactions(): Promise<WalletTransaction[]> {
    const userId = await Preferences.getInt(PrefKeys.userId);
    if (userId === null) return [];
    return this.walletClient.transactionHistory(userId);
  }

  /** A new fetch: the spinner until it ends, then its rows or the load-error view. */
  async load(): Promise<void> {
    const run = ++this.loadRun;
    this.update(() => {
      this.transactions = { kind: 'loading' };
    });
    let next: PassbookLoad;
    try {
      next = { kind: 'done', rows: await this.fetchTransactions() };
    } catch (error) {
      log(`Passbook load failed: ${errorText(error)}`);
      next = { kind: 'failed', error };
    }
    if (run !== this.loadRun) return;
    this.update(() => {
      this.transactions = next;
    });
  }
}
