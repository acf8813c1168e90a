/*
 * Builds the notice for a closed slot from a title and a message and hands it to the app's dialog
 * layer. The given testID marks the whole dialog, and its OK button gets the same id with ".ok"
 * added.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { openDialog, type DialogHandle } from '../../core/overlays/dialogs';

export interface SlotClosedDialogText {
  title: string;
  message: string;
}

/** A closed slot's notice: a tap outside or "OK" closes it. */
export function showSlotClosedDialog(
  { title, message }: SlotClosedDialogText,
  testID: string,
): DialogHandle {
  // The content receives its own handle, which is how OK closes this dialog; the caller gets a
  // handle back as well.
  return openDialog((handle) => (
    <View testID={testID}>
      <Dialog.Title style={styles.title}>{title}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.message}>{message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button testID={`${testID}.ok`} onPress={() => handle.close()} textColor="#14233B">
          OK
        </Button>
      </Dialog.Actions>
    </View>
  ));
}

const styles = StyleSheet.create({
  title: { fontSize: 22, fontWeight: '700', color: '#111111' },
  message: { fontSize: 15, color: '#111111', lineHeight: 21 },
});
