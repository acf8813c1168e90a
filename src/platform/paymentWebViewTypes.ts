/** What the payment page needs of an embedded web view (both builds). */
export interface PaymentWebViewProps {
  /** Loaded once with a plain GET. */
  url: string;
  /** Asked before every navigation the view reports; false stops it. */
  onShouldStartLoad: (url: string, isTopFrame: boolean) => boolean;
  /**
   * Every address seen as a load starts or the view's address changes. Android does not ask
   * `onShouldStartLoad` for every navigation (the first load, a form POST), so the page
   * watches these too.
   */
  onAddressSeen: (url: string) => void;
  /** A page has finished loading (also after a failed load). */
  onPageFinished: () => void;
  testID?: string;
}
