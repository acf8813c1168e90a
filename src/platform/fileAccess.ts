import { File } from 'expo-file-system';

/** What this file needs of expo-file-system's native File (its web typings leave these out). */
interface NativeFile {
  readonly exists: boolean;
  open(): { close(): void };
}

/** Whether the app can open this file for reading now (a picked image, say). */
export async function isReadableFile(uri: string): Promise<boolean> {
  try {
    const file = new File(uri) as unknown as NativeFile;
    if (!file.exists) return false;
    file.open().close();
    return true;
  } catch {
    return false;
  }
}
