/*
 * Tests bid history at two levels: whole requests through the bet client against a fake operator,
 * and the parsing of single entries. A request test scripts the operator's replies, calls
 * `fetchBidHistory`, then compares the entries, the player's error sentence or the request bodies
 * the operator recorded. The operator, its user and the saved token are set up anew before each
 * test, so scripted replies do not carry over. The parser tests at the end need only the row
 * builder.
 */
import { installFakeOperator } from '../../e2e/fakeOperator/inJest';
import type { FakeOperator } from '../../e2e/fakeOperator/operator';
import { historyArea } from '../../e2e/fakeOperator/routes/history';
import { html, json, type FakeReply } from '../../e2e/fakeOperator/types';
import { BetApiClient } from '../betting/core/BetApiClient';
import { errorText, PlayerFacingError } from '../core/errors';
import { resetStores, sentenceOf, settle } from '../core/testing/serviceHarness';
import { TokenStore } from '../core/TokenStore';
import { BidHistoryEntry, HistoryFormatError } from './models';

/**
 * A valid server entry; `extra` is spread last, so a test can replace one field or blank it with
 * `undefined`. `number` is the last digit of the id (503 gives '3'), which lets the paging tests
 * recognise an entry by its place.
 */
function row(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    user_id: 1,
    event_id: 1,
    event_type: 1,
    event_name: 'KALYAN MORNING',
    event_type_name: 'Single Digit',
    number: String(id % 10),
    amount: 10,
    bid_type: 1,
    created_on: '2025-03-07 10:15:00',
    ...extra,
  };
}

/**
 * Ids run on from `from`: `rows(3, 501)` gives 501, 502 and 503, so a second page can continue the
 * first.
 */
function rows(count: number, from = 1) {
  return Array.from({ length: count }, (_, i) => row(from + i));
}

/**
 * Replaced before each test. The helpers below read it when called, so they work only inside a
 * test.
 */
let operator: FakeOperator;
// The bid-history request as the page makes it: through the bet client.
const client = () => new BetApiClient();
/**
 * `Date` counts months from 0, so this is 7 March, sent as '2025-03-07'.
 */
const day = new Date(2025, 2, 7);

/** Answers each history request with the next of `pages`. */
function answerPages(...pages: FakeReply[]) {
  // Counts the replies given by this script; a new `answerPages` call replaces the script and
  // starts from its first reply again.
  let next = 0;
  // The last reply repeats once the pages run out, so a client that asks for too many still gets
  // an answer and shows up in the request count.
  historyArea(operator.state).reply = () => pages[Math.min(next++, pages.length - 1)];
}

/**
 * The recorded bodies show both how many pages were requested and what each request asked for.
 */
function bodies() {
  return operator.state.requestsTo('/all-pana-bet', 'POST').map((r) => r.body);
}

// The order matters: the operator must exist before a user can be added to its state, and the
// token is issued for that user. Saving it comes after the store reset, so the reset cannot take
// it away.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetStores();
  operator = installFakeOperator();
  const user = operator.state.addUser({ phone: '9876543210' });
  await TokenStore.saveToken(operator.state.issueToken(user.id));
});

// Puts the real clock back so that later tests do not run on the fake one.
afterEach(() => {
  jest.useRealTimers();
});

