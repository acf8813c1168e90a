/*
 * Checks that a repeated tap is dropped, while a change in identifier, date or action makes it a
 * new one.
 */
import type { NotificationResponse } from 'expo-notifications';

import { firstDelivery, resetDeliveredResponsesForTests } from './notificationResponses';

/**
 * Fills in little beyond what the delivery key is built from, hence the cast.
 */
function tap(
  identifier: string,
  date: number,
  action = 'expo.modules.notifications.actions.DEFAULT',
) {
  return {
    actionIdentifier: action,
    notification: { date, request: { identifier, content: {}, trigger: null } },
  } as unknown as NotificationResponse;
}

describe('firstDelivery', () => {
  // Seen taps live at module level; without the reset, "push-1" at 1000 would already count as
  // delivered in later cases.
  beforeEach(() => resetDeliveredResponsesForTests());

  it('hands on one tap once, however many ways it arrives', () => {
    expect(firstDelivery(tap('push-1', 1000))).toBe(true);
    expect(firstDelivery(tap('push-1', 1000))).toBe(false);
  });

  it.each([
    ['another notification', tap('push-2', 1000)],
    ['the same id shown again later', tap('push-1', 2000)],
    ['another action on it', tap('push-1', 1000, 'reply')],
  ])('still hands on %s', (_, other) => {
    expect(firstDelivery(tap('push-1', 1000))).toBe(true);
    expect(firstDelivery(other)).toBe(true);
  });
});
