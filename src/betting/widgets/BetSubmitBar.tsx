import { memo, useContext, useMemo, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { GradientFill } from '../../core/views/GradientFill';
import { Spinner } from '../../core/views/Spinner';
import { AmountTally } from '../core/AmountTally';
import type { TextController } from '../core/TextController';
import { layoutIsland } from './layoutIsland';
import { BetColors, GOLD_FILL } from './palette';
import { AppIcon } from '../../core/icons/AppIcon';

const BAR_FILL = [
  [0, '#223651'],
  [1, '#0D192C'],
] as const;

export interface BetSubmitBarProps {
  controllers: ReadonlyMap<string, TextController>;
  onSubmit: () => void;
  submitting: boolean;
}

/** "1 bid", "3 bids". */
export function bidCountText(count: number): string {
  return `${count} bid${count === 1 ? '' : 's'}`;
}

/**
 * The grid screens' Submit: how many numbers carry an amount and their total. The bar itself
 * draws once; only its summary listens to the amount fields, so a keystroke re-renders that
 * summary and the one cell, not the bar or the screen. While `submitting` it shows only a
 * spinner and takes no taps.
 */
export const BetSubmitBar = memo(function BetSubmitBar({
  controllers,
  onSubmit,
  submitting,
}: BetSubmitBarProps) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.outer, { paddingBottom: 10 + (insets?.bottom ?? 0) }]}>
      <View style={styles.shadow}>
        <Pressable
          testID="bid-submit"
          accessibilityRole="button"
          accessibilityLabel="Submit"
          accessibilityState={{ disabled: submitting, busy: submitting }}
          disabled={submitting}
          onPress={submitting ? undefined : onSubmit}
          style={styles.bar}
        >
          <BarFill />
          {submitting ? (
            <View style={styles.center}>
              <Spinner
                testID="betting.frame.submitSpinner"
                size={24}
                strokeWidth={2.5}
                color={BetColors.gold}
              />
            </View>
          ) : (
            <View style={[layoutIsland(), styles.row]}>
              <Text style={styles.submit}>Submit</Text>
              <View style={styles.spacer} />
              <SubmitSummary controllers={controllers} />
            </View>
          )}
        </Pressable>
      </View>
    </View>
  );
});

const BarFill = memo(function BarFill() {
  return <GradientFill stops={BAR_FILL} direction="right" />;
});

const PillFill = memo(function PillFill() {
  return <GradientFill stops={GOLD_FILL} direction="downRight" />;
});

/**
 * The count and the total, or an arrow while nothing is entered; follows every field through
 * one running tally. A keystroke re-renders only the parts whose text it changes: the total,
 * and the count or the arrow when those change.
 */
const SubmitSummary = memo(function SubmitSummary({
  controllers,
}: {
  controllers: ReadonlyMap<string, TextController>;
}) {
  const tally = useMemo(() => new AmountTally(controllers), [controllers]);
  const empty = useSyncExternalStore(tally.subscribe, () => tally.getSnapshot().count === 0);
  if (empty) return <AppIcon name="arrow-forward" size={24} color={BetColors.gold} />;
  return (
    <>
      <BidCount tally={tally} />
      <View style={styles.gap10} />
      <TotalPill tally={tally} />
    </>
  );
});

const BidCount = memo(function BidCount({ tally }: { tally: AmountTally }) {
  const count = useSyncExternalStore(tally.subscribe, () => tally.getSnapshot().count);
  return (
    <Text testID="betting.frame.bidCount" style={styles.count}>
      {bidCountText(count)}
    </Text>
  );
});

const TotalPill = memo(function TotalPill({ tally }: { tally: AmountTally }) {
  return (
    <View style={styles.totalPill}>
      <PillFill />
      <TotalText tally={tally} />
    </View>
  );
});

const TotalText = memo(function TotalText({ tally }: { tally: AmountTally }) {
  const total = useSyncExternalStore(tally.subscribe, () => tally.getSnapshot().total);
  return (
    <Text testID="betting.frame.bidTotal" style={styles.total}>
      {`₹${total}`}
    </Text>
  );
});

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 14, paddingTop: 8 },
  shadow: { borderRadius: 30, boxShadow: '0px 6px 14px rgba(13, 25, 44, 0.28)' },
  bar: {
    height: 56,
    borderRadius: 30,
    borderWidth: 1.4,
    borderColor: BetColors.gold,
    overflow: 'hidden',
    justifyContent: 'center',
    backgroundColor: BetColors.navy,
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { paddingHorizontal: 22 },
  submit: { color: BetColors.lightGold, fontSize: 19, fontWeight: '900' },
  spacer: { flex: 1 },
  count: { color: 'rgba(244, 222, 174, 0.7)', fontSize: 14, fontWeight: '600' },
  gap10: { width: 10 },
  totalPill: {
    borderRadius: 16,
    overflow: 'hidden',
    paddingHorizontal: 12,
    paddingVertical: 5,
    backgroundColor: BetColors.gold,
  },
  total: { color: BetColors.navy, fontSize: 15, fontWeight: '900' },
});
