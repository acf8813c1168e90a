import { create as createAxios, type AxiosInstance } from 'axios';

import { serviceOrigin } from '../core/config';
import { log } from '../core/log';
import { builtInHowToVideos, type HowToVideo } from './models';
import { parseHowToVideos } from './parseHowToVideos';

/** How long the list file may take; the videos page falls back to its own list after that. */
export const HOW_TO_LIST_TIMEOUT_MS = 8_000;

/** The operator's list file, beside the API on the service host. */
export function howToListUrl(): string {
  return `${serviceOrigin}/videos/how-to.json`;
}

/**
 * Reads the how-to list on a client of its own: not the API's shared client, so no base URL,
 * no bearer token and no session rules go with a request for a public file. axios has one
 * time-out for the whole request, which serves as both the connect and the receive limit.
 */
export class HowToVideoApi {
  readonly http: AxiosInstance;

  constructor(
    http?: AxiosInstance,
    private readonly listUrl: string = howToListUrl(),
  ) {
    this.http = http ?? createAxios({ timeout: HOW_TO_LIST_TIMEOUT_MS, responseType: 'json' });
  }

  /** The operator's videos, or the built-in ones when the file is missing, empty or unusable. */
  async fetchVideos(): Promise<readonly HowToVideo[]> {
    try {
      const reply = await this.http.get<unknown>(this.listUrl, {
        headers: { Accept: 'application/json' },
      });
      const body =
        typeof reply.data === 'string' ? (JSON.parse(reply.data) as unknown) : reply.data;
      const videos = parseHowToVideos(body);
      if (videos.length > 0) return videos;
      log('How-to videos: the list file has no usable entry; showing the built-in list');
    } catch (error) {
      const reason = error instanceof Error ? error.message : 'unknown failure';
      log(`How-to videos: list unavailable (${reason}); showing the built-in list`);
    }
    return builtInHowToVideos();
  }
}
