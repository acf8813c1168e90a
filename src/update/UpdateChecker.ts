import { create as createAxios, type AxiosInstance } from 'axios';

import { toClientFailure } from '../core/ApiClient';
import { appVersionText } from '../core/appInfo';
import { apiBaseUrl, serviceHost } from '../core/config';
import { isJsonMap, textForm, type JsonMap } from '../core/json';
import { PrefKeys } from '../core/prefKeys';
import { TokenStore } from '../core/TokenStore';
import { Preferences } from '../platform/preferences';
import { isVersionOlder } from './appVersion';

/** A newer version the server offers. */
export interface UpdateOffer {
  message: string;
  downloadLink: string;
  /** The update is forced: the dialog cannot be closed. */
  mandatory: boolean;
}

export const DEFAULT_UPDATE_MESSAGE = 'A new version is available.';
export const CHECK_TIMED_OUT = 'Background update check timed out';

/** Each phase of the exchange; axios has one time-out for the whole request. */
const REQUEST_TIMEOUT_MS = 4_000;
/** The whole check, device keys included. */
const CHECK_LIMIT_MS = 8_000;

export function defaultDownloadLink(): string {
  return `https://${serviceHost}/Kelvaro-Zuvez.apk`;
}

/** The offer in a reply map whose status is false and whose version is newer. */
function readOffer(body: JsonMap): UpdateOffer {
  const present = (key: string) => body[key] !== undefined && body[key] !== null;
  return {
    message: present('message') ? textForm(body.message) : DEFAULT_UPDATE_MESSAGE,
    downloadLink: present('download_link') ? textForm(body.download_link) : defaultDownloadLink(),
    mandatory: body.is_mandatory === true || body.force_update === true,
  };
}

/**
 * Asks the server whether a newer version exists. Every check runs on a short-lived client of
 * its own (none of the shared client's interceptors, so no bearer token) and is over within
 * 8 s, whatever the server or the device keys do.
 */
export class UpdateChecker {
  async check(): Promise<UpdateOffer | null> {
    const abort = new AbortController();
    const client = createAxios({ timeout: REQUEST_TIMEOUT_MS, responseType: 'json' });
    let limit: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      limit = setTimeout(() => {
        abort.abort(CHECK_TIMED_OUT);
        reject(new Error(CHECK_TIMED_OUT));
      }, CHECK_LIMIT_MS);
    });
    try {
      return await Promise.race([this.requestLatestVersion(client, abort.signal), timedOut]);
    } finally {
      clearTimeout(limit);
      // Closes the client: whatever is still open on it is abandoned.
      abort.abort();
    }
  }

  async requestLatestVersion(
    client: AxiosInstance,
    cancelToken: AbortSignal,
  ): Promise<UpdateOffer | null> {
    const [deviceId, uuid] = await Promise.all([TokenStore.deviceId(), TokenStore.deviceUuid()]);
    const version = appVersionText();
    let body: unknown;
    try {
      const reply = await client.post(
        `${apiBaseUrl}/versionold`,
        { device_id: deviceId, uuid, app_version: version },
        { signal: cancelToken, headers: { Accept: 'application/json' } },
      );
      body = reply.data;
    } catch (error) {
      // Only the kind and the status go on: the axios error holds the request and its body.
      throw toClientFailure(error);
    }
    if (!isJsonMap(body)) return null;
    const rawLatest = body.latest_version ?? body.new_version ?? '';
    const latest = textForm(rawLatest);
    await Preferences.setString(PrefKeys.serverNewVersion, latest !== '' ? latest : version);
    if (body.status === false && isVersionOlder(version, latest)) return readOffer(body);
    return null;
  }
}
