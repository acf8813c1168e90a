/**
 * The updater channel for Jest: records every call, keeps files in memory, and downloads through
 * axios, so that the fake operator answers the download at the network layer as it answers the
 * API. Like the Android side it refuses redirects and writes the body chunk by chunk.
 */
import axios from 'axios';

import { PlatformError } from '../platformError';
import type { DownloadOptions } from '../updaterTypes';

export { UPDATER_CHANNEL, type DownloadOptions } from '../updaterTypes';

type Method =
  | 'canInstall'
  | 'cacheDir'
  | 'install'
  | 'openInstallPermission'
  | 'download'
  | 'makeDirectory'
  | 'fileExists'
  | 'deleteFile'
  | 'moveFile';

const state = {
  calls: [] as string[],
  canInstall: true as unknown,
  cacheDir: '/data/cache' as string | null,
  failures: new Map<Method, unknown>(),
  files: new Map<string, Uint8Array>(),
  directories: new Set<string>(),
  chunkBytes: 4,
  /** The connection drops once this many bytes have arrived. */
  dropAfterBytes: null as number | null,
};

/**
 * Logs the method with its detail, as in "moveFile /a -> /b", or the bare name when there is none.
 * Logging comes before the scripted failure, so failed calls are listed too.
 */
function enter(method: Method, detail = ''): void {
  state.calls.push(detail ? `${method} ${detail}` : method);
  const failure = state.failures.get(method);
  if (failure !== undefined) {
    state.failures.delete(method);
    throw failure;
  }
}

function parentOf(path: string): string {
  // "/data/cache/a.apk" gives "/data/cache", and "/data" gives the empty string, which ends the
  // loop in makeDirectory. The path needs a slash in it.
  return path.slice(0, path.lastIndexOf('/'));
}

function bytesOf(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof data === 'string') return new TextEncoder().encode(data);
  // Any other reply body is sent as its JSON text; a missing body becomes the four bytes of
  // "null".
  return new TextEncoder().encode(JSON.stringify(data ?? null));
}

export async function canInstall(): Promise<unknown> {
  enter('canInstall');
  return state.canInstall;
}

export async function cacheDir(): Promise<string | null> {
  enter('cacheDir');
  return state.cacheDir;
}

export async function install(path: string): Promise<void> {
  enter('install', path);
  // Succeeds only for a path present in the file map, and leaves the file there.
  if (!state.files.has(path)) throw new PlatformError('ERR_UPDATE_MISSING', 'No downloaded update');
}

export async function openInstallPermission(): Promise<void> {
  enter('openInstallPermission');
}

export async function downloadFile(
  url: string,
  path: string,
  options: DownloadOptions,
): Promise<void> {
  enter('download', `${url} -> ${path}`);
  const reply = await axios.get(url, {
    responseType: 'arraybuffer',
    timeout: options.receiveTimeoutMs,
    maxRedirects: 0,
    // With redirects not followed, a 302 falls outside this range and axios rejects, before any
    // file is touched.
    validateStatus: (status) => status >= 200 && status < 300,
  });
  // Checked after the reply, so a network failure is reported ahead of a missing folder. The
  // folder must have been registered by makeDirectory or putFile.
  if (!state.directories.has(parentOf(path))) {
    throw new PlatformError('ENOENT', `No folder for ${path}`);
  }
  const body = bytesOf(reply.data);
  const length = Number(reply.headers['content-length'] ?? -1);
  // A missing or non-numeric length header becomes -1, the value onProgress uses for an unknown
  // size.
  const total = Number.isFinite(length) ? length : -1;
  let received = 0;
  // The file exists from here on, so an empty body leaves an empty file and reports no progress.
  state.files.set(path, new Uint8Array(0));
  while (received < body.length) {
    // Tested before each chunk, so the cut falls on a chunk boundary. With 10 bytes, chunks of 4
    // and a drop at 5, it passes at 0 and 4 and throws at 8, leaving an 8-byte partial file. A
    // drop at 10 doesn't fire, as the loop has ended by then.
    if (state.dropAfterBytes !== null && received >= state.dropAfterBytes) {
      throw new PlatformError('ECONNRESET', 'The connection was lost');
    }
    received = Math.min(body.length, received + state.chunkBytes);
    state.files.set(path, body.slice(0, received));
    options.onProgress(received, total);
  }
}

export async function makeDirectory(path: string): Promise<void> {
  enter('makeDirectory', path);
  let folder = path;
  // Registers the parents as well: "/data/cache/x" adds itself, "/data/cache" and "/data".
  while (folder !== '') {
    state.directories.add(folder);
    folder = parentOf(folder);
  }
}

export async function fileExists(path: string): Promise<boolean> {
  enter('fileExists', path);
  return state.files.has(path);
}

export async function deleteFile(path: string): Promise<void> {
  enter('deleteFile', path);
  // Deleting a path that isn't there is no error.
  state.files.delete(path);
}

export async function moveFile(from: string, to: string): Promise<void> {
  enter('moveFile', `${from} -> ${to}`);
  const bytes = state.files.get(from);
  if (!bytes) throw new PlatformError('ENOENT', `No file ${from}`);
  state.files.delete(from);
  // Replaces a file already at the target; the target's folder isn't checked.
  state.files.set(to, bytes);
}

export const memoryUpdater = {
  get calls(): readonly string[] {
    return state.calls;
  },
  files: state.files,
  /** What `canInstall` answers (anything but `true` means no). */
  setCanInstall(answer: unknown): void {
    state.canInstall = answer;
  },
  setCacheDir(dir: string | null): void {
    state.cacheDir = dir;
  },
  /** Bytes per progress report of a download. */
  setChunkBytes(bytes: number): void {
    // Must be above zero: with 0 the download loop would make no progress and not end.
    state.chunkBytes = bytes;
  },
  dropDownloadAfter(bytes: number | null): void {
    state.dropAfterBytes = bytes;
  },
  /** The next call of `method` throws `error`. */
  failNext(method: Method, error: unknown): void {
    state.failures.set(method, error);
  },
  /** A file the app did not write (a leftover of an earlier run). */
  putFile(path: string, bytes: Uint8Array): void {
    // Registers the direct parent alone, which is enough for a download into the same folder.
    state.directories.add(parentOf(path));
    state.files.set(path, bytes);
  },
  clearCalls(): void {
    state.calls.length = 0;
  },
  reset(): void {
    state.calls.length = 0;
    state.canInstall = true;
    state.cacheDir = '/data/cache';
    state.failures.clear();
    // Cleared rather than replaced, because memoryUpdater.files refers to this same map.
    state.files.clear();
    state.directories.clear();
    state.chunkBytes = 4;
    state.dropAfterBytes = null;
  },
};
