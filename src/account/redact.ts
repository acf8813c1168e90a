/** Keys whose values never reach a log line, wherever they sit in a server's error body. */
const SECRET_KEYS = new Set(['password', 'password_confirmation', 'otp', 'token']);
const MASK = '***';

function maskValue(value: unknown, depth: number): unknown {
  if (depth > 20) return MASK;
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
      out[key] = SECRET_KEYS.has(key) ? MASK : maskValue(inner, depth + 1);
    }
    return out;
  }
  return value;
}

// An error page may echo the request as text (JSON or form encoding), so text is masked too.
const JSON_PAIR =
  /("(?:password|password_confirmation|otp|token)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;
const FORM_PAIR = /(^|[?&\s])((?:password|password_confirmation|otp|token)=)[^&\s]*/g;

function maskText(text: string): string {
  return text.replace(JSON_PAIR, `$1"${MASK}"`).replace(FORM_PAIR, `$1$2${MASK}`);
}

/** A server body as text for a log line, with passwords, codes and tokens masked. */
export function redactForLog(body: unknown): string {
  if (typeof body === 'string') return maskText(body);
  if (body === undefined) return 'null';
  try {
    return JSON.stringify(maskValue(body, 0));
  } catch {
    return '[unprintable body]';
  }
}
