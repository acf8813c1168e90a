/*
 * Checks that the bet form look is laid over a screen's own decoration, and which border wins when
 * a field is in several states at once.
 */
import { betInputDecoration, fieldBorder } from './forms';

describe('betInputDecoration', () => {
  it('keeps what the screen gave and adds the bet forms look', () => {
    const decoration = betInputDecoration({
      hintText: 'Enter Amount',
      prefixText: '₹ ',
      isDense: true,
    });
    expect(decoration).toMatchObject({
      hintText: 'Enter Amount',
      prefixText: '₹ ',
      isDense: true,
      filled: true,
      fillColor: '#FFFBF1',
    });
  });

  // Disabled outranks error, so the last row gets width 1 in #DDD8CD, not the error red.
  it.each([
    [{}, 1, '#CAB995'],
    [{ focused: true }, 2, '#9F762D'],
    [{ error: true }, 1, '#B00020'],
    [{ error: true, focused: true }, 2, '#B00020'],
    [{ disabled: true, error: true }, 1, '#DDD8CD'],
  ])('a field in state %p has a %p border in %s', (state, width, color) => {
    expect(fieldBorder(betInputDecoration({}), state)).toEqual({ width, color, radius: 12 });
  });
});
