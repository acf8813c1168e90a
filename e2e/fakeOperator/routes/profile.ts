/*
 * Answers a signed-in player's profile request from the shared fake state. Overrides live in
 * `state.areas.profile`, created on first use, so edits made through `profileArea` show in later
 * answers.
 */
import type { FakeOperatorState } from '../state';
import { json, type Route } from '../types';

/** Fields that replace a player's own in the `/profile` answer, by user id (e.g. an odd id). */
export interface ProfileArea {
  overrides: Record<number, Record<string, unknown>>;
}

export function profileArea(state: FakeOperatorState): ProfileArea {
  const existing = state.areas.profile as ProfileArea | undefined;
  if (existing) return existing;
  const fresh: ProfileArea = { overrides: {} };
  state.areas.profile = fresh;
  return fresh;
}

export const profileRoutes: Route[] = [
  {
    method: 'GET',
    path: '/profile',
    handle: (req, state) => {
      const user = state.userForRequest(req.headers);
      if (!user) return json({ status: false, message: 'Unauthenticated.' }, 401);
      // Overrides are spread last, so an entry { id: 'x' } replaces the id and keeps the other
      // fields; a user without an entry gets no change.
      return json({
        status: true,
        user: {
          id: user.id,
          name: user.name,
          phone_no: user.phone,
          wallet_bal: String(user.walletBal),
          status: user.status,
          ...profileArea(state).overrides[user.id],
        },
      });
    },
  },
];
