/*
 * Runs the account client against an in-memory fake operator and checks three things: what was
 * sent, what the caller gets back, and what is left in the preferences and the token store. Before
 * each test the app state is reset and a signed-out operator is installed, and log lines are
 * collected so that tests can look for wanted text and for leaked secrets. Failure cases swap in
 * an operator with one scripted reply and compare the final error text word for word. The logout
 * tests sign in first, then break the server or one of the local stores and check that the other
 * local data is still cleared.
 */
import { installFakeOperator } from '../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../e2e/fakeOperator/operator';
import { FAKE_OTP, otpKey } from '../../e2e/fakeOperator/routes/accounts';
import { routes } from '../../e2e/fakeOperator/routes';
import { applyScenario, DEFAULT_PASSWORD, DEFAULT_PHONE } from '../../e2e/fakeOperator/scenarios';
import { html, json, type FakeReply, type Route } from '../../e2e/fakeOperator/types';
import { errorText } from '../core/errors';
import { addLogListener } from '../core/log';
import { PrefKeys } from '../core/prefKeys';
import { SettingsApi } from '../core/settings/SettingsApi';
import { resetTokenStoreForTests, TokenStore } from '../core/TokenStore';
import { memorySecureStore } from '../platform/testing/memorySecureStore';
import { Preferences } from '../platform/preferences';
import * as push from '../platform/push';
import { AuthService } from './AuthService';
import { resetAppStateForTests } from '../core/testing/resetAppState';

// By default the push service fails, so a login without a stored push token takes the error path.
// A test that needs a token either stores the preference beforehand or overrides getPushToken for
// a single call.
jest.mock('../platform/push', () => ({
  initializePushApp: jest.fn(async () => undefined),
  requestPushPermission: jest.fn(async () => 'authorized'),
  getPushToken: jest.fn(async () => {
    throw new Error('Push service unavailable');
  }),
}));

/**
 * Shared by the tests and renewed before each one. The helper answering() installs another
 * operator without assigning it here, so a test that wants to inspect requests after calling it
 * must use the operator it returns.
 */
let operator: FakeOperator;
let lines: string[];
let stopListening: () => void;

/** A fake operator whose answer to one path is replaced. */
function answering(path: string, reply: FakeReply): FakeOperator {
  // Only POST is overridden, and the same reply object is given for each request to the path.
  const override: Route = { method: 'POST', path, handle: () => reply };
  // The override stands ahead of the standard routes so that it is the one to answer its path; the
  // other paths keep their normal behaviour.
  const op = installFakeOperator(new FakeOperator([override, ...routes]));
  applyScenario(op.state, 'signedOut');
  return op;
}

/**
 * Awaits a call that must fail and gives its error as text, so that tests can compare whole
 * messages.
 */
async function failureText(run: Promise<unknown>): Promise<string> {
  try {
    await run;
  } catch (error) {
    return errorText(error);
  }
  // Stands outside the try block on purpose: thrown inside, it would be caught and returned as if
  // it were the failure under test.
  throw new Error('expected a failure');
}

/**
 * Each call gets a new instance, so nothing a test observes can depend on fields kept in a service
 * object.
 */
const service = () => new AuthService();

// State is reset before the operator is installed, and the log listener is added last, so the
// collected lines start empty and hold nothing logged by the reset.
beforeEach(async () => {
  await resetAppStateForTests();
  operator = installFakeOperator(new FakeOperator());
  applyScenario(operator.state, 'signedOut');
  lines = [];
  stopListening = addLogListener((line) => lines.push(line));
});

// Without this, listeners of earlier tests would stay registered and also push into the current
// array, giving duplicate lines.
afterEach(() => stopListening());

