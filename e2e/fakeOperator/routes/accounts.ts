/*
 * Plays the operator's account endpoints: login, sign-up with a code, password reset and logout.
 * The handlers read and change the shared state, where a code stored by a send step is later
 * required and used up by its matching verify or reset step. A wrapper at the end adds the
 * optional delay to their replies.
 */
import type { FakeOperatorState, FakeUser } from '../state';
import { json, type FakeReply, type FakeRequest, type Route } from '../types';

/** The one-time code the fake operator "sends" to every number. */
export const FAKE_OTP = '123456';

/**
 * The purpose is part of the key, so 'register:9000000001' and 'reset:9000000001' can hold codes
 * side by side.
 */
export function otpKey(purpose: 'register' | 'reset', phone: string): string {
  return `${purpose}:${phone}`;
}

/**
 * Gives an empty string for a missing field, a body that isn't an object or a value that isn't
 * text, so a number sent as a number counts as missing.
 */
function field(req: FakeRequest, name: string): string {
  const body = req.body;
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const value = (body as Record<string, unknown>)[name];
    if (typeof value === 'string') return value;
  }
  return '';
}

/**
 * Builds the user as the app receives it, leaving the password out. The balance goes out as text
 * with two decimals: 1500.5 becomes "1500.50".
 */
function userJson(user: FakeUser) {
  return {
    id: user.id,
    name: user.name,
    phone_no: user.phone,
    wallet_bal: user.walletBal.toFixed(2),
    status: user.status,
  };
}

function signedIn(state: FakeOperatorState, user: FakeUser, message: string): FakeReply {
  return json({ status: true, message, token: state.issueToken(user.id), user: userJson(user) });
}

/** Tests set `state.areas.accountsDelayMs` to hold every account answer back for a while. */
function delayed(state: FakeOperatorState, reply: FakeReply): FakeReply {
  const delayMs = state.areas.accountsDelayMs;
  // The setting replaces any delay the reply already had. Anything but a positive number leaves
  // the reply as it is.
  if (reply.kind !== 'reply' || typeof delayMs !== 'number' || delayMs <= 0) return reply;
  return { ...reply, delayMs };
}

const routesWithoutDelay: Route[] = [
  {
    method: 'POST',
    path: '/login',
    handle: (req, state) => {
      // An unknown number is answered 404 and a wrong password 401, which lets the app send new
      // players to the sign-up.
      const user = state.userByPhone(field(req, 'phone_no'));
      if (!user) return json({ status: false, message: 'User not found' }, 404);
      if (user.password !== field(req, 'password')) {
        return json({ status: false, message: 'Invalid password. Please try again.' }, 401);
      }
      return signedIn(state, user, 'Login successful');
    },
  },
  {
    method: 'POST',
    path: '/send-otp',
    handle: (req, state) => {
      const phone = field(req, 'phone_no');
      // Exactly ten digits, with no spaces or country prefix.
      if (!/^\d{10}$/.test(phone)) {
        return json({ status: false, message: 'The phone no field is required.' }, 422);
      }
      if (state.userByPhone(phone)) {
        return json({ status: false, message: 'The phone no has already been taken.' }, 422);
      }
      state.otps.set(otpKey('register', phone), FAKE_OTP);
      return json({ status: true, message: 'OTP sent successfully' });
    },
  },
  {
    method: 'POST',
    path: '/verify-otp',
    handle: (req, state) => {
      const phone = field(req, 'phone_no');
      const expected = state.otps.get(otpKey('register', phone));
      // Covers both a wrong code and a number that never asked for one. No error status is passed
      // here, so the app has to notice the false status in the body.
      if (!expected || expected !== field(req, 'otp')) {
        return json({ status: false, message: 'Invalid OTP' });
      }
      // Checked again because the number may have been registered since the code was sent.
      if (state.userByPhone(phone)) {
        return json({ status: false, message: 'The phone no has already been taken.' }, 422);
      }
      const password = field(req, 'password');
      // Comes before the code is deleted, so a mismatch can be corrected and sent again with the
      // same code.
      if (!password || password !== field(req, 'password_confirmation')) {
        return json({ status: false, message: 'The password confirmation does not match.' }, 422);
      }
      state.otps.delete(otpKey('register', phone));
      const user = state.addUser({
        phone,
        password,
        name: field(req, 'name') || 'Player',
        walletBal: 0,
      });
      return signedIn(state, user, 'Registration successful');
    },
  },
  {
    method: 'POST',
    path: '/forgot-password/send-otp',
    handle: (req, state) => {
      const phone = field(req, 'phone_no');
      // The reverse of the sign-up rule: here the number must already be registered.
      if (!state.userByPhone(phone)) {
        return json({ status: false, message: 'User not found' }, 404);
      }
      state.otps.set(otpKey('reset', phone), FAKE_OTP);
      return json({ status: true, message: 'OTP sent successfully' });
    },
  },
  {
    method: 'POST',
    path: '/forgot-password/reset',
    handle: (req, state) => {
      const phone = field(req, 'phone_no');
      const user = state.userByPhone(phone);
      if (!user) return json({ status: false, message: 'User not found' }, 404);
      const expected = state.otps.get(otpKey('reset', phone));
      if (!expected || expected !== field(req, 'otp')) {
        return json({ status: false, message: 'Invalid or expired OTP' }, 422);
      }
      const password = field(req, 'password');
      if (!password || password !== field(req, 'password_confirmation')) {
        return json({ status: false, message: 'The password confirmation does not match.' }, 422);
      }
      // Used up only once every check has passed, so a refused attempt leaves the code valid.
      state.otps.delete(otpKey('reset', phone));
      user.password = password;
      return json({ status: true, message: 'Password reset successfully' });
    },
  },
  {
    method: 'POST',
    path: '/logout',
    handle: (req, state) => {
      // A missing header becomes empty text, fails the pattern and gets the same 401 as an unknown
      // token.
      const match = /^Bearer (.+)$/.exec(req.headers['authorization'] ?? '');
      if (!match || !state.tokens.has(match[1])) {
        return json({ status: false, message: 'Unauthenticated.' }, 401);
      }
      state.revokeToken(match[1]);
      return json({ status: true, message: 'Logged out successfully' });
    },
  },
];

export const accountRoutes: Route[] = routesWithoutDelay.map((route) => ({
  ...route,
  // The handler runs in full first and only its answer is held back, so changes to the state are
  // visible before the app hears of them.
  handle: async (req, state) => delayed(state, await route.handle(req, state)),
}));
