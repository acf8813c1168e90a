import { PrefKeys } from '../core/prefKeys';
import { Preferences } from '../platform/preferences';

/** The last known wallet balance, kept under `wallet_bal` for every page that shows it. */
export const WalletBalanceStore = {
  /** The stored balance, or null when none is stored (pages then show 0). */
  read(): Promise<number | null> {
    return Preferences.getDouble(PrefKeys.walletBal);
  },

  /** The stored balance, 0 when none is stored. */
  async readOrZero(): Promise<number> {
    return (await Preferences.getDouble(PrefKeys.walletBal)) ?? 0;
  },

  /** Replaces the stored balance; fails only when the preferences store fails. */
  write(balance: number): Promise<void> {
    return Preferences.setDouble(PrefKeys.walletBal, balance);
  },

  remove(): Promise<void> {
    return Preferences.remove(PrefKeys.walletBal);
  },
};
