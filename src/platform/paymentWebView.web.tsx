import type { PaymentWebViewProps } from './paymentWebViewTypes';

export type { PaymentWebViewProps } from './paymentWebViewTypes';

/**
 * The browser build shows the payment page in a frame. A browser tells the app nothing about
 * a frame's navigations, so links are not intercepted here and only the page's close button
 * (or a final status) brings the player back. The frame may run scripts and post forms, but
 * never navigate the app itself.
 */
export function PaymentWebView({ url, onPageFinished, testID }: PaymentWebViewProps) {
  return (
    <iframe
      data-testid={testID}
      title="Payment page"
      src={url}
      sandbox="allow-scripts allow-forms allow-same-origin allow-popups"
      onLoad={() => onPageFinished()}
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
