/*
 * Checks how the wallet rules are read from loose server values and how the process-wide cache
 * decides between a stored copy, a shared request and a new one. The parsing tests call fromJson
 * directly and need no operator. The cache tests count GET /rules requests at a fake operator
 * under a frozen clock, because the age of the copy is measured with Date.now(). The cache
 * outlives a single test, so it is emptied before each one.
 */
import { installFakeOperator } from '../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../e2e/fakeOperator/operator';
import { walletArea } from '../../e2e/fakeOperator/routes/wallet';
import { html, json } from '../../e2e/fakeOperator/types';
import { resetStores, settle } from '../core/testing/serviceHarness';
import { FundWindow, resetWalletRulesForTests, WalletRules } from './WalletRules';

describe('WalletRules.fromJson', () => {
  // The value is put in text form and then read as a whole number, so 25 and "25" agree. Whatever
  // is not a whole number of at least 1 gives the default of 10: "12.0" is refused for its decimal
  // part, and 0 and -5 for being below 1.
  it.each([
    [25, 25],
    ['25', 25],
    [' 30 ', 30],
    [0, 10],
    [-5, 10],
    ['abc', 10],
    [12.5, 10],
    ['12.0', 10],
    [true, 10],
    [null, 10],
    [undefined, 10],
  ])('min_bid %p gives a minimum bet of %p', (minBid, expected) => {
    expect(WalletRules.fromJson({ min_bid: minBid }).minBid).toBe(expected);
  });

  // Only the boolean false closes a window; the text "false" and the number 0 leave it open. A
  // window without a label is dropped altogether, whatever its open_now says.
  it.each([
    ['open_now false', { label: '9-5', open_now: false }, { label: '9-5', openNow: false }],
    ['open_now absent', { label: '9-5' }, { label: '9-5', openNow: true }],
    [
      'open_now the text false',
      { label: '9-5', open_now: 'false' },
      { label: '9-5', openNow: true },
    ],
    ['open_now 0', { label: '9-5', open_now: 0 }, { label: '9-5', openNow: true }],
    ['a numeric label', { label: 9, open_now: true }, { label: '9', openNow: true }],
    ['an empty label', { label: '', open_now: true }, null],
    ['no label', { open_now: true }, null],
    ['a text in place of a map', 'always', null],
    ['nothing', undefined, null],
  ])('a window with %s', (_name, value, expected) => {
    const window = FundWindow.fromJson(value);
    expect(window === null ? null : { label: window.label, openNow: window.openNow }).toEqual(
      expected,
    );
  });

  // The WalletRules constructor takes the withdraw window before the deposit window, and both have
  // the same type, so a swap would compile; the different labels catch it.
  it('reads both windows from their own keys', () => {
    const rules = WalletRules.fromJson({
      deposit: { label: 'D', open_now: false },
      withdraw: { label: 'W' },
    });
    expect(rules.depositWindow?.label).toBe('D');
    expect(rules.depositWindow?.openNow).toBe(false);
    expect(rules.withdrawWindow?.label).toBe('W');
  });
});

describe('the rules cache against the operator', () => {
  let operator: FakeOperator;
  const requests = () => operator.state.requestsTo('/rules').length;

  // The clock is fixed before any fetch so that fetchedAt and the later age checks use the same
  // fake time. The minimum of 25 differs from the default 10, which lets a test tell a loaded copy
  // from the defaults.
  beforeEach(async () => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    await resetStores();
    resetWalletRulesForTests();
    operator = installFakeOperator(new FakeOperator());
    walletArea(operator.state).rules = { min_bid: 25 };
  });

  afterEach(() => jest.useRealTimers());

  it('gives the defaults before any answer, then the loaded copy', async () => {
    expect(WalletRules.current.minBid).toBe(10);
    expect(WalletRules.current.depositWindow).toBeNull();
    expect((await WalletRules.fetchCached()).minBid).toBe(25);
    expect(WalletRules.current.minBid).toBe(25);
  });

  // The first call puts its promise in the cache before it returns, so the other two find it.
  // Forcing skips only the freshness check, not the request in flight. All three get the very same
  // rules object, hence toBe.
  it('shares one request between callers, forced or not', async () => {
    const [a, b, c] = await Promise.all([
      WalletRules.fetchCached(),
      WalletRules.fetchCached(),
      WalletRules.fetchCached(true),
    ]);
    expect(requests()).toBe(1);
    expect(a).toBe(b);
    expect(b).toBe(c);
  });

  it('uses the copy for 300 s unless forced, then asks again', async () => {
    await WalletRules.fetchCached();
    jest.advanceTimersByTime(10_000);
    await WalletRules.fetchCached();
    expect(requests()).toBe(1);
    // The forced answer renews the fetch time, so the 300 s count again from here and not from the
    // first fetch.
    await WalletRules.fetchCached(true);
    expect(requests()).toBe(2);
    jest.advanceTimersByTime(299_999);
    await WalletRules.fetchCached();
    expect(requests()).toBe(2);
    // This last millisecond brings the age to exactly 300,000, which no longer counts as fresh
    // because the limit itself is excluded.
    jest.advanceTimersByTime(1);
    await WalletRules.fetchCached();
    expect(requests()).toBe(3);
  });

  // None of these replies yields a map with a good status, so neither the copy nor its fetch time
  // is touched.
  it.each([
    ['a 500', html('<h1>down</h1>')],
    ['a JSON list', json([{ min_bid: 50 }])],
    [
      'a text that is not JSON',
      { kind: 'reply' as const, status: 200, body: 'soon', contentType: 'text/plain' },
    ],
    ['no connection', { kind: 'drop' as const }],
  ])('keeps the last copy after %s and asks again on the next call', async (_name, reply) => {
    await WalletRules.fetchCached();
    walletArea(operator.state).rulesReply = reply;
    // Makes the first copy stale. As a failure does not renew the fetch time, both calls below
    // send a request: 1 + 2 = 3.
    jest.advanceTimersByTime(300_000);
    expect((await settle(WalletRules.fetchCached())).minBid).toBe(25);
    expect((await settle(WalletRules.fetchCached())).minBid).toBe(25);
    expect(requests()).toBe(3);
  });

  // A body that arrives as a string is parsed as JSON before the map check, and the minimum inside
  // it may be a text too.
  it('reads a body that is the JSON text of a map', async () => {
    walletArea(operator.state).rulesReply = {
      kind: 'reply',
      status: 200,
      body: JSON.stringify({ min_bid: '40' }),
      contentType: 'text/plain',
    };
    expect((await WalletRules.fetchCached()).minBid).toBe(40);
  });

  it('falls back to the defaults when nothing was ever loaded', async () => {
    walletArea(operator.state).rulesReply = html('<h1>down</h1>');
    // toBe checks identity: with no copy in the cache, the shared defaults object itself is
    // returned.
    expect(await WalletRules.fetchCached()).toBe(WalletRules.defaults);
  });
});
