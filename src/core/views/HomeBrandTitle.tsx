/*
 * Stacks the animated emblem over the name and lets ScaleDownToFit fit the column to a fixed
 * height. Screen readers meet one header labelled with the name, as the column itself is hidden
 * from them.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';

import { AnimatedEmblem } from '../motion/AnimatedEmblem';
import { ScaleDownToFit } from './ScaleDownToFit';

const EMBLEM = 58;
/**
 * The emblem counts for 0.64 of its size and the name for 1.3 times its font size: 37.12 + 27.3 =
 * 64.42. The 21 repeats `fontSize` in `styles.name`, so change both together.
 */
const HEIGHT = EMBLEM * 0.64 + 21 * 1.3;

/** The home page's title: the emblem above the name in a serif face. */
export function HomeBrandTitle() {
  return (
    <View
      accessible
      accessibilityRole="header"
      accessibilityLabel="Kelvaro Zuvez"
      style={styles.self}
    >
      <ScaleDownToFit height={HEIGHT} align="center">
        <View
          style={styles.column}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <AnimatedEmblem animate size={EMBLEM} />
          <Text allowFontScaling={false} style={styles.name}>
            Kelvaro Zuvez
          </Text>
        </View>
      </ScaleDownToFit>
    </View>
  );
}

const styles = StyleSheet.create({
  self: { alignSelf: 'stretch' },
  column: { alignItems: 'center' },
  name: {
    fontFamily: Platform.select({
      android: 'serif',
      web: 'Georgia, "Times New Roman", serif',
      default: 'serif',
    }),
    fontSize: 21,
    fontWeight: '700',
    color: '#E9C675',
  },
});
