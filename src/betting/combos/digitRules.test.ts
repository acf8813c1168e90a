/*
 * Runs the three rules of a digit field as one chain over pairs of text before and text proposed,
 * and checks the text that is left. The second half gives a typed prefix to the suggestion filter
 * with the list of game 11, 12 or 13 and checks the entries offered and their order. Everything is
 * computed from arguments, so no case depends on another.
 */
import { jodiNumbers, pairPickList, panaPickList } from '../tables/numberTables';
import { digitsOnly, type TextFormatter } from '../widgets/BetTextField';
import { prefixMatches } from '../widgets/SuggestionField';
import {
  NonDecreasingDigitFormatter,
  NoRepeatDigitFormatter,
  allDigitsUnique,
  selectedModeIndices,
} from './digitRules';

/** The Number field of games 8 and 9, in the order the field applies its rules. */
const RULES: readonly TextFormatter[] = [
  digitsOnly,
  NoRepeatDigitFormatter,
  NonDecreasingDigitFormatter,
];
/**
 * A rule that refuses hands on `previous`, and the next rule then compares that text with itself:
 * from 12 to 1224 the repeat rule gives back 12, and the order rule lets it stand.
 */
const edit = (previous: string, next: string) =>
  RULES.reduce((kept, format) => format(previous, kept), next);

/** Types each character at the end, as keystrokes do. */
const typeKeys = (keys: string) => [...keys].reduce((text, key) => edit(text, text + key), '');

describe('the digit rules of games 8 and 9', () => {
  it.each([
    ['1231', '123'],
    ['132', '13'],
    ['122', '12'],
    ['11', '1'],
    ['50', '5'],
    ['0123456789', '0123456789'],
    ['13579', '13579'],
  ])('keystrokes %p leave %p', (keys, text) => {
    expect(typeKeys(keys)).toBe(text);
  });

  // A shorter text counts as a deletion and passes both the repeat and the order rule, so 194
  // stands in place of 1234 although 4 follows 9. At equal length the order rule applies: 193
  // falls from 9 to 3 and 123 returns.
  it.each([
    ['a paste mixing digits and letters', '', '4a5b6', '456'],
    ['a falling paste into an empty field', '', '9876', ''],
    ['a paste with a repeat', '12', '1224', '12'],
    ['a paste that is only letters', '7', '7xyz', '7'],
    ['deleting the middle digit', '135', '15', '15'],
    ['deleting everything', '1234', '', ''],
    ['the selected 23 of 1234 replaced by 9', '1234', '194', '194'],
    ['a same-length replacement that falls', '123', '193', '123'],
    ['a same-length replacement that rises', '123', '124', '124'],
  ])('%s', (_, previous, next, kept) => {
    expect(edit(previous, next)).toBe(kept);
  });

  it('reads a text as unique digits only when it has some and none twice', () => {
    expect([allDigitsUnique(''), allDigitsUnique('7'), allDigitsUnique('194')]).toEqual([
      false,
      true,
      true,
    ]);
    expect(allDigitsUnique('1231')).toBe(false);
  });

  it('numbers the chosen modes from 1 in chip order', () => {
    expect(selectedModeIndices([true, false, false])).toEqual([1]);
    expect(selectedModeIndices([true, false, true])).toEqual([1, 3]);
    expect(selectedModeIndices([false, false, false])).toEqual([]);
  });
});

describe('pick-list suggestions', () => {
  // The count is 10 + 9 + ... + 1 = 55 when 0 ranks above 9: the second digit may be 1 to 9 or 0,
  // and the third may not rank below it.
  it('offers the 55 panas from "100" for "1" on game 12, in list order', () => {
    const offered = prefixMatches(panaPickList(), '1');
    expect(offered).toHaveLength(55);
    expect(offered.slice(0, 4)).toEqual(['100', '110', '111', '112']);
    expect(offered.at(-1)).toBe('199');
    expect(offered).toEqual(panaPickList().filter((p) => p[0] === '1'));
  });

  const lists = { 11: jodiNumbers, 12: panaPickList, 13: pairPickList };
  it.each<[keyof typeof lists, string, readonly string[]]>([
    [12, '0', ['000']],
    [12, '21', []],
    [12, '', []],
    [13, '1', ['11', '12', '13', '14', '15', '16', '17', '18', '19']],
    [13, '10', []],
    [13, '33', []],
    [11, '7', ['70', '71', '72', '73', '74', '75', '76', '77', '78', '79']],
  ])('game %p: %p offers %p', (game, typed, offered) => {
    expect(prefixMatches(lists[game](), typed)).toEqual(offered);
  });
});
