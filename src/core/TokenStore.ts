import { Preferences } from '../platform/preferences';
import { PlatformError } from '../platform/platformError';
import { secureDelete, secureDeleteAll, secureGet, secureSet } from '../platform/secureStore';
import { getAndroidId } from '../platform/deviceId';
import { errorText } from './errors';
import { log } from './log';
import { PrefKeys, secureFallbackKey } from './prefKeys';

const KEYSTORE_TEXTS = [
  'bad_decrypt',
  'badpaddingexception',
  'failed to unwrap key',
  'unrecoverablekeyexception',
  'keypermanentlyinvalidatedexception',
];

const TOKEN_KEY = 'auth_token';
const DEVICE_ID_KEY = 'device_id';
const DEVICE_UUID_KEY = 'device_uuid';

let cachedToken: string | null = null;
let chain: Promise<unknown> = Promise.resolve();
// Bumped by every clear: a read or save queued before a clear must not re-cache its token after it.
let clearGeneration = 0;

function describe(error: unknown): string {
  if (error instanceof PlatformError) return error.toString();
  return errorText(error);
}

/**
 * The secure session store: bearer token, device id and device uuid. Every secure-store
 * operation runs one after another on one chain; the token is also kept in memory.
 */
export const TokenStore = {
  runSerialized<T>(operation: () => Promise<T>): Promise<T> {
    const run = chain.then(operation, operation);
    chain = run.catch(() => undefined);
    return run;
  },

  async readToken(): Promise<string | null> {
    if (cachedToken) return cachedToken;
    const generation = clearGeneration;
    return TokenStore.runSerialized(async () => {
      const value = await TokenStore.secureRead(TOKEN_KEY);
      if (value && generation === clearGeneration) cachedToken = value;
      return value;
    });
  },

  async saveToken(token: string): Promise<void> {
    const generation = clearGeneration;
    await TokenStore.runSerialized(async () => {
      await TokenStore.secureWrite(TOKEN_KEY, token);
      if (generation === clearGeneration) cachedToken = token;
    });
  },

  async clearToken(): Promise<void> {
    cachedToken = null;
    clearGeneration += 1;
    await TokenStore.runSerialized(deleteStoredToken);
  },

  /**
   * Clears the token only if the one in force when this reaches the chain passes `matches`:
   * a save queued before it has landed by then, so a token being written is judged, not the
   * one it replaces. Answers whether it cleared a stored token.
   */
  async clearTokenIf(matches: (token: string) => boolean): Promise<boolean> {
    // Requests started from here on wait on the chain for the outcome instead of sending a
    // token that is about to go; a save still under way caches its own token when it lands.
    if (cachedToken && matches(cachedToken)) cachedToken = null;
    return TokenStore.runSerialized(async () => {
      // Everything queued before this has finished, so neither the cache nor the store can
      // change under the check; nothing is left that the clear generation would have to stop.
      const current = cachedToken || (await TokenStore.secureRead(TOKEN_KEY));
      if (!current || !matches(current)) return false;
      cachedToken = null;
      await deleteStoredToken();
      return true;
    });
  },

  async deviceId(): Promise<string> {
    return TokenStore.runSerialized(async () => {
      const stored = await readDeviceKey(DEVICE_ID_KEY);
      if (stored) return stored;
      let value: string | null = null;
      try {
        value = await getAndroidId();
      } catch (error) {
        log(`Error fetching native device ID: ${describe(error)}`);
      }
      if (!value) value = `device_${Date.now()}`;
      await TokenStore.secureWrite(DEVICE_ID_KEY, value);
      return value;
    });
  },

  async deviceUuid(): Promise<string> {
    return TokenStore.runSerialized(async () => {
      const stored = await readDeviceKey(DEVICE_UUID_KEY);
      if (stored) return stored;
      const value = newUuid();
      await TokenStore.secureWrite(DEVICE_UUID_KEY, value);
      return value;
    });
  },

  async resetSecureStorage(clearUserKeys = true): Promise<void> {
    cachedToken = null;
    await secureDeleteAll();
    const keys: string[] = [PrefKeys.authToken];
    if (clearUserKeys) {
      keys.push(
        PrefKeys.userId,
        PrefKeys.userName,
        PrefKeys.userPhone,
        PrefKeys.userMobile,
        PrefKeys.walletBal,
      );
    }
    keys.push(
      PrefKeys.secureFallbackAuthToken,
      PrefKeys.secureFallbackDeviceId,
      PrefKeys.secureFallbackDeviceUuid,
    );
    for (const key of keys) await Preferences.remove(key);
    log('Unreadable local secure storage reset; sign-in required.');
  },

  /** Inside the chain only. */
  async secureRead(key: string): Promise<string | null> {
    try {
      return await secureGet(key);
    } catch (error) {
      if (TokenStore.isKeystoreCorrupted(error)) {
        await TokenStore.resetSecureStorage(true);
        return null;
      }
      if (TokenStore.isOperationError(error)) {
        log(`Secure storage read failed for ${key}, clearing it: ${describe(error)}`);
        try {
          await secureDelete(key);
        } catch {
          // The entry is unusable either way; the fallback copy below is all there is.
        }
        return Preferences.getString(secureFallbackKey(key));
      }
      throw error;
    }
  },

  /** Inside the chain only. */
  async secureWrite(key: string, value: string): Promise<void> {
    try {
      await secureSet(key, value);
    } catch (error) {
      if (TokenStore.isKeystoreCorrupted(error)) {
        await TokenStore.resetSecureStorage(false);
        await secureSet(key, value);
        return;
      }
      if (TokenStore.isOperationError(error)) {
        log(`Secure storage write failed for ${key}, using fallback: ${describe(error)}`);
        try {
          await secureDelete(key);
          await secureSet(key, value);
        } catch {
          if (key === DEVICE_ID_KEY || key === DEVICE_UUID_KEY) {
            await Preferences.setString(secureFallbackKey(key), value);
          }
          // The token is kept in memory only: the sign-in lasts until the process ends.
        }
        return;
      }
      throw error;
    }
  },

  isKeystoreCorrupted(error: unknown): boolean {
    if (!(error instanceof PlatformError)) return false;
    const details =
      error.details === null || error.details === undefined
        ? 'null'
        : typeof error.details === 'string'
          ? error.details
          : safeJson(error.details);
    const joined = `${error.code} ${error.message} ${details}`.toLowerCase();
    return KEYSTORE_TEXTS.some((text) => joined.includes(text));
  },

  isOperationError(error: unknown): boolean {
    // A web-crypto failure names itself only in its error name ("OperationError: ..."), which
    // the message-only text leaves out.
    return describe(error).includes('OperationError') || String(error).includes('OperationError');
  },
};

