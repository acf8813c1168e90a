/*
 * Drives the fake operator's two bet endpoints through `operator.handle`, as a client's requests
 * would arrive. Each test calls `setUp` for an operator of its own with one signed-in player, so
 * bookings and queued replies don't leak between tests. Besides the replies, the booking tests
 * check the side effects: the wallet balance and the `booked` list.
 */
import { FakeOperator } from '../operator';
import { applyScenario } from '../scenarios';
import { json, type FakeReply } from '../types';
import { betsArea } from './bets';

/**
 * The player starts with 100 points, which the expected balances below rely on. Passing null as
 * `bearer` sends no authorization header, while leaving it out uses the player's own token.
 */
function setUp() {
  const operator = new FakeOperator();
  const { token, userId } = applyScenario(operator.state, 'signedIn', { walletBal: 100 });
  const post = (path: string, body: unknown, bearer: string | null = token) =>
    operator.handle({
      method: 'POST',
      path,
      query: {},
      headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
      body,
    });
  // Looks the player up on each call, so it reads the balance after a request and not one captured
  // during set-up.
  const wallet = () => operator.state.userById(userId)!.walletBal;
  return { operator, userId, post, wallet };
}

/**
 * A reply of another kind gives null here, so an expectation on its body fails plainly.
 */
const body = (reply: FakeReply) => (reply.kind === 'reply' ? reply.body : null);
const status = (reply: FakeReply) => (reply.kind === 'reply' ? reply.status : null);

describe('fake operator: bets', () => {
  it('books bets against the player’s wallet and answers the new balance', async () => {
    const { operator, userId, post, wallet } = setUp();
    // One amount is a number and the other a string of digits, as both forms are accepted: 50 + 20
    // = 70, which leaves 30 of the 100.
    const reply = await post('/place-bet', {
      user_id: userId,
      event_id: 1,
      event_type: 1,
      bid_type: 2,
      bets: [
        { number: '3', amount: 50 },
        { number: '7', amount: '20' },
      ],
    });
    expect(body(reply)).toEqual({
      status: true,
      message: '2 bids placed successfully',
      wallet_balance: 30,
    });
    expect(wallet()).toBe(30);
    expect(betsArea(operator.state).booked.map((b) => [b.number, b.amount, b.bidType])).toEqual([
      ['3', 50, 2],
      ['7', 20, 2],
    ]);
  });

  // Each row names the fields that replace those of a valid bet, then the expected status and
  // message. Too small a wallet is refused with status 200, unlike the field errors, which use
  // 422.
  it.each<[string, Record<string, unknown> | null, number, string]>([
    [
      'more than the wallet holds',
      { bets: [{ number: '3', amount: 101 }] },
      200,
      'Insufficient wallet balance',
    ],
    ['another player’s id', { user_id: 99 }, 422, 'The user id does not match.'],
    ['no bets', { bets: [] }, 422, 'The bets field is required.'],
    [
      'an amount of 0',
      { bets: [{ number: '3', amount: 0 }] },
      422,
      'Every bet needs a number and a whole amount.',
    ],
    ['a bid type of 3', { bid_type: 3 }, 422, 'The bid type must be 1 or 2.'],
  ])('refuses %s and books nothing', async (_, change, code, message) => {
    const { operator, userId, post, wallet } = setUp();
    const reply = await post('/place-bet', {
      user_id: userId,
      event_id: 1,
      event_type: 1,
      bid_type: 1,
      bets: [{ number: '3', amount: 50 }],
      ...change,
    });
    expect([status(reply), (body(reply) as { message: string }).message]).toEqual([code, message]);
    // A refusal must leave no trace, so the full 100 points and an empty list are checked
    // together.
    expect(wallet()).toBe(100);
    expect(betsArea(operator.state).booked).toEqual([]);
  });

  it('refuses a request without a valid token, and gives queued replies first', async () => {
    const { operator, userId, post } = setUp();
    // The empty body would fail validation too, so a 401 shows that the token is checked first.
    expect(status(await post('/place-bet', {}, 'tok_unknown'))).toBe(401);
    // Queued only after the 401 request, because any request to this endpoint takes a reply from
    // the queue, even one with a bad token.
    betsArea(operator.state).placeBetReplies.push(json({ message: 'Down' }, 503));
    const bet = {
      user_id: userId,
      event_id: 1,
      event_type: 1,
      bid_type: 1,
      bets: [{ number: '1', amount: 10 }],
    };
    expect(status(await post('/place-bet', bet))).toBe(503);
    expect(status(await post('/place-bet', bet))).toBe(200);
  });

  // For game 11, '12' has the cuts 1→6 and 2→7, giving 12, 17, 62 and 67 plus their reverses. Game
  // 13 leaves the reverses out. Mode 3 of game 10 picks the triple panas, hence the single row
  // 555.
  it.each<[number, string, unknown, string[]]>([
    [8, '123', undefined, ['123']],
    [9, '12', undefined, ['112', '122']],
    [10, '5', [3], ['555']],
    [11, '12', undefined, ['12', '21', '17', '71', '62', '26', '67', '76']],
    [13, '05', undefined, ['05', '00', '55', '50']],
  ])('generates game %i rows from %j', async (gameId, number, mode, numbers) => {
    const { userId, post } = setUp();
    const reply = await post('/store-combination', {
      user_id: userId,
      event_id: 1,
      event_type: gameId,
      number,
      amount: 10,
      bid_type: 1,
      mode,
    });
    const rows = (body(reply) as { data: { number: string; amount: number }[] }).data;
    // Both sides are sorted because the order of the rows isn't part of the expectation; the copy
    // keeps the table's own array unsorted.
    expect(rows.map((r) => r.number).sort()).toEqual([...numbers].sort());
    expect(rows.every((r) => r.amount === 10)).toBe(true);
  });

  it('crosses the left and right digits of the cross game into jodis', async () => {
    const { userId, post } = setUp();
    const cross = (fields: Record<string, unknown>) =>
      post('/store-combination', {
        user_id: userId,
        event_id: 1,
        event_type: 15,
        amount: 10,
        bid_type: 1,
        ...fields,
      });
    const reply = await cross({ left_numbers: '13', right_numbers: '7' });
    // Here the order does count: rows run through the left digits first, each paired with the
    // right ones.
    expect((body(reply) as { data: unknown }).data).toEqual([
      { number: '17', amount: 10 },
      { number: '37', amount: 10 },
    ]);
    expect(status(await cross({ left_numbers: '', right_numbers: '7' }))).toBe(422);
  });
});
