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
};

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
};
