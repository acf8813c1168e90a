/*
 * Checks the money and day texts against exact strings: Indian grouping, dropped zeros, rounding
 * to two decimals, signs and values that are not finite, then day labels.
 */
import { formatDayMonthYear, formatRupees, rupeeCurrencyFormat } from './money';

describe('formatRupees', () => {
  // -0.001 is rounded to -0 before the sign is chosen, and -0 < 0 is false, so no minus appears.
  it.each([
    [100, '₹100'],
    [100.0, '₹100'],
    [1234.5, '₹1,234.5'],
    [1234.56, '₹1,234.56'],
    [1234567.25, '₹12,34,567.25'],
    [123456789, '₹12,34,56,789'],
    [999, '₹999'],
    [1000, '₹1,000'],
    [0.1, '₹0.1'],
    [10.05, '₹10.05'],
    [99.999, '₹100'],
    [1.005, '₹1'], // the double just below 1.005 rounds down, as its exact value says
    [0, '₹0'],
    [-0, '₹0'],
    [-0.001, '₹0'],
    [-250, '-₹250'],
    [-1234.5, '-₹1,234.5'],
    [-1234567.891, '-₹12,34,567.89'],
    [Number.NaN, '₹0'],
    [Number.POSITIVE_INFINITY, '₹0'],
    [Number.NEGATIVE_INFINITY, '₹0'],
    [1e21, '₹1,00,00,00,00,00,00,00,00,00,000'],
  ])('%p gives %s', (value, text) => {
    expect(formatRupees(value)).toBe(text);
  });

  it('leaves the trailing zero to formatRupees: the formatter itself keeps two digits', () => {
    expect(rupeeCurrencyFormat(2).format(1234.5)).toBe('₹1,234.50');
    expect(rupeeCurrencyFormat(0).format(1234.5)).toBe('₹1,235');
  });
});

describe('formatDayMonthYear', () => {
  // Date months count from 0, so 2 is March and 11 is December.
  it.each([
    [new Date(2025, 2, 7, 23, 59), '7 Mar 2025'],
    [new Date(2024, 11, 25), '25 Dec 2024'],
    [new Date(2026, 0, 1, 0, 0), '1 Jan 2026'],
  ])('%p gives %s', (date, text) => {
    expect(formatDayMonthYear(date)).toBe(text);
  });
});