describe('AuthService.login', () => {
  it('sends every body field as text in the expected order and stores the session', async () => {
    // Both values are stored in advance so that login takes them from the preferences: the new
    // version then differs from the app's own, and the failing push mock is never reached.
    await Preferences.setString(PrefKeys.serverNewVersion, '0.1.20+60');
    await Preferences.setString(PrefKeys.fcmToken, 'push-abc');
    const reply = await service().login(DEFAULT_PHONE, DEFAULT_PASSWORD);

    const [sent] = operator.state.requestsTo('/login', 'POST');
    const body = sent.body as Record<string, unknown>;
    // Key order needs its own check because toMatchObject below ignores it. String keys keep the
    // order in which the body literal lists them.
    expect(Object.keys(body)).toEqual([
      'phone_no',
      'password',
      'mode',
      'current_version',
      'new_version',
      'fcm_token',
      'device_id',
      'uuid',
      'app_version',
    ]);
    // Only new_version shows the stored 0.1.20+60; current_version and app_version both carry the
    // running app's 0.1.19+59. Reading the device ids after the login also shows that they do not
    // change between calls.
    expect(body).toMatchObject({
      phone_no: DEFAULT_PHONE,
      password: DEFAULT_PASSWORD,
      mode: 'login',
      current_version: '0.1.19+59',
      new_version: '0.1.20+60',
      fcm_token: 'push-abc',
      device_id: await TokenStore.deviceId(),
      uuid: await TokenStore.deviceUuid(),
      app_version: '0.1.19+59',
    });
    expect(Object.values(body).every((v) => typeof v === 'string')).toBe(true);
    expect(sent.headers['content-type']).toBe('application/json');

    // The token is read back from the store rather than taken from the reply alone, which proves
    // that the session was saved before login resolved.
    expect(reply.status).toBe(true);
    expect(await TokenStore.readToken()).toBe(reply.token);
    expect(await Preferences.getInt(PrefKeys.userId)).toBe(1);
  });

  it('goes on with an empty push token when the push service fails, and logs no secret', async () => {
    const reply = await service().login(DEFAULT_PHONE, DEFAULT_PASSWORD);
    const body = operator.state.requestsTo('/login')[0].body as Record<string, unknown>;
    expect(body.fcm_token).toBe('');
    // No server version is stored in this test, so new_version falls back to the app's own
    // version.
    expect(body.new_version).toBe('0.1.19+59');
    expect(lines).toContain('Error getting FCM token in login: Push service unavailable');
    // The number is written out, so this line depends on DEFAULT_PHONE being 9876543210.
    expect(lines.some((l) => l.startsWith('Login Request Data: phone=9876543210'))).toBe(true);
    // The response block is logged as one multi-line entry, which is why a single line can be
    // checked for its header, its content and its closing rule.
    const response = lines.find((l) => l.startsWith('========== LOGIN RESPONSE =========='));
    expect(response).toContain('Message: Login successful');
    expect(response?.endsWith('====================================')).toBe(true);
    // The secrets are searched for in all the collected lines, so a leak from any step of the
    // login would fail the test.
    const all = lines.join('\n');
    expect(all).not.toContain(DEFAULT_PASSWORD);
    expect(all).not.toContain(String(reply.token));
  });

  it('stores a push token fetched at login for later use', async () => {
    // Applies to one call only; after it the mock goes back to throwing. The token must therefore
    // reach both the body and the preferences from this single fetch.
    jest.mocked(push.getPushToken).mockResolvedValueOnce('fresh-push');
    await service().login(DEFAULT_PHONE, DEFAULT_PASSWORD);
    expect(await Preferences.getString(PrefKeys.fcmToken)).toBe('fresh-push');
    const body = operator.state.requestsTo('/login')[0].body as Record<string, unknown>;
    expect(body.fcm_token).toBe('fresh-push');
    expect(lines.join('\n')).not.toContain('fresh-push');
  });

  // A user record that the rows below either spoil in one field, such as id 0, or send without a
  // token, so that each rejection has one cause.
  const goodUser = { id: 7, name: 'A', phone_no: DEFAULT_PHONE, wallet_bal: '1', status: 1 };
  // Each row gives a name, the scripted reply and the full error text. The rows cover error
  // statuses, an unaccepted 2xx status, malformed bodies, refusals and a lost connection. The text
  // 'true' counts as a refusal because login compares status strictly with the boolean, and with
  // no message in the reply the text is 'Login failed'.
  it.each<[string, FakeReply, string]>([
    [
      'a user id of 0',
      json({ status: true, message: 'ok', token: 't1', user: { ...goodUser, id: 0 } }),
      'Exception: Sign-in could not be verified. Please try again.',
    ],
    [
      'a missing token',
      json({ status: true, message: 'ok', user: goodUser }),
      'Exception: Sign-in could not be verified. Please try again.',
    ],
    [
      'a 422 with a message',
      json({ message: 'Phone is blocked' }, 422),
      'Exception: Phone is blocked',
    ],
    [
      'a 400 map without a message',
      json({ status: false }, 400),
      'Exception: Unable to sign in. Please try again.',
    ],
    [
      'a 500 HTML page',
      html('<h1>Server Error</h1>', 500),
      'Exception: The login server is unavailable. Please try again.',
    ],
    ['a 201 reply', json({ status: true }, 201), 'Exception: Failed to login. Status: 201'],
    [
      'a body that is not a map',
      json(['x'], 200),
      'Exception: The login server returned an invalid response. Please try again.',
    ],
    ['status false with a message', json({ status: false, message: 'Nope' }), 'Exception: Nope'],
    ['status false without a message', json({ status: 'true' }), 'Exception: Login failed'],
    ['a dropped connection', { kind: 'drop' }, 'Exception: Network error: The connection failed.'],
  ])('fails on %s with its text and stores nothing', async (_name, reply, text) => {
    answering('/login', reply);
    expect(await failureText(service().login(DEFAULT_PHONE, DEFAULT_PASSWORD))).toBe(text);
    // The session is saved only after every check has passed, so neither the token nor the user id
    // may exist after a failure.
    expect(await TokenStore.readToken()).toBeNull();
    expect(await Preferences.getRaw(PrefKeys.userId)).toBeNull();
  });

  // Uses the standard routes instead of a scripted reply, so both texts come from the fake
  // operator's own password and number checks.
  it('gives the server message for a wrong password and an unknown number', async () => {
    expect(await failureText(service().login(DEFAULT_PHONE, 'wrong'))).toBe(
      'Exception: Invalid password. Please try again.',
    );
    expect(await failureText(service().login('9123456789', 'x'))).toBe('Exception: User not found');
  });

  it('logs an error body with its passwords, codes and tokens masked', async () => {
    // The secrets sit at two depths, nested under echo and at the top level, so masking must reach
    // into nested maps. The password typed at login is the same as the echoed one, which covers
    // both sources with one search.
    answering(
      '/login',
      json(
        {
          message: 'Validation failed',
          echo: { password: 'hunter22', password_confirmation: 'hunter22', otp: '998877' },
          token: 'tok-secret',
        },
        422,
      ),
    );
    await failureText(service().login(DEFAULT_PHONE, 'hunter22'));
    const block = lines.find((l) => l.startsWith('========== LOGIN ERROR =========='));
    // The block must stay useful after masking: the status and the harmless message still have to
    // be there.
    expect(block).toContain('Error Status : 422');
    expect(block).toContain('Error Data   : ');
    expect(block).toContain('Validation failed');
    expect(block?.endsWith('=================================')).toBe(true);
    const all = lines.join('\n');
    for (const secret of ['hunter22', '998877', 'tok-secret']) expect(all).not.toContain(secret);
  });

  it('masks secrets echoed in a text error page too', async () => {
    // Here the error data is a string and not a map, so masking by key is not enough. The page
    // holds both quoted JSON pairs and a plain token=value pair.
    answering('/login', html('bad request {"password":"hunter22","otp":"4455"} token=abc9', 400));
    await failureText(service().login(DEFAULT_PHONE, 'hunter22'));
    const all = lines.join('\n');
    expect(all).toContain('Error Status : 400');
    for (const secret of ['hunter22', '4455', 'abc9']) expect(all).not.toContain(secret);
  });
});

