/**
 * The browser build reads a picked file from its blob: or data: address; whether that works is
 * known only by reading it.
 */
export async function isReadableFile(uri: string): Promise<boolean> {
  try {
    return (await fetch(uri)).ok;
  } catch {
    return false;
  }
}
