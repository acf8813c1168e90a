import { BackHandler } from 'react-native';

/**
 * Listens to the Android back key while subscribed; the handler returns true when it used the
 * press (the navigator then does nothing). Returns the unsubscribe function. A browser has no
 * back key, so there it never fires.
 */
export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
