import { useEffect } from 'react';
import { View } from 'react-native';

import type { PaymentWebViewProps } from '../paymentWebViewTypes';

export type { PaymentWebViewProps } from '../paymentWebViewTypes';

let shown: PaymentWebViewProps | null = null;

/**
 * The payment web view for Jest: draws an empty box and lets a test play the view's part,
 * reporting navigations, address changes and finished loads.
 */
export const memoryWebView = {
  get props(): PaymentWebViewProps | null {
    return shown;
  },
  /** As the view does before a navigation: whether the page let it go ahead. */
  navigate(url: string, isTopFrame = true): boolean {
    if (!shown) throw new Error('no payment web view is shown');
    return shown.onShouldStartLoad(url, isTopFrame);
  },
  addressSeen(url: string): void {
    shown?.onAddressSeen(url);
  },
  finishLoad(): void {
    shown?.onPageFinished();
  },
  reset(): void {
    shown = null;
  },
};

export function PaymentWebView(props: PaymentWebViewProps) {
  useEffect(() => {
    shown = props;
  });
  useEffect(
    () => () => {
      shown = null;
    },
    [],
  );
  return <View testID={props.testID} />;
}
