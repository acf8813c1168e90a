/*
 * Renders a field that opens a menu and reports the picked entry to its parent. The selection
 * lives in the parent: the field shows whatever `selected` holds, and only the open flag is kept
 * here.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { holdPopupOpen } from '../core/overlays/dialogs';
import { AppIcon } from '../core/icons/AppIcon';

export interface HistoryDropdownProps {
  /** Shown when nothing is selected ("All Markets"); choosing it clears the selection. */
  allLabel: string;
  /**
   * Needs distinct values, because each choice is the React key of its menu item. An empty string
   * is allowed and is drawn as a space.
   */
  choices: readonly string[];
  selected: string | null;
  onSelect: (choice: string | null) => void;
  testID: string;
}

/** A drop-down of the day's markets or game types, "all" first. */
export function HistoryDropdown({
  allLabel,
  choices,
  selected,
  onSelect,
  testID,
}: HistoryDropdownProps) {
  // What `holdPopupOpen` returns becomes the effect's cleanup, so it runs when this turns false
  // and also when the drop-down unmounts while open.
  const [open, setOpen] = useState(false);
  // An open menu is a pop-up: the shell's push hand-over waits for it to close.
  useEffect(() => (open ? holdPopupOpen() : undefined), [open]);
  // The menu follows `visible`, so pressing an item closes it only because the flag is cleared
  // here.
  const pick = (choice: string | null) => {
    setOpen(false);
    onSelect(choice);
  };
  return (
    <View style={styles.wrap}>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        anchor={
          <Pressable
            testID={testID}
            accessibilityRole="button"
            onPress={() => setOpen(true)}
            style={styles.field}
          >
            <Text style={styles.text} numberOfLines={1}>
              {selected ?? allLabel}
            </Text>
            <AppIcon name="arrow-drop-down" size={22} color="#14233B" />
          </Pressable>
        }
      >
        <Menu.Item title={allLabel} onPress={() => pick(null)} testID={`${testID}.all`} />
        {choices.map((choice, i) => (
          <Menu.Item
            key={choice}
            title={choice === '' ? ' ' : choice}
            onPress={() => pick(choice)}
            testID={`${testID}.choice${i}`}
          />
        ))}
      </Menu>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingLeft: 12,
    paddingRight: 6,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#CCD5E1',
    backgroundColor: '#FFFFFF',
  },
  text: { flex: 1, fontSize: 14, fontWeight: '600', color: '#14233B' },
});
