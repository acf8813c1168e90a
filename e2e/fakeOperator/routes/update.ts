import type { FakeOperatorState } from '../state';
import { json, type FakeReply, type Route } from '../types';

/** Where the operator keeps the current APK, outside the API. */
export const APK_PATH = '/Kelvaro-Zuvez.apk';

/**
 * What the operator says about versions and maintenance, and the update file it serves. Tests
 * set the replies through `updateArea`.
 */
export interface UpdateArea {
  /** The answer to POST /versionold; by default the app's own version, nothing offered. */
  version: FakeReply;
  /** The answer to GET /maintenance; by default off. */
  maintenance: FakeReply;
  apk: {
    bytes: Uint8Array;
    /** Sends a content length (else the size is unknown until the end). */
    sendLength: boolean;
    /** Answers with a redirect to this address instead of the file. */
    redirectTo: string | null;
    /** How long the answer takes. */
    delayMs: number;
  };
}

/** A /versionold answer offering `version` (status false), with the fields given. */
export function versionOffer(version: string, fields: Record<string, unknown> = {}): FakeReply {
  return json({ status: false, latest_version: version, ...fields });
}

/** A /maintenance answer with this `data`. */
export function maintenanceReply(data: Record<string, unknown>): FakeReply {
  return json({ data });
}

function defaultArea(): UpdateArea {
  return {
    version: json({ status: true, latest_version: '0.1.19+59', message: 'You are up to date.' }),
    maintenance: maintenanceReply({ enabled: 0, message: '', whatsapp: '' }),
    apk: {
      bytes: new Uint8Array(Array.from({ length: 64 }, (_, i) => (i * 7) % 256)),
      sendLength: true,
      redirectTo: null,
      delayMs: 0,
    },
  };
}

export function updateArea(state: FakeOperatorState): UpdateArea {
  const existing = state.areas.update as UpdateArea | undefined;
  if (existing) return existing;
  const fresh = defaultArea();
  state.areas.update = fresh;
  return fresh;
}

export const updateRoutes: Route[] = [
  { method: 'POST', path: '/versionold', handle: (_req, state) => updateArea(state).version },
  { method: 'GET', path: '/maintenance', handle: (_req, state) => updateArea(state).maintenance },
  {
    method: 'GET',
    path: APK_PATH,
    outsideApi: true,
    handle: (_req, state): FakeReply => {
      const { apk } = updateArea(state);
      if (apk.redirectTo) {
        return { kind: 'reply', status: 302, body: '', headers: { location: apk.redirectTo } };
      }
      return {
        kind: 'reply',
        status: 200,
        body: apk.bytes,
        contentType: 'application/vnd.android.package-archive',
        headers: apk.sendLength ? { 'content-length': String(apk.bytes.length) } : {},
        delayMs: apk.delayMs,
      };
    },
  },
];
