import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { GallerySaveError, requireImageKind } from './imageBytes';

export { GallerySaveError } from './imageBytes';

/** What this file needs of expo-file-system's native File (its web typings leave it out). */
interface NativeFile {
  readonly uri: string;
  create(options?: { overwrite?: boolean }): void;
  write(content: Uint8Array): void;
  delete(): void;
}

/**
 * Saves image bytes to the phone's gallery as a new picture named `baseName` plus the
 * extension of its kind. Only writing is asked for: Android 13 and later need no permission
 * for it, older versions ask for storage access. Fails with the reason when the bytes are no
 * image, the player refuses, or the gallery does not take the file.
 */
export async function saveImageToGallery(bytes: Uint8Array, baseName: string): Promise<void> {
  const kind = requireImageKind(bytes);
  const permission = await requestPermissionsAsync(true);
  if (!permission.granted) {
    throw new GallerySaveError('Permission to save to the gallery was denied');
  }
  const file = new File(Paths.cache, `${baseName}.${kind.extension}`) as unknown as NativeFile;
  try {
    file.create({ overwrite: true });
    file.write(bytes);
    await Asset.create(file.uri);
  } finally {
    try {
      file.delete();
    } catch {
      // The cache copy is only a step on the way; the system clears the cache in time.
    }
  }
}
