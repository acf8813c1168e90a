/**
 * The one error shape that native modules' failures are turned into, so that callers can
 * look at a code, a message and details without knowing which module threw.
 */
export class PlatformError extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message: string, details?: unknown) {
    super(message);
    this.name = 'PlatformError';
    this.code = code;
    this.details = details ?? null;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${stringifyDetails(this.details)})`;
  }
}

function stringifyDetails(details: unknown): string {
  if (details === null || details === undefined) return 'null';
  if (typeof details === 'string') return details;
  try {
    return JSON.stringify(details);
  } catch {
    return String(details);
  }
}

/** Wraps whatever a native module threw into a PlatformError (keeps one that already is). */
export function toPlatformError(error: unknown, fallbackCode = 'ERR_UNKNOWN'): PlatformError {
  if (error instanceof PlatformError) return error;
  if (error && typeof error === 'object') {
    const e = error as {
      code?: unknown;
      name?: unknown;
      message?: unknown;
      info?: unknown;
      details?: unknown;
    };
    // A DOMException carries a numeric code; its name ("OperationError", ...) is what tells it.
    const named = typeof e.code === 'number' && typeof e.name === 'string' ? e.name : null;
    const code = typeof e.code === 'string' ? e.code : (named ?? fallbackCode);
    const message = typeof e.message === 'string' ? e.message : String(error);
    return new PlatformError(code, message, e.details ?? e.info);
  }
  return new PlatformError(fallbackCode, String(error));
}
