/**
 * Masks the values of secret keys wherever they sit in a server's error body: every key whose
 * name holds "password", "otp" or "token", in any case ("new_password", "OTP", "fcm_token").
 */
const SECRET_KEY = /password|otp|token/i;
const MASK = '***';

function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

function maskValue(value: unknown, depth: number): unknown {
  if (depth > 20) return MASK;
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
      out[key] = isSecretKey(key) ? MASK : maskValue(inner, depth + 1);
    }
    return out;
  }
  // A message may quote the request back as text.
  return typeof value === 'string' ? maskText(value) : value;
}

// An error page may echo the request as text (JSON or form encoding), so text is masked too.
// A JSON key: one string token (escapes included) followed by a colon.
const JSON_KEY = /"((?:[^"\\]|\\.)*)"\s*:\s*/g;
const FORM_PAIR = /(^|[?&\s])([^=&\s"]+)=[^&\s"]*/g;

/** Where the JSON value starting at `start` ends: a string, a bracketed block, or a bare word. */
function jsonValueEnd(text: string, start: number): number {
  const first = text[start];
  if (first === '"') {
    for (let i = start + 1; i < text.length; i += 1) {
      if (text[i] === '\\') i += 1;
      else if (text[i] === '"') return i + 1;
    }
    return text.length;
  }
  if (first === '{' || first === '[') {
    let depth = 0;
    for (let i = start; i < text.length; i += 1) {
      const c = text[i];
      if (c === '"') {
        i = jsonValueEnd(text, i) - 1;
      } else if (c === '{' || c === '[') {
        depth += 1;
      } else if (c === '}' || c === ']') {
        depth -= 1;
        if (depth === 0) return i + 1;
      }
    }
    return text.length;
  }
  const rest = /[,}\]\s]/.exec(text.slice(start));
  return rest ? start + rest.index : text.length;
}

function maskJsonPairs(text: string): string {
  let out = '';
  let copied = 0;
  JSON_KEY.lastIndex = 0;
  for (let match = JSON_KEY.exec(text); match; match = JSON_KEY.exec(text)) {
    if (!isSecretKey(match[1])) continue;
    const valueStart = match.index + match[0].length;
    const valueEnd = jsonValueEnd(text, valueStart);
    out += `${text.slice(copied, valueStart)}"${MASK}"`;
    copied = valueEnd;
    JSON_KEY.lastIndex = valueEnd;
  }
  return out + text.slice(copied);
}

function maskText(text: string): string {
  return maskJsonPairs(text).replace(FORM_PAIR, (pair, lead: string, key: string) =>
    isSecretKey(key) ? `${lead}${key}=${MASK}` : pair,
  );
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
