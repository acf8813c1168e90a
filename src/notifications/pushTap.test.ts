/*
 * Checks the path from the data of a push to the intent the app acts on. Data of type "win" leads
 * to the bids tab with an optional day, "result" to the shared home intent, and other types to
 * nothing. `recordPushTap` puts the intent into the one-place holder `pendingPushTap`, and
 * `takeFreshNotificationIntent` empties it again, handing the intent over only while it is recent.
 * The holder is shared by the whole module, so it is reset before each test.
 */
import {
  handleLaunchPayload,
  pendingPushTap,
  PushTab,
  pushTabText,
  PushTapIntent,
  pushTapIntentFromData,
  recordPushTap,
  resetPushTapForTests,
  takeFreshNotificationIntent,
} from './pushTap';

/**
 * Tells three cases apart: undefined for no intent, null for an intent without a day, otherwise
 * the day as text. It also insists on local midnight. `getMonth()` counts from 0, so March is 2
 * and needs the added 1 to print "03".
 */
function dayOf(intent: PushTapIntent | null): string | null | undefined {
  if (!intent) return undefined;
  const d = intent.day;
  if (!d) return null;
  expect([d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual([0, 0, 0, 0]);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

beforeEach(() => resetPushTapForTests());

describe('pushTapIntentFromData', () => {
  // With an offset, the expected day is the UTC one: 01:00 at +05:30 is 19:30 UTC on the day
  // before, so 4 March becomes 3 March, and 22:00 at -05:00 is 03:00 UTC on 5 March.
  it.each([
    ['a win with a date and time', { type: 'win', date: '2025-03-04 18:30:00' }, '2025-03-04'],
    ['a win with a bare date', { type: 'win', date: '2025-03-04' }, '2025-03-04'],
    ['a win with a compact date', { type: 'win', date: '20250304' }, '2025-03-04'],
    [
      'a win in UTC just before midnight',
      { type: 'win', date: '2025-03-04T23:59:59Z' },
      '2025-03-04',
    ],
    [
      'a win whose offset moves it to the day before',
      { type: 'win', date: '2025-03-04T01:00:00+05:30' },
      '2025-03-03',
    ],
    [
      'a win whose offset moves it to the day after',
      { type: 'win', date: '2025-03-04T22:00:00-05:00' },
      '2025-03-05',
    ],
    [
      'a win with fractions of a second',
      { type: 'win', date: '2025-03-04T18:30:00.123456' },
      '2025-03-04',
    ],
    ['a win without a date', { type: 'win' }, null],
    ['a win with a date that is not a date', { type: 'win', date: 'yesterday' }, null],
    ['a win with an impossible day', { type: 'win', date: '2025-02-30' }, null],
    ['a win with a number for a date', { type: 'win', date: 20250304 }, '2025-03-04'],
  ])('%s', (_, data, expected) => {
    const intent = pushTapIntentFromData(data);
    // The tab holds for each row, because an unusable date costs the win only its day. 30 February
    // gives null and does not roll over into March.
    expect(intent?.tab).toBe(PushTab.myBids);
    expect(dayOf(intent)).toBe(expected);
  });

  it('gives the one shared home intent for a result, whatever the date', () => {
    // `toBe` compares identity: results share one object, and the date given here is ignored.
    const a = pushTapIntentFromData({ type: 'result', date: '2025-03-04' });
    const b = pushTapIntentFromData({ type: 'result' });
    expect(a).toBe(PushTapIntent.home);
    expect(b).toBe(PushTapIntent.home);
    expect(a?.day).toBeNull();
    expect(pushTabText(PushTab.home)).toBe('PushTab.home');
  });

  // The type must match exactly, so a different case, a missing type and a number are refused.
  it.each([[{ type: 'Win' }], [{ type: 'RESULT' }], [{ type: 'news' }], [{}], [{ type: 1 }]])(
    'gives no intent for %j',
    (data) => {
      expect(pushTapIntentFromData(data)).toBeNull();
    },
  );

  it('makes a new intent object for every win, so two equal wins both reach the shell', () => {
    const a = pushTapIntentFromData({ type: 'win', date: '2025-03-04' });
    const b = pushTapIntentFromData({ type: 'win', date: '2025-03-04' });
    expect(a).not.toBe(b);
  });
});

describe('pendingPushTap', () => {
  // Four records give two calls: the repeated result is the same object, and "news" yields no
  // intent to store.
  it('tells its listeners about a new intent object only', () => {
    const seen: (PushTapIntent | null)[] = [];
    const stop = pendingPushTap.subscribe(() => seen.push(pendingPushTap.value));
    recordPushTap({ type: 'result' });
    recordPushTap({ type: 'result' });
    recordPushTap({ type: 'news' });
    recordPushTap({ type: 'win' });
    stop();
    expect(seen.map((i) => i?.tab)).toEqual([PushTab.home, PushTab.myBids]);
  });

  it('keeps a pending intent when data without a known type arrives', () => {
    recordPushTap({ type: 'win', date: '2025-03-04' });
    const held = pendingPushTap.value;
    recordPushTap({ type: 'promo' });
    expect(pendingPushTap.value).toBe(held);
  });
});

describe('takeFreshNotificationIntent', () => {
  beforeEach(() => {
    // The fake clock also drives `Date`, so advancing the timers ages a recorded intent without
    // real waiting.
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2025, 2, 4, 12, 0, 0));
  });
  afterEach(() => jest.useRealTimers());

  it('hands over an intent taken exactly 600 s after it was recorded', () => {
    recordPushTap({ type: 'result' });
    // The limit is inclusive: 600,000 ms still counts as fresh, while the next test's 600,001 ms
    // does not. Taking also empties the holder, so a second take gives null.
    jest.advanceTimersByTime(600_000);
    expect(takeFreshNotificationIntent()).toBe(PushTapIntent.home);
    expect(pendingPushTap.value).toBeNull();
    expect(takeFreshNotificationIntent()).toBeNull();
  });

  it('drops an intent taken just after 600 s, and the holder is empty afterwards', () => {
    recordPushTap({ type: 'win', date: '2025-03-04' });
    jest.advanceTimersByTime(600_001);
    expect(takeFreshNotificationIntent()).toBeNull();
    expect(pendingPushTap.value).toBeNull();
  });

  it('renews the stamp when the same home intent is recorded again', () => {
    recordPushTap({ type: 'result' });
    // At the end the first record is 1,000 s old and the second 500 s. The intent survives only if
    // recording the same object renews its time, even though listeners hear nothing.
    jest.advanceTimersByTime(500_000);
    recordPushTap({ type: 'result' });
    jest.advanceTimersByTime(500_000);
    expect(takeFreshNotificationIntent()).toBe(PushTapIntent.home);
  });

  it('answers nothing when nothing was recorded', () => {
    expect(takeFreshNotificationIntent()).toBeNull();
  });
});

describe('handleLaunchPayload', () => {
  it('records the intent of a JSON object payload', () => {
    handleLaunchPayload(JSON.stringify({ type: 'win', date: '2025-03-04' }));
    expect(pendingPushTap.value?.tab).toBe(PushTab.myBids);
    expect(dayOf(pendingPushTap.value)).toBe('2025-03-04');
  });

  // The last three are valid JSON but not objects, and an array is refused even with a win inside
  // it. None may throw, because the text comes from outside the function's control.
  it.each([[null], [undefined], [''], ['not json'], ['[{"type":"win"}]'], ['"win"'], ['null']])(
    'ignores the payload %j',
    (payload) => {
      expect(() => handleLaunchPayload(payload)).not.toThrow();
      expect(pendingPushTap.value).toBeNull();
    },
  );
});
