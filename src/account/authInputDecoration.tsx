import type { ReactNode } from 'react';
import { type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { type AppIconName, AppIcon } from '../core/icons/AppIcon';
import { Palette } from '../core/theme';
import { FieldEyeButton, OutlinedField, type OutlinedFieldLook } from '../core/views/OutlinedField';
import { AuthColors } from './authColors';

/** The parts of a text field's look that the sign-in and sign-up forms choose per field. */
export interface AuthInputDecoration {
  icon: AppIconName;
  label: string;
  /** Drawn at the field's end (the password's eye button). */
  suffix?: ReactNode;
}

/** The auth forms' field look: brown icon, grey label, cream fill, rounded sand outline. */
export function authInputDecoration(
  icon: AppIconName,
  label: string,
  suffix?: ReactNode,
): AuthInputDecoration {
  return { icon, label, suffix };
}

/** The eye button of a password field; its label says what pressing it does. */
export function passwordToggle(hidden: boolean, onToggle: () => void): ReactNode {
  return <FieldEyeButton hidden={hidden} onToggle={onToggle} color={EYE_GREY} style={EYE_BOX} />;
}

type AuthTextFieldProps = Omit<TextInputProps, 'style' | 'placeholder'> & {
  decoration: AuthInputDecoration;
  /** The validator's message from the last submit, or null. */
  errorText: string | null;
  /** The typed text's own look, over the field's (the code's spaced digits). */
  inputStyle?: StyleProp<TextStyle>;
};

/**
 * A form field with the auth look and its validation message beneath it: an outlined cream box
 * with the icon at its start, the label inside it until the field is focused or holds text and
 * then on its top edge, navy and semi-bold (red stays red). The outline is 1.6 wide while
 * focused and 1 otherwise, an error included; it is sand at rest, navy when focused and red
 * with an error. A press on the icon focuses the field; the label lets touches through to it.
 *
 * Built from plain views: the sign-in page is the app's first screen, and these fields are
 * most of what it draws.
 */
export function AuthTextField({ decoration, errorText, ...input }: AuthTextFieldProps) {
  return (
    <OutlinedField
      {...input}
      look={AUTH_FIELD_LOOK}
      label={decoration.label}
      left={<AppIcon name={decoration.icon} size={21} color={Palette.brown} />}
      right={decoration.suffix ?? undefined}
      errorText={errorText}
    />
  );
}

const EYE_GREY = 'rgba(0,0,0,0.54)';
const EYE_BOX = { width: 48, marginRight: 2 };

const AUTH_FIELD_LOOK: OutlinedFieldLook = {
  height: 42,
  labelRoom: 6,
  radius: 14,
  borderWidth: 1,
  focusedBorderWidth: 1.6,
  errorBorderWidth: 1,
  outlineColor: Palette.sand,
  focusedOutlineColor: Palette.navy,
  errorColor: AuthColors.fieldRed,
  disabledOutlineColor: Palette.sand,
  backgroundColor: AuthColors.fieldCream,
  textColor: Palette.black,
  disabledTextColor: Palette.grey,
  placeholderColor: Palette.grey,
  cursorColor: Palette.navy,
  selectionColor: Palette.navy,
  fontSize: 16,
  contentInset: 1.6,
  leftWidth: 54,
  leftEndPadding: 2,
  paddingStart: 16,
  paddingEnd: 12,
  paddingEndBeforeRight: 12,
  label: {
    restingSize: 15,
    restingColor: Palette.grey,
    floatingSize: 11.25,
    floatingLineHeight: 16,
    floatingColor: Palette.navy,
    floatingWeight: '600',
    floatingLeft: 9,
    gapColor: AuthColors.cardCream,
  },
};
