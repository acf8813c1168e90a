/*
 * Shows the operator's payment page in a web view under a bar with the amount and a close button,
 * and offers the order's UPI link as a button below. The route's params supply the address, link
 * and amount, while PaymentWebPageState decides what each navigation may do and when the page
 * closes. Web view events go into that state; its `loading` flag comes back to draw the spinner,
 * and its close request comes back as removePage, which takes this page off the navigator's stack.
 */
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Tooltip } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useStateHolder } from '../core/state';
import { Palette } from '../core/theme';
import { PageBackground } from '../core/views/PageBackground';
import { Spinner } from '../core/views/Spinner';
import { PaymentWebView } from '../platform/paymentWebView';
import { PaymentWebPageState } from './PaymentWebPageState';
import type { WalletRoutes } from './routes';
import { AppIcon } from '../core/icons/AppIcon';

type Props = NativeStackScreenProps<WalletRoutes, 'PaymentWebPage'>;

/**
 * The bar reaches up under the translucent status bar and keeps its content below it. With a top
 * inset of 24 it is 88 high with 24 of padding, which leaves 64 for the button and title. Without
 * an inset provider the inset counts as 0.
 */
function PaymentBar({ title, onClose }: { title: string; onClose: () => void }) {
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? 0;
  return (
    <PageBackground dark>
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <View style={[styles.bar, { height: 64 + top, paddingTop: top }]}>
        <Tooltip title="Back to Add Fund">
          <Pressable
            testID="wallet.payment.close"
            accessibilityRole="button"
            accessibilityLabel="Back to Add Fund"
            onPress={onClose}
            android_ripple={{ color: 'rgba(233, 198, 117, 0.3)', borderless: true, radius: 20 }}
            style={styles.close}
          >
            <AppIcon name="close" size={22} color={Palette.lightGold} />
          </Pressable>
        </Tooltip>
        <Text testID="wallet.payment.title" style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </PageBackground>
  );
}

/** The order's payment page inside the app, with a way out to any UPI app. */
export function PaymentWebPage({ route, navigation }: Props) {
  const { paymentUrl, upiLink, amount } = route.params;
  const state = useStateHolder(
    () =>
      new PaymentWebPageState({
        routeKey: route.key,
        removePage: (key) => {
          // Pops this page wherever it stands; nothing when it has gone already.
          const stack = navigation.getState();
          if (!stack.routes.some((r) => r.key === key)) return;
          // `source` makes the pop start at this page instead of at the top of the stack, and
          // `target` keeps it in this navigator. From AddFund, PaymentWebPage, X it takes out the
          // middle page and leaves X; a plain pop would remove X.
          navigation.dispatch({ ...StackActions.pop(), source: key, target: stack.key });
        },
      }),
  );
  const insets = useContext(SafeAreaInsetsContext);
  // The spinner lets touches through to the web view, so a slow page can already be used. A null
  // or empty upiLink leaves out the whole bottom button, and with it the padding for the bottom
  // inset.
  return (
    <View testID="wallet.payment.page" style={styles.page}>
      <PaymentBar title={`Pay ₹${amount}`} onClose={state.close} />
      <View style={styles.body}>
        <PaymentWebView
          testID="wallet.payment.webView"
          url={paymentUrl}
          onShouldStartLoad={state.onShouldStartLoad}
          onAddressSeen={state.onAddressSeen}
          onPageFinished={state.onPageFinished}
        />
        {state.loading ? (
          <View testID="wallet.payment.loading" style={styles.loading} pointerEvents="none">
            <Spinner size={36} strokeWidth={3} color={Palette.navy} />
          </View>
        ) : null}
      </View>
      {upiLink ? (
        <View style={{ paddingBottom: insets?.bottom ?? 0 }}>
          <Pressable
            testID="wallet.payment.anyUpiApp"
            accessibilityRole="button"
            onPress={() => void state.openUpiLink(upiLink)}
            android_ripple={{ color: 'rgba(244, 222, 174, 0.25)' }}
            style={styles.upiButton}
          >
            <AppIcon name="account-balance-wallet" size={20} color={Palette.gold} />
            <Text style={styles.upiText}>Pay with any UPI app</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `body` takes the height left between the bar and the button, and `loading` fills its parent,
 * which is `body`, so the spinner's layer does not cover the close button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 10 },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#223651',
    borderWidth: 1.2,
    borderColor: Palette.sand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, color: Palette.gold, fontSize: 18, fontWeight: '800' },
  body: { flex: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  upiButton: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: Palette.navy,
  },
  upiText: { color: Palette.gold, fontSize: 16, fontWeight: '700' },
});
