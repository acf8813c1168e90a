/*
 * Pins the widths at which the layout changes band and the sizes each band gives.
 */
import { ResponsiveSizes } from './sizes';

describe('ResponsiveSizes', () => {
  // Fractions are not rounded up: 359.9 is still small. Wide has no flag checked here, so at 480
  // all three must be false.
  it.each([
    [359, 'small'],
    [359.9, 'small'],
    [360, 'medium'],
    [399, 'medium'],
    [400, 'large'],
    [479, 'large'],
    [480, 'wide'],
  ])('a width of %p is %s', (width, band) => {
    const sizes = ResponsiveSizes.forWidth(width);
    expect(sizes.isSmall).toBe(band === 'small');
    expect(sizes.isMedium).toBe(band === 'medium');
    expect(sizes.isLarge).toBe(band === 'large');
    expect(sizes.screenWidth).toBe(width);
  });

  it.each([
    ['textFontSize', [14, 16, 17, 17]],
    ['padding', [6, 7, 8, 14]],
    ['buttonFontSize', [14, 17, 20, 22]],
    ['buttonHeight', [30, 35, 48, 50]],
    ['fieldFontSize', [14, 15, 16, 17]],
    ['generateFontSize', [14, 16, 18, 20]],
    ['headerTitleFontSize', [16, 22, 22, 22]],
    ['headerHeight', [60, 70, 75, 78]],
  ] as const)('%s steps through %p across the four bands', (getter, values) => {
    // The first list takes each band's lower edge, except 359 for small; the second takes widths
    // near the upper edges, with 1000 for the open-ended last band.
    expect([359, 360, 400, 480].map((w) => ResponsiveSizes.forWidth(w)[getter])).toEqual(values);
    expect([359.9, 399, 479, 1000].map((w) => ResponsiveSizes.forWidth(w)[getter])).toEqual(values);
  });
});
