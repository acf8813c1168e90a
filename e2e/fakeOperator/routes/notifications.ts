import type { FakeOperatorState } from '../state';
import { json, type FakeReply, type Route } from '../types';

/** One entry of the players' notification feed. */
export interface FeedItem {
  id: number;
  /** The player it is for; every player when absent. */
  userId?: number;
  title: string;
  message: string;
  type: string;
  /** How long ago it was created; `createdAt` wins when both are set. */
  ageMinutes?: number;
  /** `created_at` exactly as sent. */
  createdAt?: string;
  amount?: number;
  /** Fields sent in place of (or beside) the ones above, exactly as given. */
  raw?: Record<string, unknown>;
}

export interface NotificationsArea {
  feed: FeedItem[];
  /** Replaces the /notifications answer once set (a failure, a body that is not a list, ...). */
  reply?: FakeReply;
}

/** The default feed holds a win too, old enough that no page celebrates it. */
function defaultFeed(): FeedItem[] {
  return [
    {
      id: 11,
      title: 'Result Declared',
      message: 'KALYAN MORNING: 123-6',
      type: 'result',
      ageMinutes: 180,
    },
    {
      id: 10,
      title: 'You Won!',
      message: 'You won ₹950 on KALYAN MORNING',
      type: 'win',
      ageMinutes: 2 * 24 * 60,
      amount: 950,
    },
    {
      id: 9,
      title: 'Diwali Bonus',
      message: 'Deposit today and get a 5% bonus.',
      type: 'announcement',
      ageMinutes: 26 * 60,
    },
  ];
}

export function notificationsArea(state: FakeOperatorState): NotificationsArea {
  const existing = state.areas.notifications as NotificationsArea | undefined;
  if (existing) return existing;
  const fresh: NotificationsArea = { feed: defaultFeed() };
  state.areas.notifications = fresh;
  return fresh;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Indian Standard Time's wall clock of an instant, as the operator writes `created_at`. */
export function istWallClock(at: Date): string {
  const ist = new Date(at.getTime() + 330 * 60_000);
  return (
    `${ist.getUTCFullYear()}-${pad(ist.getUTCMonth() + 1)}-${pad(ist.getUTCDate())} ` +
    `${pad(ist.getUTCHours())}:${pad(ist.getUTCMinutes())}:${pad(ist.getUTCSeconds())}`
  );
}

function itemJson(item: FeedItem, userId: number, now: Date) {
  return {
    id: item.id,
    user_id: item.userId ?? userId,
    title: item.title,
    message: item.message,
    type: item.type,
    is_read: 0,
    amount: item.amount ?? 0,
    created_at:
      item.createdAt ?? istWallClock(new Date(now.getTime() - (item.ageMinutes ?? 0) * 60_000)),
    ...item.raw,
  };
}

export const notificationRoutes: Route[] = [
  {
    method: 'POST',
    path: '/fcm-token',
    handle: (req, state) => {
      const user = state.userForRequest(req.headers);
      if (!user) return json({ status: false, message: 'Unauthenticated.' }, 401);
      const body = (req.body ?? {}) as { fcm_token?: unknown };
      if (typeof body.fcm_token !== 'string' || body.fcm_token === '') {
        return json({ status: false, message: 'The fcm token field is required.' }, 422);
      }
      const tokens = (state.areas.fcmTokens ??= {}) as Record<number, string>;
      tokens[user.id] = body.fcm_token;
      return json({ status: true, message: 'FCM token updated successfully' });
    },
  },
  {
    method: 'GET',
    path: '/notifications',
    handle: (req, state) => {
      const area = notificationsArea(state);
      if (area.reply) return area.reply;
      const user = state.userForRequest(req.headers);
      if (!user) return json({ status: false, message: 'Unauthenticated.' }, 401);
      const now = state.now();
      return json(
        area.feed
          .filter((item) => item.userId === undefined || item.userId === user.id)
          .map((item) => itemJson(item, user.id, now)),
      );
    },
  },
];
