/*
 * Lays out the online way to add money: an amount field with suggested amounts, a note and the pay
 * button, topped by a banner while an order is pending. All values are read from the AddFundState
 * passed in, and typing, picking, paying and checking are handed back to its methods. The card
 * keeps no state and does not subscribe to any, so its parent must render it again after a change.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Palette } from '../core/theme';
import { CardSurface } from '../core/views/CardSurface';
import { PrimaryActionButton } from '../core/views/PrimaryActionButton';
import { Spinner } from '../core/views/Spinner';
import type { AddFundState } from './AddFundState';
import { QuickAmountChips, RupeeAmountField } from './FundAmountViews';

export const ONLINE_NOTE =
  'You will be taken to a secure payment page (UPI / QR). Your wallet updates automatically once the payment is confirmed.';

/** The amount label: " (Min: …)" once the limits are in and a minimum is known. */
export function onlineAmountLabel(limitsLoading: boolean, minimum: number | null): string {
  // The test is against null, so a minimum of 0 still counts as known. With a minimum of 100 the
  // label is "Amount" while loading and "Amount (Min: 100)" afterwards; with null it stays
  // "Amount" in both cases.
  return !limitsLoading && minimum !== null ? `Amount (Min: ${minimum})` : 'Amount';
}

/** The online method: the waiting banner, the amount with its suggestions, and "Pay Now". */
export function OnlineFundCard({ state }: { state: AddFundState }) {
  // The banner depends on pendingOrderId alone, so "Check now" does not hide it directly: it goes
  // away when the state sets the id back to null. The amount form below is rendered either way.
  return (
    <ScrollView
      testID="wallet.addFund.onlineCard"
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
    >
      {state.pendingOrderId !== null ? (
        <View testID="wallet.addFund.waitingBanner" style={styles.banner}>
          <Spinner size={16} strokeWidth={2} color={Palette.navy} />
          <Text style={styles.bannerText}>Waiting for payment confirmation…</Text>
          <Button
            testID="wallet.addFund.checkNow"
            compact
            textColor={Palette.navy}
            onPress={() => void state.checkOrderStatus()}
          >
            Check now
          </Button>
        </View>
      ) : null}
      <View style={styles.card}>
        <CardSurface style={styles.cardFace}>
          <Text testID="wallet.addFund.amountLabel" style={styles.label}>
            {onlineAmountLabel(state.limitsLoading, state.minimumRecharge)}
          </Text>
          <RupeeAmountField
            testID="wallet.addFund.onlineAmount"
            value={state.onlineAmount}
            onChange={(text) => state.setOnlineAmount(text)}
            placeholder={state.limitsLoading ? 'Loading...' : 'Enter Amount'}
          />
          <QuickAmountChips
            testIDPrefix="wallet.addFund.quickAmount"
            amounts={state.quickAmounts}
            current={state.onlineAmount}
            onPick={(amount) => state.pickQuickAmount(amount)}
            style={styles.chips}
          />
          <Text style={styles.note}>{ONLINE_NOTE}</Text>
          <PrimaryActionButton
            testID="wallet.addFund.payNow"
            label="Pay Now"
            loading={false}
            onPressed={() => void state.payOnline()}
          />
        </CardSurface>
      </View>
    </ScrollView>
  );
}

/**
 * The banner text takes the free width, which keeps the spinner at the left and "Check now" at the
 * right and lets a long text wrap between them.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 24 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginBottom: 12,
    paddingLeft: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: '#FFF4DC',
    borderWidth: 1,
    borderColor: '#E9C675',
  },
  bannerText: { flex: 1, color: Palette.navy, fontSize: 14, fontWeight: '600' },
  card: {
    borderRadius: 14,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: '#CCD5E1',
    backgroundColor: '#FFFFFF',
  },
  cardFace: { padding: 16 },
  label: { color: Palette.navy, fontSize: 15, fontWeight: '700', marginBottom: 8 },
  chips: { marginTop: 14 },
  note: { marginTop: 16, marginBottom: 16, color: '#55606E', fontSize: 13, lineHeight: 19 },
});
