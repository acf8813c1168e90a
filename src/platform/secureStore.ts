import {
  SecureStoreOptions,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  deleteItemAsync,
  getItemAsync,
  setItemAsync,
} from 'expo-secure-store';

import { toPlatformError } from './platformError';

/**
 * The Android keystore-backed key-value store. Every failure comes out as a PlatformError
 * (code, message, details) so the session store can tell an unreadable keystore apart.
 * The store is always opened with the same options. expo-secure-store picks its own ciphers
 * (a keystore-held AES key) and has no wrapping or padding settings to choose; like the
 * session store expects, it never wipes itself on an error and keeps no plain-preferences mode:
 * recovering from an unreadable keystore is the session store's job.
 */
const options: SecureStoreOptions = {
  keychainAccessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** Keys that this store may hold; used to wipe it, since the platform store cannot list keys. */
export const SECURE_KEYS = ['auth_token', 'device_id', 'device_uuid'] as const;

/** Key prefix reserved for a store twin that shares a backing store with the preferences. */
export const SECURE_RESERVED_PREFIX: string | null = null;

export async function secureGet(key: string): Promise<string | null> {
  try {
    return await getItemAsync(key, options);
  } catch (error) {
    throw toPlatformError(error);
  }
}

export async function secureSet(key: string, value: string): Promise<void> {
  try {
    await setItemAsync(key, value, options);
  } catch (error) {
    throw toPlatformError(error);
  }
}

export async function secureDelete(key: string): Promise<void> {
  try {
    await deleteItemAsync(key, options);
  } catch (error) {
    throw toPlatformError(error);
  }
}

export async function secureDeleteAll(): Promise<void> {
  for (const key of SECURE_KEYS) {
    await secureDelete(key);
  }
}
