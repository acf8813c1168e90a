/**
 * A file picked for upload (both builds): its address and, where the picker gives them, its name
 * and type.
 */
export interface UploadFile {
  uri: string;
  name?: string | null;
  mimeType?: string | null;
  /** The browser build's picked file itself (Android reads the file from `uri`). */
  file?: Blob | null;
}

/** A file that could not be read before upload; its text names only the file. */
export class UnreadableFileError extends Error {
  constructor(readonly fileName: string) {
    super(`Cannot read the file ${fileName}`);
    this.name = 'UnreadableFileError';
  }

  override toString(): string {
    return `FileSystemException: ${this.message}`;
  }
}

/** The last "/"-separated segment of the file's path (query and fragment left out). */
export function uploadFileName(file: UploadFile): string {
  const path = file.uri.split(/[?#]/, 1)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  gif: 'image/gif',
};

export function uploadFileType(file: UploadFile, name: string): string {
  if (file.mimeType) return file.mimeType;
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return TYPES[extension] ?? 'application/octet-stream';
}