describe('BetApiClient.fetchBidHistory paging', () => {
  it('follows the pages in order and asks each with the same day', async () => {
    // A full page of 500 that names page 2, then a last page of 3: 503 entries in all.
    answerPages(
      json({ status: true, data: rows(500), meta: { has_more: true, next_page: 2 } }),
      json({ status: true, data: rows(3, 501), meta: { has_more: false } }),
    );
    const entries = await client().fetchBidHistory(1, day);
    expect(entries).toHaveLength(503);
    // Index 499 is id 500, whose last digit is 0; index 502 is id 503, so '3'. Together they show
    // that the pages were joined in order.
    expect(entries[499].number).toBe('0');
    expect(entries[502].number).toBe('3');
    expect(bodies()).toEqual([
      { user_id: 1, page: 1, per_page: 500, date: '2025-03-07' },
      { user_id: 1, page: 2, per_page: 500, date: '2025-03-07' },
    ]);
    // The bearer token comes from the one saved in the setup; only its prefix is fixed.
    const headers = operator.state.requestsTo('/all-pana-bet')[0].headers;
    expect(headers['content-type']).toBe('application/json');
    expect(headers.authorization).toMatch(/^Bearer tok_/);
  });

  // Without a day the body must carry no date, not even null. An empty list that ends the paging
  // is a valid result, not an error.
  it('leaves the day out when none is given', async () => {
    answerPages(json({ status: true, data: [], meta: { has_more: false } }));
    expect(await client().fetchBidHistory(7)).toEqual([]);
    expect(bodies()).toEqual([{ user_id: 7, page: 1, per_page: 500 }]);
  });

  // Only a real boolean `true` continues the paging: 1 and 'true' end it even with a `next_page`
  // of 2. As the scripted reply repeats, a client that went on would send a second request and
  // fail the count.
  it.each([
    ['has_more false', { has_more: false }],
    ['has_more missing', {}],
    ['has_more 1', { has_more: 1, next_page: 2 }],
    ['has_more as text', { has_more: 'true', next_page: 2 }],
  ])('ends after one page with %s', async (_name, meta) => {
    answerPages(json({ status: true, data: rows(2), meta }));
    expect(await client().fetchBidHistory(1, day)).toHaveLength(2);
    expect(bodies()).toHaveLength(1);
  });

  // A page that claims more must hold entries and name the following page as a number, here 2
  // after page 1. Otherwise the whole call fails, even with 500 entries in hand, so that a partial
  // history does not pass for a complete one.
  it.each([
    ['a skipped page', { has_more: true, next_page: 3 }, rows(500)],
    ['the same page again', { has_more: true, next_page: 1 }, rows(500)],
    ['a next page given as text', { has_more: true, next_page: '2' }, rows(500)],
    ['no next page', { has_more: true }, rows(500)],
    ['an empty page that claims more', { has_more: true, next_page: 2 }, []],
  ])('refuses %s, though entries were received', async (_name, meta, data) => {
    answerPages(json({ status: true, data, meta }));
    expect(await sentenceOf(client().fetchBidHistory(1, day))).toBe(
      'Unable to load complete history. Please retry.',
    );
  });

  it('fails on a later page and returns nothing of the earlier ones', async () => {
    // Page 1 arrives whole and page 2 loses its connection; the caller sees only the connection
    // error.
    answerPages(json({ status: true, data: rows(500), meta: { has_more: true, next_page: 2 } }), {
      kind: 'drop',
    });
    expect(await sentenceOf(client().fetchBidHistory(1, day))).toBe(
      'Unable to load history. Check your connection and retry.',
    );
  });

  // Without usable paging data the count alone decides: 149 entries pass as complete, 150 are
  // refused with a sentence of their own. The text given as `meta` in the second reply counts as
  // no paging data.
  it('accepts 149 entries without paging data and suspects 150', async () => {
    answerPages(json({ status: true, data: rows(149) }));
    expect(await client().fetchBidHistory(1, day)).toHaveLength(149);
    answerPages(json({ status: true, data: rows(150), meta: 'not an object' }));
    expect(await sentenceOf(client().fetchBidHistory(1, day))).toBe(
      'Unable to load complete history. Please contact support.',
    );
  });

  it('lists the bets placed in this run, with their outcome', async () => {
    // With no scripted reply the operator answers from the bets it has taken.
    historyArea(operator.state).reply = undefined;
    // The wallet must cover the stake: 20 + 10 = 30 out of 500.
    operator.state.users[0].walletBal = 500;
    await client().placeBets({
      user_id: 1,
      event_id: 1,
      event_type: 1,
      bid_type: 1,
      bets: [
        { number: '6', amount: 20 },
        { number: '3', amount: 10 },
      ],
    });
    // The bets are placed on the current day, so that day lists them and the one in 2020 below
    // lists none.
    const entries = await client().fetchBidHistory(1, new Date());
    expect(entries.map((e) => [e.eventName, e.eventTypeName, e.number, e.isWinner])).toEqual([
      ['KALYAN MORNING', 'Single Digit', '6', true],
      ['KALYAN MORNING', 'Single Digit', '3', false],
    ]);
    expect(await client().fetchBidHistory(1, new Date(2020, 0, 1))).toEqual([]);
  });
});

