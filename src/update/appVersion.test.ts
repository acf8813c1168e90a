/*
 * Checks how version texts are parsed and compared, using tables of inputs with the expected
 * result beside each one.
 */
import { isVersionOlder, parseAppVersion } from './appVersion';

describe('parseAppVersion', () => {
  it.each<[string, number[] | null]>([
    ['0.1.19+59', [0, 1, 19, 59]],
    ['  v1.2  ', [1, 2, 0, 0]],
    ['V3', [3, 0, 0, 0]],
    ['1.2.3.4+5', [1, 2, 3, 5]],
    ['0.1.20', [0, 1, 20, 0]],
    ['1.2.x', null],
    ['1..2', null],
    ['+5', null],
    ['', null],
    ['vv1.2', null],
    ['1.2+', null],
    ['1.2+3+4', null],
    ['-1.2', null],
    ['99999999999999999999.1', null],
  ])('%j gives %j', (text, expected) => {
    expect(parseAppVersion(text)).toEqual(expected);
  });
});

describe('isVersionOlder with the built-in 0.1.19+59', () => {
  it.each<[string, boolean]>([
    ['0.1.19+60', true],
    ['0.1.19', false],
    ['0.1.19+59', false],
    ['0.1.18+99', false],
    ['0.1.20', true],
    ['v0.2', true],
    ['1.0.0+0', true],
    ['abc', false],
    ['', false],
  ])('against %j is %s', (latest, older) => {
    expect(isVersionOlder('0.1.19+59', latest)).toBe(older);
  });

  // "9.9.9" is readable and newer, so false can only come from "dev".
  it('is false when the current version cannot be read', () => {
    expect(isVersionOlder('dev', '9.9.9')).toBe(false);
  });
});
