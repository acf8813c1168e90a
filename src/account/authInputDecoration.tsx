import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { Palette } from '../core/theme';
import { AuthColors } from './authColors';

type PaperTextInputProps = ComponentProps<typeof TextInput>;

/** The parts of a text field's look that the sign-in and sign-up forms share. */
export type AuthInputDecoration = Pick<
  PaperTextInputProps,
  | 'mode'
  | 'label'
  | 'left'
  | 'right'
  | 'dense'
  | 'outlineColor'
  | 'activeOutlineColor'
  | 'outlineStyle'
  | 'style'
  | 'theme'
>;

/** The auth forms' field look: brown icon, grey label, cream fill, rounded sand outline. */
export function authInputDecoration(
  icon: string,
  label: string,
  suffix?: ReactNode,
): AuthInputDecoration {
  return {
    mode: 'outlined',
    label,
    left: <TextInput.Icon icon={icon} color={Palette.brown} size={21} forceTextInputFocus />,
    right: suffix,
    dense: true,
    outlineColor: Palette.sand,
    activeOutlineColor: Palette.navy,
    outlineStyle: styles.outline,
    style: styles.field,
    theme: {
      colors: {
        error: AuthColors.fieldRed,
        onSurfaceVariant: Palette.grey,
        primary: Palette.navy,
        background: AuthColors.fieldCream,
      },
    },
  };
}

/**
 * The eye button of a password field; its label says what pressing it does. A function, not a
 * component: the text field only draws adornments that are its own icon elements.
 */
export function passwordToggle(hidden: boolean, onToggle: () => void): ReactNode {
  return (
    <TextInput.Icon
      icon={hidden ? 'visibility' : 'visibility-off'}
      color="rgba(0,0,0,0.54)"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      onPress={onToggle}
      forceTextInputFocus={false}
    />
  );
}

type AuthTextFieldProps = Omit<PaperTextInputProps, keyof AuthInputDecoration | 'error'> & {
  decoration: AuthInputDecoration;
  /** The validator's message from the last submit, or null. */
  errorText: string | null;
};

/** A form field with the auth look and its validation message beneath it. */
export function AuthTextField({ decoration, errorText, ...input }: AuthTextFieldProps) {
  return (
    <View>
      <TextInput
        {...decoration}
        {...input}
        error={errorText !== null}
        textColor={input.textColor ?? Palette.black}
        accessibilityLabel={typeof decoration.label === 'string' ? decoration.label : undefined}
      />
      {errorText !== null ? (
        <HelperText type="error" visible style={styles.error}>
          {errorText}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { borderRadius: 14 },
  field: { backgroundColor: AuthColors.fieldCream, fontSize: 16 },
  error: { color: AuthColors.fieldRed, paddingHorizontal: 12 },
});
