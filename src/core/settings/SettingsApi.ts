import { ApiService } from '../ApiClient';
import { PlayerFacingError } from '../errors';
import { copyJson, isJsonMap, jsonTypeName, type JsonMap, type JsonValue } from '../json';
import { messageOf, requestWith, serverMessageOr } from '../request';
import { SupportSettings } from './SupportSettings';

export { SupportSettings } from './SupportSettings';

export type AppSettings = Record<string, JsonValue>;

/** How long a settings answer is used without asking again. */
export const SETTINGS_FRESH_MS = 10 * 60 * 1000;

interface CacheSlot<T> {
  value: T | null;
  fetchedAt: number | null;
  inFlight: Promise<T> | null;
}

// Process-wide: every SettingsApi instance reads and fills the same two caches.
const support: CacheSlot<SupportSettings> = { value: null, fetchedAt: null, inFlight: null };
const app: CacheSlot<AppSettings> = { value: null, fetchedAt: null, inFlight: null };

function isFresh(slot: CacheSlot<unknown>): boolean {
  if (slot.value === null || slot.fetchedAt === null) return false;
  const age = Date.now() - slot.fetchedAt;
  // A clock set back must not keep a copy fresh for longer than its ten minutes.
  return age >= 0 && age < SETTINGS_FRESH_MS;
}

/** Callers during one request share it: one answer or one error for all of them. */
function shared<T>(slot: CacheSlot<T>, fetch: () => Promise<T>): Promise<T> {
  if (slot.inFlight) return slot.inFlight;
  const request = fetch().finally(() => {
    if (slot.inFlight === request) slot.inFlight = null;
  });
  slot.inFlight = request;
  return request;
}

/** Empties both settings caches (the logout calls this); requests under way are left alone. */
export function clearSettingsCaches(): void {
  support.value = null;
  support.fetchedAt = null;
  app.value = null;
  app.fetchedAt = null;
}

interface DocumentTexts {
  path: string;
  status: string;
  payload: string;
  refusal: string;
  fallback: string;
}

const SUPPORT_TEXTS: DocumentTexts = {
  path: '/supp-settings',
  status: 'Failed to load support settings. Status: ',
  payload: 'Invalid support settings payload',
  refusal: 'Failed to fetch support settings',
  fallback: 'Failed to fetch support settings: ',
};

const APP_TEXTS: DocumentTexts = {
  path: '/app-settings',
  status: 'Failed to load settings. Status: ',
  payload: 'Invalid settings payload',
  refusal: 'Failed to fetch settings',
  fallback: 'Failed to fetch settings: ',
};

function decodeTextBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new PlayerFacingError('The reply is not valid JSON');
  }
}

/** Reader of the operator's support and app settings, cached process-wide for ten minutes. */
export class SettingsApi extends ApiService {
  static create(): SettingsApi {
    return new SettingsApi();
  }

  getSupportSettings(): Promise<SupportSettings> {
    return shared(support, async () => {
      if (isFresh(support) && support.value) return support.value;
      const data = await this.fetchDocument(SUPPORT_TEXTS, (map) => SupportSettings.fromJson(map));
      support.value = data;
      support.fetchedAt = Date.now();
      return data;
    });
  }

  /** A new copy on every call, so callers may change theirs freely. */
  async getAppSettings(): Promise<AppSettings> {
    const settings = await shared(app, async () => {
      if (isFresh(app) && app.value) return app.value;
      const data = await this.fetchDocument(APP_TEXTS, (map) => copyJson(map) as AppSettings);
      app.value = data;
      app.fetchedAt = Date.now();
      return data;
    });
    return copyJson(settings);
  }

  private fetchDocument<T>(texts: DocumentTexts, build: (map: JsonMap) => T): Promise<T> {
    return requestWith(
      () =>
        this.http.get<unknown>(this.baseUrl + texts.path, {
          headers: { Accept: 'application/json' },
        }),
      {
        statusText: (status) => texts.status + status,
        read: (raw) => {
          const body = decodeTextBody(raw);
          if (!isJsonMap(body)) {
            throw new PlayerFacingError(
              `Invalid response format: Expected Map but got ${jsonTypeName(body)}`,
            );
          }
          if (body.status === true && body.data !== undefined && body.data !== null) {
            let entry: unknown = body.data;
            if (Array.isArray(entry) && entry.length > 0) entry = entry[0];
            if (!isJsonMap(entry)) throw new PlayerFacingError(texts.payload);
            return build(entry);
          }
          throw new PlayerFacingError(messageOf(body) ?? texts.refusal);
        },
        server: serverMessageOr((failure) => texts.fallback + failure.message),
      },
    );
  }
}
