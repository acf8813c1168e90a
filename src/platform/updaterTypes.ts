/** What the updater needs of the platform; each platform file implements these. */
export interface DownloadOptions {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  /** Bytes received so far and the size the server announced (-1 when it gave none). */
  onProgress: (received: number, total: number) => void;
}

/** The updater channel's name on the app's Android side. */
export const UPDATER_CHANNEL = 'work.dorvessa.app/updater';
