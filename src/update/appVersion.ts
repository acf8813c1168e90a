/**
 * Version texts as the server and the app write them: dotted numbers, an optional "+" build
 * number, an optional leading "v". Read as four integers: major, minor, patch, build.
 */
const VERSION_PATTERN = /^\d+(?:\.\d+)*(?:\+\d+)?$/;

export type AppVersion = readonly [number, number, number, number];

/** The four integers of a version text, or null when it is not one. */
export function parseAppVersion(text: string): AppVersion | null {
  const body = text.trim().replace(/^[vV]/, '');
  if (!VERSION_PATTERN.test(body)) return null;
  const [dotted, build] = body.split('+');
  const parts = dotted.split('.').map((part) => Number.parseInt(part, 10));
  while (parts.length < 3) parts.push(0);
  const numbers = [...parts.slice(0, 3), build === undefined ? 0 : Number.parseInt(build, 10)];
  // Digit runs too long for a safe integer would compare wrongly; such a text is no version.
  if (!numbers.every(Number.isSafeInteger)) return null;
  return numbers as unknown as AppVersion;
}

/** Whether `current` is older than `latest`; false when either is not a version. */
export function isVersionOlder(current: string, latest: string): boolean {
  const a = parseAppVersion(current);
  const b = parseAppVersion(latest);
  if (!a || !b) return false;
  for (let i = 0; i < 4; i += 1) {
    if (a[i] !== b[i]) return a[i] < b[i];
  }
  return false;
}
