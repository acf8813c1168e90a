import type { ImagePickOptions, PickedImage } from '../imagePickerTypes';

/** What the next pick gives: an image with its size, a cancel, or a failure. */
export type NextPick = { image: PickedImage; size: number } | 'cancel' | { error: Error };

/**
 * The gallery picker for Jest: each pick takes the next answer a test queued (a cancel when
 * none is queued) and remembers the options it was opened with.
 */
const state = {
  queue: [] as NextPick[],
  opened: [] as ImagePickOptions[],
  sizes: new Map<string, number>(),
};

/** A picked image at a made-up cache address, as the picker hands it over. */
export function pickedImage(name = 'shot.jpg', mimeType = 'image/jpeg'): PickedImage {
  const uri = `file:///data/cache/ImagePicker/${name}`;
  return { uri, name, mimeType, previewUri: uri };
}

export const memoryImagePicker = {
  /** Queues the next answer; an image's size is what `pickedImageSize` reads for it. */
  next(pick: NextPick): void {
    state.queue.push(pick);
  },
  get opened(): readonly ImagePickOptions[] {
    return state.opened;
  },
  reset(): void {
    state.queue.length = 0;
    state.opened.length = 0;
    state.sizes.clear();
  },
};

export async function pickGalleryImage(options: ImagePickOptions): Promise<PickedImage | null> {
  state.opened.push(options);
  const next = state.queue.shift() ?? 'cancel';
  if (next === 'cancel') return null;
  if ('error' in next) throw next.error;
  state.sizes.set(next.image.uri, next.size);
  return next.image;
}

export async function pickedImageSize(image: PickedImage): Promise<number> {
  const size = state.sizes.get(image.uri);
  if (size === undefined) throw new Error(`Cannot read the file ${image.name}`);
  return size;
}
