// Both builds give react-native-paper the app's `color` (src/core/colorLibrary.js) in place of the
// package: every call Paper makes must give the package's result exactly, and every method Paper
// calls must be there.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * The index signature lets a chain name any method without a declaration for it. The declared
 * result is a colour even where a call gives a string, number or boolean, so `run` holds its value
 * as unknown and casts it before each step.
 */
type ColorValue = {
  [method: string]: (...args: unknown[]) => ColorValue;
};
type ColorFactory = (input?: unknown, model?: string) => ColorValue;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const ours = require('./colorLibrary') as ColorFactory & { rgb: (...args: number[]) => ColorValue };
// The package itself, by its file (the name `color` may be mapped to ours in tests).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const theirs = require('color/index.js') as ColorFactory & {
  rgb: (...args: number[]) => ColorValue;
};

type Step = [method: string, ...args: unknown[]];

/** What a chain of calls gives, the error's message where one throws. */
function run(factory: ColorFactory, input: unknown, steps: Step[]): unknown {
  try {
    let value: unknown = factory(input);
    for (const [method, ...args] of steps) {
      // A 'color:' argument is built by the factory under test, so each library mixes with a
      // colour object of its own: 'color:#ffffff' loses its six-character prefix and becomes
      // factory('#ffffff'). Other strings pass through unchanged, which is how 'not a colour'
      // reaches `mix` raw.
      const resolved = args.map((arg) =>
        typeof arg === 'string' && arg.startsWith('color:') ? factory(arg.slice(6)) : arg,
      );
      value = (value as ColorValue)[method](...resolved);
    }
    // Colours from the two libraries are reduced to model and channels so that plain data is
    // compared. The null check is needed because typeof null is 'object' too.
    return value !== null && typeof value === 'object'
      ? { model: (value as { model?: string }).model, array: (value as ColorValue).array() }
      : value;
  } catch (error) {
    // The factory call is inside the try as well, so an input it rejects still becomes a
    // comparable result.
    return { throws: (error as Error).message };
  }
}

const INPUTS: unknown[] = [
  '#6750A4',
  '#fff',
  '#0000',
  '#12345678',
  'rgba(103, 80, 164, 0.38)',
  'rgb(255 0 0 / 50%)',
  'rgb(10%, 20%, 30%)',
  'hsl(210, 40%, 30%)',
  'hsla(10, 100%, 75%, 0.2)',
  'hwb(120, 10%, 20%)',
  'hwb(300, 70%, 50%)',
  'white',
  'black',
  'transparent',
  'rebeccapurple',
  'rgb(300, -5, 20)',
  'not a colour',
  undefined,
  null,
  0x336699,
  [12, 34, 56],
  [12, 34, 56, 0.5],
];

const CHAINS: Step[][] = [
  [['rgb'], ['string']],
  [['string']],
  [['alpha', 0.12], ['rgb'], ['string']],
  [['alpha']],
  [['alpha', 1.7], ['string']],
  [['fade', 0.32], ['rgb'], ['string']],
  [['fade', 0.5], ['rgb'], ['string', 0]],
  [['darken', 0.08], ['rgb'], ['string']],
  [['darken', 0.2], ['rgb'], ['string']],
  [['lighten', 0.24], ['rgb'], ['string']],
  [['lighten', 0.9], ['rgb'], ['string']],
  [['lighten', 0.4], ['hex']],
  [['isLight']],
  [['isDark']],
  [['mix', 'color:#ffffff', 0.12], ['rgb'], ['string']],
  [['mix', 'color:rgba(0, 0, 0, 0.4)', 0], ['rgb'], ['string']],
  [['mix', 'color:#1D1B20'], ['hex']],
  [['mix', 'color:rgba(255, 0, 0, 0.5)', 0.7], ['string']],
  [['mix', 'not a colour']],
  [['hex']],
  [['hsl'], ['string']],
  [['hsl'], ['rgb'], ['array']],
  [['red']],
  [['green', 300], ['string']],
  [['round', 2], ['array']],
  [['toString']],
];

describe('the colour library Paper is given', () => {
  // JSON.stringify(undefined) gives undefined, not a string, so that row takes its title from
  // String.
  it.each(INPUTS.map((input) => [JSON.stringify(input) ?? String(input), input]))(
    'gives the package’s results for %s',
    (_, input) => {
      for (const steps of CHAINS) {
        // The steps sit on both sides so that a failure's diff names the chain that differed.
        expect([steps, run(ours, input, steps)]).toEqual([steps, run(theirs, input, steps)]);
      }
    },
  );

  it('makes colours from channels as the package does', () => {
    for (const args of [[1, 2, 3], [1, 2, 3, 0.25], [260.4, 0.5, 99], [1]]) {
      expect(ours.rgb(...args).string()).toBe(theirs.rgb(...args).string());
    }
  });

  it('has every method Paper calls on a colour', () => {
    const paper = path.join(
      __dirname,
      '..',
      '..',
      'node_modules',
      'react-native-paper',
      'lib',
      'module',
    );
    // Object.keys sees only enumerable own properties, so methods written in class syntax would
    // not be listed; `ourMethods` below depends on this too.
    const packageMethods = new Set(Object.keys(Object.getPrototypeOf(theirs('#000'))));
    const called = new Set<string>();
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const file = path.join(dir, name);
        if (statSync(file).isDirectory()) walk(file);
        else if (name.endsWith('.js')) {
          const source = readFileSync(file, 'utf8');
          const local = /import (\w+) from 'color';/.exec(source)?.[1];
          if (!local) continue;
          for (const line of source.split('\n')) {
            const at = line.indexOf(`${local}(`);
            if (at < 0) continue;
            // With the local name `color`, the line `color(x).alpha(0.12).rgb().string()` yields
            // alpha, rgb and string. Scanning starts at the colour call, so calls earlier on the
            // line are left out.
            for (const m of line.slice(at).matchAll(/\.(\w+)\(/g)) {
              if (packageMethods.has(m[1])) called.add(m[1]);
            }
          }
        }
      }
    };
    walk(paper);
    // Without this floor, a walk that matched no file would leave the set empty, and the last
    // check would pass having compared nothing.
    expect(called.size).toBeGreaterThan(5);
    const ourMethods = Object.keys(Object.getPrototypeOf(ours('#000')));
    expect([...called].filter((method) => !ourMethods.includes(method))).toEqual([]);
  });
});
