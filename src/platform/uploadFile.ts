import { isReadableFile } from './fileAccess';
import {
  UnreadableFileError,
  uploadFileName,
  uploadFileType,
  type UploadFile,
} from './uploadFileParts';

export {
  UnreadableFileError,
  uploadFileName,
  uploadFileType,
  type UploadFile,
} from './uploadFileParts';

/**
 * Adds a file part to a multipart form. Android's networking reads the file itself from
 * `{ uri, name, type }`, so the file is checked first: an unreadable one fails here, as a file
 * error, instead of as a transport failure halfway through the upload.
 */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: UploadFile,
): Promise<void> {
  const name = uploadFileName(file);
  if (!(await isReadableFile(file.uri))) throw new UnreadableFileError(name);
  const part = { uri: file.uri, name, type: uploadFileType(file, name) };
  // React Native's FormData takes this shape for a file; the DOM typing knows only Blob.
  form.append(field, part as unknown as Blob);
}
