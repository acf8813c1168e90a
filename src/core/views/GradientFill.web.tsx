import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { GradientFillProps } from './gradientFillProps';

export type { GradientFillProps, GradientStops } from './gradientFillProps';

// The corner-to-corner lines of the native gradient (over the box's own bounds, stretched with
// it) are what CSS draws for these directions.
const CSS_DIRECTIONS: Record<GradientFillProps['direction'], string> = {
  right: 'to right',
  down: 'to bottom',
  downRight: 'to bottom right',
};

const backgrounds = new WeakMap<GradientFillProps['stops'], Map<string, ViewStyle>>();

/**
 * The gradient as a view's own background image: it follows the view's rounded corners with no
 * clip and no element of its own (one style object per gradient, made on first use).
 */
export function gradientBackground(
  stops: GradientFillProps['stops'],
  direction: GradientFillProps['direction'],
): ViewStyle {
  let byDirection = backgrounds.get(stops);
  if (!byDirection) backgrounds.set(stops, (byDirection = new Map()));
  let style = byDirection.get(direction);
  if (!style) {
    const colors = stops.map(([offset, color]) => `${color} ${offset * 100}%`).join(', ');
    // react-native-web passes a style it does not know on to the element as it stands.
    style = {
      backgroundImage: `linear-gradient(${CSS_DIRECTIONS[direction]}, ${colors})`,
    } as unknown as ViewStyle;
    byDirection.set(direction, style);
  }
  return style;
}

/**
 * The browser's gradient fill: the same gradient as the background image of one element
 * instead of an SVG drawing, which a grid of a hundred chips would otherwise lay out, paint and
 * hit-test a hundred times over.
 */
export function GradientFill({ stops, direction }: GradientFillProps) {
  return (
    <View
      style={[StyleSheet.absoluteFill, gradientBackground(stops, direction)]}
      pointerEvents="none"
    />
  );
}
