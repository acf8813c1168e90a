// The reader of SVG transform lists ("translate(50 50) rotate(45)") that react-native-svg's
// elements use, in place of the library's generated parser (metro.config.js points its import
// here). It reads the same grammar and gives the same 2×3 matrix, row by row ([a, c, e, b, d, f]),
// or null for a list with no transform in it; it throws where the text is not a transform list,
// which the library catches. A test compares the two on a table of lists.

import { textScanner } from './textScanner';

type Matrix = number[];

const WSP = /[ \t\r\n]*/y;
const BETWEEN_NUMBERS = /(?:[ \t\r\n]+,?[ \t\r\n]*|,[ \t\r\n]*)/y;
const BETWEEN_TRANSFORMS = /[ \t\r\n,]*/y;
const NUMBER = /[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/y;
const NAME = /(matrix|translate|scale|rotate|skewX|skewY)[ \t\r\n]*\(/y;
/** How many numbers each transform takes: at least, at most. */
const ARITY: Record<string, [number, number]> = {
  matrix: [6, 6],
  translate: [1, 2],
  scale: [1, 2],
  rotate: [1, 3],
  skewX: [1, 1],
  skewY: [1, 1],
};

const deg2rad = Math.PI / 180;

function multiply(l: Matrix, r: Matrix): Matrix {
  const [al, cl, el, bl, dl, fl] = l;
  const [ar, cr, er, br, dr, fr] = r;
  return [
    al * ar + cl * br,
    al * cr + cl * dr,
    al * er + cl * fr + el,
    bl * ar + dl * br,
    bl * cr + dl * dr,
    bl * er + dl * fr + fl,
  ];
}

function matrixOf(name: string, [n0, n1, n2, n3, n4, n5]: number[]): Matrix {
  switch (name) {
    case 'matrix':
      return [n0, n2, n4, n1, n3, n5];
    case 'translate':
      return [1, 0, n0, 0, 1, n1 || 0];
    case 'scale':
      return [n0, 0, 0, 0, n1 === undefined ? n0 : n1, 0];
    case 'rotate': {
      const cos = Math.cos(deg2rad * n0);
      const sin = Math.sin(deg2rad * n0);
      return n1 === undefined
        ? [cos, -sin, 0, sin, cos, 0]
        : [cos, -sin, cos * -n1 + -sin * -n2 + n1, sin, cos, sin * -n1 + cos * -n2 + n2];
    }
    case 'skewX':
      return [1, Math.tan(deg2rad * n0), 0, 0, 1, 0];
    default:
      return [1, 0, 0, Math.tan(deg2rad * n0), 1, 0];
  }
}

/** The matrix of a whole transform list. */
export function parse(input: string): Matrix | null {
  const scan = textScanner(input, 'an SVG transform list');
  const { take, fail } = scan;
  const number = (): number => {
    const text = take(NUMBER);
    return text === null ? fail() : parseFloat(text);
  };
  // One transform's matrix, or null where none starts here.
  const transform = (): Matrix | null => {
    const opening = take(NAME);
    if (opening === null) return null;
    const name = opening.replace(/[ \t\r\n(]+$/, '');
    const [min, max] = ARITY[name];
    take(WSP);
    const values = [number()];
    while (values.length < max) {
      const start = scan.at;
      if (take(BETWEEN_NUMBERS) !== null && take(NUMBER) !== null) {
        scan.at = start;
        take(BETWEEN_NUMBERS);
        values.push(number());
      } else {
        scan.at = start;
        break;
      }
    }
    // rotate takes its centre whole or not at all.
    if (values.length < min || (name === 'rotate' && values.length === 2)) fail();
    take(WSP);
    if (input[scan.at] !== ')') fail();
    scan.at++;
    return matrixOf(name, values);
  };

  take(WSP);
  const list: Matrix[] = [];
  for (let next = transform(); next !== null;) {
    list.push(next);
    const start = scan.at;
    take(BETWEEN_TRANSFORMS);
    next = transform();
    if (next === null) scan.at = start;
  }
  take(WSP);
  if (scan.at !== input.length) fail();
  // The grammar nests a list as its first transform times the rest: multiply from the end.
  let product: Matrix | null = null;
  for (let i = list.length - 1; i >= 0; i--)
    product = product ? multiply(list[i], product) : list[i];
  return product;
}
