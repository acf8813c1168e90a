/*
 * Checks how the settings client turns server replies into two on/off flags, and which sentence
 * the player gets when it cannot. Most tests sign player 7 in through `operatorWith`, with canned
 * routes where a case needs them, then call the real client and look at the result, the requests
 * the operator recorded and the lines held in `log`. The stores are shared state: `beforeEach`
 * resets them first, and only then does a test write its token and player id.
 */
import { installFakeOperator } from '../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../e2e/fakeOperator/operator';
import { routes } from '../../e2e/fakeOperator/routes';
import { notificationSettingsArea } from '../../e2e/fakeOperator/routes/notificationSettings';
import { profileArea } from '../../e2e/fakeOperator/routes/profile';
import { html, json, type FakeReply, type Route } from '../../e2e/fakeOperator/types';
import { PlayerFacingError } from '../core/errors';
import { PrefKeys } from '../core/prefKeys';
import { captureLog, resetStores, sentenceOf } from '../core/testing/serviceHarness';
import { TokenStore } from '../core/TokenStore';
import { Preferences } from '../platform/preferences';
import { NotificationSettingsApi } from './NotificationSettingsApi';
import { isFlagOn, parseNotificationSettings } from './parseNotificationSettings';

/**
 * The token, the stored id and the fake operator's records must all use this id; the expected
 * texts '7' below depend on it too.
 */
const PLAYER_ID = 7;

/** A signed-in player 7 whose settings row and profile the test may change. */
async function operatorWith(extraRoutes: Route[] = []): Promise<FakeOperator> {
  // The extra routes stand ahead of the standard ones, because the tests count on a canned answer
  // being used in place of the standard handler for the same method and path.
  const operator = installFakeOperator(new FakeOperator([...extraRoutes, ...routes]));
  operator.state.addUser({ id: PLAYER_ID, phone: '9876543210' });
  await TokenStore.saveToken(operator.state.issueToken(PLAYER_ID));
  // Token and stored id name the same player here. A test that needs them to differ has to
  // overwrite the stored id after this function has run.
  await Preferences.setInt(PrefKeys.userId, PLAYER_ID);
  return operator;
}

/**
 * Gives the same reply however often it is asked, which matters for `/profile`: one
 * `fetchSettings` may read it twice.
 */
function answering(method: string, path: string, reply: FakeReply): Route {
  return { method, path, handle: () => reply };
}

let log: ReturnType<typeof captureLog>;

beforeEach(async () => {
  // Comes before anything that could set a timer, so that timers set during the test are the fake
  // ones.
  jest.useFakeTimers();
  await resetStores();
  log = captureLog();
});

afterEach(() => {
  log.stop();
  jest.useRealTimers();
});

