/*
 * Draws one wallet movement as a card, turning the raw transaction into display text with the
 * helpers of walletHistoryModels. The status text becomes a label and a tone, and the tone picks
 * colour and icon from TONES. The remark is parsed into bank details, which decide together with
 * the transaction what the lower part shows: bank details, a transaction id or nothing. The tile
 * holds no state and is memoised, so in a long list it is drawn again when its props change.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '../core/icons/AppIcon';
import { partTestID } from '../core/testIds';
import { Palette } from '../core/theme';
import {
  channel,
  kindText,
  parseRemark,
  showsBankDetails,
  statusLook,
  type StatusTone,
} from './walletHistoryModels';
import type { WalletTransaction } from './WalletTransaction';

/**
 * Typed as a Record over StatusTone, so a tone added there does not compile until it has a colour
 * and an icon here.
 */
const TONES: Record<StatusTone, { color: string; icon: AppIconName }> = {
  failed: { color: '#B71C1C', icon: 'cancel' },
  success: { color: '#2E7D32', icon: 'check-circle' },
  pending: { color: '#EF6C00', icon: 'hourglass-top' },
  other: { color: '#757575', icon: 'info' },
};

/**
 * A caption above its value. Two of them in a row share the width equally, whatever the length of
 * their texts.
 */
function Pair({ caption, value, testID }: { caption: string; value: string; testID?: string }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.caption}>{caption}</Text>
      <Text testID={testID} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/** One movement on a wallet history page: amount, status, date, channel, kind, and details. */
export const TransactionTile = memo(function TransactionTile({
  transaction,
  testID,
}: {
  /**
   * Compared by reference: a transaction changed in place would not redraw the tile, so a changed
   * movement has to arrive as a new object.
   */
  transaction: WalletTransaction;
  testID?: string;
}) {
  // Parsed again only when the remark's text differs, not on each redraw.
  const details = useMemo(() => parseRemark(transaction.remarks), [transaction.remarks]);
  const status = statusLook(transaction.statusText);
  const tone = TONES[status.tone];
  // Tests for truth instead of using `??`, so an empty text becomes a dash too: '' and undefined
  // both give '-', 'HDFC' stays.
  const orDash = (value: string | undefined) => (value ? value : '-');
  // The lower part has an order of preference. Bank details win, and a movement that shows them
  // does not show its transaction id. Otherwise the id appears, unless it is 'N/A', the text a
  // null id is read as; then the card ends after Via and Mode.
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.top}>
        <Text testID={partTestID(testID, 'amount')} style={styles.amount}>
          {`₹${transaction.amount}`}
        </Text>
        <View style={styles.end}>
          <View style={styles.status}>
            <AppIcon name={tone.icon} size={16} color={tone.color} />
            <Text
              testID={partTestID(testID, 'status')}
              style={[styles.statusText, { color: tone.color }]}
            >
              {status.label}
            </Text>
          </View>
          <Text testID={partTestID(testID, 'date')} style={styles.date}>
            {transaction.date}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Pair caption="Via" value={channel(transaction)} testID={partTestID(testID, 'via')} />
        <Pair caption="Mode" value={kindText(transaction)} testID={partTestID(testID, 'mode')} />
      </View>
      {showsBankDetails(transaction, details) ? (
        <View testID={partTestID(testID, 'bank')}>
          <View style={styles.rule} />
          <View style={styles.row}>
            <Pair caption="Name" value={orDash(details.name)} />
            <Pair caption="Bank Name" value={orDash(details.bank)} />
          </View>
          <View style={styles.gap} />
          <View style={styles.row}>
            <Pair caption="A/c No." value={orDash(details.account)} />
            <Pair caption="Ifsc" value={orDash(details.ifsc)} />
          </View>
        </View>
      ) : transaction.transactionId !== 'N/A' ? (
        <View testID={partTestID(testID, 'transactionId')}>
          <View style={styles.rule} />
          <Pair caption="Transaction ID" value={transaction.transactionId} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * `amount` may shrink, so a long figure wraps instead of pushing the status and date off the card.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#E3E6EA',
    backgroundColor: Palette.white,
    padding: 14,
    boxShadow: '0px 3px 8px rgba(20, 35, 59, 0.10)',
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 },
  amount: { flexShrink: 1, color: Palette.ink, fontSize: 22, fontWeight: '800' },
  end: { alignItems: 'flex-end' },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  statusText: { fontSize: 14, fontWeight: '700' },
  date: { marginTop: 4, color: '#8A8A8A', fontSize: 12 },
  divider: { height: 1, backgroundColor: '#E6E6E6', marginVertical: 10 },
  rule: { height: 1.2, backgroundColor: Palette.navy, marginVertical: 10 },
  row: { flexDirection: 'row', gap: 12 },
  gap: { height: 8 },
  pair: { flex: 1 },
  caption: { color: '#1F2A37', fontSize: 12, fontWeight: '700' },
  value: { marginTop: 2, color: '#6B6B6B', fontSize: 13 },
});
