import type { AxiosInstance } from 'axios';

import { ApiService } from '../core/ApiClient';
import { errorText } from '../core/errors';
import { log } from '../core/log';
import { ANY_SUCCESS, passOn, requestWith } from '../core/request';
import { TokenStore } from '../core/TokenStore';
import { getPushToken } from '../platform/push';

export interface PushTokenSources {
  readAuthToken?: () => Promise<string | null>;
  readPushToken?: () => Promise<string | null>;
}

/**
 * Uploads this phone's push token for the signed-in player. Optional work: nobody signed in or
 * no push token ends it quietly, a failure is logged, nothing is retried.
 */
export class PushTokenSync extends ApiService {
  private readonly readAuthToken: () => Promise<string | null>;
  private readonly readPushToken: () => Promise<string | null>;

  constructor(sources: PushTokenSources = {}, http?: AxiosInstance, baseUrl?: string) {
    super(http, baseUrl);
    this.readAuthToken = sources.readAuthToken ?? (() => TokenStore.readToken());
    this.readPushToken = sources.readPushToken ?? getPushToken;
  }

  async sync(): Promise<void> {
    try {
      const authToken = await this.readAuthToken();
      if (!authToken) return;
      const pushToken = await this.readPushToken();
      if (!pushToken) return;
      await this.postToken(pushToken);
    } catch (error) {
      // Only the failure's own text: a ClientFailure carries no headers, so no token leaks here.
      log(`Push token sync skipped: ${errorText(error)}`);
    }
  }

  /**
   * POST /fcm-token on the shared client, which adds the bearer token and the content type. Any
   * success is enough; a failure is passed on as the client's own.
   */
  async postToken(pushToken: string): Promise<void> {
    await requestWith(
      () =>
        this.http.post<unknown>(
          `${this.baseUrl}/fcm-token`,
          { fcm_token: pushToken },
          { headers: { Accept: 'application/json' } },
        ),
      {
        accept: ANY_SUCCESS,
        statusText: (status) => `Push token upload answered ${status}`,
        read: () => undefined,
        transport: passOn,
        unexpected: passOn,
      },
    );
  }
}

export function buildPushTokenSync(): PushTokenSync {
  return new PushTokenSync();
}
