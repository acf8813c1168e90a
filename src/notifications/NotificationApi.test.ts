/*
 * Tests the notification feed client against a fake operator, from the request it sends to the
 * cards or the error sentence it returns, and then the formatting of a card's time. Each test
 * starts with a fresh operator and a signed-in player whose token is saved. A test may replace the
 * operator's reply through answer, which has to happen before the fetch.
 */
import { installFakeOperator } from '../../e2e/fakeOperator/inJest';
import type { FakeOperator } from '../../e2e/fakeOperator/operator';
import { notificationsArea } from '../../e2e/fakeOperator/routes/notifications';
import { html, json, type FakeReply } from '../../e2e/fakeOperator/types';
import { captureLog, resetStores, sentenceOf } from '../core/testing/serviceHarness';
import { PrefKeys } from '../core/prefKeys';
import { TokenStore } from '../core/TokenStore';
import { Preferences } from '../platform/preferences';
import { formatNotificationTime, NotificationApi } from './NotificationApi';

let operator: FakeOperator;
let token: string;

/**
 * A well-formed feed element. The overrides are spread last and replace the defaults, so entry({
 * id: '5' }) differs from a good element in the id alone.
 */
function entry(extra: Record<string, unknown> = {}) {
  return {
    id: 5,
    user_id: 1,
    title: 'Result',
    message: 'KALYAN: 123-6',
    type: 'result',
    is_read: 0,
    amount: 0,
    created_at: '2025-03-07 18:30:00',
    ...extra,
  };
}

/**
 * Swaps the operator's usual feed for a fixed reply.
 */
function answer(reply: FakeReply) {
  notificationsArea(operator.state).reply = reply;
}

