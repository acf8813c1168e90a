import { ensureFirebaseInitialized } from '../core/firebase';
import { log } from '../core/log';
import type { PushMessage } from '../platform/push';

/**
 * Runs in the push service's own background worker, which shares nothing with the screens:
 * it only makes sure the service is up there too, and notes the message.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await ensureFirebaseInitialized();
  log(`Handling a background message: ${message.messageId ?? 'null'}`);
}
