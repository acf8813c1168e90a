import { memo, useId, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { circlePath, diamondPath, roundedRectPath, svgId } from './geometry';
import { useCanvasSize } from './useCanvasSize';

/** The sign-in pages' painted background; `progress` runs 0 to 1 with the entrance. */
export interface AuthBackgroundPainterProps {
  progress: number;
}

export type AuthSymbol = 'card' | 'diamond' | 'circle';

/** The nine floating symbols: place (fractions of the canvas), size, resting angle, kind. */
export const AUTH_SYMBOLS: readonly [number, number, number, number, AuthSymbol][] = [
  [0.1, 0.1, 34, -0.35, 'card'],
  [0.86, 0.08, 26, 0.3, 'diamond'],
  [0.92, 0.3, 30, 0.25, 'card'],
  [0.06, 0.42, 18, 0, 'diamond'],
  [0.88, 0.62, 22, 0, 'circle'],
  [0.12, 0.78, 30, -0.2, 'card'],
  [0.8, 0.9, 20, 0, 'diamond'],
  [0.4, 0.95, 16, 0, 'circle'],
  [0.55, 0.05, 14, 0, 'circle'],
];

export const AUTH_SYMBOL_COLOR = '#E9C675';
/** How far the symbols rise and how much they straighten while the page comes in. */
export const AUTH_SYMBOL_RISE = 60;
export const AUTH_SYMBOL_TURN = 0.5;

/** Outline of one symbol of `size` centred on (x, y), turned by `angle`. */
export function authSymbolPath(
  kind: AuthSymbol,
  x: number,
  y: number,
  size: number,
  angle: number,
) {
  if (kind === 'circle') return circlePath(x, y, size / 2);
  if (kind === 'diamond') return diamondPath(x, y, 0.6 * size, 0.7, angle);
  return `${roundedRectPath(x, y, 1.3 * size, 1.9 * size, 5, angle)} ${diamondPath(x, y, 0.3 * size, 0.7, angle)}`;
}

/** Outline path of the nine floating symbols at progress p on a w × h canvas. */
export function authSymbolsPath(w: number, h: number, p: number): string {
  return AUTH_SYMBOLS.map(([fx, fy, size, angle, kind]) =>
    authSymbolPath(
      kind,
      w * fx,
      h * fy + (1 - p) * AUTH_SYMBOL_RISE,
      size,
      angle + (1 - p) * AUTH_SYMBOL_TURN,
    ),
  ).join(' ');
}

export const AuthBackgroundPainter = memo(function AuthBackgroundPainter({
  progress,
}: AuthBackgroundPainterProps) {
  const p = Math.max(0, Math.min(1, Number.isFinite(progress) ? progress : 0));
  const [{ width: w, height: h }, onLayout] = useCanvasSize();
  const glowId = svgId(useId(), 'authGlow');
  const symbols = useMemo(() => (w > 0 && h > 0 ? authSymbolsPath(w, h, p) : ''), [w, h, p]);
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.clip]} onLayout={onLayout}>
      {symbols ? (
        <Svg width={w} height={h}>
          <Defs>
            <RadialGradient
              id={glowId}
              cx={w / 2}
              cy={0.2 * h}
              r={0.8 * w}
              gradientUnits="userSpaceOnUse"
            >
              <Stop offset={0} stopColor={AUTH_SYMBOL_COLOR} stopOpacity={p * 0.16} />
              <Stop offset={1} stopColor={AUTH_SYMBOL_COLOR} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width={w} height={h} fill={`url(#${glowId})`} />
          <Path
            d={symbols}
            fill="none"
            stroke={AUTH_SYMBOL_COLOR}
            strokeOpacity={p * 0.22}
            strokeWidth={1.2}
            strokeLinejoin="round"
          />
        </Svg>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