describe('parseNotificationSettings', () => {
  // On is a short list of exact values: true, 1 and '1'. It is not JavaScript truthiness, so 2,
  // 'true' and 'yes' are off although an `if` would take them, and a null or missing flag is off
  // as well.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['true', false],
    ['yes', false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('reads %p as %p', (value, on) => {
    expect(isFlagOn(value)).toBe(on);
    expect(parseNotificationSettings({ all_notification: value, result_only: value })).toEqual({
      all_notification: on,
      result_only: on,
    });
  });
});

describe('NotificationSettingsApi.fetchSettings', () => {
  it('reads the flags of the settings row for the stored player', async () => {
    const operator = await operatorWith();
    // One flag is text and the other a number, so a single read covers both forms: '1' becomes
    // true and 0 becomes false.
    notificationSettingsArea(operator.state).byUser[PLAYER_ID] = {
      all_notification: '1',
      result_only: 0,
    };
    await expect(new NotificationSettingsApi().fetchSettings()).resolves.toEqual({
      all_notification: true,
      result_only: false,
    });
    const seen = operator.state.requestsTo('/notification-settings', 'GET');
    // Comparing the whole list also proves that a single GET was sent. The client passes the
    // number 7, but a query carries text, hence `String`.
    expect(seen.map((r) => r.query)).toEqual([{ user_id: String(PLAYER_ID) }]);
    expect(seen[0].headers.accept).toBe('application/json');
    // The body is logged before the flags are parsed, so the line still shows "1" and 0 rather
    // than true and false.
    expect(log.lines).toContain(
      'GET Notification Settings Response: {"status":true,"data":{"all_notification":"1","result_only":0}}',
    );
  });

  // Three ways to the profile: a 200 whose `data` is no record, any other success status even with
  // good data, and a failure whose message contains "user not found" once lowercased. The 201 row
  // holds two zeros, so a result of true and true shows that its data was not used.
  it.each([
    ['a 200 without data', answering('GET', '/notification-settings', json({ status: true }))],
    [
      'a 201 with data',
      answering(
        'GET',
        '/notification-settings',
        json({ status: true, data: { all_notification: 0, result_only: 0 } }, 201),
      ),
    ],
    [
      'an error whose message says the user is not found, in any capitals',
      answering('GET', '/notification-settings', json({ message: 'USER Not Found.' }, 404)),
    ],
  ])('falls back to the profile on %s', async (_, route) => {
    const operator = await operatorWith([route]);
    profileArea(operator.state).overrides[PLAYER_ID] = { all_notification: 1, result_only: '1' };
    await expect(new NotificationSettingsApi().fetchSettings()).resolves.toEqual({
      all_notification: true,
      result_only: true,
    });
  });

  it('reads the profile record nested under user, and from the top level what it lacks', async () => {
    // The two levels disagree on purpose. `all_notification` is 1 under `user` and 0 at the top,
    // and the nested 1 wins; `result_only` is absent under `user`, so the top-level 1 fills in.
    // Both end as true.
    const operator = await operatorWith([
      answering('GET', '/notification-settings', json({ message: 'User not found' }, 404)),
      answering(
        'GET',
        '/profile',
        json({
          status: true,
          all_notification: 0,
          result_only: 1,
          user: { id: PLAYER_ID, all_notification: 1 },
        }),
      ),
    ]);
    await expect(new NotificationSettingsApi().fetchSettings()).resolves.toEqual({
      all_notification: true,
      result_only: true,
    });
    // The first read is `resolveUserId` looking for the id, the second is `profileFallback`
    // looking for the flags.
    expect(operator.state.requestsTo('/profile')).toHaveLength(2);
  });

  it('turns both switches on when the profile cannot be read either', async () => {
    // An empty list in `data` is not a record, so the client turns to the profile, which fails
    // too. The stored id still carries the call this far, since a failed profile read counts as
    // null and not as an error.
    await operatorWith([
      answering('GET', '/notification-settings', json({ status: true, data: [] })),
      answering('GET', '/profile', html('<h1>down</h1>', 500)),
    ]);
    await expect(new NotificationSettingsApi().fetchSettings()).resolves.toEqual({
      all_notification: true,
      result_only: true,
    });
    expect(
      log.lines.filter((l) => l.startsWith('Profile fetch for settings failed: ')),
    ).toHaveLength(2);
  });

  it("takes the profile's id over a different stored one, and asks for that player", async () => {
    const operator = await operatorWith();
    // Must follow `operatorWith`, which stores 7 itself. The profile belongs to the token's
    // player, so its 7 replaces 99 both in the store and in the settings request.
    await Preferences.setInt(PrefKeys.userId, 99);
    await new NotificationSettingsApi().fetchSettings();
    expect(await Preferences.getInt(PrefKeys.userId)).toBe(PLAYER_ID);
    expect(operator.state.requestsTo('/notification-settings')[0].query.user_id).toBe('7');
  });

  it('keeps the stored id when the profile names none', async () => {
    const operator = await operatorWith([
      answering('GET', '/profile', json({ status: true, user: { name: 'No id' } })),
    ]);
    await Preferences.setInt(PrefKeys.userId, PLAYER_ID);
    await new NotificationSettingsApi().fetchSettings();
    expect(operator.state.requestsTo('/notification-settings')[0].query.user_id).toBe('7');
  });

  // The first two replies never arrive, so the sentence comes from the kind of network failure.
  // The last two do arrive: the server's own message is used when it has one, and the general
  // sentence when the page offers none.
  it.each<[string, FakeReply, string]>([
    ['no connection', { kind: 'drop' }, 'Network error: The connection failed.'],
    ['a time-out', { kind: 'hang' }, 'Network error: The connection timed out.'],
    [
      'a refusal with a message',
      json({ message: 'Settings are locked' }, 422),
      'Settings are locked',
    ],
    ['a 500 with an HTML page', html('<h1>oops</h1>'), 'Failed to fetch notification settings'],
  ])('fails on %s with the sentence for it', async (_, reply, sentence) => {
    await operatorWith([answering('GET', '/notification-settings', reply)]);
    expect(await sentenceOf(new NotificationSettingsApi().fetchSettings())).toBe(sentence);
    // A failure leaves two lines: `settingsAfterFailure` logs the transport failure, then the
    // outer catch of `fetchSettings` logs the sentence it was turned into.
    expect(log.lines.some((l) => l.startsWith('ClientFailure ['))).toBe(true);
    expect(log.lines).toContain(`Error fetching notification settings: Exception: ${sentence}`);
  });

  it('passes on a reply that is not JSON as the reading error it is', async () => {
    // The status has to be 200, because only then does the client try to decode the body; the text
    // then fails in `JSON.parse`.
    await operatorWith([
      answering('GET', '/notification-settings', {
        kind: 'reply',
        status: 200,
        body: '<html>maintenance</html>',
        contentType: 'text/html',
      }),
    ]);
    const error = await new NotificationSettingsApi().fetchSettings().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SyntaxError);
  });

  it('refuses without a player: no stored id and no profile', async () => {
    // A bare operator with no token and no stored id leaves `resolveUserId` without either of its
    // two sources.
    installFakeOperator();
    expect(await sentenceOf(new NotificationSettingsApi().fetchSettings())).toBe(
      'User not logged in',
    );
  });
});