describe('AuthService one-time-code calls', () => {
  // With a name, the key goes between phone_no and mode; with an empty name it is left out
  // altogether, not sent as empty text.
  it('sends the sign-up code body with the name only when it is given', async () => {
    await service().sendSignUpOtp('Ravi', '9000000001');
    await service().sendSignUpOtp('', '9000000002');
    const bodies = operator.state.requestsTo('/send-otp').map((r) => r.body);
    expect(bodies[0]).toEqual({ phone_no: '9000000001', name: 'Ravi', mode: 'register' });
    expect(Object.keys(bodies[0] as object)).toEqual(['phone_no', 'name', 'mode']);
    expect(bodies[1]).toEqual({ phone_no: '9000000002', mode: 'register' });
  });

  it('verifies a sign-up code with the body in order and stores the session', async () => {
    // Makes the operator hold a code for this number; without it there would be nothing for the
    // verification to match.
    await service().sendSignUpOtp('Ravi', '9000000001');
    const reply = await service().verifySignUpOtp(
      'push-1',
      'Ravi',
      FAKE_OTP,
      'pw1',
      'pw1',
      '9000000001',
    );
    const body = operator.state.requestsTo('/verify-otp')[0].body as Record<string, unknown>;
    // The body order differs from the argument order: the push token is the first argument but the
    // sixth key, and the phone is the last argument but the second key.
    expect(Object.keys(body)).toEqual([
      'name',
      'phone_no',
      'otp',
      'password',
      'password_confirmation',
      'fcm_token',
      'mode',
    ]);
    expect(body).toEqual({
      name: 'Ravi',
      phone_no: '9000000001',
      otp: FAKE_OTP,
      password: 'pw1',
      password_confirmation: 'pw1',
      fcm_token: 'push-1',
      mode: 'register',
    });
    expect(await TokenStore.readToken()).toBe(reply.token);
    expect(await Preferences.getString(PrefKeys.userPhone)).toBe('9000000001');
    // The code is used up by a successful verification, so its entry under the register key is
    // gone.
    expect(operator.state.otps.has(otpKey('register', '9000000001'))).toBe(false);
  });

  it('sends the reset bodies and changes the password', async () => {
    // The reset needs a code requested for the same number first, just as sign-up does.
    await service().sendResetOtp(DEFAULT_PHONE);
    const reply = await service().resetPassword(FAKE_OTP, 'new pw', 'new pw', DEFAULT_PHONE);
    expect(reply.message).toBe('Password reset successfully');
    expect(operator.state.requestsTo('/forgot-password/send-otp')[0].body).toEqual({
      phone_no: DEFAULT_PHONE,
    });
    const body = operator.state.requestsTo('/forgot-password/reset')[0].body;
    expect(Object.keys(body as object)).toEqual([
      'phone_no',
      'otp',
      'password',
      'password_confirmation',
    ]);
    // Checks the operator's own user record, not just the reply, so a reset that reports success
    // without changing the password would fail here.
    expect(operator.state.userByPhone(DEFAULT_PHONE)?.password).toBe('new pw');
  });

  type Call = 'sendSignUp' | 'verify' | 'sendReset' | 'reset';
  // Starts one of the four calls with fixed arguments. The code 111111 is never checked, because
  // the table below scripts the reply for the path.
  const run = (call: Call) => {
    const s = service();
    switch (call) {
      case 'sendSignUp':
        return s.sendSignUpOtp('Ravi', '9000000001');
      case 'verify':
        return s.verifySignUpOtp('', 'Ravi', '111111', 'a', 'a', '9000000001');
      case 'sendReset':
        return s.sendResetOtp(DEFAULT_PHONE);
      case 'reset':
        return s.resetPassword('111111', 'a', 'a', DEFAULT_PHONE);
    }
  };
  // Typing this by Call makes the compiler demand a path whenever a new call name is added.
  const paths: Record<Call, string> = {
    sendSignUp: '/send-otp',
    verify: '/verify-otp',
    sendReset: '/forgot-password/send-otp',
    reset: '/forgot-password/reset',
  };
  // The smallest session that the verify row accepts; its wallet balance is the number 0, so a
  // zero balance must not be taken for a missing one.
  const validSession = { token: 't9', user: { id: 3, name: 'R', phone_no: '9', wallet_bal: 0 } };

  // An empty text marks a row that must succeed; otherwise it is the expected error without its
  // leading 'Exception: '. Failures raised while reading an accepted status are wrapped as
  // unexpected errors, while error statuses and lost connections are not. For example, sendReset
  // with 201 is outside [200], giving 'Failed to send OTP. Status: ' plus 201 inside the wrapper,
  // but a 502 page gives the fallback text plus the transport message.
  it.each<[Call, string, FakeReply, string]>([
    ['sendSignUp', 'accepts 201', json({ status: true, message: 'sent' }, 201), ''],
    ['verify', 'accepts 201', json({ status: true, ...validSession }, 201), ''],
    [
      'sendReset',
      'refuses 201',
      json({ status: true }, 201),
      'An unexpected error occurred: Exception: Failed to send OTP. Status: 201',
    ],
    [
      'reset',
      'refuses 201',
      json({ status: true }, 201),
      'An unexpected error occurred: Exception: Failed to reset password. Status: 201',
    ],
    [
      'sendSignUp',
      'status false with a message',
      json({ status: false, message: 'Try later' }),
      'An unexpected error occurred: Exception: Try later',
    ],
    [
      'verify',
      'status false without a message',
      json({ status: false }),
      'An unexpected error occurred: Exception: OTP verification failed',
    ],
    [
      'sendReset',
      'status false without a message',
      json({}),
      'An unexpected error occurred: Exception: Failed to send OTP',
    ],
    [
      'reset',
      'status false without a message',
      json({ status: 1 }),
      'An unexpected error occurred: Exception: Failed to reset password',
    ],
    [
      'verify',
      'an accepted reply without a usable session',
      json({ status: true, token: '', user: { id: 3 } }),
      'An unexpected error occurred: Exception: Sign-in could not be verified. Please try again.',
    ],
    ['sendSignUp', 'an error status with a message', json({ message: 'Taken' }, 422), 'Taken'],
    [
      'verify',
      'an error status without a message',
      json({ status: false }, 500),
      'OTP verification failed: The request failed with status code 500.',
    ],
    [
      'sendReset',
      'an error page',
      html('<h1>Bad</h1>', 502),
      'Failed to send OTP: The request failed with status code 502.',
    ],
    [
      'reset',
      'an error status without a message',
      json(null, 400),
      'Failed to reset password: The request failed with status code 400.',
    ],
    ['sendSignUp', 'no connection', { kind: 'drop' }, 'Network error: The connection failed.'],
  ])('%s: %s', async (call, _name, reply, text) => {
    answering(paths[call], reply);
    if (text === '') {
      await expect(run(call)).resolves.toMatchObject({ status: true });
      return;
    }
    expect(await failureText(run(call))).toBe(`Exception: ${text}`);
    // Of the four calls only the sign-up verification saves a session, so it is the only one whose
    // failure could leave a token behind.
    if (call === 'verify') expect(await TokenStore.readToken()).toBeNull();
  });

  it('turns a time-out into a network error', async () => {
    // The fake clock must be in place before the request starts, or its time-out would be set on
    // the real clock and the test would wait for it.
    jest.useFakeTimers();
    try {
      answering('/forgot-password/send-otp', { kind: 'hang' });
      // The promise is wrapped at once, so the rejection already has a handler when the clock is
      // moved; awaiting it here instead would block before time could advance.
      const pending = failureText(service().sendResetOtp(DEFAULT_PHONE));
      // Just over ten seconds, so a time-out of 10,000 ms has run out. The async variant also lets
      // promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(10_001);
      expect(await pending).toBe('Exception: Network error: The connection timed out.');
    } finally {
      // Restored even when an expectation fails, otherwise later tests would hang on a clock that
      // nobody advances.
      jest.useRealTimers();
    }
  });
});

