import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePickOptions, PickedImage } from './imagePickerTypes';
import { uploadFileName } from './uploadFileParts';

export type { ImagePickOptions, PickedImage } from './imagePickerTypes';

/** What this file needs of expo-file-system's native File (its web typings leave it out). */
interface NativeFile {
  readonly exists: boolean;
  readonly size: number | null;
}

function picked(uri: string, mimeType: string | null): PickedImage {
  return { uri, name: uploadFileName({ uri }), mimeType, previewUri: uri };
}

/** Scales an image down to `width` and saves the copy in the app's cache. */
async function scaledDown(
  uri: string,
  width: number,
  quality: number,
  png: boolean,
): Promise<PickedImage> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const image = await context.resize({ width }).renderAsync();
    try {
      const saved = await image.saveAsync({
        compress: quality,
        format: png ? SaveFormat.PNG : SaveFormat.JPEG,
      });
      return picked(saved.uri, png ? 'image/png' : 'image/jpeg');
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

/**
 * Opens the system's photo picker for one image; null when the player cancels. The picker
 * re-encodes at `quality`; an image wider than `maxWidth` is scaled down to it.
 */
export async function pickGalleryImage(options: ImagePickOptions): Promise<PickedImage | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: options.quality,
    allowsMultipleSelection: false,
  });
  const asset = result.canceled ? null : (result.assets?.[0] ?? null);
  if (!asset) return null;
  if (options.maxWidth !== undefined && asset.width > options.maxWidth) {
    return scaledDown(asset.uri, options.maxWidth, options.quality, asset.mimeType === 'image/png');
  }
  return picked(asset.uri, asset.mimeType ?? null);
}

/** The picked file's size in bytes; fails when the file cannot be read. */
export async function pickedImageSize(image: PickedImage): Promise<number> {
  const file = new File(image.uri) as unknown as NativeFile;
  if (!file.exists || typeof file.size !== 'number') {
    throw new Error(`Cannot read the file ${image.name}`);
  }
  return file.size;
}
