import type { TextStyle, ViewStyle } from 'react-native';

/** A border of one field state. */
export interface FieldBorder {
  width: number;
  color: string;
  radius: number;
}

/**
 * How a bet form's text field looks and what it says around its input. Screens give what is
 * theirs (hint, label, prefix, padding, density, counter); `betInputDecoration` adds the look.
 */
export interface InputDecoration {
  hintText?: string;
  labelText?: string;
  prefixText?: string;
  errorText?: string;
  counterText?: string;
  contentPadding?: ViewStyle['padding'] | { horizontal?: number; vertical?: number };
  isDense?: boolean;
  filled?: boolean;
  fillColor?: string;
  /** Tint over the fill while the field has focus. */
  focusColor?: string;
  enabledBorder?: FieldBorder;
  focusedBorder?: FieldBorder;
  errorBorder?: FieldBorder;
  focusedErrorBorder?: FieldBorder;
  disabledBorder?: FieldBorder;
  hintStyle?: TextStyle;
  /** The label resting inside the field. */
  labelStyle?: TextStyle;
  /** The label once it floats above the input. */
  floatingLabelStyle?: TextStyle;
  /** Helper, counter and error texts under the field. */
  helperStyle?: TextStyle;
  prefixStyle?: TextStyle;
}

const RADIUS = 12;
const RED = '#B00020';

/** The bet forms' field look over the screen's own decoration; what the screen gave stays. */
export function betInputDecoration(decoration: InputDecoration = {}): InputDecoration {
  return {
    ...decoration,
    filled: true,
    fillColor: '#FFFBF1',
    focusColor: '#F3E6CB',
    enabledBorder: { width: 1, color: '#CAB995', radius: RADIUS },
    focusedBorder: { width: 2, color: '#9F762D', radius: RADIUS },
    errorBorder: { width: 1, color: RED, radius: RADIUS },
    focusedErrorBorder: { width: 2, color: RED, radius: RADIUS },
    disabledBorder: { width: 1, color: '#DDD8CD', radius: RADIUS },
    helperStyle: { fontSize: 12, color: '#82745B' },
    labelStyle: { fontWeight: '600', color: '#66543B' },
    floatingLabelStyle: { fontWeight: '700', color: '#80561D' },
    prefixStyle: { fontWeight: '700', color: '#80561D' },
  };
}

export interface FieldState {
  focused?: boolean;
  error?: boolean;
  disabled?: boolean;
}

/** The border for a field's state: disabled first, then error (wider with focus), then focus. */
export function fieldBorder(
  decoration: InputDecoration,
  state: FieldState,
): FieldBorder | undefined {
  if (state.disabled) return decoration.disabledBorder;
  if (state.error) return state.focused ? decoration.focusedErrorBorder : decoration.errorBorder;
  if (state.focused) return decoration.focusedBorder;
  return decoration.enabledBorder;
}

/** Container style of a plain text field in the given state. */
export function fieldBoxStyle(decoration: InputDecoration, state: FieldState): ViewStyle {
  const border = fieldBorder(decoration, state);
  return {
    backgroundColor: decoration.filled
      ? state.focused && !state.disabled
        ? decoration.focusColor
        : decoration.fillColor
      : undefined,
    borderWidth: border?.width,
    borderColor: border?.color,
    borderRadius: border?.radius,
  };
}