describe('NotificationSettingsApi.saveSettings', () => {
  it('posts both flags for the player and the server keeps them', async () => {
    const operator = await operatorWith();
    // The two flags differ so that swapping them anywhere on the way would show in the posted
    // body.
    await new NotificationSettingsApi().saveSettings(false, true);
    const [post] = operator.state.requestsTo('/notification-settings', 'POST');
    expect(post.body).toEqual({ user_id: PLAYER_ID, all_notification: false, result_only: true });
    expect(post.headers['content-type']).toBe('application/json');
    await expect(new NotificationSettingsApi().fetchSettings()).resolves.toEqual({
      all_notification: false,
      result_only: true,
    });
  });

  it('counts a 201 as saved', async () => {
    await operatorWith([answering('POST', '/notification-settings', json({ status: true }, 201))]);
    await expect(new NotificationSettingsApi().saveSettings(true, true)).resolves.toBeUndefined();
  });

  // A 202 is a success in HTTP terms, but `saveSettings` accepts just 200 and 201, so it is
  // reported with its status.
  it.each<[string, FakeReply, string]>([
    ['a 202', json({}, 202), 'Failed to update notification settings. Status: 202'],
    ['no connection', { kind: 'drop' }, 'Network error: The connection failed.'],
    ['a refusal with a message', json({ message: 'Not allowed' }, 403), 'Not allowed'],
    ['a 500 with an HTML page', html('<h1>oops</h1>'), 'Failed to update notification settings'],
  ])('fails on %s with the sentence for it', async (_, reply, sentence) => {
    await operatorWith([answering('POST', '/notification-settings', reply)]);
    const error = await new NotificationSettingsApi()
      .saveSettings(true, false)
      .catch((e: unknown) => e);
    // The class matters as well as the text: the settings page shows `sentence` for this class and
    // the plain `message` for other errors.
    expect(error).toBeInstanceOf(PlayerFacingError);
    expect((error as PlayerFacingError).sentence).toBe(sentence);
  });

  it('refuses without a player and sends nothing', async () => {
    const operator = installFakeOperator();
    expect(await sentenceOf(new NotificationSettingsApi().saveSettings(true, true))).toBe(
      'User not logged in',
    );
    // The id is resolved before the request is made, so the refusal comes first. No method is
    // given here, so a GET would be caught as well.
    expect(operator.state.requestsTo('/notification-settings')).toEqual([]);
    expect(log.lines).toContain(
      'Error updating notification settings: Exception: User not logged in',
    );
  });
});
