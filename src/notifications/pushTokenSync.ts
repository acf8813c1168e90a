import { ApiClient } from '../core/ApiClient';
import { errorText } from '../core/errors';
import { log } from '../core/log';
import { TokenStore } from '../core/TokenStore';
import { getPushToken } from '../platform/push';

/**
 * Uploads this phone's push token for the signed-in player. Optional work: nobody signed in or
 * no push token ends it quietly, a failure is logged, nothing is retried.
 */
export class PushTokenSync {
  constructor(
    private readonly readAuthToken: () => Promise<string | null>,
    private readonly readPushToken: () => Promise<string | null>,
    private readonly post: (pushToken: string) => Promise<void>,
  ) {}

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

  postToken(pushToken: string): Promise<void> {
    return this.post(pushToken);
  }
}

/** POST /fcm-token on the shared client, which adds the bearer token and the content type. */
async function postFcmToken(pushToken: string): Promise<void> {
  await ApiClient.instance.http.post(
    '/fcm-token',
    { fcm_token: pushToken },
    { headers: { Accept: 'application/json' } },
  );
}

export function buildPushTokenSync(): PushTokenSync {
  return new PushTokenSync(() => TokenStore.readToken(), getPushToken, postFcmToken);
}
