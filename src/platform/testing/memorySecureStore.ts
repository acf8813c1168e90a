/**
 * In-memory secure store for Jest, standing in for the keystore. Tests can make the next
 * calls of one operation fail with a chosen error, or wait until they let it go on.
 */
type Op = 'get' | 'set' | 'delete';

const entries = new Map<string, string>();
const failures: Record<Op, unknown[]> = { get: [], set: [], delete: [] };
const holds: Record<Op, Promise<void>[]> = { get: [], set: [], delete: [] };
export const calls: { op: Op; key: string }[] = [];

export const SECURE_KEYS = ['auth_token', 'device_id', 'device_uuid'] as const;
export const SECURE_RESERVED_PREFIX: string | null = null;

function maybeFail(op: Op): void {
  const next = failures[op].shift();
  if (next !== undefined) throw next;
}

export async function secureGet(key: string): Promise<string | null> {
  calls.push({ op: 'get', key });
  const hold = holds.get.shift();
  if (hold) await hold;
  maybeFail('get');
  return entries.get(key) ?? null;
}

export async function secureSet(key: string, value: string): Promise<void> {
  calls.push({ op: 'set', key });
  const hold = holds.set.shift();
  if (hold) await hold;
  maybeFail('set');
  entries.set(key, value);
}

export async function secureDelete(key: string): Promise<void> {
  calls.push({ op: 'delete', key });
  const hold = holds.delete.shift();
  if (hold) await hold;
  maybeFail('delete');
  entries.delete(key);
}

export async function secureDeleteAll(): Promise<void> {
  for (const key of SECURE_KEYS) await secureDelete(key);
}

export const memorySecureStore = {
  entries,
  calls,
  /** The next call of `op` throws `error` (queue several by calling again). */
  failNext(op: Op, error: unknown): void {
    failures[op].push(error);
  },
  /** The next call of `op` waits until the returned function is called (a slow keystore). */
  holdNext(op: Op): () => void {
    let release = () => {};
    holds[op].push(new Promise<void>((resolve) => (release = resolve)));
    return () => release();
  },
  reset(): void {
    holds.get.length = 0;
    holds.set.length = 0;
    holds.delete.length = 0;
    entries.clear();
    calls.length = 0;
    failures.get.length = 0;
    failures.set.length = 0;
    failures.delete.length = 0;
  },
};
