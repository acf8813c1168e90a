/*
 * Draws the page for adding money to the wallet. One AddFundState is held by the screen and handed
 * down to the body, which chooses between a spinner, a notice and the payment form; the views here
 * keep no payment data of their own. Taps go back into that state through selectMethod, and the
 * state then decides which card and button colours are drawn. The entrance animation wraps the
 * body from outside, so going from spinner to form does not replay it.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { easeOut, useNativeDriver } from '../core/motion/driver';
import { useStateHolder } from '../core/state';
import { Palette } from '../core/theme';
import { CardSurface } from '../core/views/CardSurface';
import { AddFundState, type PaymentMethod } from './AddFundState';
import { ManualFundCard } from './ManualFundCard';
import { OnlineFundCard } from './OnlineFundCard';
import { WalletPageFrame, WalletPageSpinner } from './WalletPageFrame';
import { AppIcon, type AppIconName } from '../core/icons/AppIcon';

type IconName = AppIconName;

const ENTRANCE_MS = 600;

/**
 * The content fades in while sliding up from 12 % of its height, once. The body fills the
 * window below the app bar, so the window's height stands in for it from the first frame.
 */
function Entrance({ children }: { children: React.ReactNode }) {
  // The initialiser runs on the first render and later renders get the same object back. A value
  // built directly in the render body would begin at 0 on each render, cut off from the animation
  // already running.
  const progress = useState(() => new Animated.Value(0))[0];
  const { height } = useWindowDimensions();
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: easeOut,
      useNativeDriver,
    });
    run.start();
    // Stops the animation when the screen goes away before it has run its full time.
    return () => run.stop();
  }, [progress]);
  // One value drives both the opacity and the offset, so the two cannot drift apart. In a window
  // 800 high the content starts 96 too low, is 48 too low when the value is 0.5 and ends in place.
  // A new window height changes the distance but does not restart the effect, which depends on
  // progress alone.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height * 0.12, 0] });
  return (
    <Animated.View style={[styles.fill, { opacity: progress, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}

/**
 * Keeps no selection of its own: `selected` comes from the parent and a tap merely reports the
 * method. Its style has flex 1, so two buttons share the row equally and a lone one fills it.
 */
function MethodButton({
  method,
  label,
  icon,
  selected,
  onSelect,
}: {
  method: PaymentMethod;
  label: string;
  icon: IconName;
  selected: boolean;
  onSelect: (method: PaymentMethod) => void;
}) {
  return (
    <Pressable
      testID={`wallet.addFund.method.${method}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onSelect(method)}
      style={[styles.method, selected && styles.methodSelected]}
    >
      <AppIcon name={icon} size={18} color={selected ? Palette.gold : Palette.navy} />
      <Text style={[styles.methodText, selected && styles.methodTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Takes the place of the whole form when no method is allowed, with the reason supplied by the
 * state.
 */
function NoticeCard({ message }: { message: string }) {
  return (
    <ScrollView contentContainerStyle={styles.noticeScroll} alwaysBounceVertical>
      <View testID="wallet.addFund.notice" style={styles.noticeCard}>
        <CardSurface style={styles.noticeFace}>
          <AppIcon name="warning" size={40} color="#EF6C00" />
          <Text style={styles.noticeTitle}>Notice</Text>
          <Text testID="wallet.addFund.noticeMessage" style={styles.noticeText}>
            {message}
          </Text>
        </CardSurface>
      </View>
    </ScrollView>
  );
}

function AddFundBody({ state }: { state: AddFundState }) {
  // Busy is tested before the methods, so a page still at work shows the spinner even if no method
  // is allowed at that moment. In the other order the notice would win.
  if (state.pageBusy) {
    return <WalletPageSpinner testID="wallet.addFund.loading" />;
  }
  if (!state.anyMethodAllowed) return <NoticeCard message={state.configMessage} />;
  // The card follows selectedMethod and not the enabled flags: anything other than 'manual' draws
  // the online card. The state therefore has to move the selection when a method is switched off,
  // or the card would stay without its button.
  return (
    <View style={styles.column}>
      {state.depositNotice !== null ? (
        <View testID="wallet.addFund.depositNotice" style={styles.depositNotice}>
          <AppIcon name="schedule" size={20} color="#B45309" />
          <Text style={styles.depositNoticeText}>
            {`${state.depositNotice}. Please deposit within these hours.`}
          </Text>
        </View>
      ) : null}
      <View style={styles.methods}>
        {state.onlineEnabled ? (
          <MethodButton
            method="online"
            label="Online Payment"
            icon="account-balance-wallet"
            selected={state.selectedMethod === 'online'}
            onSelect={(m) => state.selectMethod(m)}
          />
        ) : null}
        {state.manualEnabled ? (
          <MethodButton
            method="manual"
            label="Manual Payment"
            icon="receipt"
            selected={state.selectedMethod === 'manual'}
            onSelect={(m) => state.selectMethod(m)}
          />
        ) : null}
      </View>
      {state.selectedMethod === 'manual' ? (
        <ManualFundCard state={state} />
      ) : (
        <OnlineFundCard state={state} />
      )}
    </View>
  );
}

/** Add Fund: top up the wallet online, or report a payment made to the operator's QR. */
export function AddFundScreen() {
  const state = useStateHolder(() => new AddFundState());
  return (
    <WalletPageFrame screenTestID="wallet.addFund" title="Add Fund" walletBalance={state.balance}>
      <Entrance>
        <View style={styles.body}>
          <AddFundBody state={state} />
        </View>
      </Entrance>
    </WalletPageFrame>
  );
}

/**
 * The entrance, body and column styles each pass the available height on with flex 1; dropping one
 * breaks the chain down to the cards. The selected variants are listed after their base style,
 * where later entries win, and change colours alone, so a button keeps its size when tapped.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  column: { flex: 1 },
  depositNotice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    marginBottom: 12,
    borderRadius: 12,
    backgroundColor: '#FFF1E0',
    borderWidth: 1,
    borderColor: '#F5B971',
  },
  depositNoticeText: { flex: 1, color: '#8A4B08', fontSize: 14, fontWeight: '600' },
  methods: { flexDirection: 'row', gap: 10, marginBottom: 14 },
  method: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 46,
    borderRadius: 12,
    borderWidth: 1.2,
    borderColor: Palette.sand,
    backgroundColor: '#FFFFFF',
  },
  methodSelected: { backgroundColor: Palette.navy, borderColor: Palette.navy },
  methodText: { color: Palette.navy, fontSize: 14, fontWeight: '700' },
  methodTextSelected: { color: Palette.gold },
  noticeCard: {
    borderRadius: 14,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: '#CCD5E1',
    backgroundColor: '#FFFFFF',
  },
  noticeScroll: { flexGrow: 1, paddingBottom: 24 },
  noticeFace: { padding: 24, alignItems: 'center' },
  noticeTitle: { marginTop: 10, color: Palette.navy, fontSize: 18, fontWeight: '800' },
  noticeText: { marginTop: 8, color: '#37474F', fontSize: 15, lineHeight: 21, textAlign: 'center' },
});
