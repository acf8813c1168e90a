import { Preferences, type PreferenceValue } from '../platform/preferences';
import { PlayerFacingError } from './errors';
import { isMap, parseDecimalInt, parseDecimalNumber, textForm, type JsonMap } from './json';
import { PrefKeys } from './prefKeys';
import { TokenStore } from './TokenStore';

/** True when a login or profile reply holds a usable token and a user id of at least 1. */
export function isValidLoginResponse(reply: unknown): boolean {
  if (!isMap(reply)) return false;
  const token = reply.token;
  const user = reply.user;
  let id: number | null = null;
  if (isMap(user)) id = parseDecimalInt(textForm(user.id ?? ''));
  if (typeof token !== 'string' || token.trim() === '' || id === null) return false;
  return id >= 1;
}

/** Stores a validated login or profile reply: the player's values first, then the token. */
export async function saveSession(reply: JsonMap): Promise<void> {
  if (!isValidLoginResponse(reply)) {
    throw new PlayerFacingError('Sign-in could not be verified. Please try again.');
  }
  const user = reply.user as JsonMap;
  await Preferences.setInt(PrefKeys.userId, parseDecimalInt(textForm(user.id)) as number);
  await Preferences.setString(
    PrefKeys.userName,
    user.name === undefined || user.name === null ? 'Player' : textForm(user.name),
  );
  await Preferences.setString(
    PrefKeys.userPhone,
    user.phone_no === undefined || user.phone_no === null ? '' : textForm(user.phone_no),
  );
  const balance = parseDecimalNumber(textForm(user.wallet_bal ?? 0));
  await Preferences.setDouble(PrefKeys.walletBal, balance ?? 0);
  await TokenStore.saveToken(reply.token as string);
}

/** Forgets the signed-in player; the push token, device keys and caches stay. */
export async function clearSavedSession(): Promise<void> {
  await TokenStore.clearToken();
  for (const key of [
    PrefKeys.authToken,
    PrefKeys.secureFallbackAuthToken,
    PrefKeys.userId,
    PrefKeys.userName,
    PrefKeys.userPhone,
    PrefKeys.userMobile,
    PrefKeys.walletBal,
  ]) {
    await Preferences.remove(key);
  }
}

/** Reads the token, first moving a plain copy left in the preferences into the secure store. */
export async function readTokenWithMigration(): Promise<string | null> {
  const plain = await Preferences.getString(PrefKeys.authToken);
  if (plain) {
    const secure = await TokenStore.readToken();
    if (!secure && (await Preferences.getString(PrefKeys.authToken)) === plain) {
      await TokenStore.saveToken(plain);
      await Preferences.remove(PrefKeys.authToken);
    }
  }
  return TokenStore.readToken();
}

/** The stored user id exactly as stored, or null. */
export async function readStoredUserId(): Promise<PreferenceValue | null> {
  return Preferences.getRaw(PrefKeys.userId);
}
