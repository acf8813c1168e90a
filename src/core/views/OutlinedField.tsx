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
  type ViewStyle,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppIcon } from '../icons/AppIcon';
import { partTestID } from '../testIds';

/**
 * How one kind of outlined field looks: its measures and colours at rest, focused, with an
 * error and disabled. A screen keeps its looks as constants and hands one to every field of
 * that kind.
 */
export interface OutlinedFieldLook {
  /** The outlined box's height. */
  height: number;
  /** Room above the box for the upper half of a floating label (0 for a field without one). */
  labelRoom: number;
  radius: number;
  /** The corner radius while focused, when it differs. */
  focusedRadius?: number;
  borderWidth: number;
  focusedBorderWidth: number;
  /** The outline's width with an error while not focused (the focused width when absent). */
  errorBorderWidth?: number;
  outlineColor: string;
  focusedOutlineColor: string;
  /** The outline, the label and the message of a field with an error. */
  errorColor: string;
  disabledOutlineColor: string;
  backgroundColor: string;
  textColor: string;
  disabledTextColor: string;
  placeholderColor: string;
  /** The cursor and the selection handles (Android). */
  cursorColor: string;
  /** The selected text's highlight. */
  selectionColor: string;
  fontSize: number;
  /** Texts in Paper's body font (its family and letter spacing), as Paper's fields drew them. */
  themeFont?: boolean;
  /** Room between the box's top and the text's (the text and the resting label sit lower). */
  contentTop?: number;
  /** Left and right of the box's content, inside the outline. */
  contentInset: number;
  /** The left element's box: the typed text starts where it ends. */
  leftWidth: number;
  /** Room at the end of the left element's box, which moves the element off its centre. */
  leftEndPadding?: number;
  /** Room before the text when there is no left element. */
  paddingStart: number;
  /** Room after the text: with nothing at the end, and before the right element. */
  paddingEnd: number;
  paddingEndBeforeRight: number;
  label?: {
    restingSize: number;
    restingColor: string;
    floatingSize: number;
    floatingLineHeight: number;
    floatingColor: string;
    floatingWeight?: TextStyle['fontWeight'];
    /** The floating label's start, from the field's left edge (its gap included). */
    floatingLeft: number;
    /** Fills the label's gap in the outline: the colour of what the field lies on. */
    gapColor: string;
  };
}

/** The text and its room as Paper's outlined field set them, which the app's Paper-like fields keep. */
export const PAPER_FIELD_TEXT = {
  fontSize: 16,
  themeFont: true,
  contentInset: 0,
  leftWidth: 56,
  paddingStart: 16,
  paddingEnd: 16,
  paddingEndBeforeRight: 0,
} as const satisfies Partial<OutlinedFieldLook>;

