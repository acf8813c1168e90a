/*
 * Paints a faint pattern of cards, diamonds and clubs over its parent, with a corner glow in dark
 * mode. The measured canvas size and the mode are turned into path text, which is recomputed only
 * when one of them changes. Symbols that look alike are joined into one path, so even a full grid
 * needs a single Path element.
 */
import { memo, useId, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { argb, clubPath, diamondPath, roundedRectPath, svgId } from './geometry';
import { useCanvasSize } from './useCanvasSize';

export interface PageBackgroundPainterProps {
  dark: boolean;
}

export interface PatternCell {
  x: number;
  y: number;
  /** 0 card, 1 diamond, 2 club. */
  k: number;
}

/** The cells of the light suit pattern for a canvas of w × h. */
export function lightPatternCells(w: number, h: number): PatternCell[] {
  const cells: PatternCell[] = [];
  // Rows start at 18 and run up to 25 units past the bottom, so a symbol centred just below the
  // edge can still show its top.
  for (let y = 18; y < h + 25; y += 51) {
    for (let x = 20; x < w; x += 57) {
      // Column plus row, modulo 3, shifts the sequence by one in each row. The cell at (134, 69)
      // is column 2, row 1, so it gets 0, a card.
      cells.push({ x, y, k: (Math.floor(x / 57) + Math.floor(y / 51)) % 3 });
    }
  }
  return cells;
}

const diamond = (x: number, y: number, size: number) => diamondPath(x, y, size, 0.67);

/**
 * A card outline with a small diamond inside, both turned together; for a = 10 the card is 13 ×
 * 19.
 */
function cardSymbol(x: number, y: number, a: number, angle: number): string {
  return `${roundedRectPath(x, y, 1.3 * a, 1.9 * a, 3, angle)} ${diamondPath(x, y, 0.37 * a, 0.67, angle)}`;
}

/** Outline and filled path text of the page pattern for one canvas. */
export function pageBackgroundPaths(w: number, h: number, dark: boolean) {
  // Dark mode places four single symbols relative to the canvas instead of a grid; at height 800
  // the club sits at y 584.
  if (dark) {
    return {
      stroked: [
        clubPath(86, 0.73 * h, 21),
        cardSymbol(22, 0.75 * h, 22, -0.35),
        cardSymbol(w - 22, 22, 16, 0.25),
      ].join(' '),
      filled: diamond(54, 0.32 * h, 14),
    };
  }
  const stroked = lightPatternCells(w, h).map(({ x, y, k }) =>
    k === 1 ? diamond(x, y, 7) : k === 2 ? clubPath(x, y, 7) : cardSymbol(x, y, 10, -0.22),
  );
  // The empty text makes the painter leave out the filled Path in light mode.
  return { stroked: stroked.join(' '), filled: '' };
}

const DARK_INK = argb('#779D854A');
const LIGHT_INK = argb('#1C816D42');
const GLOW = [argb('#BBA88B48'), argb('#334C4937')];

/** The faint card-suit pattern behind every page, filling its parent. */
export const PageBackgroundPainter = memo(function PageBackgroundPainter({
  dark,
}: PageBackgroundPainterProps) {
  const [{ width: w, height: h }, onLayout] = useCanvasSize();
  const glowId = svgId(useId(), 'pageGlow');
  // Null until both sides are above zero, so nothing is drawn before the canvas has a size.
  const paths = useMemo(
    () => (w > 0 && h > 0 ? pageBackgroundPaths(w, h, dark) : null),
    [w, h, dark],
  );
  const ink = dark ? DARK_INK : LIGHT_INK;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.clip]} onLayout={onLayout}>
      {paths ? (
        <Svg width={w} height={h}>
          {dark ? (
            <>
              <Defs>
                <RadialGradient
                  id={glowId}
                  cx={0}
                  cy={h}
                  r={0.55 * Math.min(w, h)}
                  gradientUnits="userSpaceOnUse"
                >
                  <Stop offset={0} stopColor={GLOW[0].color} stopOpacity={GLOW[0].opacity} />
                  <Stop offset={0.5} stopColor={GLOW[1].color} stopOpacity={GLOW[1].opacity} />
                  <Stop offset={1} stopColor={GLOW[1].color} stopOpacity={0} />
                </RadialGradient>
              </Defs>
              <Rect x={0} y={0} width={w} height={h} fill={`url(#${glowId})`} />
            </>
          ) : null}
          <Path
            d={paths.stroked}
            fill="none"
            stroke={ink.color}
            strokeOpacity={ink.opacity}
            strokeWidth={dark ? 0.9 : 0.75}
          />
          {paths.filled ? (
            <Path d={paths.filled} fill={ink.color} fillOpacity={ink.opacity} />
          ) : null}
        </Svg>
      ) : null}
    </View>
  );
});

/**
 * Symbols can reach past the canvas edges, so the view cuts them off.
 */
const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
