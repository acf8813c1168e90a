import { Linking } from 'react-native';

/** Hands a link to another app (a chat app, the browser); false when none took it. */
export async function openExternalLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
