/*
 * Exercises TokenStore against an in-memory secure store: the order of its chain, the token cache,
 * recovery from failing storage and the stability of the device keys. Tests arm an error for a
 * coming get, set or delete with failNext, call TokenStore, then compare the secure entries, the
 * preference copies and the captured log lines. TokenStore keeps its cache, chain and clear
 * generation in module variables, so the shared setup resets them before a test starts. Races are
 * staged by parking an unresolved promise on the chain and queueing calls behind it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { memorySecureStore } from '../platform/testing/memorySecureStore';
import { PlatformError, toPlatformError } from '../platform/platformError';
import { Preferences } from '../platform/preferences';
import { addLogListener } from './log';
import { PrefKeys } from './prefKeys';
import { newUuid, resetTokenStoreForTests, TokenStore } from './TokenStore';
import { getAndroidId } from '../platform/deviceId';

// Jest hoists this above the imports, so TokenStore receives the mock. The bare mock answers
// undefined, which sends deviceId to its clock-based id unless a test arranges an answer.
jest.mock('../platform/deviceId', () => ({ getAndroidId: jest.fn() }));

// What a browser's crypto layer throws: the kind is in the name, not in the message.
const webCryptoFailure = () =>
  new DOMException('The operation failed for an operation-specific reason', 'OperationError');

/**
 * Holds none of the keystore texts, so it takes the "OperationError" branch and not the full
 * reset.
 */
const operationError = () => new PlatformError('Exception', 'OperationError: key unavailable');

