// The Android build reads SVG transform texts with the app's own two readers instead of
// react-native-svg's generated parsers: each must give what the library's gives, and fail where
// it fails.
import * as styleTransform from './svgStyleTransform';
import * as transformList from './svgTransformList';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const libraryList = require('react-native-svg/src/lib/extract/transform') as {
  parse: (input: string) => unknown;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const libraryStyle = require('react-native-svg/src/lib/extract/transformToRn') as {
  parse: (input: string) => unknown;
};

/**
 * Turns a throw into a plain value, so that failing can be compared like any result. Only the fact
 * of failing counts, not the error's message. A list with no transform gives `{ value: null }`,
 * which stays distinct from `{ fails: true }`.
 */
function outcome(parse: (input: string) => unknown, input: string) {
  try {
    return { value: parse(input) };
  } catch {
    return { fails: true };
  }
}

/**
 * No expected results are written here: the library's parser supplies them for each text. Some
 * entries sit on the edge of the grammar. In `translate(1-2)` nothing separates the numbers, so
 * the reader stops after 1, finds no closing bracket and fails; in `translate(1),` the trailing
 * comma is given back and left unread, which fails too.
 */
const LISTS = [
  // what the app's own drawings pass
  'translate(50 50) rotate(45)',
  'translate(40 60) rotate(-4.583662361046586)',
  'translate(12.5 -3) rotate(0)',
  // every transform, each argument form
  'matrix(1 2 3 4 5 6)',
  'matrix(1,2,3,4,5,6)',
  'matrix( 1 , 2 ,3, 4 5 6 )',
  'translate(5)',
  'translate(5,6)',
  'translate (5 6)',
  'scale(2)',
  'scale(2 3)',
  'rotate(30)',
  'rotate(30 10 20)',
  'rotate(30,10,20)',
  'skewX(10)',
  'skewY(-10)',
  // numbers
  'translate(-.5 +.25)',
  'translate(1. 2.)',
  'translate(1e2 1.5E-1)',
  'translate(1.e1 007)',
  'scale(0)',
  // lists and separators
  'translate(1 2)scale(3)',
  'translate(1 2),scale(3)',
  'translate(1 2) , , scale(3) rotate(10 1 1) skewX(5) matrix(1 0 0 1 2 3)',
  '  rotate(90)  ',
  '',
  '   ',
  // not transform lists
  'translate()',
  'translate(1-2)',
  'translate(1 2 3)',
  'translate(1,,2)',
  'rotate(30 10)',
  'rotate(x)',
  'matrix(1 2 3 4 5)',
  'translate(1) foo',
  'translate(1),',
  'Translate(1)',
  'translate(1e)',
  'translate(1.5.5)',
  'skewX(1 2)',
  'translate(1',
];

/**
 * This grammar differs from the one above, so the same text can end differently. Here numbers need
 * no separator: `translate(1-2)` gives 1 and -2, and `translate(1.5.5)` gives 1.5 and 0.5. A
 * number may not end in a point, though, so `translate(1.)` fails.
 */
const STYLES = [
  'translate(10, 20) rotate(45)',
  'translate(10)',
  'translate(10 20)',
  'translate(1-2)',
  'scale(2)',
  'scale(2, 3)',
  'rotate(45)',
  'rotate(45 10 20)',
  'rotate(45, 10, 20)',
  'rotate(45 10)',
  'skewX(10) skewY(-5)',
  'matrix(1 0 0 0 1 0 0 0 1)',
  'matrix(1,0,0,0,1,0,0,0,1)',
  ' translate(1)scale(2) ',
  'translate(.5 -1.25e2)',
  'translate(1.5.5)',
  // not transform texts
  '',
  'translate()',
  'translate(1.)',
  'translate (1)',
  'matrix(1 0 0 1 0 0)',
  'skewX(1 2)',
  'rotate(1e)',
  'foo(1)',
  'translate(1) bar',
];

describe('SVG transform readers', () => {
  it.each(LISTS)('reads the transform list %j as the library does', (input) => {
    expect(outcome(transformList.parse, input)).toEqual(outcome(libraryList.parse, input));
  });

  it.each(STYLES)('reads the style transform %j as the library does', (input) => {
    expect(outcome(styleTransform.parse, input)).toEqual(outcome(libraryStyle.parse, input));
  });

  // Floating-point products depend on how they are grouped, so four transforms in a row show
  // whether the list is multiplied from its end as the library does.
  it('gives the exact numbers of a product, not merely close ones', () => {
    const input = 'rotate(33 7 9) scale(1.7 0.3) skewX(12) translate(3.3 -8)';
    expect(transformList.parse(input)).toStrictEqual(libraryList.parse(input));
  });
});
