import type { NotificationResponse } from 'expo-notifications';

/*
 * One tap can reach the app twice: through the response listener and as the "last response"
 * read at start-up. Each tap is handed on once, whichever way comes first.
 */
const delivered = new Set<string>();

function keyOf(response: NotificationResponse): string {
  const n = response.notification;
  return `${n.request.identifier}|${n.date}|${response.actionIdentifier}`;
}

/** True the first time a given tap is seen in this process, false for every repeat. */
export function firstDelivery(response: NotificationResponse): boolean {
  const key = keyOf(response);
  if (delivered.has(key)) return false;
  delivered.add(key);
  return true;
}

/** Tests only. */
export function resetDeliveredResponsesForTests(): void {
  delivered.clear();
}
