/*
 * Tells the player how a withdrawal request ended, in a small dialog with a coloured title, a
 * message and an OK button. Both outcomes go through one function that opens the same dialog body
 * with a different title and colour.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openDialog } from '../core/overlays/dialogs';
import { Palette } from '../core/theme';

/** How the withdrawal page tells the player an outcome. */
export interface WithdrawDialogs {
  showSuccess(message: string): void;
  showAlert(message: string): void;
}

/**
 * Holds no state and does not close itself; OK only calls `onClose`, which the opener supplies.
 */
function OutcomeDialog({
  title,
  color,
  message,
  onClose,
}: {
  title: string;
  color: string;
  message: string;
  onClose: () => void;
}) {
  return (
    <View testID="wallet.withdraw.dialog" style={styles.body}>
      <Text testID="wallet.withdraw.dialogTitle" style={[styles.title, { color }]}>
        {title}
      </Text>
      <Text testID="wallet.withdraw.dialogMessage" style={styles.message}>
        {message}
      </Text>
      <Pressable
        testID="wallet.withdraw.dialogOk"
        accessibilityRole="button"
        onPress={onClose}
        style={styles.ok}
      >
        <Text style={styles.okText}>OK</Text>
      </Pressable>
    </View>
  );
}

/**
 * The handle exists only inside this callback, so the close action is built here and passed down.
 * Nothing is returned, so a caller cannot wait for the player to press OK.
 */
function show(title: string, color: string, message: string): void {
  openDialog((handle) => (
    <OutcomeDialog title={title} color={color} message={message} onClose={() => handle.close()} />
  ));
}

/**
 * Green marks success and red an alert; the test ids are the same for both, so the title is what
 * tells them apart.
 */
export const withdrawDialogs: WithdrawDialogs = {
  showSuccess: (message) => show('Success', '#2E7D32', message),
  showAlert: (message) => show('Alert', '#C62828', message),
};

const styles = StyleSheet.create({
  body: { alignItems: 'center', padding: 20 },
  title: { fontSize: 18, fontWeight: '700' },
  message: { marginTop: 10, color: '#5E5E5E', fontSize: 15, lineHeight: 21, textAlign: 'center' },
  ok: {
    marginTop: 20,
    minWidth: 120,
    height: 44,
    paddingHorizontal: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.navy,
  },
  okText: { color: Palette.white, fontSize: 16, fontWeight: '700' },
});
