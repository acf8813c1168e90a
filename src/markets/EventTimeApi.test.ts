/*
 * Pins what the market client returns, stores and logs for good and bad replies. The first group
 * runs it against the fake operator and compares the results with that operator's own state, the
 * second feeds it one prepared reply at a time, and the last reads hand-written cached lists. The
 * event list call can reject with a sentence for the user, while the other requests resolve to a
 * fallback value. The outer hooks switch to fake timers and reset the stores before a test writes
 * anything.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installFakeOperator } from '../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../e2e/fakeOperator/operator';
import { marketsArea, weekdayOf } from '../../e2e/fakeOperator/routes/markets';
import { json, type FakeReply } from '../../e2e/fakeOperator/types';
import { PrefKeys } from '../core/prefKeys';
import { TokenStore } from '../core/TokenStore';
import { Preferences } from '../platform/preferences';
import { EventTimeApi, readCachedMarkets } from './EventTimeApi';
import {
  captureLog,
  ODD_REPLIES,
  oneReplyOperator,
  resetStores,
  sentenceOf,
  settle,
} from '../core/testing/serviceHarness';

/**
 * Carries just enough fields for the market parser to accept it. Tests spread it and change the id
 * to get a second valid entry or a refused one.
 */
const KALYAN = { id: 1, event_name: 'KALYAN', open: '10:00:00', close: '11:00:00' };
/**
 * Tables that spread these pairs pick up a newly added odd reply by themselves; tables that list
 * the shapes by name have to be extended by hand.
 */
const oddCases = Object.entries(ODD_REPLIES);

