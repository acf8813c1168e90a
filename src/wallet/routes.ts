import type { ScreenTable } from '../core/navigation';
import { lazyScreen } from '../core/lazyScreen';

/** What the payment page is opened with: the order's addresses and its amount. */
export type PaymentPageParams = {
  paymentUrl: string;
  upiLink: string | null;
  /** Whole rupees. */
  amount: number;
  /** Lets the page that opened it tell this page apart from any other payment page. */
  sessionId?: string;
};

/** The wallet pages and the params each is opened with. */
export type WalletRoutes = {
  AddFund: undefined;
  PaymentWebPage: PaymentPageParams;
  Withdraw: undefined;
  /** "Add Bank Detail". */
  BankDetailForm: undefined;
  /** "Bank Changes History". */
  BankAccounts: undefined;
  /** The passbook pushed as a page (the drawer's "Wallet History"); the shell's tab 1 too. */
  Passbook: undefined;
  /**
   * "Transaction History" (every movement), "Add Fund History" (deposits) or "Withdraw Fund
   * History" (withdrawals).
   */
  WalletHistory: { kind: 'all' | 'deposit' | 'withdraw' };
};

/** The passbook as the shell's tab 1. */
export const PassbookTabPage = lazyScreen(
  () => import('./PassbookScreen'),
  (m) => m.PassbookScreen,
);

/** The funds menu as the shell's tab 3. */
export const FundsTabPage = lazyScreen(
  () => import('./FundsScreen'),
  (m) => m.FundsScreen,
);

// The bank changes and wallet history pages share one chunk (pagedListPages.ts).
const pagedListPages = () => import('./pagedListPages');

export const walletScreens: ScreenTable<WalletRoutes> = {
  AddFund: lazyScreen(
    () => import('./AddFundScreen'),
    (m) => m.AddFundScreen,
  ),
  // The web view lives in this page's own chunk: nothing else loads it.
  PaymentWebPage: lazyScreen(
    () => import('./PaymentWebPage'),
    (m) => m.PaymentWebPage,
  ),
  Withdraw: lazyScreen(
    () => import('./WithdrawScreen'),
    (m) => m.WithdrawScreen,
  ),
  BankDetailForm: lazyScreen(
    () => import('./BankDetailFormScreen'),
    (m) => m.BankDetailFormScreen,
  ),
  BankAccounts: lazyScreen(pagedListPages, (m) => m.BankAccountsScreen),
  Passbook: lazyScreen(
    () => import('./PassbookScreen'),
    (m) => m.PassbookScreen,
  ),
  WalletHistory: lazyScreen(pagedListPages, (m) => m.WalletHistoryPage),
};

/**
 * Asks for the wallet rules without forcing, so that later readers of the minimum bet find a
 * fresh copy; never rejects.
 */
export function prefetchWalletRules(): Promise<void> {
  return import('./WalletRules').then((m) => m.WalletRules.fetchCached(false)).then(() => {});
}

/** The stored wallet balance, or null when none is stored. */
export function readWalletBalance(): Promise<number | null> {
  return import('./WalletBalanceStore').then((m) => m.WalletBalanceStore.read());
}

/** Replaces the stored wallet balance; fails only when the preferences store fails. */
export function storeWalletBalance(balance: number): Promise<void> {
  return import('./WalletBalanceStore').then((m) => m.WalletBalanceStore.write(balance));
}
