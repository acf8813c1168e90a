import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PageBackgroundPainter } from '../painters/PageBackgroundPainter';
import { DiagonalGradient } from './PageBackground';

const STOPS: [number, string][] = [
  [0, '#F8F2E6'],
  [0.5, '#F3EEE5'],
  [1, '#ECF1F7'],
];

export interface CardSurfaceProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The face of a card: a pale diagonal gradient with the light suit pattern over it. */
export function CardSurface({ children, style }: CardSurfaceProps) {
  return (
    <View style={[styles.surface, style]}>
      <DiagonalGradient stops={STOPS} />
      <PageBackgroundPainter dark={false} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ surface: { overflow: 'hidden' } });

/**
 * The same face under the name the bet widgets use for it: one component, so the cards of
 * every area look alike.
 */
export const GradientPanel = CardSurface;
