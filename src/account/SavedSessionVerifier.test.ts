/*
 * Runs the saved-login check against a fake operator that serves only GET /profile, and looks at
 * both the result and what is left in storage. Each test starts with a stored token and user id 3,
 * sets the reply, then calls verify. The outcomes fall into three groups: the session is kept and
 * refreshed, it is cleared, or the call rejects and storage stays as it was.
 */
import { installFakeOperator } from '../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../e2e/fakeOperator/operator';
import { html, json, type FakeReply } from '../../e2e/fakeOperator/types';
import { ApiClient, ClientFailure } from '../core/ApiClient';
import { PlayerFacingError } from '../core/errors';
import { PrefKeys } from '../core/prefKeys';
import { clearSavedSession, readTokenWithMigration } from '../core/session';
import { resetTokenStoreForTests, TokenStore } from '../core/TokenStore';
import { Preferences } from '../platform/preferences';
import { memorySecureStore } from '../platform/testing/memorySecureStore';
import { settle } from '../core/testing/serviceHarness';
import { SavedSessionVerifier } from './SavedSessionVerifier';
import { resetAppStateForTests } from '../core/testing/resetAppState';

const TOKEN = 'tok_saved';
/**
 * A profile that passes the check as it stands; a test overrides just the field it is about. The
 * id 7 differs from the stored 3, so the id found afterwards tells whether the profile was saved.
 */
const user = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  name: 'Asha',
  phone_no: '9876543210',
  wallet_bal: '310.25',
  status: 1,
  ...fields,
});

/**
 * Read by the route handler at request time, so a test can set it after beforeEach has installed
 * the operator, as long as it does so before verify.
 */
let reply: FakeReply;
let operator: FakeOperator;

/**
 * Built anew on each call, so it takes the ApiClient instance in place after the reset in
 * beforeEach.
 */
const verifier = () =>
  new SavedSessionVerifier(ApiClient.instance.http, readTokenWithMigration, clearSavedSession);

beforeEach(async () => {
  jest.useFakeTimers();
  await resetAppStateForTests();
  operator = installFakeOperator(
    new FakeOperator([{ method: 'GET', path: '/profile', handle: () => reply }]),
  );
  await TokenStore.saveToken(TOKEN);
  await Preferences.setInt(PrefKeys.userId, 3);
});

afterEach(() => jest.useRealTimers());

async function sessionLeft() {
  return {
    token: await TokenStore.readToken(),
    userId: await Preferences.getInt(PrefKeys.userId),
  };
}

describe('SavedSessionVerifier', () => {
  // Only 0, '0' and false count as switched off, so a missing status keeps the session. The
  // balance arrives as the text '310.25' and has to be stored as a number.
  it.each<[string, unknown]>([
    ['a user map', { status: true, user: user() }],
    ['the user map itself as the body', user()],
    ['a status text "1"', { user: user({ status: '1' }) }],
    ['a status true', { user: user({ status: true }) }],
    ['no status', { user: user({ status: undefined }) }],
    ['an id given as text', { user: user({ id: '7' }) }],
  ])('keeps the session for %s and refreshes the stored player', async (_name, body) => {
    reply = json(body);
    expect(await verifier().verify()).toBe(TOKEN);
    expect(await sessionLeft()).toEqual({ token: TOKEN, userId: 7 });
    expect(await Preferences.getString(PrefKeys.userName)).toBe('Asha');
    expect(await Preferences.getDouble(PrefKeys.walletBal)).toBe(310.25);
    const seen = operator.state.requestsTo('/profile')[0];
    expect(seen.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(seen.headers.accept).toBe('application/json');
  });

  // Two paths lead to the same end: the three status rows are answered with a usable profile and
  // cleared in readProfile, while the 401 is a failed request that verify's catch turns into null.
  it.each<[string, FakeReply]>([
    ['a status 0', json({ user: user({ status: 0 }) })],
    ['a status "0"', json({ user: user({ status: '0' }) })],
    ['a status false', json({ user: user({ status: false }) })],
    ['a 401', json({ message: 'Unauthenticated.' }, 401)],
  ])('signs the player out for %s', async (_name, answer) => {
    reply = answer;
    expect(await verifier().verify()).toBeNull();
    expect(await sessionLeft()).toEqual({ token: null, userId: null });
  });

  // The first four replies arrive as successes but hold no usable user, so readProfile throws the
  // player's sentence. The others are failures of the request itself and must come through as
  // ClientFailure. User id 3 at the end shows that nothing was saved on the way.
  it.each<[string, FakeReply, (e: unknown) => boolean]>([
    ['a user id "0"', json({ user: user({ id: '0' }) }), (e) => e instanceof PlayerFacingError],
    ['no user id', json({ user: user({ id: undefined }) }), (e) => e instanceof PlayerFacingError],
    ['a list body', json([user()]), (e) => e instanceof PlayerFacingError],
    ['an HTML page with 200', html('<html></html>', 200), (e) => e instanceof PlayerFacingError],
    ['a 403', json({ message: 'Forbidden' }, 403), (e) => e instanceof ClientFailure],
    ['a 500', html('<h1>500</h1>'), (e) => e instanceof ClientFailure],
    ['a time-out', { kind: 'hang' }, (e) => e instanceof ClientFailure && e.isTimeout],
    ['no connection', { kind: 'drop' }, (e) => (e as ClientFailure).kind === 'connectionError'],
  ])('fails for %s and leaves the saved login alone', async (_name, answer, expected) => {
    reply = answer;
    // A successful verify is turned into null, which matches none of the expectations, so an
    // unexpected success fails the test too.
    const error = await settle(verifier().verify()).then(
      () => null,
      (e: unknown) => e,
    );
    expect(expected(error)).toBe(true);
    if (error instanceof PlayerFacingError) {
      expect(error.sentence).toBe('Unable to verify your saved account. Please retry.');
    }
    expect(await sessionLeft()).toEqual({ token: TOKEN, userId: 3 });
  });

  it('asks nothing without a stored token', async () => {
    await TokenStore.clearToken();
    expect(await verifier().verify()).toBeNull();
    expect(operator.state.requests).toEqual([]);
  });

  // The token exists only as a plain preference here. After verify it must be in the secure store
  // and gone from the preferences, so that no second copy remains.
  it('moves a plain token preference into the secure store first', async () => {
    await TokenStore.clearToken();
    await Preferences.setString(PrefKeys.authToken, 'tok_plain');
    reply = json({ user: user() });
    expect(await verifier().verify()).toBe('tok_plain');
    expect(memorySecureStore.entries.get('auth_token')).toBe('tok_plain');
    expect(await Preferences.containsKey(PrefKeys.authToken)).toBe(false);
  });

  // The token is read before verify enters its try block, so the store's error reaches the caller
  // unchanged and no request is sent.
  it('passes a secure-store failure on', async () => {
    resetTokenStoreForTests();
    memorySecureStore.failNext('get', new Error('keystore busy'));
    await expect(verifier().verify()).rejects.toThrow('keystore busy');
    expect(operator.state.requests).toEqual([]);
  });
});
