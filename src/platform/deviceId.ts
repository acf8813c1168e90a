import * as Application from 'expo-application';

import { PlatformError } from './platformError';

/** The Android id of this phone (Settings.Secure.ANDROID_ID), as text. */
export async function getAndroidId(): Promise<string> {
  const id = Application.getAndroidId();
  if (typeof id !== 'string') {
    throw new PlatformError('UNAVAILABLE', 'Android id unavailable');
  }
  return id;
}
