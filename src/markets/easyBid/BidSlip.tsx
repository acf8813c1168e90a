/*
 * Shows the amounts entered on a bet screen as a list with a count and a total, or a placeholder
 * when there are none. The text controllers hold the data, and the slip keeps no copy in React
 * state. A change in a field makes slipKey condense all fields into one string; if that string
 * differs from the last, the component renders and rowsOf turns it back into rows. Removal goes
 * the other way, through onRemove to the owner of the fields.
 */
import { memo, useCallback, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../core/icons/AppIcon';
import { amountOfText } from '../../betting/core/amounts';
import { subscribeToEvery, type TextController } from '../../betting/core/TextController';
import { NumberChip } from '../../betting/widgets/NumberChip';
import { EasyColors } from './easyColors';

export interface BidSlipProps {
  /**
   * A Map iterates in insertion order, so the order in which the owner filled it is the order of
   * the rows.
   */
  amountFields: ReadonlyMap<string, TextController>;
  /**
   * Receives the number alone. The slip does not write to the fields, so a row disappears once the
   * caller has emptied its field and the key has changed.
   */
  onRemove: (number: string) => void;
}

interface SlipRow {
  number: string;
  amount: number;
}

/** The numbers holding an amount of at least 1, in the fields' order, as "n=a" pairs. */
function slipKey(fields: ReadonlyMap<string, TextController>): string {
  // A string is built because useSyncExternalStore compares snapshots with Object.is: a new array
  // on each read would count as a change every time and render without end. Equal amounts give
  // equal strings. With 35 in field 4 and 20 in field 9 the key is "4=35;9=20;".
  let key = '';
  for (const [number, field] of fields) {
    const amount = amountOfText(field.text);
    // A field holding "0" adds no pair, so it gets no row and does not raise the count.
    if (amount >= 1) key += `${number}=${amount};`;
  }
  return key;
}

/**
 * Reverses slipKey: "4=35;9=20;" becomes the rows 4 with 35 and 9 with 20. The last semicolon is
 * cut first, as splitting with it in place would add an empty row. This relies on numbers that
 * contain neither "=" nor ";".
 */
function rowsOf(key: string): SlipRow[] {
  // Splitting an empty string yields one empty part, not none, so without this check an empty slip
  // would show a bogus row.
  if (key === '') return [];
  return key
    .slice(0, -1)
    .split(';')
    .map((pair) => {
      const [number, amount] = pair.split('=');
      return { number, amount: Number(amount) };
    });
}

/**
 * A live view of the screen's amount fields: every number with an amount, in the fields'
 * order, whoever wrote it (this panel, the grid, or the screen emptying them after a booking).
 */
export function BidSlip({ amountFields, onRemove }: BidSlipProps) {
  // useSyncExternalStore subscribes again whenever this function's identity changes. Tying it to
  // the map avoids detaching from and reattaching to the fields on every render, yet still moves
  // the subscription when another map is passed.
  const subscribe = useCallback(
    (listener: () => void) => subscribeToEvery(amountFields, listener),
    [amountFields],
  );
  const key = useSyncExternalStore(subscribe, () => slipKey(amountFields));
  const rows = rowsOf(key);

  if (rows.length === 0) {
    return (
      <View style={styles.empty} testID="markets.easyBid.slip.empty">
        <AppIcon name="receipt-long" size={36} color="rgba(214, 180, 106, 0.8)" />
        <Text style={styles.emptyText}>Your bid slip is empty</Text>
      </View>
    );
  }
  // Summed from the rows on screen, so the total agrees with the lines below it: 35 and 20 give
  // 55.
  const total = rows.reduce((sum, row) => sum + row.amount, 0);
  return (
    <View style={styles.card} testID="markets.easyBid.slip">
      <View style={styles.head}>
        <AppIcon name="receipt-long" size={20} color={EasyColors.lightGold} />
        <View style={styles.gap8} />
        <Text style={styles.headText} testID="markets.easyBid.slip.count">
          {`Bid slip · ${rows.length}`}
        </Text>
        <View style={styles.spacer} />
        <Text style={styles.total} testID="markets.easyBid.slip.total">{`₹${total}`}</Text>
      </View>
      <View style={styles.divider} />
      {rows.map((row) => (
        <SlipLine key={row.number} row={row} onRemove={onRemove} />
      ))}
    </View>
  );
}

const SlipLine = memo(function SlipLine({
  row,
  onRemove,
}: {
  row: SlipRow;
  onRemove: (number: string) => void;
}) {
  return (
    <View style={styles.row} testID={`markets.easyBid.slip.row.${row.number}`}>
      <NumberChip label={row.number} lit minWidth={44} height={34} />
      <View style={styles.gap12} />
      <Text style={styles.amount}>{`₹${row.amount}`}</Text>
      <View style={styles.spacer} />
      <Pressable
        testID={`slip-remove-${row.number}`}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${row.number}`}
        hitSlop={8}
        onPress={() => onRemove(row.number)}
        style={styles.remove}
      >
        <AppIcon name="close" size={20} color={EasyColors.lightGold} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 18 },
  emptyText: { marginTop: 8, color: EasyColors.grey, fontSize: 14 },
  card: {
    backgroundColor: EasyColors.navy,
    borderWidth: 1,
    borderColor: 'rgba(214, 180, 106, 0.5)',
    borderRadius: 18,
    padding: 14,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { color: EasyColors.lightGold, fontSize: 15, fontWeight: '700' },
  total: { color: EasyColors.gold, fontSize: 16, fontWeight: '900' },
  divider: { height: 1, backgroundColor: 'rgba(214, 180, 106, 0.35)', marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  amount: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  remove: { padding: 4 },
  gap8: { width: 8 },
  gap12: { width: 12 },
  spacer: { flex: 1 },
});
