/*
 * Renders the auth text field and reads the flattened styles of its outline and label. The first
 * test crosses focus with an error; the second follows the label from rest to its floating look as
 * the value changes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Palette } from '../core/theme';
import { AuthColors } from './authColors';
import { AuthTextField, authInputDecoration } from './authInputDecoration';

/**
 * Reads the outline as it is drawn, so the tests compare final values whatever style layers
 * produced them.
 */
function outline() {
  const style = StyleSheet.flatten(screen.getByTestId('field.outline').props.style) as {
    borderWidth: number;
    borderColor: string;
    borderRadius: number;
  };
  return { width: style.borderWidth, color: style.borderColor, radius: style.borderRadius };
}

describe('AuthTextField outline', () => {
  // Focus alone decides the width and an error overrides the colour: focused with an error is 1.6
  // wide but red, not navy.
  it.each<[string, boolean, string | null, number, string]>([
    ['resting', false, null, 1, Palette.sand],
    ['focused', true, null, 1.6, Palette.navy],
    ['with an error', false, 'Enter password', 1, AuthColors.fieldRed],
    ['focused with an error', true, 'Enter password', 1.6, AuthColors.fieldRed],
  ])('%s', (_name, focus, errorText, width, color) => {
    render(
      <AuthTextField
        testID="field"
        decoration={authInputDecoration('lock', 'Password')}
        errorText={errorText}
        value=""
      />,
    );
    if (focus) fireEvent(screen.getByTestId('field'), 'focus');
    expect(outline()).toEqual({ width, color, radius: 14 });
  });

  it('floats its label navy and semi-bold once the field holds text', () => {
    const { rerender } = render(
      <AuthTextField
        testID="field"
        decoration={authInputDecoration('phone', 'Contact Number')}
        errorText={null}
        value=""
      />,
    );
    // A function, so that it reads the tree afresh after the rerender. Weight 600 marks the
    // floating label, and undefined means that no such label is drawn.
    const labelStyle = () =>
      screen
        .getAllByText('Contact Number')
        .map((n) => StyleSheet.flatten(n.props.style) as { color?: string; fontWeight?: string })
        .find((s) => s?.fontWeight === '600');
    expect(labelStyle()).toBeUndefined();
    const sizes = screen
      .getAllByText('Contact Number')
      .map((n) => (StyleSheet.flatten(n.props.style) as { fontSize?: number }).fontSize);
    expect(sizes).toContain(15);
    // The same field stays mounted and is not focused, so the text alone must lift the label.
    rerender(
      <AuthTextField
        testID="field"
        decoration={authInputDecoration('phone', 'Contact Number')}
        errorText={null}
        value="98"
      />,
    );
    expect(labelStyle()).toMatchObject({ color: Palette.navy, fontWeight: '600' });
    expect(screen.getByLabelText('Contact Number')).toBeTruthy();
  });
});
