/*
 * Checks the two rate requests of one client, which share an endpoint but treat failure
 * differently. The first group looks at the query and headers that reach the fake operator; the
 * second gives both calls the same prepared reply. The player rates reject with a sentence that
 * depends on the kind of failure, while the jackpot rates resolve to an empty list.
 */
import { installFakeOperator } from '../../e2e/fakeOperator/inJest';
import { ratesArea } from '../../e2e/fakeOperator/routes/rates';
import { json, type FakeReply } from '../../e2e/fakeOperator/types';
import { TokenStore } from '../core/TokenStore';
import {
  ODD_REPLIES,
  oneReplyOperator,
  resetStores,
  sentenceOf,
  settle,
} from '../core/testing/serviceHarness';
import { GameRatesApi } from './GameRatesApi';

beforeEach(async () => {
  jest.useFakeTimers();
  await resetStores();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('GameRatesApi against the operator', () => {
  it('asks for the player rates with the JSON headers and gives the entries as sent', async () => {
    const operator = installFakeOperator();
    const user = operator.state.addUser({ phone: '9876543210' });
    const token = operator.state.issueToken(user.id);
    // Saved before the request, since the header check below expects exactly this token.
    await TokenStore.saveToken(token);

    const entries = await new GameRatesApi().fetchRates(user.id);

    expect(entries).toEqual(ratesArea(operator.state).rates);
    const [seen] = operator.state.requestsTo('/v1/logic', 'GET');
    expect(seen.query).toEqual({ user_id: String(user.id) });
    expect(seen.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
    });
  });

  // The query must hold the category and nothing else, even though a user is logged in.
  it('asks for the jackpot category without a user id', async () => {
    const operator = installFakeOperator();
    const user = operator.state.addUser({ phone: '9876543210' });
    await TokenStore.saveToken(operator.state.issueToken(user.id));

    expect(await new GameRatesApi().fetchJackpotRates()).toEqual(
      ratesArea(operator.state).jackpotRates,
    );
    expect(operator.state.requestsTo('/v1/logic')[0].query).toEqual({ category: 'jackpot' });
  });
});

describe('GameRatesApi reply forms', () => {
  const fake = oneReplyOperator();
  beforeEach(() => fake.install());

  // Returns the bare promise, so that a test can either await the entries or hand the rejection to
  // sentenceOf.
  const rates = () => new GameRatesApi().fetchRates(7);
  const jackpot = () => settle(new GameRatesApi().fetchJackpotRates());

  // The number 3 comes back untouched: entries are not checked or converted, so callers cannot
  // assume that each one is an object.
  it.each<[string, FakeReply, unknown[]]>([
    [
      'a list of entries',
      json({ success: true, data: [{ logic_name: 'Jodi' }, 3] }),
      [{ logic_name: 'Jodi' }, 3],
    ],
    ['an empty list', json({ success: true, data: [] }), []],
  ])('answers %s with the entries in order', async (_name, reply, expected) => {
    fake.answer(reply);
    expect(await rates()).toEqual(expected);
    expect(await jackpot()).toEqual(expected);
  });

  // Success statuses with an unusable body, and the 204, get the "unexpected error" prefix. For
  // error statuses the server's message is shown alone when there is one, as with 'Server busy';
  // the HTML page offers none, so a general sentence with the status code takes its place. Lost
  // connections and time-outs start with "Network error".
  it.each<[string, FakeReply, string]>([
    [
      'a refusal with a message',
      json({ success: false, message: 'Rates are being updated' }),
      'An unexpected error occurred: Exception: Rates are being updated',
    ],
    [
      'success without data',
      json({ success: true }),
      'An unexpected error occurred: Exception: Failed to fetch game rates',
    ],
    [
      'a refusal without a message',
      json({ success: false, message: null }),
      'An unexpected error occurred: Exception: Failed to fetch game rates',
    ],
    [
      'a 204, a success status that is not 200',
      json({ success: true, data: [] }, 204),
      'An unexpected error occurred: Exception: Failed to load game rates. Status: 204',
    ],
    [
      'data that is not a list',
      json({ success: true, data: { logic_name: 'Jodi' } }),
      'An unexpected error occurred: TypeError: data must be a list but got Map',
    ],
    [
      'a body that is not JSON',
      ODD_REPLIES['a body that is not JSON'],
      'An unexpected error occurred: Exception: Failed to fetch game rates',
    ],
    ['a 500 with a message', json({ message: 'Server busy' }, 500), 'Server busy'],
    ['a 401', ODD_REPLIES['a 401'], 'Unauthenticated.'],
    [
      'a 500 with an HTML body',
      ODD_REPLIES['a 500 with an HTML body'],
      'Failed to fetch rates: The request failed with status code 500.',
    ],
    ['no connection', ODD_REPLIES['no connection'], 'Network error: The connection failed.'],
    ['a time-out', ODD_REPLIES['a time-out'], 'Network error: The connection timed out.'],
  ])(
    'refuses %s with its sentence, and the jackpot rates are empty',
    async (_name, reply, text) => {
      fake.answer(reply);
      expect(await sentenceOf(rates())).toBe(text);
      // The same reply that rejects above gives an empty list here, so a caller cannot tell failed
      // jackpot rates from none.
      expect(await jackpot()).toEqual([]);
    },
  );
});
