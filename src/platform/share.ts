import { Share } from 'react-native';

import { log } from '../core/log';

/** Opens the system share sheet with a text and no subject; never rejects. */
export async function shareText(text: string): Promise<void> {
  try {
    await Share.share({ message: text });
  } catch (error) {
    log(`Share unavailable: ${error instanceof Error ? error.message : String(error)}`);
  }
}
