/*
 * Draws a drop-down field that keeps no choice of its own: the parent passes the options and the
 * selected key, and learns of a new choice through onSelect. A tap opens OptionList in a dialog
 * outside the field's own tree, so the field holds the dialog's handle and has to close it itself.
 * Choosing an entry closes the dialog first and then reports the key; the field shows the new
 * label once the parent passes that key back.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { openDialog, type DialogHandle } from '../core/overlays/dialogs';
import { partTestID } from '../core/testIds';
import { Palette } from '../core/theme';
import { AppIcon } from '../core/icons/AppIcon';

export interface SelectOption {
  /** Tells the entries apart (and names their test ids). */
  key: string;
  label: string;
}

export interface SelectFieldProps {
  /**
   * Keys must differ from one another: they serve as React keys and test ids, and the first match
   * for selectedKey supplies the label.
   */
  options: readonly SelectOption[];
  /** The chosen entry's key, or null to show the hint. */
  selectedKey: string | null;
  hint: string;
  /**
   * Called on a tap on any entry, including the one already selected.
   */
  onSelect: (key: string) => void;
  disabled?: boolean;
  testID?: string;
}

/**
 * The dialog's content: a scrolling list that marks the selected entry and reports a tapped key.
 * Closing is left to the caller's onChoose.
 */
function OptionList({
  options,
  selectedKey,
  onChoose,
  testID,
}: {
  options: readonly SelectOption[];
  selectedKey: string | null;
  onChoose: (key: string) => void;
  testID?: string;
}) {
  return (
    <ScrollView testID={partTestID(testID, 'options')} style={styles.list}>
      {options.map((option) => {
        const selected = option.key === selectedKey;
        return (
          <Pressable
            key={option.key}
            testID={partTestID(testID, `option.${option.key}`)}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onChoose(option.key)}
            style={[styles.option, selected && styles.optionSelected]}
          >
            <Text numberOfLines={1} style={[styles.optionText, selected && styles.selectedText]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * A drop-down field: the chosen entry (or the hint) with an arrow; a tap lists the entries
 * in a dialog over the page, and choosing one closes it. The list goes with the page.
 */
export function SelectField({
  options,
  selectedKey,
  hint,
  onSelect,
  disabled = false,
  testID,
}: SelectFieldProps) {
  // A ref, because a new handle needs no redraw and the unmount cleanup must see the latest one.
  const open = useRef<DialogHandle | null>(null);
  useEffect(() => () => open.current?.close(), []);
  // A key that matches no option is treated like null: the hint is shown.
  const chosen = options.find((option) => option.key === selectedKey) ?? null;
  const show = () => {
    // Closes a list that may still be open before its handle is overwritten; otherwise the unmount
    // cleanup could no longer reach it.
    open.current?.close();
    // The list is built from the options and selected key of the render in which the field was
    // tapped.
    open.current = openDialog((handle) => (
      <OptionList
        testID={testID}
        options={options}
        selectedKey={selectedKey}
        onChoose={(key) => {
          // The list is told to close before the parent hears of the choice, so a dialog opened
          // from onSelect comes after it.
          handle.close();
          onSelect(key);
        }}
      />
    ));
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={chosen ? chosen.label : hint}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={show}
      style={styles.field}
    >
      <Text
        testID={partTestID(testID, 'value')}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.value, !chosen && styles.hint]}
      >
        {chosen ? chosen.label : hint}
      </Text>
      <AppIcon name="arrow-drop-down" size={26} color={Palette.navy} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingLeft: 14,
    paddingRight: 6,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palette.sand,
    backgroundColor: Palette.white,
  },
  value: { flex: 1, color: Palette.ink, fontSize: 15 },
  hint: { color: Palette.grey },
  list: { maxHeight: 360 },
  option: { paddingHorizontal: 24, paddingVertical: 14 },
  optionSelected: { backgroundColor: '#F3E8D3' },
  optionText: { color: Palette.ink, fontSize: 15 },
  selectedText: { color: Palette.navy, fontWeight: '700' },
});
