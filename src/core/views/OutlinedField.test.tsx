/*
 * Renders the outlined field in its different states and reads back what a user would see: the
 * outline, the place and colour of the label, the text beneath and where the focus goes. The small
 * helpers at the top turn flattened styles into plain values, so each test compares outcomes and
 * not the field's inner structure. The test ids start from `f`, with the parts named after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { FieldEyeButton, OutlinedField, type OutlinedFieldLook } from './OutlinedField';

/**
 * The colours are plain words, so a failed comparison names the state whose colour was picked.
 * Resting and focused measures differ (widths 1 and 2, radii 12 and 8), as do the label sizes,
 * which lets the tests tell the states apart.
 */
const LOOK: OutlinedFieldLook = {
  height: 50,
  labelRoom: 6,
  radius: 12,
  focusedRadius: 8,
  borderWidth: 1,
  focusedBorderWidth: 2,
  outlineColor: 'grey',
  focusedOutlineColor: 'bronze',
  errorColor: 'red',
  disabledOutlineColor: 'sand',
  backgroundColor: 'white',
  textColor: 'black',
  disabledTextColor: 'dim',
  placeholderColor: 'hint',
  cursorColor: 'bronze',
  selectionColor: 'bronze',
  fontSize: 16,
  contentInset: 0,
  leftWidth: 56,
  paddingStart: 16,
  paddingEnd: 16,
  paddingEndBeforeRight: 0,
  label: {
    restingSize: 16,
    restingColor: 'labelGrey',
    floatingSize: 12,
    floatingLineHeight: 14,
    floatingColor: 'labelNavy',
    floatingLeft: 9,
    gapColor: 'white',
  },
};

type Style = { borderWidth?: number; borderColor?: string; borderRadius?: number; color?: string };
/**
 * A style may be a nested array with false or null entries; flattening merges it, later entries
 * winning, and a node without a style gives an empty object.
 */
const styleOf = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as never) ?? {}) as Style & { fontSize?: number };

function outline() {
  const { borderWidth, borderColor, borderRadius } = styleOf(screen.getByTestId('f.outline'));
  return { borderWidth, borderColor, borderRadius };
}

/** Where the label is drawn (inside the box at 16, or on the edge at 12) and in what colour. */
function label() {
  // getByText throws unless exactly one node matches, so this also proves that the resting and the
  // floating label are never drawn together.
  const node = screen.getByText('Phone Number');
  const style = styleOf(node);
  // The 12 is `floatingSize` in LOOK; change them together, or a floating label would be reported
  // as inside.
  return { place: style.fontSize === 12 ? 'edge' : 'inside', color: style.color };
}

/**
 * The given props are spread last, so a test can replace any default, `look` and `value` included.
 */
function Field(props: Partial<React.ComponentProps<typeof OutlinedField>>) {
  return (
    <OutlinedField
      testID="f"
      look={LOOK}
      label="Phone Number"
      left={<Text>icon</Text>}
      value=""
      {...props}
    />
  );
}

describe('OutlinedField', () => {
  // Each row holds a name, the props, whether to send a focus event, and the expected outline and
  // label. An error without `errorBorderWidth` takes the focused width of 2 but keeps the resting
  // radius of 12, since the radius depends on focus alone. An error also leaves an empty field's
  // label inside and only recolours it.
  it.each<[string, Partial<React.ComponentProps<typeof OutlinedField>>, boolean, object, object]>([
    [
      'at rest',
      {},
      false,
      { borderWidth: 1, borderColor: 'grey', borderRadius: 12 },
      { place: 'inside', color: 'labelGrey' },
    ],
    [
      'focused',
      {},
      true,
      { borderWidth: 2, borderColor: 'bronze', borderRadius: 8 },
      { place: 'edge', color: 'labelNavy' },
    ],
    [
      'holding text',
      { value: '98' },
      false,
      { borderWidth: 1, borderColor: 'grey', borderRadius: 12 },
      { place: 'edge', color: 'labelNavy' },
    ],
    [
      'with an error',
      { errorText: 'Wrong' },
      false,
      { borderWidth: 2, borderColor: 'red', borderRadius: 12 },
      { place: 'inside', color: 'red' },
    ],
    [
      'with an error, thin',
      { errorText: 'Wrong', look: { ...LOOK, errorBorderWidth: 1 } },
      false,
      { borderWidth: 1, borderColor: 'red', borderRadius: 12 },
      { place: 'inside', color: 'red' },
    ],
    [
      'disabled, a focus ignored',
      { disabled: true },
      true,
      { borderWidth: 1, borderColor: 'sand', borderRadius: 12 },
      { place: 'inside', color: 'labelGrey' },
    ],
  ])('%s', (_name, props, focus, expectedOutline, expectedLabel) => {
    render(<Field {...props} />);
    // In the disabled row the field must look the same with this event as without it, because
    // focus counts only while the field can be edited.
    if (focus) fireEvent(screen.getByTestId('f'), 'focus');
    expect(outline()).toEqual(expectedOutline);
    expect(label()).toEqual(expectedLabel);
  });

  it('puts the label back inside once an empty field loses the focus', () => {
    // The value stays empty throughout, so focus alone moves the label.
    render(<Field />);
    fireEvent(screen.getByTestId('f'), 'focus');
    expect(label().place).toBe('edge');
    fireEvent(screen.getByTestId('f'), 'blur');
    expect(label().place).toBe('inside');
  });

  it('shows the error beneath in the error colour, else the helper text in the hint colour', () => {
    const { rerender } = render(<Field helperText="Ten digits" />);
    expect(screen.getByTestId('f.helper')).toHaveTextContent('Ten digits');
    expect(styleOf(screen.getByTestId('f.helper')).color).toBe('hint');
    // With both texts given, the error takes the helper's place instead of joining it.
    rerender(<Field helperText="Ten digits" errorText="Enter a valid number" />);
    expect(screen.queryByTestId('f.helper')).toBeNull();
    expect(screen.getByTestId('f.error')).toHaveTextContent('Enter a valid number');
    expect(styleOf(screen.getByTestId('f.error')).color).toBe('red');
    // The typed text keeps its usual colour; only the outline, the label and the message turn to
    // the error colour.
    expect(styleOf(screen.getByTestId('f')).color).toBe('black');
  });

  it('focuses the field on a press of its left element, unless it is disabled', () => {
    // Counts the calls that reach the input's own `focus` method, whichever field makes them.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const { rerender } = render(<Field />);
    fireEvent.press(screen.getByTestId('f.left'));
    expect(focus).toHaveBeenCalledTimes(1);
    rerender(<Field disabled />);
    fireEvent.press(screen.getByTestId('f.left'));
    // Still one call: the press on the disabled field adds none.
    expect(focus).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('f').props.editable).toBe(false);
    expect(styleOf(screen.getByTestId('f')).color).toBe('dim');
    focus.mockRestore();
  });

  it('shows and hides a password with its eye button, which leaves the focus alone', () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    // Holds the hidden state as a screen would, since the field and its eye button keep none of it
    // themselves.
    function PasswordField() {
      const [hidden, setHidden] = useState(true);
      return (
        <Field
          value="secret"
          secureTextEntry={hidden}
          right={
            <FieldEyeButton hidden={hidden} onToggle={() => setHidden((h) => !h)} color="bronze" />
          }
        />
      );
    }
    render(<PasswordField />);
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(true);
    // The label names what a press will do, so finding the button by it also checks the current
    // state.
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(true);
    // The right element sits outside the pressable that wraps the left one, so its presses never
    // ask for focus.
    expect(focus).not.toHaveBeenCalled();
    focus.mockRestore();
  });
});
