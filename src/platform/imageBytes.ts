/** The kinds of image the app writes to the gallery, told by their first bytes. */
export interface ImageKind {
  extension: string;
  mimeType: string;
}

function startsWith(bytes: Uint8Array, signature: readonly number[], at = 0): boolean {
  if (bytes.length < at + signature.length) return false;
  return signature.every((byte, i) => bytes[at + i] === byte);
}

/** The image kind of these bytes (PNG, JPEG, GIF or WebP), or null for anything else. */
export function imageKindOf(bytes: Uint8Array): ImageKind | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    return { extension: 'png', mimeType: 'image/png' };
  }
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { extension: 'jpg', mimeType: 'image/jpeg' };
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) {
    return { extension: 'gif', mimeType: 'image/gif' };
  }
  if (
    startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) &&
    startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)
  ) {
    return { extension: 'webp', mimeType: 'image/webp' };
  }
  return null;
}

/** Why an image could not be saved; its text is the reason alone. */
export class GallerySaveError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'GallerySaveError';
  }

  override toString(): string {
    return this.message;
  }
}

/** The bytes' kind, or the refusal for bytes that are no image. */
export function requireImageKind(bytes: Uint8Array): ImageKind {
  const kind = imageKindOf(bytes);
  if (!kind) throw new GallerySaveError('The downloaded file is not an image');
  return kind;
}
