import { useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { AppIcon, type AppIconName } from '../core/icons/AppIcon';
import { Palette } from '../core/theme';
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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      onPress={onToggle}
      hitSlop={8}
      style={styles.suffix}
    >
      <AppIcon name={hidden ? 'visibility' : 'visibility-off'} size={24} color={EYE_GREY} />
    </Pressable>
  );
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
export function AuthTextField({
  decoration,
  errorText,
  inputStyle,
  testID,
  ...input
}: AuthTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const field = useRef<TextInput>(null);
  const hasError = errorText !== null;
  const floating = focused || (typeof input.value === 'string' && input.value !== '');
  const accent = hasError ? AuthColors.fieldRed : focused ? Palette.navy : Palette.sand;
  const focus = () => field.current?.focus();
  return (
    <View style={styles.field}>
      <View
        testID={testID ? `${testID}.outline` : undefined}
        style={[
          styles.outline,
          focused ? styles.outlineFocused : styles.outlineRest,
          { borderColor: accent },
        ]}
      >
        <Pressable
          accessible={false}
          onPress={focus}
          style={styles.icon}
          testID={testID ? `${testID}.icon` : undefined}
        >
          <AppIcon name={decoration.icon} size={21} color={Palette.brown} />
        </Pressable>
        <TextInput
          {...input}
          ref={field}
          testID={testID}
          accessibilityLabel={decoration.label}
          onFocus={(e) => {
            setFocused(true);
            input.onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            input.onBlur?.(e);
          }}
          style={[styles.input, Platform.OS === 'web' && NO_FOCUS_RING, inputStyle]}
          selectionColor={Palette.navy}
          cursorColor={Palette.navy}
          underlineColorAndroid="transparent"
        />
        {decoration.suffix ?? null}
        {floating ? null : (
          // Touches pass through it to the input beneath.
          <View pointerEvents="none" style={styles.restingBox}>
            <Text
              accessible={false}
              numberOfLines={1}
              style={[styles.label, hasError && styles.labelError]}
            >
              {decoration.label}
            </Text>
          </View>
        )}
      </View>
      {floating ? (
        <Text
          accessible={false}
          numberOfLines={1}
          style={[styles.label, styles.floatingLabel, hasError && styles.labelError]}
        >
          {decoration.label}
        </Text>
      ) : null}
      {hasError ? (
        <Text testID={testID ? `${testID}.error` : undefined} style={styles.error}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

const EYE_GREY = 'rgba(0,0,0,0.54)';
/** In the browser: the outline is the field's focus mark, so the input draws no ring of its own. */
const NO_FOCUS_RING = { outline: 'none' } as TextStyle;
const FIELD_HEIGHT = 42;
/** Room above the outline for the floating label's upper half. */
const LABEL_ROOM = 6;
/** The icon's box at the field's start; the text begins where it ends. */
const ICON_SPACE = 54;

const styles = StyleSheet.create({
  field: { paddingTop: LABEL_ROOM },
  outline: {
    height: FIELD_HEIGHT,
    borderRadius: 14,
    backgroundColor: AuthColors.fieldCream,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // The focused outline grows inwards, so the text does not move.
  outlineRest: { borderWidth: 1, paddingHorizontal: 0.6 },
  outlineFocused: { borderWidth: 1.6, paddingHorizontal: 0 },
  icon: {
    width: ICON_SPACE,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingRight: 2,
  },
  input: {
    flex: 1,
    // An input keeps a width of its own unless told otherwise; the eye button must keep its room.
    minWidth: 0,
    alignSelf: 'stretch',
    paddingVertical: 0,
    paddingHorizontal: 0,
    paddingRight: 12,
    fontSize: 16,
    color: Palette.black,
    backgroundColor: 'transparent',
  },
  suffix: {
    width: 48,
    marginRight: 2,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: Palette.grey, fontSize: 15 },
  restingBox: {
    position: 'absolute',
    left: ICON_SPACE + 0.6,
    right: 12,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  // Centred on the outline's top edge, over a gap of the card's cream in it.
  floatingLabel: {
    position: 'absolute',
    left: 9,
    top: LABEL_ROOM - 8,
    paddingHorizontal: 6,
    fontSize: 11.25,
    lineHeight: 16,
    backgroundColor: AuthColors.cardCream,
    color: Palette.navy,
    fontWeight: '600',
  },
  labelError: { color: AuthColors.fieldRed },
  error: {
    color: AuthColors.fieldRed,
    fontSize: 12,
    lineHeight: 16,
    letterSpacing: 0.25,
    paddingHorizontal: 12,
    paddingTop: 6,
    paddingBottom: 7,
  },
});
