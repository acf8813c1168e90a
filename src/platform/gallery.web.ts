import { requireImageKind } from './imageBytes';

export { GallerySaveError } from './imageBytes';

/**
 * The browser has no gallery: the image is offered as a download (the browser's downloads
 * folder), named `baseName` plus the extension of its kind.
 */
export async function saveImageToGallery(bytes: Uint8Array, baseName: string): Promise<void> {
  const kind = requireImageKind(bytes);
  const blob = new Blob([bytes as BlobPart], { type: kind.mimeType });
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = `${baseName}.${kind.extension}`;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has its own copy once it has started.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  }
}
