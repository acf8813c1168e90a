import { getAndroidId as applicationGetAndroidId } from 'expo-application';

import { PlatformError } from './platformError';

/**
 * The app's developer-mode channel ("work.dorvessa.app/developer_mode"), method "getAndroidId".
 * The Android side is expo-application's own module, which reads Settings.Secure.ANDROID_ID.
 */
export const DEVELOPER_MODE_CHANNEL = 'work.dorvessa.app/developer_mode';

/** The Android id of this phone, as text; fails when the platform gives none. */
export async function getAndroidId(): Promise<string> {
  let id: unknown;
  try {
    id = applicationGetAndroidId();
  } catch (error) {
    throw new PlatformError(
      'UNAVAILABLE',
      `${DEVELOPER_MODE_CHANNEL} getAndroidId failed`,
      String(error),
    );
  }
  if (typeof id !== 'string') {
    throw new PlatformError('UNAVAILABLE', 'Android id unavailable');
  }
  return id;
}
