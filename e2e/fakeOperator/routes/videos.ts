import type { FakeOperatorState } from '../state';
import { bytes, json, type FakeReply, type Route } from '../types';

export const VIDEO_LIST_PATH = '/videos/how-to.json';

/** A file the operator serves under /videos/. */
export interface VideoFile {
  contentType: string;
  data: Uint8Array;
}

/** The how-to videos beside the API; tests change them through `videosArea(state)`. */
export interface VideosArea {
  /** The list file's body as sent; null sends the default list on the request's own origin. */
  list: unknown;
  /** Replaces the list file's answer once set (a 404, a dropped connection, a text body). */
  listReply?: FakeReply;
  /** The files by path ("/videos/clip.webm"); a path without one answers 404. */
  files: Record<string, VideoFile>;
}

export function videosArea(state: FakeOperatorState): VideosArea {
  const existing = state.areas.videos as VideosArea | undefined;
  if (existing) return existing;
  const fresh: VideosArea = { list: null, files: {} };
  state.areas.videos = fresh;
  return fresh;
}

/**
 * The list the operator publishes when a test sets none: two clips that play (once a test has
 * put the clip's file in place) and one whose file is missing.
 */
export function defaultVideoList(origin: string) {
  return {
    videos: [
      { title: 'Sign up in a minute', url: `${origin}/videos/clip.webm`, seconds: 2, login: true },
      { title: 'Placing your first bid', url: `${origin}/videos/clip.webm`, seconds: 2 },
      { title: 'Reading the charts', url: `${origin}/videos/missing.mp4`, seconds: 4500 },
    ],
  };
}

/** The origin the request came to: the browser's host header, else the production host. */
function originOf(headers: Record<string, string>): string {
  const host = headers.host;
  return host && /^127\.0\.0\.1:\d+$/.test(host) ? `http://${host}` : 'https://dorvessa.work';
}

export const videoRoutes: Route[] = [
  {
    method: 'GET',
    path: /^\/videos\/.+/,
    outsideApi: true,
    handle: (req, state) => {
      const area = videosArea(state);
      if (req.path === VIDEO_LIST_PATH) {
        return area.listReply ?? json(area.list ?? defaultVideoList(originOf(req.headers)));
      }
      const file = area.files[req.path];
      if (!file)
        return { kind: 'reply', status: 404, body: 'Not Found', contentType: 'text/plain' };
      return bytes(file.data, file.contentType);
    },
  },
];
