import { ApiService } from '../core/ApiClient';
import { errorText } from '../core/errors';
import { isJsonMap, textForm, type JsonMap } from '../core/json';
import { log } from '../core/log';
import { requestWith } from '../core/request';

/** What the operator says about maintenance. */
export interface MaintenanceInfo {
  enabled: boolean;
  /** Trimmed; empty when missing. */
  message: string;
  /** Digits only; empty when missing. */
  whatsapp: string;
}

function textOrEmpty(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/** Reads the reply's `data` map. Only true, 1 and "1" switch maintenance on. */
export function parseMaintenanceInfo(data: JsonMap): MaintenanceInfo {
  const enabled = data.enabled;
  return {
    enabled: enabled === true || enabled === 1 || enabled === '1',
    message: textOrEmpty(data.message).trim(),
    whatsapp: textOrEmpty(data.whatsapp).replace(/\D/g, ''),
  };
}

const SUCCESS_STATUSES: readonly number[] = Array.from({ length: 100 }, (_, i) => 200 + i);

/** Client of GET /maintenance, on the shared client (token and JSON headers included). */
export class MaintenanceService extends ApiService {
  /** The operator's answer, or null when there is none to use: this call never fails. */
  async fetchMaintenance(): Promise<MaintenanceInfo | null> {
    try {
      return await requestWith(() => this.http.get<unknown>(`${this.baseUrl}/maintenance`), {
        accept: SUCCESS_STATUSES,
        statusText: (status) => `Failed to check maintenance. Status: ${status}`,
        read: (body) =>
          isJsonMap(body) && isJsonMap(body.data) ? parseMaintenanceInfo(body.data) : null,
      });
    } catch (error) {
      log(`Maintenance check unavailable: ${errorText(error)}`);
      return null;
    }
  }
}
