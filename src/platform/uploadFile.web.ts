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
 * The browser sends the picked file itself. A file given only by its address (a blob: or data:
 * address from the picker) is read first; one that cannot be read fails as a file error.
 */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: UploadFile,
): Promise<void> {
  const fromFile =
    file.file && typeof (file.file as File).name === 'string' ? (file.file as File).name : '';
  const name = fromFile || uploadFileName(file);
  let blob: Blob;
  try {
    if (file.file) {
      blob = file.file;
    } else {
      const reply = await fetch(file.uri);
      if (!reply.ok) throw new Error(`status ${reply.status}`);
      blob = await reply.blob();
    }
  } catch {
    throw new UnreadableFileError(name);
  }
  const typed = blob.type ? blob : new Blob([blob], { type: uploadFileType(file, name) });
  form.append(field, typed, name);
}
