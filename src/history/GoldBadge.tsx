import { StyleSheet, Text, View } from 'react-native';

export interface GoldBadgeProps {
  /** An amount already formatted, e.g. by `formatRupees`. */
  text: string;
  testID?: string;
}

/** An amount in gold on a navy pill with a soft gold edge. */
export function GoldBadge({ text, testID }: GoldBadgeProps) {
  return (
    <View style={styles.pill} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: '#14233B',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'rgba(233, 198, 117, 0.55)',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  text: { color: '#E9C675', fontSize: 15, fontWeight: '800' },
});
