import { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

export interface WalletOutlineIconProps {
  size: number;
  color: string;
}

/**
 * An outlined wallet in a 24 × 24 design box. Drawn here rather than taken from an icon font:
 * it is the only icon the app needs from the community set, whose font is over a megabyte.
 */
export const WalletOutlineIcon = memo(function WalletOutlineIcon({
  size,
  color,
}: WalletOutlineIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path
        d="M17 4H5.5A2.5 2.5 0 0 0 3 6.5v11A2.5 2.5 0 0 0 5.5 20h13a2.5 2.5 0 0 0 2.5-2.5V9.5A2.5 2.5 0 0 0 18.5 7H5.5"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M21 11.5h-3.5a2 2 0 0 0 0 4H21"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={17.6} cy={13.5} r={1} fill={color} />
    </Svg>
  );
});
