import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PaymentWebViewProps } from './paymentWebViewTypes';

export type { PaymentWebViewProps } from './paymentWebViewTypes';

// Every address passes the library's own list, so none is handed to other apps behind the
// page's back: each navigation reaches `onShouldStartLoad`, which decides.
const EVERY_ORIGIN = ['*'];

/**
 * The operator's payment page in Android's web view: its own scripts run, nothing is injected
 * and no message bridge exists; file access and mixed content stay off.
 */
export function PaymentWebView({
  url,
  onShouldStartLoad,
  onAddressSeen,
  onPageFinished,
  testID,
}: PaymentWebViewProps) {
  return (
    <WebView
      testID={testID}
      style={styles.view}
      source={{ uri: url }}
      originWhitelist={EVERY_ORIGIN}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      onShouldStartLoadWithRequest={(request) =>
        onShouldStartLoad(request.url, request.isTopFrame ?? true)
      }
      onLoadStart={(event) => onAddressSeen(event.nativeEvent.url)}
      onNavigationStateChange={(state) => onAddressSeen(state.url)}
      onLoadEnd={() => onPageFinished()}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
