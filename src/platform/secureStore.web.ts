/**
 * Browser twin of the secure store, only so that the web build runs (browser tests, a look at
 * a screen). A browser has no keystore: values sit in localStorage under a reserved prefix,
 * readable by anyone with access to the profile. The Android build never uses this file.
 */
import { toPlatformError } from './platformError';

export const SECURE_KEYS = ['auth_token', 'device_id', 'device_uuid'] as const;

/** The preferences share localStorage on the web; they skip keys with this prefix. */
export const SECURE_RESERVED_PREFIX: string | null = 'kz_secure::';

function storage(): Storage {
  if (typeof localStorage === 'undefined') {
    throw toPlatformError({
      code: 'ERR_SECURESTORE_UNAVAILABLE',
      message: 'No storage in this browser',
    });
  }
  return localStorage;
}

export async function secureGet(key: string): Promise<string | null> {
  return storage().getItem(SECURE_RESERVED_PREFIX + key);
}

export async function secureSet(key: string, value: string): Promise<void> {
  storage().setItem(SECURE_RESERVED_PREFIX + key, value);
}

export async function secureDelete(key: string): Promise<void> {
  storage().removeItem(SECURE_RESERVED_PREFIX + key);
}

export async function secureDeleteAll(): Promise<void> {
  for (const key of SECURE_KEYS) {
    await secureDelete(key);
  }
}