/** Inside the chain only: the secure token entry and its fallback copy. */
async function deleteStoredToken(): Promise<void> {
  try {
    await secureDelete(TOKEN_KEY);
  } catch (error) {
    if (TokenStore.isKeystoreCorrupted(error)) {
      await TokenStore.resetSecureStorage(true);
    } else if (!TokenStore.isOperationError(error)) {
      throw error;
    }
  }
  await Preferences.remove(PrefKeys.secureFallbackAuthToken);
}

async function readDeviceKey(key: string): Promise<string | null> {
  const value = await TokenStore.secureRead(key);
  if (value) return value;
  // A copy kept in the preferences while the secure store refused it keeps the id stable.
  return (await Preferences.getString(secureFallbackKey(key))) || null;
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

const HEX = 'abcdef0123456789';

/** A uuid of the form xxxxxxxx-xxxx-4xxx-xxxx-xxxxxxxxxxxx from an ordinary generator. */
export function newUuid(random: () => number = Math.random): string {
  const pick = (n: number) =>
    Array.from({ length: n }, () => HEX[Math.floor(random() * HEX.length)]).join('');
  return `${pick(8)}-${pick(4)}-4${pick(3)}-${pick(4)}-${pick(12)}`;
}

/** Tests only: forget the in-memory state between cases. */
export function resetTokenStoreForTests(): void {
  cachedToken = null;
  chain = Promise.resolve();
  clearGeneration = 0;
}
