import { errorText } from '../core/errors';
import { log } from '../core/log';
import type { ImagePickOptions, PickedImage } from './imagePickerTypes';

export type { ImagePickOptions, PickedImage } from './imagePickerTypes';

/** Draws the image at `width` (keeping its proportions) and encodes it again. */
async function scaledDown(file: File, width: number, quality: number): Promise<File> {
  const bitmap = await createImageBitmap(file);
  try {
    const height = Math.max(1, Math.round((bitmap.height * width) / bitmap.width));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0, width, height);
    const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
    if (!blob) throw new Error('the image could not be encoded');
    return new File([blob], file.name, { type });
  } finally {
    bitmap.close();
  }
}

/**
 * The browser's file chooser for one image; null when the player cancels. An image wider than
 * `maxWidth` is drawn smaller on a canvas; where the browser cannot, the file is kept as picked.
 */
export async function pickGalleryImage(options: ImagePickOptions): Promise<PickedImage | null> {
  // The picker's own code comes with the first pick, not with the page.
  const { launchImageLibraryAsync } = await import('expo-image-picker');
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: options.quality,
    allowsMultipleSelection: false,
  });
  const asset = result.canceled ? null : (result.assets?.[0] ?? null);
  if (!asset?.file) return null;
  let file: File = asset.file;
  if (options.maxWidth !== undefined && asset.width > options.maxWidth) {
    try {
      file = await scaledDown(file, options.maxWidth, options.quality);
    } catch (error) {
      log(`Image picker kept the picked size: ${errorText(error)}`);
    }
  }
  const uri = file === asset.file ? asset.uri : URL.createObjectURL(file);
  return { uri, name: file.name, mimeType: file.type || null, file, previewUri: uri };
}

export async function pickedImageSize(image: PickedImage): Promise<number> {
  if (image.file) return image.file.size;
  return (await (await fetch(image.uri)).blob()).size;
}
