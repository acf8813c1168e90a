import { StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { ComponentTheme } from '../theme';
import type { OpenDialog } from './dialogs';

/**
 * One open dialog in Paper's frame. A module of its own: Paper's dialog (its title, content,
 * actions, modal and animated text) is loaded when the first dialog opens, not with the app.
 */
export function OverlayDialog({ dialog }: { dialog: OpenDialog }) {
  return (
    <Dialog
      visible
      dismissable={dialog.dismissible}
      dismissableBackButton={dialog.backDismissible}
      onDismiss={() => dialog.handle.close()}
      style={
        dialog.radius === undefined
          ? styles.dialog
          : [styles.dialog, { borderRadius: dialog.radius }]
      }
    >
      {dialog.render(dialog.handle)}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: ComponentTheme.dialog.background,
    borderRadius: ComponentTheme.dialog.radius,
  },
});
