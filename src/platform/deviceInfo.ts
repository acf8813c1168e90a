import { modelName } from 'expo-device';

/** The phone's model name for log lines, e.g. "Pixel 7"; "unknown" when the system gives none. */
export function deviceModel(): string {
  try {
    return modelName || 'unknown';
  } catch {
    return 'unknown';
  }
}
