import { Linking } from 'react-native';

/**
 * Hands an address to whichever installed app takes it (a UPI app, WhatsApp, the browser).
 * Resolves true when the system opened it, false when no app took it or the request failed.
 */
export async function openExternalLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
