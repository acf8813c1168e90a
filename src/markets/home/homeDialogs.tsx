import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { openDialog, type DialogHandle } from '../../core/overlays/dialogs';
import { Spinner } from '../../core/views/Spinner';

/** The dialog of a market card whose market has closed for the day. */
export function showMarketClosedDialog(): DialogHandle {
  return openDialog((handle) => (
    <View testID="markets.home.closedDialog">
      <Dialog.Title style={styles.closedTitle}>Market Closed</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.body}>This market is currently closed.</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => handle.close()} textColor="#80561D">
          OK
        </Button>
      </Dialog.Actions>
    </View>
  ));
}

/** The spinner that covers the app while it signs out; only the sign-out closes it. */
export function showLogoutSpinner(): DialogHandle {
  return openDialog(
    () => (
      <View testID="markets.home.logoutSpinner" style={styles.spinner}>
        <Spinner size={36} strokeWidth={3} color="#14233B" />
      </View>
    ),
    { dismissible: false },
  );
}

const styles = StyleSheet.create({
  closedTitle: { color: '#80561D', fontSize: 25, fontWeight: '700' },
  body: { fontSize: 15, color: '#111111' },
  spinner: { alignItems: 'center', justifyContent: 'center', paddingVertical: 28 },
});