describe('BetApiClient.fetchBidHistory failures', () => {
  // These replies do arrive, but their shape is wrong: the body must be an object, `status` the
  // boolean `true` and `data` a list. They get another sentence than a failed connection does.
  it.each<[string, FakeReply]>([
    ['a body that is not an object', json([row(1)])],
    ['a text body', { kind: 'reply', status: 200, body: 'oops', contentType: 'text/plain' }],
    ['a false status', json({ status: false, data: [] })],
    ['a status given as text', json({ status: 'true', data: [] })],
    ['data that is not a list', json({ status: true, data: { 0: row(1) } })],
    ['a 201 without data', json({ status: true }, 201)],
  ])('refuses %s', async (_name, reply) => {
    answerPages(reply);
    expect(await sentenceOf(client().fetchBidHistory(1, day))).toBe(
      'Unable to load your bid history. Please retry.',
    );
  });

  // Transport failures and error statuses share one sentence; the server's own text, such as 'Bad
  // date', is not shown to the player.
  it.each<[string, FakeReply]>([
    ['no connection', { kind: 'drop' }],
    ['a time-out', { kind: 'hang' }],
    ['a 500', html('<h1>500</h1>')],
    ['a 401', json({ status: false, message: 'Unauthenticated.' }, 401)],
    ['a 422 with its own message', json({ status: false, message: 'Bad date' }, 422)],
  ])('reports %s as a connection problem', async (_name, reply) => {
    answerPages(reply);
    expect(await sentenceOf(client().fetchBidHistory(1, day))).toBe(
      'Unable to load history. Check your connection and retry.',
    );
  });

  it("passes the entry parser's errors on unchanged", async () => {
    // One bad entry fails the whole fetch, though the entry before it is valid.
    answerPages(json({ status: true, data: [row(1), row(2, { winning_amount: 'abc' })] }));
    // The `catch` turns the rejection into a value to inspect. If the fetch succeeded, `error`
    // would be the list of entries and the class check would fail.
    const error = await settle(client().fetchBidHistory(1, day)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HistoryFormatError);
    expect((error as Error).message).toBe('Invalid history amount');

    answerPages(json({ status: true, data: [row(1), 'not an entry'] }));
    const typeError = await settle(client().fetchBidHistory(1, day)).catch((e: unknown) => e);
    // An entry that is no object is a plain TypeError, so its text carries the type name instead
    // of a sentence for the player.
    expect(typeError).not.toBeInstanceOf(PlayerFacingError);
    expect(errorText(typeError)).toBe('TypeError: history entry must be an object but got String');
  });
});

