import type { ViewStyle } from 'react-native';

import type { GradientFillProps } from './gradientFillProps';

export type { GradientFillProps, GradientStops } from './gradientFillProps';

/**
 * The gradient as a view's own background, where the platform can paint one (the browser);
 * here none: the view holds a `GradientFill` and clips it to its corners.
 */
export function gradientBackground(
  _stops: GradientFillProps['stops'],
  _direction: GradientFillProps['direction'],
): ViewStyle | null {
  return null;
}

/** A linear gradient filling its parent, behind whatever the parent draws next. */
export { PictureGradientFill as GradientFill } from './PictureGradientFill';