type OutlinedFieldProps = Omit<TextInputProps, 'style' | 'editable'> & {
  look: OutlinedFieldLook;
  /** Shown inside the box until the field is focused or holds text, then on its top edge. */
  label?: string;
  /** An icon or other element at the field's start; a press on it focuses the field. */
  left?: ReactNode;
  /** An element at the field's end (an eye button); it keeps its own presses. */
  right?: ReactNode;
  /** Beneath the field in the error colour; the outline and the label turn that colour too. */
  errorText?: string | null;
  /** Beneath the field in the placeholder colour, while there is no error. */
  helperText?: string | null;
  disabled?: boolean;
  editable?: boolean;
  /** The typed text's own look, over the field's. */
  inputStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

/**
 * A one-line text field drawn from plain views: an outlined box with an optional element at
 * each end, a label inside the box that moves to its top edge once the field is focused or
 * holds text (or a placeholder instead), and an error or helper text beneath. The outline is a
 * view of its own beside the content, so its focused width never moves the text. The test id
 * is the input's; the parts are `.outline`, `.left`, `.error` and `.helper`.
 */
export function OutlinedField({
  look,
  label,
  left,
  right,
  errorText = null,
  helperText = null,
  disabled = false,
  editable = true,
  inputStyle,
  style,
  testID,
  ...input
}: OutlinedFieldProps) {
  const [focused, setFocused] = useState(false);
  const field = useRef<TextInput>(null);
  const theme = useTheme();
  const canEdit = editable && !disabled;
  const isFocused = focused && canEdit;
  const hasError = errorText !== null && errorText !== undefined;
  const filled = typeof input.value === 'string' && input.value !== '';
  const floating = label !== undefined && (isFocused || filled);
  const font: TextStyle | null = look.themeFont
    ? {
        fontFamily: theme.fonts.bodyLarge.fontFamily,
        letterSpacing: theme.fonts.bodyLarge.letterSpacing,
      }
    : null;
  const outlineColor = hasError
    ? look.errorColor
    : disabled
      ? look.disabledOutlineColor
      : isFocused
        ? look.focusedOutlineColor
        : look.outlineColor;
  const radius = (isFocused ? look.focusedRadius : undefined) ?? look.radius;
  const focus = () => {
    if (canEdit) field.current?.focus();
  };
  const message = hasError ? errorText : helperText;
  return (
    <View style={[{ paddingTop: look.labelRoom }, style]}>
      <View
        style={[
          styles.box,
          {
            height: look.height,
            paddingHorizontal: look.contentInset,
            borderRadius: radius,
            backgroundColor: look.backgroundColor,
          },
        ]}
      >
        {/* Only a border: in the browser a placed view paints over the input beside it. */}
        <View
          pointerEvents="none"
          testID={partTestID(testID, 'outline')}
          style={[
            styles.outline,
            {
              borderWidth: isFocused
                ? look.focusedBorderWidth
                : hasError
                  ? (look.errorBorderWidth ?? look.focusedBorderWidth)
                  : look.borderWidth,
              borderColor: outlineColor,
              borderRadius: radius,
            },
          ]}
        />
        {left !== undefined ? (
          <Pressable
            accessible={false}
            onPress={focus}
            testID={partTestID(testID, 'left')}
            style={[styles.left, { width: look.leftWidth, paddingRight: look.leftEndPadding }]}
          >
            {left}
          </Pressable>
        ) : null}
        <TextInput
          placeholderTextColor={look.placeholderColor}
          accessibilityLabel={label}
          {...input}
          ref={field}
          testID={testID}
          editable={canEdit}
          onFocus={(e) => {
            if (canEdit) setFocused(true);
            input.onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            input.onBlur?.(e);
          }}
          style={[
            styles.input,
            font,
            {
              fontSize: look.fontSize,
              color: disabled ? look.disabledTextColor : look.textColor,
              paddingLeft: left !== undefined ? 0 : look.paddingStart,
              paddingRight: right !== undefined ? look.paddingEndBeforeRight : look.paddingEnd,
              marginTop: look.contentTop,
            },
            Platform.OS === 'web' && NO_FOCUS_RING,
            inputStyle,
          ]}
          selectionColor={look.selectionColor}
          cursorColor={look.cursorColor}
          underlineColorAndroid="transparent"
        />
        {right ?? null}
        {label !== undefined && look.label && !floating ? (
          // Touches pass through it to the input beneath.
          <View
            pointerEvents="none"
            style={[
              styles.restingLabel,
              {
                left: look.contentInset + (left !== undefined ? look.leftWidth : look.paddingStart),
                top: look.contentTop ?? 0,
              },
            ]}
          >
            <Text
              accessible={false}
              numberOfLines={1}
              style={[
                font,
                { fontSize: look.label.restingSize, color: look.label.restingColor },
                hasError && { color: look.errorColor },
              ]}
            >
              {label}
            </Text>
          </View>
        ) : null}
      </View>
      {floating && look.label ? (
        <Text
          accessible={false}
          numberOfLines={1}
          style={[
            styles.floatingLabel,
            font,
            {
              left: look.label.floatingLeft,
              top: look.labelRoom - look.label.floatingLineHeight / 2,
              fontSize: look.label.floatingSize,
              lineHeight: look.label.floatingLineHeight,
              color: hasError ? look.errorColor : look.label.floatingColor,
              fontWeight: look.label.floatingWeight,
              backgroundColor: look.label.gapColor,
            },
          ]}
        >
          {label}
        </Text>
      ) : null}
      {message !== null && message !== undefined ? (
        <Text
          testID={partTestID(testID, hasError ? 'error' : 'helper')}
          style={[styles.message, { color: hasError ? look.errorColor : look.placeholderColor }]}
        >
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/** The show/hide button at a password field's end; its label says what pressing it does. */
export function FieldEyeButton({
  hidden,
  onToggle,
  color,
  style,
  testID,
}: {
  hidden: boolean;
  onToggle: () => void;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      onPress={onToggle}
      hitSlop={8}
      style={[styles.eye, style]}
    >
      <AppIcon name={hidden ? 'visibility' : 'visibility-off'} size={24} color={color} />
    </Pressable>
  );
}

/** In the browser: the outline is the field's focus mark, so the input draws no ring of its own. */
const NO_FOCUS_RING = { outline: 'none' } as TextStyle;

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  outline: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  left: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    // An input keeps a width of its own unless told otherwise; the end element must keep its room.
    minWidth: 0,
    alignSelf: 'stretch',
    margin: 0,
    paddingVertical: 0,
    backgroundColor: 'transparent',
    textAlignVertical: 'center',
  },
  eye: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  restingLabel: {
    position: 'absolute',
    right: 12,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  // Centred on the outline's top edge, over a gap of the surface's colour in it.
  floatingLabel: { position: 'absolute', paddingHorizontal: 6 },
  message: {
    fontSize: 12,
    lineHeight: 16,
    letterSpacing: 0.25,
    paddingHorizontal: 12,
    paddingTop: 6,
    paddingBottom: 7,
  },
});
