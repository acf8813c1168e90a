import { Linking } from 'react-native';

import { log } from '../core/log';

/**
 * Hands an address to another app (WhatsApp, a UPI app, the mail app). Resolves false when no
 * app took it; never rejects.
 */
export async function openExternalUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    log(`Link opener: no app took the address (${error instanceof Error ? error.name : 'error'})`);
    return false;
  }
}
