/*
 * Draws the app's name beside its animated emblem in one row, inside a ScaleDownToFit that takes
 * the given size as its height. The outer view is one header for screen readers and carries the
 * whole name as its label. The row inside is hidden from them, so the emblem and the two texts are
 * not read out as separate pieces.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AnimatedEmblem } from '../motion/AnimatedEmblem';
import { partTestID } from '../testIds';
import { ScaleDownToFit } from './ScaleDownToFit';

/** The two-tone app title; `onDark` picks the colours for a navy ground. */
export interface AppTitleProps {
  size: number;
  onDark?: boolean;
  testID?: string;
}

export function AppTitle({ size, onDark = false, testID }: AppTitleProps) {
  // Every measure follows from `size`: at 40 the text is 25.2, the emblem 64 and the gap between
  // them 9.6.
  const text = { fontSize: size * 0.63, letterSpacing: -0.35 };
  return (
    <View
      accessible
      accessibilityRole="header"
      accessibilityLabel="Kelvaro Zuvez"
      style={styles.self}
    >
      <ScaleDownToFit testID={testID} height={size} align="left" hugContent>
        <View
          style={styles.row}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <AnimatedEmblem animate size={size * 1.6} testID={partTestID(testID, 'emblem')} />
          <View style={{ width: size * 0.24 }} />
          <Text
            allowFontScaling={false}
            style={[text, { fontWeight: '800', color: onDark ? '#F4DEAE' : '#111111' }]}
          >
            {'Kelvaro '}
          </Text>
          <Text
            allowFontScaling={false}
            style={[text, { fontWeight: '700', color: onDark ? '#E9C675' : '#80561D' }]}
          >
            Zuvez
          </Text>
        </View>
      </ScaleDownToFit>
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as the title itself, so a centring parent centres it; never wider than the room.
  self: { maxWidth: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
