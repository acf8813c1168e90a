import { StyleSheet, Text, View } from 'react-native';

import { WalletOutlineIcon } from '../painters/WalletOutlineIcon';

/** "₹ " and the balance with exactly one decimal place. */
export function walletChipText(balance: number): string {
  return `₹ ${balance.toFixed(1)}`;
}

export interface AppBarWalletChipProps {
  balance: number;
  testID?: string;
}

/** The balance pill at the end of the app bar; it has no tap action. */
export function AppBarWalletChip({ balance, testID }: AppBarWalletChipProps) {
  const text = walletChipText(balance);
  return (
    <View testID={testID} style={styles.pill} accessible accessibilityLabel={`Wallet ${text}`}>
      <Text style={styles.amount} numberOfLines={1}>
        {text}
      </Text>
      <View style={styles.gap} />
      <WalletOutlineIcon size={16} color="#111111" />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 24,
    backgroundColor: '#F3E8D3',
    borderWidth: 1,
    borderColor: '#DDC9A4',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  amount: { fontSize: 13, fontWeight: '700', color: '#111111' },
  gap: { width: 8 },
});
