import { SettingsApi } from '../core/settings/SettingsApi';

/** What the sign-in pages read from the operator's settings: notice text and support phone. */
export interface AuthSettingsSource {
  getAppSettings(): Promise<Record<string, unknown>>;
  getSupportSettings(): Promise<{ supportPhone: string }>;
}

/** The sign-in pages read the settings through the app's cached settings client. */
export function makeAuthSettingsSource(): AuthSettingsSource {
  return SettingsApi.create();
}

/** The app setting `login_text` as the pages show it: text, or nothing. */
export function loginNoticeFrom(appSettings: Record<string, unknown>): string | null {
  const value = appSettings.login_text;
  return typeof value === 'string' ? value : null;
}
