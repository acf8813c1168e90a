import AsyncStorage from '@react-native-async-storage/async-storage';

import { SECURE_RESERVED_PREFIX } from './secureStore';

/**
 * Typed preferences over AsyncStorage. Values are stored as small JSON records carrying their
 * type, so an integer stays an integer and a flag stays a flag across runs.
 */
type Stored =
  | { t: 'string'; v: string }
  | { t: 'int'; v: number }
  | { t: 'double'; v: number }
  | { t: 'bool'; v: boolean };

export type PreferenceValue = string | number | boolean;

function decode(raw: string | null): Stored | null {
  if (raw === null) return null;
  try {
    const parsed = JSON.parse(raw) as unknown;
    if (parsed && typeof parsed === 'object' && 't' in parsed && 'v' in parsed) {
      return parsed as Stored;
    }
  } catch {
    // A value written by something else: read it as plain text.
  }
  return { t: 'string', v: raw };
}

async function read(key: string): Promise<Stored | null> {
  return decode(await AsyncStorage.getItem(key));
}

async function write(key: string, value: Stored): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(value));
}

export const Preferences = {
  async getString(key: string): Promise<string | null> {
    const s = await read(key);
    return s && s.t === 'string' ? s.v : null;
  },
  async getInt(key: string): Promise<number | null> {
    const s = await read(key);
    return s && s.t === 'int' ? s.v : null;
  },
  async getDouble(key: string): Promise<number | null> {
    const s = await read(key);
    return s && (s.t === 'double' || s.t === 'int') ? s.v : null;
  },
  async getBool(key: string): Promise<boolean | null> {
    const s = await read(key);
    return s && s.t === 'bool' ? s.v : null;
  },
  /** The value as stored, whatever its type, or null. */
  async getRaw(key: string): Promise<PreferenceValue | null> {
    const s = await read(key);
    return s ? s.v : null;
  },
  async setString(key: string, value: string): Promise<void> {
    await write(key, { t: 'string', v: value });
  },
  async setInt(key: string, value: number): Promise<void> {
    await write(key, { t: 'int', v: Math.trunc(value) });
  },
  async setDouble(key: string, value: number): Promise<void> {
    await write(key, { t: 'double', v: value });
  },
  async setBool(key: string, value: boolean): Promise<void> {
    await write(key, { t: 'bool', v: value });
  },
  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
  async containsKey(key: string): Promise<boolean> {
    return (await AsyncStorage.getItem(key)) !== null;
  },
  async getKeys(): Promise<string[]> {
    const keys = await AsyncStorage.getAllKeys();
    return keys.filter((k) => !isReserved(k));
  },
  /** Removes every preference; the secure store's entries are not preferences and stay. */
  async clear(): Promise<void> {
    const keys = await Preferences.getKeys();
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  },
};

function isReserved(key: string): boolean {
  return SECURE_RESERVED_PREFIX !== null && key.startsWith(SECURE_RESERVED_PREFIX);
}
