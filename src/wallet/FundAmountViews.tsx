import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '../core/theme';
import { OutlinedField } from '../core/views/OutlinedField';
import { WALLET_FIELD } from './walletFieldLook';

/** An Add Fund card's amount field: digits only, with the "₹" prefix. */
export function RupeeAmountField({
  value,
  onChange,
  placeholder,
  testID,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  testID: string;
}) {
  return (
    <OutlinedField
      testID={testID}
      look={WALLET_FIELD}
      keyboardType="number-pad"
      inputMode="numeric"
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      // The "₹" prefix, shown whether or not the field holds anything; a press on it focuses.
      left={<Text style={styles.rupee}>₹</Text>}
    />
  );
}

/**
 * The suggested amounts under an amount field; the one the field holds is marked. Each chip's
 * test id is `testIDPrefix` and the amount.
 */
export function QuickAmountChips({
  amounts,
  current,
  onPick,
  testIDPrefix,
  style,
}: {
  amounts: readonly number[];
  /** What the amount field holds. */
  current: string;
  onPick: (amount: number) => void;
  testIDPrefix: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.chips, style]}>
      {amounts.map((amount) => {
        const selected = current === String(amount);
        return (
          <Pressable
            key={amount}
            testID={`${testIDPrefix}.${amount}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onPick(amount)}
            style={[styles.chip, selected && styles.chipSelected]}
          >
            <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{amount}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  rupee: { fontSize: 19.2, color: Palette.grey, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Palette.sand,
    backgroundColor: Palette.white,
  },
  chipSelected: { backgroundColor: Palette.navy, borderColor: Palette.navy },
  chipText: { color: Palette.navy, fontSize: 14, fontWeight: '700' },
  chipTextSelected: { color: Palette.gold },
});
