import { memo, useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fieldBoxStyle, type InputDecoration } from '../../core/forms';
import type { TextController } from '../core/TextController';
import { layoutIsland } from './layoutIsland';

/** Turns the text before an edit and the edited text into the text the field keeps. */
export type TextFormatter = (previous: string, next: string) => string;

/** Keeps only the digits of what was typed or pasted. */
export const digitsOnly: TextFormatter = (_previous, next) => next.replace(/[^0-9]/g, '');

/**
 * At most `max` characters: a keystroke past the limit is refused, a longer paste is cut to it.
 */
export function lengthLimit(max: number): TextFormatter {
  return (previous, next) => {
    if (next.length <= max) return next;
    return previous.length === max ? previous : next.slice(0, max);
  };
}

export interface BetTextFieldProps {
  controller: TextController;
  decoration: InputDecoration;
  /** Applied in order to every edit. */
  formatters?: readonly TextFormatter[];
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  /** After each edit by the player, with the text the field kept (not for writes by code). */
  onEdited?: (text: string) => void;
  /** When the field gains (true) or loses (false) the keyboard focus. */
  onFocusChange?: (focused: boolean) => void;
  height: number;
  /**
   * The box's width never comes from its text (its row or column sets it): the text is then laid
   * out apart from the page around it, which a grid of a hundred fields needs on every keystroke.
   */
  sizedByParent?: boolean;
  inputStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A bet form's one-line text field over a `TextController`, drawn from an `InputDecoration`:
 * the outline by state, the label resting inside until the field has focus or text and then
 * sitting on the outline, the hint while focused and empty, and the prefix. A plain platform
 * input, light enough for grids of a hundred and more: the frame follows only whether the field
 * is empty and whether it has focus, so a keystroke re-renders the input alone.
 */
export const BetTextField = memo(function BetTextField({
  controller,
  decoration,
  formatters,
  maxLength,
  keyboardType,
  onEdited,
  onFocusChange,
  height,
  sizedByParent = false,
  inputStyle,
  style,
  testID,
}: BetTextFieldProps) {
  const empty = useSyncExternalStore(controller.subscribe, () => controller.text === '');
  const [focused, setFocused] = useState(false);
  const onChangeText = useCallback(
    (next: string) => {
      let kept = next;
      for (const format of formatters ?? []) kept = format(controller.text, kept);
      controller.text = kept;
      onEdited?.(kept);
    },
    [controller, formatters, onEdited],
  );
  const onFocus = useCallback(() => {
    setFocused(true);
    onFocusChange?.(true);
  }, [onFocusChange]);
  const onBlur = useCallback(() => {
    setFocused(false);
    onFocusChange?.(false);
  }, [onFocusChange]);

  const box = fieldBoxStyle(decoration, { focused });
  const floating = decoration.labelText !== undefined && (focused || !empty);
  // The label rests inside an empty field without focus; otherwise the hint shows there.
  const labelResting = decoration.labelText !== undefined && !floating;
  const shownInputStyle = useMemo(() => [styles.input, inputStyle], [inputStyle]);
  const entry = (
    <>
      {decoration.prefixText && (focused || !empty) ? (
        <Text style={[styles.prefix, decoration.prefixStyle]}>{decoration.prefixText}</Text>
      ) : null}
      <FieldInput
        testID={testID}
        controller={controller}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        maxLength={maxLength}
        keyboardType={keyboardType}
        placeholder={labelResting ? decoration.labelText : decoration.hintText}
        placeholderTextColor={
          labelResting
            ? ((decoration.labelStyle?.color as string | undefined) ?? '#66543B')
            : ((decoration.hintStyle?.color as string | undefined) ?? '#9A8F7A')
        }
        accessibilityLabel={decoration.labelText ?? decoration.hintText}
        style={shownInputStyle}
      />
    </>
  );
  return (
    <View style={[styles.box, box, { height }, style]}>
      {floating ? (
        <Text
          style={[
            styles.floatingLabel,
            decoration.floatingLabelStyle,
            { backgroundColor: box.backgroundColor },
          ]}
          numberOfLines={1}
          pointerEvents="none"
        >
          {decoration.labelText}
        </Text>
      ) : null}
      {sizedByParent ? <View style={[layoutIsland(), styles.island]}>{entry}</View> : entry}
    </View>
  );
});

interface FieldInputProps {
  controller: TextController;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  placeholder?: string;
  placeholderTextColor: string;
  accessibilityLabel?: string;
  style: StyleProp<TextStyle>;
  testID?: string;
}

/** The platform input itself: the one part of the field that follows every keystroke. */
const FieldInput = memo(function FieldInput({ controller, ...props }: FieldInputProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.getText);
  return (
    <TextInput {...props} value={text} numberOfLines={1} underlineColorAndroid="transparent" />
  );
});

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  // The box's padding, for the row laid out apart from it.
  island: { paddingHorizontal: 10 },
  floatingLabel: {
    position: 'absolute',
    top: -8,
    left: 8,
    paddingHorizontal: 4,
    fontSize: 11,
    lineHeight: 14,
    borderRadius: 4,
    overflow: 'hidden',
  },
  prefix: { fontSize: 14 },
  input: {
    flex: 1,
    // Narrower than its own default width when the box is (a grid cell): without this the
    // browser's input would stick out over the next cell and take its taps.
    minWidth: 0,
    alignSelf: 'stretch',
    padding: 0,
    fontSize: 14,
    // The box draws the focus; a solid outline of width 0 keeps the browser's ring away.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
