/** Small readers for server JSON, shared by the market and settings parsers. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A readable name for the kind of value found, for refusal texts. */
export function jsonTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'Boolean';
  if (typeof value === 'number') return Number.isInteger(value) ? 'Integer' : 'Number';
  if (typeof value === 'object') return 'Map';
  return typeof value;
}

/**
 * A server value of the wrong kind. Its text form names the field and the kind found, never
 * the value itself.
 */
export class JsonTypeError extends Error {
  constructor(
    readonly field: string,
    readonly expected: string,
    readonly found: unknown,
  ) {
    super(`${field} must be ${expected} but got ${jsonTypeName(found)}`);
    this.name = 'JsonTypeError';
  }

  override toString(): string {
    return `TypeError: ${this.message}`;
  }
}

/** The value's text form as a log line or a stored copy needs it ("null" for nothing). */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export function requireText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new JsonTypeError(key, 'text', value);
  return value;
}

export function optionalText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'text', value);
  return value;
}

export function requireInteger(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new JsonTypeError(key, 'an integer', value);
  }
  return value;
}

export function requireMap(value: unknown, field: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(field, 'an object', value);
  return value;
}

export function requireList(value: unknown, field: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonTypeError(field, 'a list', value);
  return value;
}

/** Decimal integer text as the server writes ids: optional sign, digits, nothing else. */
export function parseDecimalInt(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** Plain decimal number text ("125.50", "-3", "1e3"); names like "NaN" or "Infinity" are refused. */
export function parseDecimalNumber(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A deep copy of decoded JSON, so a caller's changes never reach a cached copy. */
export function copyJson<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** The same test under its shorter name. */
export const isMap = isJsonMap;
