import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { Palette } from '../theme';

export interface PrimaryActionButtonProps {
  label: string;
  onPressed: () => void;
  loading: boolean;
}

/** The gold primary button; shows a spinner and ignores taps while `loading`. */
export function PrimaryActionButton({ label, onPressed, loading }: PrimaryActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={loading ? 'Please wait' : undefined}
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={loading ? undefined : onPressed}
      style={styles.button}
    >
      {loading ? (
        <ActivityIndicator color={Palette.navy} size={22} />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#D8B45F',
  },
  label: { color: Palette.navy, fontSize: 16, fontWeight: '800', letterSpacing: 1.4 },
});
