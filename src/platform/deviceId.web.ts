import { PlatformError } from './platformError';

/** A browser has no Android id; the session store then makes a clock-based id. */
export async function getAndroidId(): Promise<string> {
  throw new PlatformError('UNAVAILABLE', 'No Android id in a browser');
}
