import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { Palette } from '../core/theme';

/** The field's "₹" prefix, shown whether or not the field holds anything. */
function RupeeSign({ size, color }: { size: number; color: string }) {
  return <Text style={{ fontSize: size * 0.8, color, fontWeight: '600' }}>₹</Text>;
}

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
    <TextInput
      testID={testID}
      mode="outlined"
      keyboardType="number-pad"
      inputMode="numeric"
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      left={<TextInput.Icon icon={RupeeSign} forceTextInputFocus />}
      outlineColor={Palette.sand}
      activeOutlineColor={Palette.navy}
      style={styles.field}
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
  field: { backgroundColor: Palette.white },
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
