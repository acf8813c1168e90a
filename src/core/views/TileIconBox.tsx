/*
 * Draws a menu tile's icon over an SVG disc whose fill, ring and icon share one colour. The sizes
 * derive from `size`, except the 1.2 wide ring.
 */
import { memo, useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { svgId } from '../painters/geometry';
import { withOpacity, type TileStyle } from './tileStyles';
import { AppIcon } from '../icons/AppIcon';

export interface TileIconBoxProps {
  /**
   * Its `color` must be "#RRGGBB", because `withOpacity` cuts the hex digits out by position.
   */
  style: TileStyle;
  size: number;
}

/** A round icon box: the colour fading out from the rim, a thin ring, the icon in the middle. */
export const TileIconBox = memo(function TileIconBox({ style, size }: TileIconBoxProps) {
  // The fill finds its gradient by id, so each box needs its own; in a browser, SVGs on one page
  // share their ids.
  const id = svgId(useId(), 'tile');
  // A stroke lies half on each side of its path, hence the 0.6 taken off: at size 40 the path has
  // radius 19.4 and the ring ends at 20, the box edge.
  const r = size / 2;
  return (
    <View style={{ width: size, height: size }} pointerEvents="none">
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Defs>
          <RadialGradient id={id} cx={r} cy={r} r={r} gradientUnits="userSpaceOnUse">
            <Stop offset={0} stopColor={style.color} stopOpacity={0.08} />
            <Stop offset={1} stopColor={style.color} stopOpacity={0.2} />
          </RadialGradient>
        </Defs>
        <Circle
          cx={r}
          cy={r}
          r={r - 0.6}
          fill={`url(#${id})`}
          stroke={withOpacity(style.color, 0.35)}
          strokeWidth={1.2}
        />
      </Svg>
      <View style={styles.centre}>
        <AppIcon name={style.icon} size={size * 0.56} color={style.color} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
