import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { partTestID } from '../../core/testIds';
import { BetTextField, type BetTextFieldProps } from './BetTextField';

/** Every choice that starts with the typed text, in the choices' order; none for no text. */
export function prefixMatches(choices: readonly string[], text: string): readonly string[] {
  if (text === '') return [];
  return choices.filter((choice) => choice.startsWith(text));
}

/**
 * How long the list stays after the field loses focus. In the browser a tap on a suggestion
 * takes the focus from the field before the tap itself arrives; the list must still be there.
 */
const CLOSE_AFTER_BLUR_MS = 250;

export interface SuggestionFieldProps extends Omit<BetTextFieldProps, 'onFocusChange'> {
  /** What the list offers, in the order it shows them. */
  choices: readonly string[];
  /** Padding of a suggestion row across (the pick lists pad theirs wider). */
  rowPaddingHorizontal?: number;
}

/**
 * A bet form's text field with suggestions: while it has focus and holds text, the choices that
 * start with that text are listed under it (at most 200 high, scrolling within); picking one
 * writes it into the field's controller and closes the list. The field takes any text its
 * formatters allow: whether a number must come from the list is for the screen to decide.
 *
 * The list lies in the layout under the field rather than floating over what follows, so that
 * its rows take taps on Android too (a view drawn outside its parent's box gets no touches there).
 */
export const SuggestionField = memo(function SuggestionField({
  choices,
  rowPaddingHorizontal = 12,
  controller,
  onEdited,
  testID,
  style,
  ...field
}: SuggestionFieldProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.getText);
  const [open, setOpen] = useState(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelClose = useCallback(() => {
    if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    closeTimer.current = null;
  }, []);
  useEffect(() => cancelClose, [cancelClose]);

  const onFocusChange = useCallback(
    (focused: boolean) => {
      cancelClose();
      if (focused) {
        setOpen(true);
        return;
      }
      closeTimer.current = setTimeout(() => {
        closeTimer.current = null;
        setOpen(false);
      }, CLOSE_AFTER_BLUR_MS);
    },
    [cancelClose],
  );
  const edited = useCallback(
    (kept: string) => {
      setOpen(true);
      onEdited?.(kept);
    },
    [onEdited],
  );
  const choose = useCallback(
    (choice: string) => {
      cancelClose();
      controller.text = choice;
      setOpen(false);
    },
    [cancelClose, controller],
  );

  const matches = useMemo(() => prefixMatches(choices, text), [choices, text]);
  return (
    <View style={style}>
      <BetTextField
        {...field}
        controller={controller}
        onEdited={edited}
        onFocusChange={onFocusChange}
        testID={testID}
      />
      {open && matches.length > 0 ? (
        <View style={styles.panel} testID={partTestID(testID, 'suggestions')}>
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="always">
            {matches.map((choice) => (
              <Pressable
                key={choice}
                testID={partTestID(testID, `suggestion.${choice}`)}
                accessibilityRole="button"
                onPress={() => choose(choice)}
                style={({ pressed }) => [
                  styles.row,
                  { paddingHorizontal: rowPaddingHorizontal },
                  pressed && styles.pressed,
                ]}
              >
                <Text style={styles.choice}>{choice}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    marginTop: 4,
    width: 100,
    maxHeight: 200,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.22)',
  },
  row: { paddingVertical: 5 },
  pressed: { backgroundColor: '#F3E8D3' },
  choice: { color: '#000000', fontSize: 16, fontWeight: '500' },
});
