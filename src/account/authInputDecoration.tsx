import { useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import type { AppIconName } from '../core/icons/AppIcon';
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
  icon: AppIconName,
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

/**
 * A form field with the auth look and its validation message beneath it. The outline is
 * 1.6 wide while focused and 1 otherwise, an error included; a floating label turns navy
 * and semi-bold (red stays red).
 */
export function AuthTextField({ decoration, errorText, ...input }: AuthTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const hasError = errorText !== null;
  const label = typeof decoration.label === 'string' ? decoration.label : undefined;
  const floating = focused || (typeof input.value === 'string' && input.value !== '');
  return (
    <View>
      <TextInput
        {...decoration}
        {...input}
        label={
          label === undefined ? (
            decoration.label
          ) : (
            <Text
              style={[
                styles.label,
                floating && (hasError ? styles.floatingLabelError : styles.floatingLabel),
              ]}
            >
              {label}
            </Text>
          )
        }
        outlineStyle={[
          decoration.outlineStyle,
          focused ? styles.outlineFocused : styles.outlineRest,
        ]}
        onFocus={(e) => {
          setFocused(true);
          input.onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          input.onBlur?.(e);
        }}
        error={hasError}
        textColor={input.textColor ?? Palette.black}
        accessibilityLabel={label}
      />
      {hasError ? (
        <HelperText type="error" visible style={styles.error}>
          {errorText}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { borderRadius: 14 },
  outlineRest: { borderWidth: 1 },
  outlineFocused: { borderWidth: 1.6 },
  label: { fontSize: 15 },
  floatingLabel: { color: Palette.navy, fontWeight: '600' },
  floatingLabelError: { fontWeight: '600' },
  field: { backgroundColor: AuthColors.fieldCream, fontSize: 16 },
  error: { color: AuthColors.fieldRed, paddingHorizontal: 12 },
});
