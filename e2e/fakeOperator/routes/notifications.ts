import { json, type Route } from '../types';

/** Push-token upload: remembers the last token each signed-in player sent. */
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
];
