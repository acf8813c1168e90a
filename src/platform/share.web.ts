import { log } from '../core/log';

/** The browser's share sheet where it has one; otherwise only a log line. Never rejects. */
export async function shareText(text: string): Promise<void> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (!nav || typeof nav.share !== 'function') {
    log('Share unavailable: this browser has no share sheet');
    return;
  }
  try {
    await nav.share({ text });
  } catch (error) {
    log(`Share unavailable: ${error instanceof Error ? error.name : String(error)}`);
  }
}