/**
 * Gives a promise that the test settles from outside; returned by a chain operation, it blocks
 * everything queued later until it is resolved.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let lines: string[];
let stopListening: () => void;

// Without the TokenStore reset, a token cached by one test would answer the next test's readToken
// before the store is consulted.
beforeEach(async () => {
  memorySecureStore.reset();
  resetTokenStoreForTests();
  await AsyncStorage.clear();
  lines = [];
  stopListening = addLogListener((line) => lines.push(line));
});

// A listener left in place would push to the same variable as the next one, doubling the captured
// lines.
afterEach(() => stopListening());

describe('TokenStore chain', () => {
  it('runs operations one at a time in start order, and a failure does not block the next', async () => {
    const order: string[] = [];
    const gate = deferred();
    const first = TokenStore.runSerialized(async () => {
      order.push('first:start');
      await gate.promise;
      order.push('first:end');
      throw new Error('first failed');
    });
    const second = TokenStore.runSerialized(async () => {
      order.push('second');
      return 2;
    });
    // The chain starts out resolved, so one microtask turn is enough to start the first operation,
    // while the second still waits for it.
    await Promise.resolve();
    expect(order).toEqual(['first:start']);
    gate.resolve();
    // The caller gets the rejection because runSerialized returns the run itself; only the chain's
    // own link swallows the error.
    await expect(first).rejects.toThrow('first failed');
    await expect(second).resolves.toBe(2);
    expect(order).toEqual(['first:start', 'first:end', 'second']);
  });

  // The first call reads, creates and writes inside one chain slot, so the second finds the stored
  // value. Overlapping calls could both find nothing and each make a uuid.
  it('gives two device uuids started together the same value', async () => {
    const [a, b] = await Promise.all([TokenStore.deviceUuid(), TokenStore.deviceUuid()]);
    expect(a).toBe(b);
    expect(memorySecureStore.entries.get('device_uuid')).toBe(a);
  });
});

describe('TokenStore token', () => {
  it('reads from the secure store once, then from memory', async () => {
    // Seeding the entry directly bypasses TokenStore, so its cache is still empty and the first
    // read has to reach the store.
    memorySecureStore.entries.set('auth_token', 'tok');
    expect(await TokenStore.readToken()).toBe('tok');
    expect(await TokenStore.readToken()).toBe('tok');
    expect(memorySecureStore.calls.filter((c) => c.op === 'get')).toHaveLength(1);
  });

  it('keeps the cache unchanged when a save fails', async () => {
    await TokenStore.saveToken('old');
    // The text matches neither recovery case, so secureWrite rethrows before saveToken gets to its
    // cache assignment.
    memorySecureStore.failNext('set', new PlatformError('E', 'disk full'));
    await expect(TokenStore.saveToken('new')).rejects.toThrow('disk full');
    expect(await TokenStore.readToken()).toBe('old');
  });

  it('does not cache a token read that was queued before a clear', async () => {
    memorySecureStore.entries.set('auth_token', 'stale');
    const gate = deferred();
    // Holds the chain so that the read and the clear are both queued, in that order, before either
    // touches the store.
    void TokenStore.runSerialized(() => gate.promise);
    // The read notes generation 0 when called and the clear then raises it to 1. When the read
    // runs, 0 no longer equals 1, so it returns 'stale' without caching it.
    const read = TokenStore.readToken();
    const clear = TokenStore.clearToken();
    gate.resolve();
    expect(await read).toBe('stale');
    await clear;
    expect(memorySecureStore.entries.has('auth_token')).toBe(false);
    expect(await TokenStore.readToken()).toBeNull();
  });

  it('does not cache a token save that was queued before a clear', async () => {
    const gate = deferred();
    void TokenStore.runSerialized(() => gate.promise);
    // The save still writes 'late' to the store and the queued clear deletes it. The generation
    // check keeps it out of the cache, where the delete would not reach it.
    const save = TokenStore.saveToken('late');
    const clear = TokenStore.clearToken();
    gate.resolve();
    await save;
    await clear;
    expect(await TokenStore.readToken()).toBeNull();
  });

  it('clears the in-memory token at once, before the delete has run', async () => {
    await TokenStore.saveToken('tok');
    const gate = deferred();
    void TokenStore.runSerialized(() => gate.promise);
    const clear = TokenStore.clearToken();
    // clearToken drops the cached token before its first await, so this call finds no cache and
    // queues behind the delete. Otherwise it would return 'tok' at once.
    const readWhileQueued = TokenStore.readToken();
    gate.resolve();
    await clear;
    expect(await readWhileQueued).toBeNull();
  });

  it('removes the token preference copy on clear, and leaves it when the delete fails otherwise', async () => {
    await Preferences.setString(PrefKeys.secureFallbackAuthToken, 'copy');
    await TokenStore.clearToken();
    expect(await Preferences.getString(PrefKeys.secureFallbackAuthToken)).toBeNull();

    await Preferences.setString(PrefKeys.secureFallbackAuthToken, 'copy');
    // An unrecognised delete error is rethrown before the preference copy is removed, so the copy
    // outlives the failed clear.
    memorySecureStore.failNext('delete', new PlatformError('E', 'io failure'));
    await expect(TokenStore.clearToken()).rejects.toThrow('io failure');
    expect(await Preferences.getString(PrefKeys.secureFallbackAuthToken)).toBe('copy');
  });

  it('ignores an "OperationError" of the delete on clear', async () => {
    await Preferences.setString(PrefKeys.secureFallbackAuthToken, 'copy');
    // This error is swallowed instead, so the clear goes on to remove the preference copy.
    memorySecureStore.failNext('delete', operationError());
    await expect(TokenStore.clearToken()).resolves.toBeUndefined();
    expect(await Preferences.getString(PrefKeys.secureFallbackAuthToken)).toBeNull();
  });
});

describe('TokenStore unreadable keystore', () => {
  // Each label names the part of the error that carries the telltale text. Code, message and
  // details are joined and lowercased before matching; details that are an object are turned into
  // JSON first, as in the last row.
  const texts = [
    ['code', new PlatformError('BAD_DECRYPT', 'read failed')],
    ['message', new PlatformError('E', 'javax.crypto.BadPaddingException: pad block corrupted')],
    ['message', new PlatformError('E', 'Failed to unwrap key')],
    ['details', new PlatformError('E', 'read failed', 'java.security.UnrecoverableKeyException')],
    ['details', new PlatformError('E', 'x', { cause: 'KeyPermanentlyInvalidatedException' })],
  ] as const;

  // Fills the secure entries and preferences directly, leaving the token cache empty, so a
  // following readToken must go to the store.
  async function seedSignedIn() {
    memorySecureStore.entries.set('auth_token', 'tok');
    memorySecureStore.entries.set('device_id', 'dev');
    await Preferences.setString(PrefKeys.authToken, 'plain');
    await Preferences.setInt(PrefKeys.userId, 7);
    await Preferences.setString(PrefKeys.userName, 'Asha');
    await Preferences.setDouble(PrefKeys.walletBal, 10);
    await Preferences.setString(PrefKeys.secureFallbackDeviceId, 'devcopy');
    await Preferences.setString(PrefKeys.fcmToken, 'fcm');
  }

  it.each(texts)(
    'a read failing with the text in its %s resets the store and signs out',
    async (_, error) => {
      await seedSignedIn();
      memorySecureStore.failNext('get', error);
      expect(await TokenStore.readToken()).toBeNull();
      expect(memorySecureStore.entries.size).toBe(0);
      expect(await Preferences.getRaw(PrefKeys.userId)).toBeNull();
      expect(await Preferences.getRaw(PrefKeys.userName)).toBeNull();
      expect(await Preferences.getRaw(PrefKeys.authToken)).toBeNull();
      expect(await Preferences.getRaw(PrefKeys.secureFallbackDeviceId)).toBeNull();
      // The push token is not among the keys a reset removes, so it survives the sign-out.
      expect(await Preferences.getString(PrefKeys.fcmToken)).toBe('fcm');
      expect(lines).toContain('Unreadable local secure storage reset; sign-in required.');
    },
  );

  it('a write that finds it resets without the player keys and writes again', async () => {
    await seedSignedIn();
    // Only the first write fails. The reset then empties the store, and the second write puts the
    // new token into it.
    memorySecureStore.failNext('set', texts[1][1]);
    await TokenStore.saveToken('fresh');
    // The device id is gone as well, because a reset deletes all secure entries, not just the one
    // being written.
    expect([...memorySecureStore.entries]).toEqual([['auth_token', 'fresh']]);
    expect(await Preferences.getInt(PrefKeys.userId)).toBe(7);
    expect(await Preferences.getRaw(PrefKeys.authToken)).toBeNull();
    // The reset empties the cache but leaves the clear generation alone, so saveToken still caches
    // the new token afterwards.
    expect(await TokenStore.readToken()).toBe('fresh');
  });

  it('a clear that finds it resets with the player keys', async () => {
    await seedSignedIn();
    memorySecureStore.failNext('delete', texts[0][1]);
    await TokenStore.clearToken();
    expect(memorySecureStore.entries.size).toBe(0);
    expect(await Preferences.getRaw(PrefKeys.userId)).toBeNull();
  });

  it('is told only by a platform error, and "OperationError" only in that letter case', () => {
    // The text would match in lower case, but a plain Error is turned down before any text is
    // compared.
    expect(TokenStore.isKeystoreCorrupted(new Error('bad_decrypt'))).toBe(false);
    expect(TokenStore.isOperationError(operationError())).toBe(true);
    expect(TokenStore.isOperationError(new Error('operationerror'))).toBe(false);
  });

  it.each([
    ['a web-crypto failure named so, thrown as it is', () => webCryptoFailure()],
    ['the same failure wrapped as a platform error', () => toPlatformError(webCryptoFailure())],
  ])('counts %s as an "OperationError"', async (_, make) => {
    expect(TokenStore.isOperationError(make())).toBe(true);
    await Preferences.setString(PrefKeys.secureFallbackDeviceUuid, 'uuid-copy');
    // The failed read falls back to the preference copy, which deviceUuid returns as the stored
    // value without making a new uuid.
    memorySecureStore.failNext('get', make());
    expect(await TokenStore.deviceUuid()).toBe('uuid-copy');
  });
});

describe('TokenStore "OperationError"', () => {
  it('a read logs, deletes the entry and answers the preference copy', async () => {
    memorySecureStore.entries.set('auth_token', 'broken');
    await Preferences.setString(PrefKeys.secureFallbackAuthToken, 'copy');
    memorySecureStore.failNext('get', operationError());
    expect(await TokenStore.readToken()).toBe('copy');
    expect(memorySecureStore.entries.has('auth_token')).toBe(false);
    expect(lines[0]).toMatch(/^Secure storage read failed for auth_token, clearing it: /);
  });

  it('a read with no copy answers nothing, even when the delete fails too', async () => {
    memorySecureStore.failNext('get', operationError());
    // The failed delete is ignored, and with no preference copy the read ends in null.
    memorySecureStore.failNext('delete', operationError());
    expect(await TokenStore.readToken()).toBeNull();
  });

  it('a write that succeeds after delete-and-retry stores the value', async () => {
    // One armed failure hits the first write; the retry after the delete succeeds. The log line is
    // written before that retry, so it appears even though the secure store takes the value.
    memorySecureStore.failNext('set', operationError());
    await TokenStore.saveToken('tok');
    expect(memorySecureStore.entries.get('auth_token')).toBe('tok');
    expect(lines[0]).toMatch(/^Secure storage write failed for auth_token, using fallback: /);
  });

  it('a token that cannot be written stays in memory only and never reaches the log', async () => {
    // Two failures are needed, one for the first write and one for the retry. saveToken still
    // resolves, which lets it cache the token.
    memorySecureStore.failNext('set', operationError());
    memorySecureStore.failNext('set', operationError());
    await TokenStore.saveToken('secret-token');
    expect(memorySecureStore.entries.has('auth_token')).toBe(false);
    expect(await Preferences.getString(PrefKeys.secureFallbackAuthToken)).toBeNull();
    expect(await TokenStore.readToken()).toBe('secret-token');
    expect(lines.join('\n')).not.toContain('secret-token');
  });

  it('a device id that cannot be written goes to its preference copy and stays the same', async () => {
    // The failed read finds no copy, so a new id is made; both writes then fail and it goes to the
    // preferences. Later calls find no secure entry and return that copy, not a new clock value.
    memorySecureStore.failNext('get', operationError());
    memorySecureStore.failNext('set', operationError());
    memorySecureStore.failNext('set', operationError());
    const first = await TokenStore.deviceId();
    expect(await Preferences.getString(PrefKeys.secureFallbackDeviceId)).toBe(first);
    expect(await TokenStore.deviceId()).toBe(first);
    expect(await TokenStore.deviceId()).toBe(first);
  });

  it('a device uuid that cannot be written stays the same from call to call', async () => {
    memorySecureStore.failNext('set', operationError());
    // The delete comes before the retry in the same try block, so its failure skips the second
    // write and one armed 'set' error suffices.
    memorySecureStore.failNext('delete', operationError());
    const first = await TokenStore.deviceUuid();
    expect(await Preferences.getString(PrefKeys.secureFallbackDeviceUuid)).toBe(first);
    expect(await TokenStore.deviceUuid()).toBe(first);
  });

  it('any other error reaches the caller', async () => {
    memorySecureStore.failNext('get', new PlatformError('E', 'no permission'));
    await expect(TokenStore.readToken()).rejects.toThrow('no permission');
    memorySecureStore.failNext('set', new PlatformError('E', 'no permission'));
    await expect(TokenStore.deviceUuid()).rejects.toThrow('no permission');
  });
});

describe('TokenStore device keys', () => {
  const androidId = getAndroidId as jest.MockedFunction<typeof getAndroidId>;
  // Clears call counts and leftover one-time answers, so the call count below covers its own test
  // only.
  beforeEach(() => androidId.mockReset());

  it('keeps the Android id once it has one', async () => {
    androidId.mockResolvedValueOnce('a1b2c3');
    expect(await TokenStore.deviceId()).toBe('a1b2c3');
    expect(await TokenStore.deviceId()).toBe('a1b2c3');
    expect(memorySecureStore.entries.get('device_id')).toBe('a1b2c3');
    // The second call is answered from the secure store, so the phone is asked once.
    expect(androidId).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fails', () => androidId.mockRejectedValueOnce(new PlatformError('UNAVAILABLE', 'no id'))],
    ['answers empty text', () => androidId.mockResolvedValueOnce('')],
  ])('uses a clock-based id when the phone call %s', async (how, arrange) => {
    arrange();
    // Freezes the clock so that the generated id can be compared exactly.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    try {
      expect(await TokenStore.deviceId()).toBe('device_1700000000123');
    } finally {
      // Runs even when the expectation fails; otherwise later tests would keep the frozen clock.
      jest.restoreAllMocks();
    }
    // Only a rejected call is logged; empty text leads to the same kind of id silently.
    expect(lines.some((l) => l.startsWith('Error fetching native device ID: '))).toBe(
      how === 'fails',
    );
  });

  it('makes uuids of the fixed form', () => {
    // Repeated because a single random uuid could fit the pattern by chance.
    for (let i = 0; i < 50; i += 1) {
      const uuid = newUuid();
      // The fixed 4 opens the third group; the fourth may start with any hex digit, as newUuid
      // draws it freely.
      expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    }
  });
});
