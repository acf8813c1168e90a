// The reader of a transform text given in the style of react-native-svg's <Svg> view
// ("translate(10, 20) rotate(45)"), turned into React Native's transform entries, in place of the
// library's generated parser (metro.config.js points its import here). It reads the same grammar
// and gives the same entries in the library's own forms (a two-value "translate" is one entry
// holding both; a "rotate" with a centre gives a bare entry); it throws where the text is not a
// transform text. A test compares the two on a table of texts.

import { textScanner } from './textScanner';

type Entry = Record<string, unknown>;

const SPACE = /[ \t\n\r]*/y;
const SPACE_OR_COMMA = /[ \t\n\r,]*/y;
const NUM = /[+-]?(?:\d*\.\d+|\d+)(?:e[+-]?\d+)?/y;
const NAME = /[ \t\n\r]*(matrix|translate|scale|rotate|skewX|skewY)\(/y;
/** How many numbers each function takes: at least, at most. */
const ARITY: Record<string, [number, number]> = {
  matrix: [9, 9],
  translate: [1, 2],
  scale: [1, 2],
  rotate: [1, 3],
  skewX: [1, 1],
  skewY: [1, 1],
};

function entriesOf(name: string, values: number[]): Entry | Entry[] {
  const [x, y, z] = values;
  switch (name) {
    case 'matrix':
      return { matrix: values };
    case 'translate':
      return y === undefined ? { translate: x } : { translate: [x, y] };
    case 'scale':
      return y === undefined ? { scale: x } : [{ scaleX: x }, { scaleY: y }];
    case 'rotate':
      return z === undefined ? [{ rotate: `${x}deg` }] : { rotate: `${x}deg` };
    default:
      return [{ [name]: `${x}deg` }];
  }
}

/** The transform entries of a whole text. */
export function parse(input: string): Entry[] {
  const scan = textScanner(input, 'a transform text');
  const { take, fail } = scan;
  // One function's entries, or null (the position unchanged) where none starts here.
  const entries = (): Entry | Entry[] | null => {
    const opening = take(NAME);
    if (opening === null) return null;
    const name = opening.trim().slice(0, -1);
    const [min, max] = ARITY[name];
    take(SPACE);
    const first = take(NUM);
    const values = [first === null ? fail() : parseFloat(first)];
    while (values.length < max) {
      const start = scan.at;
      take(SPACE_OR_COMMA);
      const next = take(NUM);
      if (next === null) {
        scan.at = start;
        break;
      }
      values.push(parseFloat(next));
    }
    // rotate takes its centre whole or not at all.
    if (values.length < min || (name === 'rotate' && values.length === 2)) fail();
    take(SPACE);
    if (input[scan.at] !== ')') fail();
    scan.at++;
    take(SPACE);
    return entriesOf(name, values);
  };

  const results: Entry[] = [];
  for (let next = entries(); next !== null; next = entries()) {
    if (Array.isArray(next)) results.push(...next);
    else results.push(next);
  }
  if (results.length === 0 || scan.at !== input.length) fail();
  return results;
}
