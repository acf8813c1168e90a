/*
 * Serves two settings documents, one with support contacts and one with the starline and jackpot
 * switches, without looking at the request's headers. Both sit in one object kept in
 * `state.areas.settings` from first use, so edits made through `settingsArea` show in the next
 * answer.
 */
import type { FakeOperatorState } from '../state';
import { json, type Route } from '../types';

/** The two settings documents the operator edits; tests change them through `settingsArea`. */
export interface SettingsArea {
  support: Record<string, unknown>;
  app: Record<string, unknown>;
}

/**
 * Builds new objects on each call, so edits under one state can't leak into another's defaults.
 */
function defaultSettings(): SettingsArea {
  return {
    support: {
      support_phone: '919876500000',
      support_email: 'support@dorvessa.work',
      video: 'https://dorvessa.work/videos/how-to.mp4',
    },
    app: {
      starline_enabled: true,
      starline_name: 'Kelvaro Starline',
      jackpot_enabled: true,
      jackpot_name: 'Kelvaro Jackpot',
    },
  };
}

export function settingsArea(state: FakeOperatorState): SettingsArea {
  const existing = state.areas.settings as SettingsArea | undefined;
  if (existing) return existing;
  const fresh = defaultSettings();
  state.areas.settings = fresh;
  return fresh;
}

export const settingsRoutes: Route[] = [
  {
    method: 'GET',
    path: '/supp-settings',
    handle: (_req, state) => json({ status: true, data: settingsArea(state).support }),
  },
  {
    method: 'GET',
    path: '/app-settings',
    handle: (_req, state) => json({ status: true, data: settingsArea(state).app }),
  },
];