beforeEach(async () => {
  jest.useFakeTimers();
  await resetStores();
  operator = installFakeOperator();
  const user = operator.state.addUser({ phone: '9876543210' });
  // The same token is kept in a variable so that the tests can compare it with the Authorization
  // header sent.
  token = operator.state.issueToken(user.id);
  await TokenStore.saveToken(token);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('NotificationApi.fetchNotifications', () => {
  it("lists the player's feed in the server's order", async () => {
    const feed = await new NotificationApi().fetchNotifications(1);
    expect(feed.map((n) => [n.id, n.type])).toEqual([
      [11, 'result'],
      [10, 'win'],
      [9, 'announcement'],
    ]);
    // Only the shape is checked: createdAt stays the server's text and is not turned into a date.
    expect(feed[1].createdAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const seen = operator.state.requestsTo('/notifications', 'GET')[0];
    // The user id goes in as the number 1 and arrives as '1', since query values are text.
    expect(seen.query).toEqual({ user_id: '1' });
    expect(seen.headers.accept).toBe('application/json');
    expect(seen.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('sends a token left in the plain preferences only while the session holds none', async () => {
    // Both tokens exist for the first request and the session's wins; once it is cleared, the
    // second request carries the plain one.
    await Preferences.setString(PrefKeys.authToken, 'legacy-token');
    await new NotificationApi().fetchNotifications(1);
    await TokenStore.clearToken();
    // The operator never issued 'legacy-token', so the second request gets a prepared reply.
    answer(json([]));
    await new NotificationApi().fetchNotifications(1);
    expect(operator.state.requestsTo('/notifications').map((r) => r.headers.authorization)).toEqual(
      [`Bearer ${token}`, 'Bearer legacy-token'],
    );
  });

  it('reads missing texts as empty and ignores an amount that is not a number', async () => {
    answer(
      json([
        { id: 3 },
        entry({ id: null, amount: 'abc' }),
        entry({ amount: '12.5', title: 'Won' }),
      ]),
    );
    const feed = await new NotificationApi().fetchNotifications(1);
    // A missing text becomes '' and a null id becomes 0. No expected card has an amount, not even
    // the one sent with a valid '12.5'.
    expect(feed.map((n) => ({ ...n }))).toEqual([
      { id: 3, title: '', message: '', type: '', createdAt: '' },
      {
        id: 0,
        title: 'Result',
        message: 'KALYAN: 123-6',
        type: 'result',
        createdAt: '2025-03-07 18:30:00',
      },
      {
        id: 5,
        title: 'Won',
        message: 'KALYAN: 123-6',
        type: 'result',
        createdAt: '2025-03-07 18:30:00',
      },
    ]);
  });

  it.each<[string, FakeReply]>([
    ['an object', json({ status: true, data: [entry()] })],
    ['a text', { kind: 'reply', status: 200, body: 'nothing', contentType: 'text/plain' }],
  ])('gives an empty feed for a body that is %s', async (_name, reply) => {
    // Only a list at the top level counts: the object's data holds a good entry, yet the feed is
    // empty.
    answer(reply);
    expect(await new NotificationApi().fetchNotifications(1)).toEqual([]);
  });

  // In the rows with two elements the first is good, which shows that one bad element rejects the
  // whole feed instead of being skipped. An amount of 'NaN' fails although 'abc' in the test above
  // is ignored.
  it.each<[string, FakeReply, string]>([
    [
      'a 204',
      json(null, 204),
      'Failed to load notifications: Exception: Failed to fetch notifications. Status: 204',
    ],
    [
      'a 500',
      html('<h1>500</h1>'),
      'Failed to load notifications: ClientFailure [badResponse]: The request failed with status code 500.',
    ],
    [
      'no connection',
      { kind: 'drop' },
      'Failed to load notifications: ClientFailure [connectionError]: The connection failed.',
    ],
    [
      'an id given as text',
      json([entry(), entry({ id: '5' })]),
      'Failed to load notifications: TypeError: id must be an integer but got String',
    ],
    [
      'a title that is not text',
      json([entry({ title: 7 })]),
      'Failed to load notifications: TypeError: title must be text but got Integer',
    ],
    [
      'an is_read flag',
      json([entry({ is_read: false })]),
      'Failed to load notifications: TypeError: is_read must be an integer but got Boolean',
    ],
    [
      'an amount of NaN',
      json([entry({ amount: 'NaN' })]),
      'Failed to load notifications: TypeError: amount must be a finite number but got String',
    ],
    [
      'an element that is not an object',
      json([entry(), [1]]),
      'Failed to load notifications: TypeError: notification must be an object but got List',
    ],
  ])('fails the whole feed on %s, and logs it', async (_name, reply, sentence) => {
    answer(reply);
    // Capturing starts before the request, because the line is logged while the request fails.
    const log = captureLog();
    expect(await sentenceOf(new NotificationApi().fetchNotifications(1))).toBe(sentence);
    log.stop();
    // The log and the player's sentence share their ending under different openings. For the 204
    // the line is 'Error fetching notifications: Exception: Failed to fetch notifications. Status:
    // 204'.
    expect(log.lines).toContain(
      `Error fetching notifications: ${sentence.slice('Failed to load notifications: '.length)}`,
    );
  });

  it('fails when the stored token is not text', async () => {
    // The session still holds a good token here, but the plain one is checked first and its wrong
    // type stops the call.
    await Preferences.setInt(PrefKeys.authToken, 42);
    expect(await sentenceOf(new NotificationApi().fetchNotifications(1))).toBe(
      'Failed to load notifications: TypeError: auth_token must be text but got Integer',
    );
    // The type check throws before the GET, so nothing reaches the operator.
    expect(operator.state.requestsTo('/notifications')).toHaveLength(0);
  });
});

describe('formatNotificationTime', () => {
  // Hour 18 becomes 06 PM and hour 0 becomes 12 AM. A text that is not a time, the empty one
  // included, comes back unchanged.
  it.each([
    ['2025-03-07 18:30:00', '07 Mar 2025, 06:30 PM'],
    ['2025-01-01 00:00:00', '01 Jan 2025, 12:00 AM'],
    ['Yesterday evening', 'Yesterday evening'],
    ['', ''],
  ])('%p shows as %p', (createdAt, shown) => {
    expect(formatNotificationTime(createdAt)).toBe(shown);
  });
});
