/**
 * On the web the secure-store twin and the preferences share one localStorage. Clearing the
 * preferences (the logout does) must leave the device id, the device uuid and the store's
 * other entries alone; this runs both over the real web AsyncStorage.
 */
class MemoryStorage {
  private map = new Map<string, string>();
  /**
   * The storage is a getter-backed copy of the browser's interface: `length` and `key(i)` together
   * let a caller walk the entries by index, in the order they were first written.
   */
  get length() {
    return this.map.size;
  }
  key(i: number) {
    // An index past the end gives null instead of undefined, as the browser's storage does.
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    // Values are kept as text, so 4 written here would read back as "4", as in a real
    // localStorage.
    this.map.set(k, String(v));
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
  clear() {
    this.map.clear();
  }
  keys() {
    return [...this.map.keys()];
  }
}

const storage = new MemoryStorage();
Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
// The same object sits behind both names, so code that goes through `window` and code that uses
// the bare global see one set of entries.
(globalThis as unknown as { window: { localStorage: MemoryStorage } }).window.localStorage =
  storage;

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/lib/commonjs/AsyncStorage.js'),
);
jest.mock('./secureStore', () => jest.requireActual('./secureStore.web.ts'));

/* eslint-disable import/first -- the modules must load after the mocks above */
import { PrefKeys } from '../core/prefKeys';
import { resetTokenStoreForTests, TokenStore } from '../core/TokenStore';
import { Preferences } from './preferences';
import { secureGet, secureSet } from './secureStore';
/* eslint-enable import/first */

beforeEach(() => {
  storage.clear();
  resetTokenStoreForTests();
});

describe('preferences and the web secure store in one localStorage', () => {
  it('clearing the preferences keeps the device id and uuid, and drops every preference', async () => {
    const deviceId = await TokenStore.deviceId();
    const deviceUuid = await TokenStore.deviceUuid();
    await TokenStore.saveToken('tok_web');
    await Preferences.setInt(PrefKeys.userId, 4);
    await Preferences.setString(PrefKeys.fcmToken, 'push');
    await Preferences.setBool(PrefKeys.bidModeEasy, false);
    // Checked before the clear: both kinds of key must really be in the one map, or the check
    // after it would prove nothing.
    expect(storage.keys()).toEqual(
      expect.arrayContaining(['kz_secure::device_id', 'kz_secure::device_uuid', 'user_id']),
    );
    expect(await Preferences.getKeys()).not.toContain('kz_secure::device_id');

    await Preferences.clear();

    // An exact list, unlike the partial one above: the auth token survives too, and none of the
    // three preferences is left.
    expect(storage.keys().sort()).toEqual([
      'kz_secure::auth_token',
      'kz_secure::device_id',
      'kz_secure::device_uuid',
    ]);
    resetTokenStoreForTests();
    expect(await TokenStore.deviceId()).toBe(deviceId);
    expect(await TokenStore.deviceUuid()).toBe(deviceUuid);
  });

  it('the token goes only with the token clear that follows', async () => {
    await secureSet('auth_token', 'tok_web');
    // A logout has two steps, and this first one must not touch the token.
    await Preferences.clear();
    expect(await secureGet('auth_token')).toBe('tok_web');
    await TokenStore.clearToken();
    expect(await secureGet('auth_token')).toBeNull();
  });
});
