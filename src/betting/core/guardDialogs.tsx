/*
 * Draws the body shared by the market guard's closed and refusal dialogs. It holds no state and
 * neither opens nor closes anything: the guard renders it inside a dialog handle, passes the
 * wording, and decides in `onOk` whether a press only closes the dialog or also leaves the screen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../core/icons/AppIcon';

export const GUARD_RED = '#F44336';

export interface GuardDialogProps {
  title: string;
  message: string;
  /**
   * Pressing OK does nothing beyond calling this, so the caller has to close its own dialog handle
   * here or the dialog stays up.
   */
  onOk: () => void;
  /**
   * Also the stem of the button's id: `betting.guard.closedDialog` gives
   * `betting.guard.closedDialog.ok`.
   */
  testID: string;
}

/**
 * The frame of the timing guard's dialogs: a red cancel mark over a red title, the grey
 * sentence and one red "OK".
 */
export function GuardDialog({ title, message, onOk, testID }: GuardDialogProps) {
  return (
    <View testID={testID} style={styles.body}>
      <View style={styles.head}>
        <AppIcon name="cancel" size={50} color={GUARD_RED} />
        <View style={styles.gap10} />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <Text style={styles.message}>{message}</Text>
      <Pressable
        testID={`${testID}.ok`}
        accessibilityRole="button"
        onPress={onOk}
        style={styles.ok}
        android_ripple={{ color: 'rgba(244, 67, 54, 0.12)' }}
      >
        <Text style={styles.okText}>OK</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 12, alignItems: 'center' },
  head: { alignItems: 'center', marginBottom: 16 },
  gap10: { height: 10 },
  title: { color: GUARD_RED, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  message: { color: '#9E9E9E', fontSize: 14, textAlign: 'center', lineHeight: 20 },
  ok: {
    marginTop: 16,
    minWidth: 64,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    alignItems: 'center',
  },
  okText: { color: GUARD_RED, fontSize: 14, fontWeight: '700' },
});