beforeEach(async () => {
  jest.useFakeTimers();
  await resetStores();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('EventTimeApi against the operator', () => {
  let operator: FakeOperator;

  beforeEach(async () => {
    operator = installFakeOperator();
    // The balance has a fraction so that the later check of the stored double would notice
    // rounding to a whole number.
    const user = operator.state.addUser({ phone: '9876543210', walletBal: 250.75 });
    // The token has to be saved before the first call, because the test below expects it in the
    // authorization header.
    await TokenStore.saveToken(operator.state.issueToken(user.id));
  });

  it('loads the market list and stores the balance, the announcement and the raw list', async () => {
    const markets = await EventTimeApi.create().fetchEventList({ userId: 1, deviceId: 'dev-1' });
    expect(markets.map((m) => m.name)).toEqual([
      'KALYAN MORNING',
      'MILAN DAY',
      'RAJDHANI NIGHT',
      'SRIDEVI DAY',
    ]);
    // The expected day is worked out when the test runs, so the check does not depend on the
    // weekday.
    expect(markets[1].selectedDays).toEqual([weekdayOf(new Date())]);
    expect(await Preferences.getDouble(PrefKeys.walletBal)).toBe(250.75);
    expect(await Preferences.getString(PrefKeys.sliderText)).toMatch(/^Welcome/);
    // With no stored copy the text becomes 'null', which parses to null and fails the comparison
    // below with a clear difference.
    const cached = JSON.parse((await Preferences.getString(PrefKeys.cachedEventList)) ?? 'null');
    // The cache holds the server's raw entries, not the parsed markets, so reading it has to run
    // the parser again and arrive at the same list.
    expect(cached).toEqual(marketsArea(operator.state).events);
    expect(await readCachedMarkets()).toEqual(markets);
    const seen = operator.state.requestsTo('/event-list')[0];
    expect(seen.query).toEqual({ user_id: '1', device_id: 'dev-1' });
    expect(seen.headers.authorization).toMatch(/^Bearer tok_/);
  });

  // Undefined and '' are both falsy, so the parameter is left out. The last value travels as
  // a%26b%3Dc%20d; without the encoding the & would end device_id at "a" and start a second
  // parameter named b.
  it.each([
    ['no device id', undefined, { user_id: '1' }],
    ['an empty device id', '', { user_id: '1' }],
    ['a device id with reserved characters', 'a&b=c d', { user_id: '1', device_id: 'a&b=c d' }],
  ])('sends %s', async (_name, deviceId, query) => {
    await EventTimeApi.create().fetchEventList({ userId: 1, deviceId });
    expect(operator.state.requestsTo('/event-list')[0].query).toEqual(query);
  });

  // The parameter is kept even without a user: the ?? in the client replaces only null and
  // undefined, so an id of 0 would still go out as '0'.
  it('sends the text null for a missing user id', async () => {
    await EventTimeApi.create().fetchEventList({ userId: null });
    expect(operator.state.requestsTo('/event-list')[0].query).toEqual({ user_id: 'null' });
  });

  it('works from a plain new instance as well', async () => {
    expect((await new EventTimeApi().fetchEventTime(2)).status).toBe(true);
  });

  it('gives a market its times, the server clock and the holiday flag', async () => {
    const time = await EventTimeApi.create().fetchEventTime(2);
    // The expected times are taken from the second entry of the operator's list, the one requested
    // as id 2.
    const market = marketsArea(operator.state).events[1];
    expect(time).toEqual({
      status: true,
      open: market.open,
      close: market.close,
      server_time: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
      is_holiday: false,
    });
    expect(operator.state.requestsTo('/show')[0].query).toEqual({ event_id: '2' });
  });

  it('gives a market its game types and session', async () => {
    // "close" differs from the client's default of "open", so seeing it in the result proves that
    // it came from the reply.
    marketsArea(operator.state).currentSession = 'close';
    const types = await EventTimeApi.create().fetchEventTypes(1);
    expect(types.eventTypes[1]).toEqual({ gameId: 2, name: 'Jodi' });
    expect(types.eventTypes).toHaveLength(7);
    expect(types.currentSession).toBe('close');
    expect(types.isMarketClosed).toBe(false);
    expect(operator.state.requestsTo('/event-logos')[0].query).toEqual({ event_id: '1' });
  });

  // Unlike the other calls, this one does no parsing on success: the caller gets the whole body,
  // status included.
  it('passes the results reply on unchanged', async () => {
    const results = await EventTimeApi.create().fetchResults();
    expect(results).toEqual({ status: true, data: marketsArea(operator.state).results });
  });

  // The client adds 266 itself before sorting, so it lands in its sorted place and not at the end.
  // The sort compares text, which for three-digit strings matches number order.
  it('lists every pana once, with 266, in order', async () => {
    expect(await EventTimeApi.create().fetchPattis()).toEqual([
      '100',
      '119',
      '128',
      '137',
      '146',
      '155',
      '266',
    ]);
  });
});

describe('EventTimeApi reply by reply', () => {
  const server = oneReplyOperator();
  // A function rather than a shared instance, so each client is built inside its test, after the
  // hook below has installed the server.
  const api = () => EventTimeApi.create();

  beforeEach(() => server.install());

  describe('fetchEventList', () => {
    // Calling this sends the request, so server.answer has to come first in each test.
    const list = () => api().fetchEventList({ userId: 1 });

    // The list call ignores the status field: a reply without events simply has no markets, hence
    // the empty results. Among transport failures only time-outs and lost connections get the
    // network sentence; the rest share the retry text, even when the server sent a message of its
    // own.
    it.each<[string, string]>([
      ['a false status with a message', ''],
      ['a 401', 'Unable to load games. Please tap Retry.'],
      ['a 422 with a message', 'Unable to load games. Please tap Retry.'],
      ['a 500 with an HTML body', 'Unable to load games. Please tap Retry.'],
      ['a time-out', 'Network Error: Connection failed'],
      ['no connection', 'Network Error: Connection failed'],
      ['a body that is not JSON', ''],
    ])('%s gives %j (empty: an empty list)', async (shape, text) => {
      server.answer(ODD_REPLIES[shape]);
      if (text === '') {
        expect(await settle(list())).toEqual([]);
      } else {
        expect(await sentenceOf(list())).toBe(text);
      }
    });

    // The body alone would be a valid empty list, so it is the status that causes the refusal.
    // This call passes no accept rule, unlike those that use ANY_SUCCESS.
    it('refuses a success reply other than 200', async () => {
      server.answer(json({ status: true, events: [] }, 201));
      expect(await sentenceOf(list())).toBe(
        'An unexpected error occurred: Exception: Failed to load events. Status: 201',
      );
    });

    it.each<[string, unknown, string | null]>([
      ['a balance text', '125.50', '125.5'],
      ['a balance number', 80, '80'],
      ['a null balance', null, null],
      ['a balance that is no number', 'twelve', null],
      ['a balance named like a number', 'NaN', null],
    ])('stores %s as the wallet balance', async (_name, balance, stored) => {
      // The 9 is a marker: if it is still there after the call, the balance in the reply was not
      // stored.
      await Preferences.setDouble(PrefKeys.walletBal, 9);
      server.answer(json({ wallet_balance: balance, events: [KALYAN] }));
      // An unusable balance must not cost the caller the market list.
      expect(await list()).toHaveLength(1);
      // A null in the table means that the marker stays. '125.50' is parsed to 125.5 before
      // storing, so its trailing zero is gone.
      expect(String(await Preferences.getDouble(PrefKeys.walletBal))).toBe(stored ?? '9');
    });

    // Null is skipped before any write, so the earlier line survives, while 12 goes through
    // textForm and is stored as '12'.
    it.each<[string, unknown, string]>([
      ['null keeps the old line', null, 'old line'],
      ['a number is stored as its text', 12, '12'],
      ['a text is stored', 'New results at 9', 'New results at 9'],
    ])('announcement: %s', async (_name, slider, stored) => {
      await Preferences.setString(PrefKeys.sliderText, 'old line');
      server.answer(json({ slider, events: [] }));
      await list();
      expect(await Preferences.getString(PrefKeys.sliderText)).toBe(stored);
    });

    it('stores an empty events array, and nothing for a reply without events', async () => {
      server.answer(json({ events: [] }));
      expect(await list()).toEqual([]);
      expect(await Preferences.getString(PrefKeys.cachedEventList)).toBe('[]');
      // The first call left '[]' behind, so without this removal the last check would find that
      // old copy.
      await Preferences.remove(PrefKeys.cachedEventList);
      server.answer(json({}));
      expect(await list()).toEqual([]);
      expect(await Preferences.containsKey(PrefKeys.cachedEventList)).toBe(false);
    });

    // Each row breaks one of the three writes in turn; every write has its own guard, so a failure
    // neither rejects the call nor stops the writes after it.
    it.each([PrefKeys.walletBal, PrefKeys.sliderText, PrefKeys.cachedEventList])(
      'still gives the list when storing %s fails',
      async (failing) => {
        const setItem = jest.mocked(AsyncStorage.setItem);
        // Kept for two uses: it still serves the writes that should succeed, and it is put back at
        // the end.
        const stored = setItem.getMockImplementation();
        if (!stored) throw new Error('the storage mock has no implementation');
        const keys: string[] = [];
        setItem.mockImplementation(async (key, value) => {
          // Recorded before the throw, so the failing attempt counts too.
          keys.push(key);
          if (key === failing) throw new Error('storage full');
          return stored(key, value);
        });
        try {
          server.answer(json({ wallet_balance: '12', slider: 'Hi', events: [KALYAN] }));
          expect((await list()).map((m) => m.id)).toEqual([1]);
          // Fixes the order of the writes and shows that those after the failing one were still
          // tried.
          expect(keys).toEqual([PrefKeys.walletBal, PrefKeys.sliderText, PrefKeys.cachedEventList]);
        } finally {
          // Restored even when an expectation fails, so that the failing storage does not carry
          // over into later tests.
          setItem.mockImplementation(stored);
        }
      },
    );

    // Only the events field of an object reply is cached. A bare array goes straight to the
    // parser, so readCachedMarkets gains nothing from it.
    it('reads a bare array of markets without storing it', async () => {
      server.answer(json([KALYAN]));
      expect((await list()).map((m) => m.id)).toEqual([1]);
      expect(await Preferences.containsKey(PrefKeys.cachedEventList)).toBe(false);
    });

    // Caching comes before parsing, so a list that the parser refuses is still written. The quoted
    // "7" shows that the id was stored as text; reading the copy meets the same refusal and gives
    // null.
    it('fails the whole list for a text id, after caching the raw array', async () => {
      server.answer(json({ events: [KALYAN, { ...KALYAN, id: '7' }] }));
      expect(await sentenceOf(list())).toBe(
        'An unexpected error occurred: TypeError: id must be an integer but got String',
      );
      expect(await Preferences.getString(PrefKeys.cachedEventList)).toContain('"7"');
      expect(await readCachedMarkets()).toBeNull();
    });

    // The client tests for the key, not the value: a missing events key means no markets, but a
    // key holding null reaches requireList and is refused.
    it.each<[string, unknown]>([
      ['null', null],
      ['an object', { 1: KALYAN }],
    ])('fails for an events value that is %s', async (_name, events) => {
      server.answer(json({ events }));
      expect(await sentenceOf(list())).toMatch(
        /^An unexpected error occurred: TypeError: events must be a list/,
      );
    });
  });

  describe('fetchEventTime', () => {
    // The server time gets no default: its key is copied only when the reply has one.
    it('fills missing times and a missing holiday flag', async () => {
      server.answer(json({ status: true }));
      expect(await api().fetchEventTime(1)).toEqual({
        status: true,
        open: '00:00:00',
        close: '00:00:00',
        is_holiday: false,
      });
    });

    // The two message forms show where the call ended. A reply refused while reading gives the
    // plain sentence; a thrown client failure goes to the fallback, which adds "Error: " and the
    // failure's text.
    it.each<[string, RegExp]>([
      ['a false status with a message', /^Failed to fetch event time$/],
      ['a 401', /^Error: ClientFailure \[badResponse\]/],
      ['a 422 with a message', /^Error: ClientFailure \[badResponse\]/],
      ['a 500 with an HTML body', /^Error: ClientFailure \[badResponse\]/],
      ['a time-out', /^Error: ClientFailure \[connectionTimeout\]/],
      ['no connection', /^Error: ClientFailure \[connectionError\]/],
      ['a body that is not JSON', /^Failed to fetch event time$/],
    ])('%s gives status false and %s', async (shape, message) => {
      server.answer(ODD_REPLIES[shape]);
      const log = captureLog();
      const time = await settle(api().fetchEventTime(1));
      // Capturing stops before the expectations, so a failed one does not leave it running.
      log.stop();
      expect(time).toEqual({ status: false, message: expect.stringMatching(message) });
      const logged = log.lines.some((l) => l.startsWith('Error fetching event time: '));
      // Only the fallback writes to the log, so the expected value follows from the pattern:
      // '^Error…' means logged, '^Failed…' means not.
      expect(logged).toBe(message.source.startsWith('^Error'));
    });
  });

  describe('fetchEventTypes', () => {
    const fallback = { eventTypes: [], currentSession: 'open', isMarketClosed: false };

    // The text '5' becomes the number 5, and key is required but not kept. The closed flag stays 1
    // instead of becoming true, so callers cannot count on a boolean.
    it('reads a text event_type and passes the session values on as sent', async () => {
      server.answer(
        json({
          status: true,
          events: [{ event_type: '5', key: 'tp', name: 'Triple Pana' }],
          current_session: 'close',
          is_market_closed: 1,
        }),
      );
      expect(await api().fetchEventTypes(3)).toEqual({
        eventTypes: [{ gameId: 5, name: 'Triple Pana' }],
        currentSession: 'close',
        isMarketClosed: 1,
      });
    });

    // The flag tells whether the failure is logged. A false status and a non-JSON body return the
    // default while reading, without an error; the other rows throw and pass through the logging
    // fallback.
    it.each<[string, FakeReply, boolean]>([
      [
        'an entry without key',
        json({ status: true, events: [{ event_type: 1, name: 'A' }] }),
        true,
      ],
      ['events that are not a list', json({ status: true, events: 'none' }), true],
      ['a 201', json({ status: true, events: [] }, 201), true],
      ...oddCases.map(([shape, reply]): [string, FakeReply, boolean] => [
        shape,
        reply,
        !['a false status with a message', 'a body that is not JSON'].includes(shape),
      ]),
    ])('%s gives the empty default', async (_shape, reply, logged) => {
      server.answer(reply);
      const log = captureLog();
      expect(await settle(api().fetchEventTypes(3))).toEqual(fallback);
      log.stop();
      expect(log.lines.some((l) => l.startsWith('Error fetching event types: '))).toBe(logged);
    });

    it('treats missing events as none', async () => {
      server.answer(json({ status: true, events: null }));
      expect(await api().fetchEventTypes(3)).toEqual(fallback);
    });
  });

  // A false status is passed on with the server's own message, because this reader checks only for
  // a 200 and a JSON object. fetchEventTime replaces that message with its own.
  describe('fetchResults', () => {
    it.each<[string, unknown]>([
      ['a false status with a message', { status: false, message: 'Market closed today' }],
      ['a 401', { status: false, message: expect.stringMatching(/^Error: ClientFailure/) }],
      ['a 422 with a message', { status: false, message: expect.stringMatching(/^Error: /) }],
      ['a 500 with an HTML body', { status: false, message: expect.stringMatching(/^Error: /) }],
      ['a time-out', { status: false, message: expect.stringMatching(/^Error: .*timed out/) }],
      ['no connection', { status: false, message: expect.stringMatching(/^Error: /) }],
      ['a body that is not JSON', { status: false, message: 'Invalid response format' }],
    ])('%s', async (shape, expected) => {
      server.answer(ODD_REPLIES[shape]);
      expect(await settle(api().fetchResults())).toEqual(expected);
    });
  });

  describe('fetchPattis', () => {
    // The set collects 128 and 137, ignores the second 137 and adds 100; {} has no list and is
    // skipped. Then 266 joins and the sort gives the order below.
    it('merges, dedupes and sorts the panas, skipping entries without a list', async () => {
      server.answer(
        json({ status: true, data: [{ patti: ['128', '137'] }, { patti: ['137', '100'] }, {}] }),
      );
      expect(await api().fetchPattis()).toEqual(['100', '128', '137', '266']);
    });

    // An empty data list still counts as success, so an empty result from this call means that it
    // failed.
    it('gives 266 alone for an empty list', async () => {
      server.answer(json({ status: true, data: [] }));
      expect(await api().fetchPattis()).toEqual(['266']);
    });

    // One bad value discards everything: after '128' the number 137 returns an empty list at once,
    // before 266 is added. Wrong shapes for an entry or for data throw instead and end in the same
    // empty list.
    it.each<[string, FakeReply]>([
      ['a pana that is not text', json({ status: true, data: [{ patti: ['128', 137] }] })],
      ['an entry that is not an object', json({ status: true, data: [['128']] })],
      ['data that is not a list', json({ status: true, data: { patti: ['128'] } })],
      ['a 201', json({ status: true, data: [] }, 201)],
      ...oddCases,
    ])('%s gives no panas', async (_shape, reply) => {
      server.answer(reply);
      expect(await settle(api().fetchPattis())).toEqual([]);
    });
  });
});

// Missing, unreadable and refused copies all give null, so callers need a single check. One bad
// entry drops the whole copy, not just itself.
describe('readCachedMarkets', () => {
  it.each<[string, string | null, number[] | null]>([
    ['no copy', null, null],
    ['bad JSON', '[{', null],
    ['an object instead of a list', JSON.stringify({ events: [] }), null],
    ['a refused entry', JSON.stringify([KALYAN, { ...KALYAN, id: '2' }]), null],
    ['a good copy', JSON.stringify([KALYAN, { ...KALYAN, id: 2 }]), [1, 2]],
  ])('%s', async (_name, stored, ids) => {
    // The first row writes nothing and relies on the store reset in the outer hook.
    if (stored !== null) await Preferences.setString(PrefKeys.cachedEventList, stored);
    const markets = await readCachedMarkets();
    expect(markets === null ? null : markets.map((m) => m.id)).toEqual(ids);
  });
});
