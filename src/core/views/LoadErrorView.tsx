/*
 * Fills its parent with a centred message for a failed load and hands the press of Retry straight
 * to the caller. It keeps no state, so the caller decides when this view gives way to loading or
 * content.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../icons/AppIcon';
import { partTestID } from '../testIds';
import { FilledButton } from './FilledButton';

export interface LoadErrorViewProps {
  /** What failed to load, e.g. "the videos". */
  subject: string;
  onRetry: () => void;
  /**
   * Goes on the outer view, and the button's id is derived from it: `rates` gives `rates.retry`.
   */
  testID?: string;
}

/** A load failed: the no-connection icon, the sentence and a Retry button. */
export function LoadErrorView({ subject, onRetry, testID }: LoadErrorViewProps) {
  return (
    <View style={styles.center} testID={testID}>
      <AppIcon name="wifi-off" size={40} color="#80561D" />
      <View style={{ height: 10 }} />
      <Text style={styles.text}>{`Could not load ${subject}. Check your internet.`}</Text>
      <View style={{ height: 12 }} />
      <FilledButton onPress={onRetry} testID={partTestID(testID, 'retry')}>
        Retry
      </FilledButton>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: '#5E5E5E', textAlign: 'center' },
});
