/*
 * Draws a game icon as SVG from its kind: a faint tinted disc and ring, then a body built for that
 * kind. The kind gives one colour, which is handed down through the body builder to the small
 * helpers for dice and cards and to the imported spade shape. All coordinates are in a 100 × 100
 * box, and only the outer Svg knows the real size. Overlapping parts rely on paint order, since
 * later elements cover earlier ones.
 */
import { memo, useId, type ReactElement } from 'react';
import Svg, { Circle, Defs, G, Line, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { gameGlyphColor, type GameGlyph } from './GameGlyph';
import { diamondPathQuad, spadeGlyph } from './glyphShapes';
import { heartPath, roundedRectPath, svgId } from './geometry';

export interface GameGlyphPainterProps {
  kind: GameGlyph;
  /** Side of the square the icon is drawn in; the 100 × 100 design box is scaled to it. */
  size: number;
}

/**
 * Stroke width in design units, so it scales with the icon: at size 50 it is drawn 2.1 wide.
 */
const OUTLINE = 4.2;
/**
 * Turns radians into degrees, because the SVG rotate() takes degrees: 0.22 becomes about 12.6.
 */
const rad = (a: number) => (a * 180) / Math.PI;

/**
 * Centre, side length and angle in radians; `solid` swaps a white face with coloured outline and
 * pips for a coloured face with white pips.
 */
type Die = { cx: number; cy: number; d: number; angle: number; pips: 1 | 3 | 5; solid: boolean };

/**
 * Offsets from the die's centre as fractions of its side; with side 32, 0.26 puts a pip 8.32 units
 * out. As y grows downwards, three pips run from lower left to upper right.
 */
function pipOffsets(pips: 1 | 3 | 5): [number, number][] {
  if (pips === 1) return [[0, 0]];
  if (pips === 3)
    return [
      [-0.26, 0.26],
      [0, 0],
      [0.26, -0.26],
    ];
  return [
    [-0.26, -0.26],
    [0.26, -0.26],
    [0, 0],
    [-0.26, 0.26],
    [0.26, 0.26],
  ];
}

/**
 * The die is built around the origin and then rotated and moved as a group, so the pips turn with
 * the face. The outline straddles the edge: an outlined die of side 44 covers 48.2 units, while a
 * solid one has no stroke and stays at 44.
 */
function die(key: string, color: string, { cx, cy, d, angle, pips, solid }: Die) {
  // A lone pip is larger: for side 44 its radius is 5.94, against 3.96 for each of five pips.
  const pipR = pips === 1 ? 0.135 * d : 0.09 * d;
  return (
    <G key={key} transform={`translate(${cx} ${cy}) rotate(${rad(angle)})`}>
      <Rect
        x={-d / 2}
        y={-d / 2}
        width={d}
        height={d}
        rx={0.2 * d}
        fill={solid ? color : '#FFFFFF'}
        stroke={solid ? undefined : color}
        strokeWidth={solid ? undefined : OUTLINE}
        strokeLinejoin="round"
      />
      {pipOffsets(pips).map(([x, y], i) => (
        <Circle key={i} cx={x * d} cy={y * d} r={pipR} fill={solid ? '#FFFFFF' : color} />
      ))}
    </G>
  );
}

/**
 * A white card of 30 × 42 centred on (cx, cy). The angle goes to the path helpers in radians, not
 * through `rad`, and turns the heart along with the card. Without a heart size the card stays
 * blank.
 */
function card(key: string, color: string, cx: number, cy: number, angle: number, heart?: number) {
  return (
    <G key={key}>
      <Path
        d={roundedRectPath(cx, cy, 30, 42, 5, angle)}
        fill="#FFFFFF"
        stroke={color}
        strokeWidth={3.6}
        strokeLinejoin="round"
      />
      {heart ? <Path d={heartPath(cx, cy, heart, angle)} fill={color} /> : null}
    </G>
  );
}

/**
 * Returns the parts from back to front, so reordering an array changes what covers what. Keys must
 * stay unique within each array. There is no default branch: a kind added to GameGlyph needs its
 * own case here.
 */
function glyphBody(kind: GameGlyph, color: string): ReactElement[] {
  switch (kind) {
    case 'dieOne':
      return [die('a', color, { cx: 50, cy: 50, d: 44, angle: 0, pips: 1, solid: false })];
    case 'dice':
      return [
        die('a', color, { cx: 60, cy: 40, d: 32, angle: 0.22, pips: 3, solid: false }),
        die('b', color, { cx: 40, cy: 60, d: 32, angle: -0.08, pips: 3, solid: false }),
      ];
    case 'spade':
      return [spadeGlyph('a', color, 50, 50, 26, false, OUTLINE)];
    case 'twoSpades':
      return [
        spadeGlyph('a', color, 60, 42, 20, false, OUTLINE),
        spadeGlyph('b', color, 42, 56, 20, false, OUTLINE),
      ];
    case 'threeSpades':
      return [
        spadeGlyph('a', color, 50, 34, 14, false, 3.4),
        spadeGlyph('b', color, 33, 62, 14, false, 3.4),
        spadeGlyph('c', color, 67, 62, 14, false, 3.4),
      ];
    // The white fill of the front card hides the part of the back card beneath it, so just the
    // front one carries a heart.
    case 'card':
      return [card('a', color, 57, 46, 0.2), card('b', color, 45, 53, 0, 10)];
    case 'cardFan':
      return [
        card('a', color, 36, 54, -0.32),
        card('b', color, 50, 50, 0),
        card('c', color, 64, 54, 0.32, 8),
      ];
    case 'spadeSolid':
      return [spadeGlyph('a', color, 50, 50, 26, true, OUTLINE)];
    // Both spades have the same colour, so a white outline shape goes between them at the front
    // spade's position; without it they would merge where they overlap.
    case 'twoSpadesSolid':
      return [
        spadeGlyph('a', color, 60, 42, 20, true, OUTLINE),
        spadeGlyph('ring', '#FFFFFF', 42, 56, 20, false, 6, 'none'),
        spadeGlyph('b', color, 42, 56, 20, true, OUTLINE),
      ];
    // The eight marks share one rectangle reaching from 30 to 21 units left of the centre, turned
    // in steps of 45 degrees to go round the rim. The white disc of radius 15 under the coloured
    // one of radius 11 leaves a white ring 4 units wide.
    case 'chip':
      return [
        <Circle key="disc" cx={50} cy={50} r={29} fill={color} />,
        ...Array.from({ length: 8 }, (_, i) => (
          <Rect
            key={`mark${i}`}
            x={20}
            y={-3.5}
            width={9}
            height={7}
            rx={2}
            fill="#FFFFFF"
            transform={`translate(50 50) rotate(${i * 45})`}
          />
        )),
        <Circle key="white" cx={50} cy={50} r={15} fill="#FFFFFF" />,
        <Circle key="inner" cx={50} cy={50} r={11} fill={color} />,
        spadeGlyph('spade', color, 50, 50, 7, false, OUTLINE),
      ];
    // The white seat has the front die's centre and angle but side 36 instead of 32, which leaves
    // a 2-unit gap between two dice of the same colour.
    case 'diceSolid':
      return [
        die('a', color, { cx: 60, cy: 40, d: 32, angle: 0.22, pips: 3, solid: true }),
        <Rect
          key="seat"
          x={-18}
          y={-18}
          width={36}
          height={36}
          rx={0.2 * 36}
          fill="#FFFFFF"
          transform={`translate(40 60) rotate(${rad(-0.08)})`}
        />,
        die('b', color, { cx: 40, cy: 60, d: 32, angle: -0.08, pips: 3, solid: true }),
      ];
    case 'diamondSuit':
      return [
        <Path key="body" d={diamondPathQuad} fill={color} />,
        <Line
          key="shine"
          x1={50}
          y1={30}
          x2={42}
          y2={46}
          stroke="#FFFFFF"
          strokeOpacity={0.7}
          strokeWidth={3.5}
          strokeLinecap="round"
        />,
      ];
    case 'wheel':
      return [
        <Circle key="ring" cx={50} cy={50} r={28} fill="none" stroke={color} strokeWidth={4.6} />,
        ...[0, 45, 90, 135].map((deg) => {
          // Each line crosses the full diameter, so four angles give eight spokes. At 45 degrees
          // it runs from about (30.2, 30.2) to (69.8, 69.8).
          const a = (deg * Math.PI) / 180;
          return (
            <Line
              key={`spoke${deg}`}
              x1={50 - Math.cos(a) * 28}
              y1={50 - Math.sin(a) * 28}
              x2={50 + Math.cos(a) * 28}
              y2={50 + Math.sin(a) * 28}
              stroke={color}
              strokeWidth={3.2}
              strokeLinecap="round"
            />
          );
        }),
        <Circle key="hub" cx={50} cy={50} r={5} fill={color} />,
      ];
    case 'dieFive':
      return [die('a', color, { cx: 50, cy: 50, d: 44, angle: 0, pips: 5, solid: true })];
    case 'crossCards':
      return [
        card('a', color, 50, 50, -0.42),
        card('b', color, 50, 50, 0.42),
        <Path
          key="cross"
          d="M42 42 L58 58 M58 42 L42 58"
          stroke={color}
          strokeWidth={5}
          strokeLinecap="round"
          fill="none"
        />,
      ];
  }
}

/** One of the fifteen game icons, drawn in a 100 × 100 box scaled to `size`. */
export const GameGlyphPainter = memo(function GameGlyphPainter({
  kind,
  size,
}: GameGlyphPainterProps) {
  // One id per mounted icon; the tint differs by kind, so a shared id could paint an icon with
  // another kind's colour.
  const gradient = svgId(useId(), 'glyphBg');
  const color = gameGlyphColor(kind);
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" pointerEvents="none">
      <Defs>
        <RadialGradient id={gradient} cx={50} cy={50} r={49} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor={color} stopOpacity={0.05} />
          <Stop offset={1} stopColor={color} stopOpacity={0.18} />
        </RadialGradient>
      </Defs>
      <Circle cx={50} cy={50} r={49} fill={`url(#${gradient})`} />
      <Circle
        cx={50}
        cy={50}
        r={48}
        fill="none"
        stroke={color}
        strokeOpacity={0.3}
        strokeWidth={1.5}
      />
      {glyphBody(kind, color)}
    </Svg>
  );
});
