/**
 * The browser has no phone model to give. expo-device would parse the whole user agent when its
 * module loads, on the start path; this reads the one thing the login's log line wants, and only
 * when it is asked: the model an Android browser names in its user agent, else "unknown".
 */
export function deviceModel(): string {
  const agent = typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '');
  const model = /Android [^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\)/.exec(agent)?.[1]?.trim();
  return model ? model : 'unknown';
}
