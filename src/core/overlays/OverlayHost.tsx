/*
 * Renders three stores through one Paper portal, so their contents appear above the pages. Each
 * store is subscribed to separately, and a change in any of them renders the host again. Sibling
 * order sets the stacking: dialogs lowest, then the snack bar, then the overlay layers.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { useValueStore } from '../state';
import { ComponentTheme } from '../theme';
import { dialogStore } from './dialogs';
import { OverlayDialog } from './OverlayDialog';
import { overlayEntryStore, registerOverlayHost } from './entries';
import { snackBarStore } from './snackBars';

/** Draws the open dialogs, the current snack bar and the overlay layers above every page. */
export function OverlayHost() {
  const dialogs = useValueStore(dialogStore);
  // A snack with its own color but no textColor gets white text; with neither, both come from the
  // theme.
  const snack = useValueStore(snackBarStore);
  const layers = useValueStore(overlayEntryStore);
  // Runs once per mount, and whatever registerOverlayHost returns is handed to React as the
  // effect's cleanup.
  useEffect(() => registerOverlayHost(), []);
  return (
    <Portal>
      {dialogs.map((d) => (
        <OverlayDialog key={d.handle.id} dialog={d} />
      ))}
      {snack ? (
        <View pointerEvents="box-none" style={styles.snackLayer}>
          <View
            accessibilityRole="alert"
            style={[
              styles.snack,
              { backgroundColor: snack.color ?? ComponentTheme.snackBar.background },
            ]}
          >
            <Text
              style={[
                styles.snackText,
                {
                  color:
                    snack.textColor ?? (snack.color ? '#FFFFFF' : ComponentTheme.snackBar.text),
                },
              ]}
            >
              {snack.text}
            </Text>
          </View>
        </View>
      ) : null}
      {layers.map((layer) => (
        <View key={layer.id} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {layer.build()}
        </View>
      ))}
    </Portal>
  );
}

/**
 * The snack layer fills the screen only to push the bar to the bottom; box-none lets touches
 * around the bar through.
 */
const styles = StyleSheet.create({
  snackLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', padding: 12 },
  snack: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 14, elevation: 6 },
  snackText: { fontSize: 14 },
});
