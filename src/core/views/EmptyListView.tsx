/*
 * Fills the room its parent gives it and centres an icon over a message, for a list with nothing
 * to show.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '../icons/AppIcon';

export interface EmptyListViewProps {
  message: string;
  /**
   * The receipt icon stands in when none is given.
   */
  icon?: AppIconName;
  testID?: string;
}

/** An empty list: a gold icon above the message. */
export function EmptyListView({ message, icon = 'receipt-long', testID }: EmptyListViewProps) {
  return (
    <View style={styles.center} testID={testID}>
      <AppIcon name={icon} size={42} color="#D6B46A" />
      <View style={{ height: 8 }} />
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

/**
 * `flex: 1` centres the content only within a parent that has height to share.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: '#5E5E5E', fontSize: 15, textAlign: 'center' },
});
