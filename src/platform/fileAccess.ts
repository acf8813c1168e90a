import { File } from 'expo-file-system';

/** Whether the app can open this file for reading now (a picked image, say). */
export async function isReadableFile(uri: string): Promise<boolean> {
  try {
    const file = new File(uri);
    if (!file.exists) return false;
    file.open().close();
    return true;
  } catch {
    return false;
  }
}
