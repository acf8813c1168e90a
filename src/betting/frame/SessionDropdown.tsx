/*
 * Shows the current session in a pressable box and opens a menu of the options anchored to it. The
 * component holds just the open flag: the box text comes from `value`, so a choice appears only
 * once the parent has handled `onChange` and passed the new value back.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from '../../core/icons/AppIcon';
import { AnchoredMenu } from '../../core/views/AnchoredMenu';

export interface SessionDropdownProps {
  /**
   * Each entry serves as menu key, label and test id at once, so the strings must be distinct.
   */
  options: readonly string[];
  value: string;
  onChange: (session: string) => void;
}

/** The Open/Close choice: a white box 130 wide with a brown arrow, opening a white menu. */
export function SessionDropdown({ options, value, onChange }: SessionDropdownProps) {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  return (
    <AnchoredMenu
      open={open}
      onDismiss={close}
      items={options.map((option) => ({
        key: option,
        label: option,
        testID: `betting.frame.session.${option}`,
        onPress: () => {
          // The menu closes before the parent is told. Picking the session already shown still
          // calls `onChange`.
          setOpen(false);
          onChange(option);
        },
      }))}
      anchor={
        <Pressable
          testID="betting.frame.session"
          accessibilityRole="button"
          accessibilityLabel={`Session ${value}`}
          onPress={() => setOpen(true)}
          style={styles.box}
        >
          <Text style={styles.value} numberOfLines={1}>
            {value}
          </Text>
          <AppIcon name="arrow-drop-down" size={24} color="#80561D" />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  box: {
    width: 130,
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 12,
    paddingRight: 4,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#CAB995',
    borderRadius: 10,
  },
  value: { fontSize: 15, fontWeight: '600', color: '#111111' },
});
