import type { UploadFile } from './uploadFileParts';

/** What a gallery pick asks for. */
export interface ImagePickOptions {
  /** Re-encoding quality, 0 to 1. */
  quality: number;
  /** A wider image is scaled down to this width, keeping its proportions. */
  maxWidth?: number;
}

/** One image picked from the gallery, ready to be shown and uploaded. */
export interface PickedImage extends UploadFile {
  /** The last "/"-separated segment of its path (or the browser file's own name). */
  name: string;
  mimeType: string | null;
  /** The address an `<Image>` draws the preview from. */
  previewUri: string;
}
