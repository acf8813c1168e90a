/*
 * Cases here mostly call the functions behind the painters and check the cells, paths, sparks and
 * points they return; only the wheel glyph and the emblem are rendered, where the drawn tree
 * itself matters. A burst is passed in as data and progress as a plain number, so no clock or
 * animation has to run. The loop cases share one table, built on first use, so their order makes
 * no difference.
 */
import { render } from '@testing-library/react-native';

import { EmblemPainter } from './EmblemPainter';
import { fireworkSparks, type BurstParticle } from './FireworksPainter';
import { GameGlyph, gameGlyphColor, gameGlyphValues } from './GameGlyph';
import { GameGlyphPainter } from './GameGlyphPainter';
import { emblemGlowOpacity, emblemLightDots, loopLength, pointOnLoop } from './loopPath';
import { lightPatternCells, pageBackgroundPaths } from './PageBackgroundPainter';

describe('game glyphs', () => {
  it('lists the fifteen kinds in their fixed order, each with its colour', () => {
    expect(gameGlyphValues).toEqual([
      'dieOne',
      'dice',
      'spade',
      'twoSpades',
      'threeSpades',
      'card',
      'cardFan',
      'spadeSolid',
      'twoSpadesSolid',
      'chip',
      'diceSolid',
      'diamondSuit',
      'wheel',
      'dieFive',
      'crossCards',
    ]);
    // Colours are matched by position, so moving a kind in the list above means moving its colour
    // here too.
    expect(gameGlyphValues.map(gameGlyphColor)).toEqual([
      '#D7262E',
      '#1E8C3A',
      '#1F5FD6',
      '#EA6A0C',
      '#7B2FB0',
      '#2E7D4F',
      '#D7262E',
      '#1F5FD6',
      '#EA6A0C',
      '#0E8A8A',
      '#1E8C3A',
      '#D81B78',
      '#1E8C3A',
      '#C8102E',
      '#3949AB',
    ]);
  });

  it('draws the same picture at 52 as at 100, only scaled', () => {
    type Node = { props: Record<string, unknown>; children: unknown };
    const { toJSON, rerender } = render(<GameGlyphPainter kind={GameGlyph.wheel} size={100} />);
    // The size sits in the root's own props, so only its children are compared, and ids starting
    // with glyphBg are blanked so that a differing id can't fail the match.
    const drawing = (tree: Node) => JSON.stringify(tree.children).replace(/glyphBg[^"]*/g, 'id');
    const big = toJSON() as unknown as Node;
    rerender(<GameGlyphPainter kind={GameGlyph.wheel} size={52} />);
    const small = toJSON() as unknown as Node;
    expect(drawing(small)).toBe(drawing(big));
    expect([small.props.vbWidth, small.props.vbHeight, small.props.bbWidth]).toEqual([
      100, 100, 52,
    ]);
  });
});

describe('page background pattern', () => {
  it('draws only the first column on a canvas 56 wide', () => {
    // Columns are 57 apart from x = 20, so the second would stand at 77, out of reach at this
    // width.
    const cells = lightPatternCells(56, 120);
    expect(new Set(cells.map((c) => c.x))).toEqual(new Set([20]));
    // Rows run while y < h + 25: 18, 69, 120 for a height of 120.
    expect(cells.map((c) => c.y)).toEqual([18, 69, 120]);
  });

  it('picks the symbol from the cell position', () => {
    // Each k equals (column + row) mod 3, counted from 0: (191, 69) is column 3, row 1, so 4 mod 3
    // = 1.
    const kinds = lightPatternCells(200, 60).map(({ x, y, k }) => [x, y, k]);
    expect(kinds).toEqual([
      [20, 18, 0],
      [77, 18, 1],
      [134, 18, 2],
      [191, 18, 0],
      [20, 69, 1],
      [77, 69, 2],
      [134, 69, 0],
      [191, 69, 1],
    ]);
  });

  it('the dark variant fills one diamond and outlines the rest', () => {
    const { filled, stroked } = pageBackgroundPaths(390, 800, true);
    expect(filled.split('M')).toHaveLength(2);
    expect(stroked.length).toBeGreaterThan(0);
  });
});

describe('fireworks', () => {
  const burst: BurstParticle = {
    x: 0.5,
    y: 0.5,
    start: 0.2,
    color: '#FFD54F',
    distances: [1, 0.5],
    angles: [0, Math.PI / 2],
  };

  it.each([0.1, 0.2, 0.59, 0.9])(
    'draws nothing at progress %p (before the start or 0.38 or more behind it)',
    (p) => {
      // At 0.2 the burst has no age yet and still draws nothing; 0.59 lies just past its end at
      // 0.2 + 0.38 = 0.58.
      expect(fireworkSparks([burst], p, 400, 800)).toEqual([]);
    },
  );

  it('throws each head out along its ray and lets it fall and fade', () => {
    const sparks = fireworkSparks([burst], 0.2 + 0.38 / 2, 400, 800);
    // Two rays give two sparks each, the trail ahead of its head in the array.
    expect(sparks).toHaveLength(4);
    const head = sparks[1];
    const g = 0.5;
    expect(head.opacity).toBeCloseTo(1 - g);
    expect(head.r).toBeCloseTo((1 - 0.5 * g) * 3.2);
    // The ray at angle 0 leaves the centre to the right and sinks 40 g².
    expect(head.x).toBeGreaterThan(200);
    expect(head.y).toBeCloseTo(400 + 40 * g * g);
    const trail = sparks[0];
    expect(trail.x - 200).toBeCloseTo((head.x - 200) * 0.82);
    expect(trail.opacity).toBeCloseTo(head.opacity * 0.35);
  });
});

describe('emblem', () => {
  it('sends the light round the loop, starting and ending at its centre', () => {
    const [x0, y0] = pointOnLoop(0);
    // Exact equality holds because fraction 0 ends the search at index 0, which returns the
    // table's first point.
    expect([x0, y0]).toEqual([50, 32]);
    const [x1, y1] = pointOnLoop(1);
    expect(x1).toBeCloseTo(50);
    expect(y1).toBeCloseTo(32);
    expect(loopLength()).toBeGreaterThan(200);
    const dots = emblemLightDots(0.3);
    expect(dots.map((d) => d.r)).toEqual(
      [4.2, 3.7, 3.2, 2.7, 2.2, 1.7].map((r) => expect.closeTo(r, 6)),
    );
    expect(dots[0].opacity).toBeCloseTo(0.95);
  });

  it('breathes the glow while moving and holds it half-way when still', () => {
    // The sine is 1 at 0.25 and −1 at 0.75, giving 0.45 and 0.2; when still, the factor is 0.5
    // whatever the progress.
    expect(emblemGlowOpacity(0.25, true)).toBeCloseTo(0.45);
    expect(emblemGlowOpacity(0.75, true)).toBeCloseTo(0.2);
    expect(emblemGlowOpacity(0.9, false)).toBeCloseTo(0.325);
  });

  it('with glow off and not moving draws only the loop mark', () => {
    const { toJSON } = render(
      <EmblemPainter width={100} progress={0.4} glow={false} moving={false} />,
    );
    const tree = JSON.stringify(toJSON());
    expect(tree).not.toContain('RNSVGEllipse');
    expect(tree.match(/RNSVGSvgView/g)).toHaveLength(1);
  });
});
