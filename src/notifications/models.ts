import { isJsonMap, JsonTypeError, textForm, type JsonMap } from '../core/json';

/** An integer field that may be missing (0) but is refused when it is anything else. */
function optionalInteger(map: JsonMap, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new JsonTypeError(key, 'an integer', value);
  }
  return value;
}

function optionalText(map: JsonMap, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new JsonTypeError(key, 'text', value);
  return value;
}

/**
 * The `amount` the feed sends beside a win: its text read as a number, 0 when it is none. It
 * is not kept, but a non-finite amount ("NaN", "Infinity") still refuses the entry.
 */
function checkAmount(value: unknown): void {
  const text = textForm(value).trim();
  let read: number;
  if (/^[+-]?(NaN|Infinity)$/.test(text)) read = Number(text.replace(/^\+/, ''));
  else if (/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) read = Number(text);
  else read = 0;
  if (!Number.isFinite(read)) throw new JsonTypeError('amount', 'a finite number', value);
}

/** One entry of the player's notification feed. */
export class AppNotification {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly message: string,
    /** "win" marks a win. */
    readonly type: string,
    /** As the server wrote it (date, blank, time); empty when it sent none. */
    readonly createdAt: string,
  ) {
    Object.freeze(this);
  }

  /** One element of the feed; throws on a field of the wrong kind. */
  static fromJson(json: unknown): AppNotification {
    if (!isJsonMap(json)) throw new JsonTypeError('notification', 'an object', json);
    const id = optionalInteger(json, 'id');
    const title = optionalText(json, 'title');
    const message = optionalText(json, 'message');
    const type = optionalText(json, 'type');
    const createdAt = optionalText(json, 'created_at');
    optionalInteger(json, 'user_id');
    optionalInteger(json, 'is_read');
    checkAmount(json.amount);
    return new AppNotification(id, title, message, type, createdAt);
  }
}
