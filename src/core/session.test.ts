/*
 * Checks how a login reply is validated, saved, read back and cleared, with an in-memory secure
 * store in place of the device's. The tests act through the session functions, then look straight
 * into the preferences and the secure store's entries, so a value put in the wrong place shows up.
 * Both stores and the token store's state outlive a single test, so they are reset before each
 * one. The migration and clearing tests seed the stores by hand to set up states that saveSession
 * alone does not leave.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { memorySecureStore } from '../platform/testing/memorySecureStore';
import { Preferences } from '../platform/preferences';
import { PlatformError } from '../platform/platformError';
import { errorText } from './errors';
import { PrefKeys } from './prefKeys';
import {
  clearSavedSession,
  isValidLoginResponse,
  readStoredUserId,
  readTokenWithMigration,
  saveSession,
} from './session';
import { resetTokenStoreForTests, TokenStore } from './TokenStore';

// Several tests expect no keys or a null token, which holds only if nothing is left from the test
// before.
beforeEach(async () => {
  memorySecureStore.reset();
  resetTokenStoreForTests();
  await AsyncStorage.clear();
});

describe('isValidLoginResponse', () => {
  // Ids are compared after conversion to text, so 5 and '5' both pass. 0 and -3 parse but fall
  // below 1, while 'abc' and 2.5 are not whole decimal numbers and give no id. A list is refused
  // as a user even though its first entry would be valid.
  it.each([
    ['a usable token and id 5 as a number', { token: 't', user: { id: 5 } }, true],
    ['an id given as text', { token: 't', user: { id: '5' } }, true],
    ['a token of blanks', { token: '   ', user: { id: 5 } }, false],
    ['a token that is not text', { token: 12, user: { id: 5 } }, false],
    ['no token', { user: { id: 5 } }, false],
    ['user id 0', { token: 't', user: { id: 0 } }, false],
    ['a negative id', { token: 't', user: { id: -3 } }, false],
    ['an id of letters', { token: 't', user: { id: 'abc' } }, false],
    ['an id with a fraction', { token: 't', user: { id: 2.5 } }, false],
    ['a user without an id', { token: 't', user: {} }, false],
    ['a user that is not a map', { token: 't', user: 'Asha' }, false],
    ['a user that is a list', { token: 't', user: [{ id: 5 }] }, false],
  ])('%s', (_, reply, expected) => {
    expect(isValidLoginResponse(reply)).toBe(expected);
  });
});

describe('saveSession', () => {
  // Each value changes to its stored type: id '12' becomes the integer 12, the numeric phone
  // becomes text and '12.50' becomes 12.5. Trimming serves only the blank check, so the token
  // keeps its outer spaces.
  it('stores the player and then the untrimmed token', async () => {
    await saveSession({
      token: ' tok ',
      user: { id: '12', name: 'Asha', phone_no: 9876543210, wallet_bal: '12.50' },
    });
    expect(await Preferences.getInt(PrefKeys.userId)).toBe(12);
    expect(await Preferences.getString(PrefKeys.userName)).toBe('Asha');
    expect(await Preferences.getString(PrefKeys.userPhone)).toBe('9876543210');
    expect(await Preferences.getDouble(PrefKeys.walletBal)).toBe(12.5);
    expect(memorySecureStore.entries.get('auth_token')).toBe(' tok ');
  });

  it('fills in the defaults for a user without name, phone and balance', async () => {
    await saveSession({ token: 'tok', user: { id: 3 } });
    expect(await Preferences.getString(PrefKeys.userName)).toBe('Player');
    expect(await Preferences.getString(PrefKeys.userPhone)).toBe('');
    expect(await Preferences.getDouble(PrefKeys.walletBal)).toBe(0);
  });

  // The whole text must be a finite number, blanks around it aside: '12.5 points' gives 0, not
  // 12.5. A null balance is replaced by 0 before parsing.
  it.each([
    ['text that is not a number', 'n/a', 0],
    ['a number followed by words', '12.5 points', 0],
    ['a number in blanks', ' 7.25 ', 7.25],
    ['a plain number', 99.75, 99.75],
    ['an infinite value', 'Infinity', 0],
    ['a null balance', null, 0],
  ])('stores the balance of %s as %p', async (_, walletBal, stored) => {
    await saveSession({ token: 'tok', user: { id: 3, wallet_bal: walletBal } });
    expect(await Preferences.getDouble(PrefKeys.walletBal)).toBe(stored);
  });

  // One call is examined twice through the same promise: toThrow sees the bare message, errorText
  // adds 'Exception: '. Validation comes before the first write, so both stores stay empty.
  it('refuses an invalid reply with the player sentence and stores nothing', async () => {
    const failure = saveSession({ token: 'tok', user: { id: 0 } });
    await expect(failure).rejects.toThrow('Sign-in could not be verified. Please try again.');
    expect(errorText(await failure.catch((e: unknown) => e))).toBe(
      'Exception: Sign-in could not be verified. Please try again.',
    );
    expect(await Preferences.getKeys()).toEqual([]);
    expect(memorySecureStore.entries.size).toBe(0);
  });

  // saveSession catches nothing, so the store's own error reaches the caller. The token is written
  // last, which means the player's values are already in the preferences by then.
  it('fails when the token cannot be stored', async () => {
    memorySecureStore.failNext('set', new PlatformError('E', 'no space'));
    await expect(saveSession({ token: 'tok', user: { id: 3 } })).rejects.toThrow('no space');
  });
});

describe('clearSavedSession', () => {
  // The extra keys cover what saveSession does not write: the mobile number and two more copies of
  // the token. The device id's fallback copy must survive although the token's fallback copy goes.
  it('removes the sign-in and leaves the push token and device keys', async () => {
    await saveSession({ token: 'tok', user: { id: 3, name: 'A' } });
    await Preferences.setString(PrefKeys.userMobile, '99');
    await Preferences.setString(PrefKeys.authToken, 'plain');
    await Preferences.setString(PrefKeys.secureFallbackAuthToken, 'copy');
    await Preferences.setString(PrefKeys.fcmToken, 'fcm');
    await Preferences.setString(PrefKeys.secureFallbackDeviceId, 'devcopy');
    memorySecureStore.entries.set('device_id', 'dev');
    memorySecureStore.entries.set('device_uuid', 'uuid');

    await clearSavedSession();

    // Both sides are sorted because only the set of remaining keys matters, not their order.
    expect((await Preferences.getKeys()).sort()).toEqual(
      [PrefKeys.fcmToken, PrefKeys.secureFallbackDeviceId].sort(),
    );
    expect([...memorySecureStore.entries.keys()].sort()).toEqual(['device_id', 'device_uuid']);
    expect(await TokenStore.readToken()).toBeNull();
  });
});

describe('readTokenWithMigration', () => {
  // The plain copy is removed only after the secure save has succeeded, so a failed save would not
  // lose the token.
  it('moves a plain auth_token into an empty secure store', async () => {
    await Preferences.setString(PrefKeys.authToken, 'plain');
    expect(await readTokenWithMigration()).toBe('plain');
    expect(memorySecureStore.entries.get('auth_token')).toBe('plain');
    expect(await Preferences.getString(PrefKeys.authToken)).toBeNull();
  });

  // A token already in the secure store wins and is not overwritten; the plain copy is then
  // neither moved nor removed.
  it('leaves a plain copy in place while the secure store holds a token', async () => {
    memorySecureStore.entries.set('auth_token', 'secure');
    await Preferences.setString(PrefKeys.authToken, 'plain');
    expect(await readTokenWithMigration()).toBe('secure');
    expect(await Preferences.getString(PrefKeys.authToken)).toBe('plain');
  });

  it('answers nothing when neither store holds a token', async () => {
    expect(await readTokenWithMigration()).toBeNull();
  });
});

describe('readStoredUserId', () => {
  // The number 9 and the text '9' come back as different values, so callers must handle either
  // type.
  it('answers the value as stored, of whatever type', async () => {
    expect(await readStoredUserId()).toBeNull();
    await Preferences.setInt(PrefKeys.userId, 9);
    expect(await readStoredUserId()).toBe(9);
    await Preferences.setString(PrefKeys.userId, '9');
    expect(await readStoredUserId()).toBe('9');
  });
});