describe('BidHistoryEntry.fromJson', () => {
  it('keeps what the server sent and fills the defaults', () => {
    // Only the ids and the bid type are given. A missing number or creation time becomes the text
    // 'null', while a missing amount becomes 0 and a missing win stays null.
    expect(
      BidHistoryEntry.fromJson({ id: 1, user_id: 1, event_id: 2, event_type: 3, bid_type: 2 }),
    ).toEqual({
      number: 'null',
      amount: 0,
      bidType: 2,
      createdOn: 'null',
      eventName: 'Unknown Event',
      eventTypeName: '',
      isWinner: false,
      winningAmount: null,
    });
    expect(BidHistoryEntry.fromJson(row(5, { number: 123, amount: 12.5 }))).toMatchObject({
      number: '123',
      amount: 12.5,
      eventName: 'KALYAN MORNING',
      createdOn: '2025-03-07 10:15:00',
    });
  });

  // Each case changes one valid row. `winning_amount` goes before `amount_won` unless it is null,
  // so 0 beats 90 and means no win. A win comes from a positive winning amount or from a flag of
  // 1, '1' or 'true' in exactly that case.
  it.each<[string, Record<string, unknown>, Partial<BidHistoryEntry>]>([
    ['bid_type as text', { bid_type: '2' }, { bidType: 2 }],
    ['bid_type with a fraction', { bid_type: 2.9 }, { bidType: 2 }],
    ['an odd bid_type', { bid_type: 7 }, { bidType: 7 }],
    ['an amount as text with blanks', { amount: ' 100 ' }, { amount: 100 }],
    ['an amount as decimal text', { amount: '12.50' }, { amount: 12.5 }],
    ['a null amount', { amount: null }, { amount: 0 }],
    [
      'winning_amount null and amount_won as text',
      { winning_amount: null, amount_won: '250.5' },
      { winningAmount: 250.5, isWinner: true },
    ],
    [
      'winning_amount before amount_won',
      { winning_amount: 0, amount_won: 90 },
      { winningAmount: 0, isWinner: false },
    ],
    ['is_winner "true"', { is_winner: 'true' }, { isWinner: true, winningAmount: null }],
    ['is_winner 1', { is_winner: 1 }, { isWinner: true }],
    ['is_winner "1"', { is_winner: '1' }, { isWinner: true }],
    ['is_winner "TRUE"', { is_winner: 'TRUE' }, { isWinner: false }],
    ['is_winner "0"', { is_winner: '0' }, { isWinner: false }],
    [
      'a positive win with is_winner false',
      { is_winner: false, winning_amount: 5 },
      { isWinner: true },
    ],
    ['a null event name', { event_name: null }, { eventName: 'Unknown Event' }],
    ['a numeric event type name', { event_type_name: 7 }, { eventTypeName: '7' }],
    ['ids as text', { id: '5', user_id: ' 1 ', event_id: '2', event_type: '3' }, {}],
  ])('reads %s', (_name, extra, expected) => {
    // Just the listed fields are compared, so the empty expectation for ids given as text checks
    // only that they parse.
    expect(BidHistoryEntry.fromJson(row(1, extra))).toMatchObject(expected);
  });

  // Blank text is refused although `Number('')` is 0, and '1e999' because it overflows to
  // Infinity. A null amount is different: it reads as 0 above.
  it.each<[string, Record<string, unknown>]>([
    ['an amount that is not a number', { amount: 'abc' }],
    ['an empty amount', { amount: '' }],
    ['a blank amount', { amount: '   ' }],
    ['an amount of NaN', { amount: 'NaN' }],
    ['an amount of Infinity', { amount: 'Infinity' }],
    ['an amount too large to be finite', { amount: '1e999' }],
    ['an amount given as a flag', { amount: true }],
    ['a winning amount that is not a number', { winning_amount: 'abc' }],
    ['an amount_won of -Infinity', { amount_won: '-Infinity' }],
  ])('refuses %s as an invalid amount', (_name, extra) => {
    // Given an error object, `toThrow` compares the message, not the class.
    expect(() => BidHistoryEntry.fromJson(row(1, extra))).toThrow(
      new HistoryFormatError('Invalid history amount'),
    );
  });

  // Ids and the bid type have no default. '2.5' as text is refused, whereas the number 2.9 for
  // `bid_type` is cut to 2 above.
  it.each<[string, Record<string, unknown>]>([
    ['a missing id', { id: undefined }],
    ['a null user id', { user_id: null }],
    ['an event id with a fraction in text', { event_id: '2.5' }],
    ['an event type as a word', { event_type: 'jodi' }],
    ['a missing bid type', { bid_type: undefined }],
    ['a bid type as a flag', { bid_type: true }],
  ])('refuses %s', (_name, extra) => {
    // Given the class, `toThrow` checks the type and leaves the message open.
    expect(() => BidHistoryEntry.fromJson(row(1, extra))).toThrow(HistoryFormatError);
  });
});
