import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetCelebrationForTests } from '../../history/celebration/celebrationFlag';
import { resetSlotServerOffset } from '../../markets/slots/slotModels';
import { resetPushTapForTests } from '../../notifications/pushTap';
import { memoryAppLifecycle } from '../../platform/testing/memoryAppLifecycle';
import { memoryFiles } from '../../platform/testing/memoryFiles';
import { memoryGallery } from '../../platform/testing/memoryGallery';
import { memoryImagePicker } from '../../platform/testing/memoryImagePicker';
import { memoryLinkOpener } from '../../platform/testing/memoryLinkOpener';
import { memoryLocalNotifications } from '../../platform/testing/memoryLocalNotifications';
import { memoryPush } from '../../platform/testing/memoryPush';
import { memorySecureStore } from '../../platform/testing/memorySecureStore';
import { memoryShare } from '../../platform/testing/memoryShare';
import { memoryUpdater } from '../../platform/testing/memoryUpdater';
import { memoryVideoPlayer } from '../../platform/testing/memoryVideoPlayer';
import { memoryWebView } from '../../platform/testing/memoryWebView';
import { resetWalletRulesForTests } from '../../wallet/WalletRules';
import { resetFirebaseForTests } from '../firebase';
import { resetFirstScreenForTests } from '../firstScreen';
import { closeAllDialogs } from '../overlays/dialogs';
import { removeAllOverlayEntries } from '../overlays/entries';
import { hideCurrentSnackBar } from '../overlays/snackBars';
import { clearSettingsCaches } from '../settings/SettingsApi';
import { resetTokenStoreForTests } from '../TokenStore';

/**
 * Everything the app keeps between two tests in one file, back to a fresh install: the
 * preferences, the secure-store twin and the token cache, the settings and wallet-rules caches,
 * open dialogs and the snack bar, the pending push tap, the slot lists' server-clock offset,
 * whether the first screen has been shown, and the push, notification, updater, link-opener,
 * app-lifecycle, file, image-picker, gallery, payment web view, share and video twins.
 * A process-wide cache added later belongs here too.
 */
export async function resetAppStateForTests(): Promise<void> {
  closeAllDialogs();
  hideCurrentSnackBar();
  // The layers above the pages and the win celebration's one-at-a-time flag.
  removeAllOverlayEntries();
  resetCelebrationForTests();
  memorySecureStore.reset();
  memoryPush.reset();
  memoryLocalNotifications.reset();
  memoryUpdater.reset();
  memoryLinkOpener.reset();
  memoryAppLifecycle.reset();
  memoryFiles.reset();
  memoryImagePicker.reset();
  memoryGallery.reset();
  memoryWebView.reset();
  memoryShare.reset();
  memoryVideoPlayer.reset();
  resetTokenStoreForTests();
  resetFirebaseForTests();
  resetFirstScreenForTests();
  resetPushTapForTests();
  clearSettingsCaches();
  resetWalletRulesForTests();
  resetSlotServerOffset();
  await AsyncStorage.clear();
}
