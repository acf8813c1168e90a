import { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PageBackgroundPainter } from '../painters/PageBackgroundPainter';
import { GradientFill, type GradientStops } from './GradientFill';

export interface PageBackgroundProps {
  children?: ReactNode;
  dark?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const LIGHT: [number, string][] = [
  [0, '#FFFDF8'],
  [0.5, '#FFFFFF'],
  [1, '#F6ECD9'],
];
const DARK: [number, string][] = [
  [0, '#071B32'],
  [0.35, '#06213C'],
  [1, '#020F22'],
];

/** A diagonal gradient from top-left to bottom-right, filling its parent. */
export function DiagonalGradient({ stops }: { stops: GradientStops }) {
  return <GradientFill stops={stops} direction="downRight" />;
}

/**
 * The painted backdrop of a page (light) or of the app bar (dark). The light one fills the space
 * it is given and stretches its child over it; the dark one is as big as its child.
 */
export function PageBackground({ children, dark = false, style, testID }: PageBackgroundProps) {
  return (
    <View testID={testID} style={[dark ? styles.dark : styles.light, style]}>
      <DiagonalGradient stops={dark ? DARK : LIGHT} />
      <PageBackgroundPainter dark={dark} />
      {dark ? children : <View style={styles.fill}>{children}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  light: { flex: 1, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  dark: { overflow: 'hidden', backgroundColor: '#14233B' },
  fill: { flex: 1 },
});
