import { ApiService } from '../core/ApiClient';
import { errorText, PlayerFacingError } from '../core/errors';

/** What the sign-in pages read from the operator's settings: notice text and support phone. */
export interface AuthSettingsSource {
  getAppSettings(): Promise<Record<string, unknown>>;
  getSupportSettings(): Promise<{ supportPhone: string }>;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function dataOf(body: unknown): Record<string, unknown> {
  if (!isMap(body) || body.status !== true) {
    throw new PlayerFacingError('Failed to fetch settings');
  }
  const data = Array.isArray(body.data) ? body.data[0] : body.data;
  if (!isMap(data)) throw new PlayerFacingError('Invalid settings payload');
  return data;
}

/**
 * A plain reader of the two settings documents for the sign-in pages. The app's settings
 * client, with its shared cache, takes this place once it is in: it offers the same two calls.
 */
class PlainSettingsReader extends ApiService implements AuthSettingsSource {
  async getAppSettings(): Promise<Record<string, unknown>> {
    try {
      const reply = await this.http.get<unknown>(`${this.baseUrl}/app-settings`);
      return { ...dataOf(reply.data) };
    } catch (error) {
      throw error instanceof PlayerFacingError ? error : new PlayerFacingError(errorText(error));
    }
  }

  async getSupportSettings(): Promise<{ supportPhone: string }> {
    try {
      const reply = await this.http.get<unknown>(`${this.baseUrl}/supp-settings`);
      const phone = dataOf(reply.data).support_phone;
      return { supportPhone: typeof phone === 'string' ? phone : '' };
    } catch (error) {
      throw error instanceof PlayerFacingError ? error : new PlayerFacingError(errorText(error));
    }
  }
}

export function makeAuthSettingsSource(): AuthSettingsSource {
  return ApiService.init(new PlainSettingsReader());
}

/** The app setting `login_text` as the pages show it: text, or nothing. */
export function loginNoticeFrom(appSettings: Record<string, unknown>): string | null {
  const value = appSettings.login_text;
  return typeof value === 'string' ? value : null;
}
