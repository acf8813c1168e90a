/*
 * Draws a bordered card around its children, as a Pressable when it has a tap action and as a
 * plain View when it has none. Border, padding and contents are worked out once and shared by both
 * forms, so they look alike at rest.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { CardSurface } from './CardSurface';

export interface SelectableCardProps {
  children?: ReactNode;
  onTap?: () => void;
  accentColor?: string;
  /** Inner padding: one number for every side, or the sides given separately. */
  padding?:
    | number
    | Pick<
        ViewStyle,
        | 'paddingHorizontal'
        | 'paddingVertical'
        | 'paddingTop'
        | 'paddingBottom'
        | 'paddingLeft'
        | 'paddingRight'
      >;
  testID?: string;
}

/** A white bordered card with 10 of space below it; taps call `onTap` when there is one. */
export function SelectableCard({
  children,
  onTap,
  accentColor,
  padding = 12,
  testID,
}: SelectableCardProps) {
  // Width and colour change together: 1.6 in the accent colour, or 1 in the grey. The border takes
  // part in layout, so an accent leaves the contents 0.6 less room on each side.
  const border = accentColor
    ? { borderWidth: 1.6, borderColor: accentColor }
    : { borderWidth: 1, borderColor: '#CCD5E1' };
  // A number becomes padding on every side; an object is used as it is, so the sides it leaves out
  // get no padding, not the default 12.
  const inner: ViewStyle = typeof padding === 'object' ? padding : { padding };
  const face = (
    <CardSurface>
      <View style={inner}>{children}</View>
    </CardSurface>
  );
  return (
    <View style={styles.gap}>
      {onTap ? (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          onPress={onTap}
          android_ripple={{ color: 'rgba(20, 35, 59, 0.08)' }}
          style={[styles.card, border]}
        >
          {face}
        </Pressable>
      ) : (
        <View testID={testID} style={[styles.card, border]}>
          {face}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: 10 },
  card: { borderRadius: 14, overflow: 'hidden', backgroundColor: '#FFFFFF' },
});
