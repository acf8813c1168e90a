import { memo, useId, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { circlePath, diamondPath, roundedRectPath, svgId } from './geometry';
import { useCanvasSize } from './useCanvasSize';

/** The sign-in pages' painted background; `progress` runs 0 to 1 with the entrance. */
export interface AuthBackgroundPainterProps {
  progress: number;
}

type Symbol = 'card' | 'diamond' | 'circle';

const SYMBOLS: readonly [number, number, number, number, Symbol][] = [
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

const LIGHT_GOLD = '#E9C675';

/** Outline path of the nine floating symbols at progress p on a w × h canvas. */
export function authSymbolsPath(w: number, h: number, p: number): string {
  return SYMBOLS.map(([fx, fy, size, angle, kind]) => {
    const x = w * fx;
    const y = h * fy + (1 - p) * 60;
    const a = angle + (1 - p) * 0.5;
    if (kind === 'circle') return circlePath(x, y, size / 2);
    if (kind === 'diamond') return diamondPath(x, y, 0.6 * size, 0.7, a);
    return `${roundedRectPath(x, y, 1.3 * size, 1.9 * size, 5, a)} ${diamondPath(x, y, 0.3 * size, 0.7, a)}`;
  }).join(' ');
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
              <Stop offset={0} stopColor={LIGHT_GOLD} stopOpacity={p * 0.16} />
              <Stop offset={1} stopColor={LIGHT_GOLD} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width={w} height={h} fill={`url(#${glowId})`} />
          <Path
            d={symbols}
            fill="none"
            stroke={LIGHT_GOLD}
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
