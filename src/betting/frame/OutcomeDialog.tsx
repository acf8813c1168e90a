/*
 * Draws the body of a result dialog: a coloured title chosen by the outcome, the message, and one
 * OK button on a gradient. It keeps no state and does not close itself; pressing OK only calls the
 * handler it was given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GradientFill } from '../../core/views/GradientFill';

/**
 * The value picks the title and also becomes part of the test ids, as in
 * betting.frame.alertDialog.ok.
 */
export type Outcome = 'success' | 'alert';

/**
 * Typed as a Record, so a new outcome does not compile until it has a title and colour here.
 */
const TITLES: Record<Outcome, { text: string; color: string }> = {
  success: { text: 'Success', color: '#4CAF50' },
  alert: { text: 'Alert', color: '#F44336' },
};

const OK_FILL = [
  [0, '#14233B'],
  [0.5, '#0D192C'],
  [1, '#14233B'],
] as const;

export interface OutcomeDialogProps {
  outcome: Outcome;
  message: string;
  onOk: () => void;
}

/** "Success" or "Alert" over the message, and one "OK". */
export function OutcomeDialog({ outcome, message, onOk }: OutcomeDialogProps) {
  const title = TITLES[outcome];
  return (
    <View testID={`betting.frame.${outcome}Dialog`} style={styles.body}>
      <Text style={[styles.title, { color: title.color }]} accessibilityRole="header">
        {title.text}
      </Text>
      <View style={styles.gap10} />
      <Text style={styles.message}>{message}</Text>
      <View style={styles.gap20} />
      <View style={styles.okShadow}>
        <Pressable
          testID={`betting.frame.${outcome}Dialog.ok`}
          accessibilityRole="button"
          onPress={onOk}
          style={styles.ok}
        >
          <GradientFill stops={OK_FILL} direction="downRight" />
          <Text style={styles.okText}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The shadow sits on a wrapper with the same radius, because the button's hidden overflow, needed
 * to cut the gradient to the rounded corners, can cut off a shadow too.
 */
const styles = StyleSheet.create({
  body: { padding: 20, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  gap10: { height: 10 },
  gap20: { height: 20 },
  message: { color: '#555555', fontSize: 14, textAlign: 'center', lineHeight: 20 },
  okShadow: { borderRadius: 8, boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.16)' },
  ok: {
    borderRadius: 8,
    overflow: 'hidden',
    paddingHorizontal: 24,
    paddingVertical: 10,
    backgroundColor: '#14233B',
  },
  okText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