describe('AuthService.logout', () => {
  // Adds two preferences beyond those the login writes, so that logout is shown to clear the whole
  // store and not just the session keys. Gives back the token for checks on the server side.
  async function signIn(): Promise<string> {
    const reply = await service().login(DEFAULT_PHONE, DEFAULT_PASSWORD);
    await Preferences.setBool(PrefKeys.bidModeEasy, false);
    await Preferences.setString(PrefKeys.serverNewVersion, '9');
    return String(reply.token);
  }

  it('tells the server, clears every preference and the token, keeps the device keys', async () => {
    const token = await signIn();
    // Taken before logout, as the reference for the later comparison.
    const deviceId = await TokenStore.deviceId();
    const uuid = await TokenStore.deviceUuid();
    await service().logout();

    const [sent] = operator.state.requestsTo('/logout', 'POST');
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    expect(sent.headers.accept).toBe('application/json');
    expect(operator.state.tokens.has(token)).toBe(false);
    expect(await Preferences.getKeys()).toEqual([]);
    expect(await TokenStore.readToken()).toBeNull();
    // Resets the token store's own state before the ids are read, so the comparison does not rest
    // on what it held during logout.
    resetTokenStoreForTests();
    expect(await TokenStore.deviceId()).toBe(deviceId);
    expect(await TokenStore.deviceUuid()).toBe(uuid);
    expect(lines).toContain('Logout successful');
  });

  it.each<[string, FakeReply]>([
    ['no connection', { kind: 'drop' }],
    ['an error status', json({ message: 'x' }, 500)],
  ])('still forgets the session on %s, returns normally and logs no success', async (_n, reply) => {
    await signIn();
    // Installed after signing in, since the login needs the normal operator. The logout request
    // therefore shows up in op and not in the outer operator.
    const op = answering('/logout', reply);
    await expect(service().logout()).resolves.toBeUndefined();
    // Exactly one request: the second local pass after a failure does not contact the server
    // again.
    expect(op.state.requestsTo('/logout')).toHaveLength(1);
    expect(await Preferences.getKeys()).toEqual([]);
    expect(await TokenStore.readToken()).toBeNull();
    expect(lines).not.toContain('Logout successful');
  });

  /** Signs in and fills both settings caches; `cachesEmptied` tells whether logout emptied them. */
  async function signInWithSettings() {
    await signIn();
    // The same object is used before and after logout, so a repeated request can only come from
    // emptied caches, not from a new client.
    const settings = new SettingsApi();
    await settings.getSupportSettings();
    await settings.getAppSettings();
    return {
      async cachesEmptied(): Promise<boolean> {
        await settings.getSupportSettings();
        await settings.getAppSettings();
        // The first fetches count as one request per path. A second fetch reaches the server only
        // when its cache is empty, so two requests mean emptied and one means still cached. Both
        // paths are counted on the outer operator, which must stay installed throughout.
        return (
          operator.state.requestsTo('/supp-settings').length === 2 &&
          operator.state.requestsTo('/app-settings').length === 2
        );
      },
    };
  }

  it('still clears the token and the settings caches when the preferences cannot be cleared', async () => {
    const session = await signInWithSettings();
    // Rejects on every call, so both of logout's passes fail at their first step and the later
    // steps have to run regardless.
    jest.spyOn(Preferences, 'clear').mockRejectedValue(new Error('disk full'));
    try {
      await expect(service().logout()).resolves.toBeUndefined();
    } finally {
      // The real clear must be back before the next test, whatever the outcome here.
      jest.restoreAllMocks();
    }
    resetTokenStoreForTests();
    expect(await TokenStore.readToken()).toBeNull();
    expect(await session.cachesEmptied()).toBe(true);
    expect(lines).not.toContain('Logout successful');
  });

  it('tries the token again, and clears the rest, when the secure store refuses it once', async () => {
    const session = await signInWithSettings();
    // Only the first delete fails. The first pass collects that error, logout throws it to itself,
    // and the second pass then deletes the token.
    memorySecureStore.failNext('delete', new Error('keystore busy'));
    await service().logout();
    resetTokenStoreForTests();
    expect(await TokenStore.readToken()).toBeNull();
    expect(await Preferences.getKeys()).toEqual([]);
    expect(await session.cachesEmptied()).toBe(true);
  });

  it('still clears the preferences and the caches when the token cannot be deleted at all', async () => {
    const session = await signInWithSettings();
    // Two failures are queued because logout makes two passes; with one, the second pass would
    // succeed. The token itself is not checked here, only that the other two stores are cleared
    // and logout still resolves.
    memorySecureStore.failNext('delete', new Error('keystore busy'));
    memorySecureStore.failNext('delete', new Error('keystore busy'));
    await expect(service().logout()).resolves.toBeUndefined();
    expect(await Preferences.getKeys()).toEqual([]);
    expect(await session.cachesEmptied()).toBe(true);
  });

  it('sends nothing when no token is stored', async () => {
    // Gives the local clearing something to remove, so the test shows that a missing token skips
    // the request but not the clearing.
    await Preferences.setString(PrefKeys.userName, 'x');
    await service().logout();
    expect(operator.state.requestsTo('/logout')).toHaveLength(0);
    expect(await Preferences.getKeys()).toEqual([]);
  });
});
