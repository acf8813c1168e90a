import { useEffect, type ReactNode } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { holdPopupOpen } from '../core/overlays/dialogs';
import { useStateHolder } from '../core/state';
import { MaintenancePage } from './MaintenancePage';
import { MaintenanceWatcher, type MaintenanceWatcherDeps } from './MaintenanceWatcher';

/** Dark navy at 90 %. */
const BARRIER_COLOR = 'rgba(7, 27, 50, 0.9)';

export interface MaintenanceGuardProps {
  children: ReactNode;
  deps?: Partial<MaintenanceWatcherDeps>;
}

/**
 * Draws its child unchanged and watches the maintenance switch beside it. While maintenance is
 * on, the maintenance page covers the whole app from the root (pages pushed above the shell
 * and earlier pop-ups too); the back key does nothing meanwhile.
 */
export function MaintenanceGuard({ children, deps }: MaintenanceGuardProps) {
  // A new answer redraws the guard, but its child is the same element and is left alone.
  const watcher = useStateHolder(() => new MaintenanceWatcher(deps));
  return (
    <>
      {children}
      <MaintenanceCover watcher={watcher} />
    </>
  );
}

function MaintenanceCover({ watcher }: { watcher: MaintenanceWatcher }) {
  const shown = watcher.shown;

  useEffect(() => {
    if (!shown) return;
    // Nothing beneath may act while it is up: not the back key, not a tapped push's move.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    const release = holdPopupOpen();
    return () => {
      subscription.remove();
      release();
    };
  }, [shown]);

  if (!shown) return null;
  return (
    <Portal>
      <View
        style={styles.barrier}
        testID="update.maintenance.cover"
        accessibilityViewIsModal
        aria-modal
      >
        <ScrollView contentContainerStyle={styles.centre} bounces={false}>
          <MaintenancePage
            info={watcher.info}
            onWhatsApp={() => watcher.openWhatsApp()}
            onCheckAgain={() => watcher.checkMaintenance()}
          />
        </ScrollView>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: BARRIER_COLOR },
  centre: { flexGrow: 1, justifyContent: 'center', paddingVertical: 24 },
});
