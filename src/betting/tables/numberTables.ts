/**
 * The fixed number sets of the bet screens, in the order the screens lay out their fields and
 * list their suggestions. Each table is built the first time it is asked for and kept; nothing
 * is built when this module loads. The returned tables are frozen: callers share one copy.
 *
 * A pana is three digits written in ascending order with 0 ranked above 9 ("127", "190",
 * "100", "550"); its ank is the last digit of its digit sum.
 */

// Each ank's panas in the order the grid shows them (not sorted: the order is the operator's).
const SINGLE_PANAS = [
  '127 136 145 190 235 280 370 479 460 569 389 578',
  '128 137 146 236 245 290 380 470 489 560 678 579',
  '129 138 147 156 237 246 345 390 480 570 589 679',
  '120 139 148 157 238 247 256 346 490 580 670 689',
  '130 149 158 167 239 248 257 347 356 590 680 789',
  '140 159 168 230 249 258 267 348 357 456 690 780',
  '123 169 240 268 358 367 150 178 259 349 457 790',
  '124 179 269 340 368 467 160 250 278 359 458 890',
  '125 170 260 350 378 567 134 189 279 369 459 468',
  '126 180 270 360 450 478 135 234 289 379 469 568',
];

const DOUBLE_PANAS = [
  '550 668 244 299 226 488 677 118 334',
  '100 119 155 227 335 344 399 588 669',
  '200 110 228 255 336 499 660 688 778',
  '300 166 229 337 355 445 599 779 788',
  '400 112 220 266 338 446 455 699 770',
  '500 113 122 177 339 366 447 799 889',
  '600 114 277 330 448 466 556 880 899',
  '700 115 133 188 223 377 449 557 566',
  '800 116 224 233 288 440 477 558 990',
  '900 117 144 199 225 388 559 577 667',
];

const TRIPLE_PANAS = '000 111 222 333 444 555 666 777 888 999';

/** Anks 0 to 9, each to its panas. */
export type PanaTable = ReadonlyMap<number, readonly string[]>;

function once<T>(build: () => T): () => T {
  let built: { value: T } | null = null;
  return () => {
    if (!built) built = { value: build() };
    return built.value;
  };
}

function words(line: string): readonly string[] {
  return Object.freeze(line.split(' '));
}

function byAnk(lines: readonly string[]): PanaTable {
  return new Map(lines.map((line, ank) => [ank, words(line)] as const));
}

function rowsOfTwo(numbers: readonly string[]): readonly (readonly string[])[] {
  const rows: (readonly string[])[] = [];
  for (let i = 0; i < numbers.length; i += 2) rows.push(Object.freeze(numbers.slice(i, i + 2)));
  return Object.freeze(rows);
}

/** The 120 single panas (three different digits), 12 per ank. */
export const singlePanaTable: () => PanaTable = once(() => byAnk(SINGLE_PANAS));

/** The 90 double panas (exactly two equal digits), 9 per ank. */
export const doublePanaTable: () => PanaTable = once(() => byAnk(DOUBLE_PANAS));

/** The ten triple panas in digit order, in rows of two: "000" "111", …, "888" "999". */
export const triplePanaList: () => readonly (readonly string[])[] = once(() =>
  rowsOfTwo(words(TRIPLE_PANAS)),
);

/** "00" to "99". */
export const jodiNumbers: () => readonly string[] = once(() =>
  Object.freeze(Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0'))),
);

/**
 * Every one of the 220 panas in ascending text order ("000" first): the numbers the pana pick
 * game accepts and suggests.
 */
export const panaPickList: () => readonly string[] = once(() => {
  const all = [
    ...[...singlePanaTable().values()].flat(),
    ...[...doublePanaTable().values()].flat(),
    ...triplePanaList().flat(),
  ];
  return Object.freeze(all.sort());
});

/**
 * The 53 pairs the pair pick game suggests: "00", then for each first digit a from 1 to 9 the
 * pairs a0 and aa to a9, without "10" and "33" (the operator's list).
 */
export const pairPickList: () => readonly string[] = once(() => {
  const pairs = ['00'];
  for (let a = 1; a <= 9; a += 1) {
    pairs.push(`${a}0`);
    for (let b = a; b <= 9; b += 1) pairs.push(`${a}${b}`);
  }
  return Object.freeze(pairs.filter((p) => p !== '10' && p !== '33'));
});

/**
 * The jodi screen's rows: the fixed list cut into rows of two in its order (the last row holds
 * one number when the count is odd), or all 100 jodis in 50 rows when no list is given.
 */
export function jodiRowsFor(fixedNumbers?: readonly string[]): readonly (readonly string[])[] {
  return rowsOfTwo(fixedNumbers && fixedNumbers.length > 0 ? fixedNumbers : jodiNumbers());
}

/** A pana's ank: the last digit of its digit sum. */
export function ankOf(pana: string): number {
  let sum = 0;
  for (const ch of pana) sum += Number(ch);
  return sum % 10;
}
