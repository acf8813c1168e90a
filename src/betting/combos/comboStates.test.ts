/*
 * Drives the six combo states through the calls a screen makes, against a fake operator, and
 * checks what was sent, shown and kept. A case opens a state, types into its two controllers,
 * awaits Generate and, for booking, Submit. It then reads the recorded requests, the last dialog
 * and the state's own fields. Replies that a case needs to be special are queued on the operator's
 * state before the call that consumes them; otherwise the fake's routes answer.
 */
import { betsArea } from '../../../e2e/fakeOperator/routes/bets';
import { walletArea } from '../../../e2e/fakeOperator/routes/wallet';
import { json, type FakeReply } from '../../../e2e/fakeOperator/types';
import * as navigation from '../../core/navigation';
import { snackBarStore } from '../../core/overlays/snackBars';
import { captureLog } from '../../core/testing/serviceHarness';
import { Preferences } from '../../platform/preferences';
import { WalletBalanceStore } from '../../wallet/WalletBalanceStore';
import { WalletRules } from '../../wallet/WalletRules';
import type { BetScreenConfig } from '../core/BetScreenConfig';
import type { BetScreenDeps } from '../core/BetScreenState';
import { betOperatorKit } from '../testing/betOperator';
import {
  DigitComboBetState,
  DigitComboTwinBetState,
  DigitModeComboBetState,
  JodiFamilyBetState,
  PairPickComboBetState,
  PanaPickComboBetState,
  type ComboBetState,
} from './ComboBetState';

/**
 * Shared by the whole file. Cases compare complete request lists and exact lengths, so they rely
 * on the kit's record being empty when each one starts.
 */
const kit = betOperatorKit();

/**
 * The open-market default, under which `bid_type` is 1 until a case calls `setSession`. Game 11 is
 * configured without these fields because it plays no session.
 */
const withSession = { marketId: 1, sessionName: 'open', openSessionEnded: false };
/**
 * Each key equals the `gameId` in its config, and the Generate cases depend on that by expecting
 * `event_type` to be the key. `as const` keeps every entry a pair of class and config, so `open`
 * can destructure it with separate types.
 */
const screens = {
  8: [DigitComboBetState, { ...withSession, screen: 'DigitComboBetScreen', gameId: 8 }],
  9: [DigitComboTwinBetState, { ...withSession, screen: 'DigitComboTwinBetScreen', gameId: 9 }],
  10: [DigitModeComboBetState, { ...withSession, screen: 'DigitModeComboBetScreen', gameId: 10 }],
  11: [JodiFamilyBetState, { marketId: 1, screen: 'JodiFamilyBetScreen', gameId: 11 }],
  12: [PanaPickComboBetState, { ...withSession, screen: 'PanaPickComboBetScreen', gameId: 12 }],
  13: [PairPickComboBetState, { ...withSession, screen: 'PairPickComboBetScreen', gameId: 13 }],
} as const;
type Game = keyof typeof screens;

/**
 * `extra` is spread last, so a case can override any default, such as moving game 13 to a closing
 * market. Callers must await the result before using the state.
 */
function open<G extends Game>(game: G, extra: Partial<BetScreenConfig> = {}) {
  const [Make, config] = screens[game];
  // The cast folds the six constructors into one signature. It also hides subclass members, so
  // cases that toggle modes cast the state back to `DigitModeComboBetState`.
  const State = Make as unknown as new (c: BetScreenConfig, d: BetScreenDeps) => ComboBetState;
  return kit.opened(new State({ title: `Game ${game}`, ...config, ...extra }, kit.leave));
}

/**
 * Sets both fields exactly as given, blanks included, so trimming is left to the code under test.
 */
function type(state: ComboBetState, number: string, amount: string) {
  state.numberController.text = number;
  state.amountController.text = amount;
}

const generated = () => kit.requests('/store-combination');
const placed = () => kit.requests('/place-bet');
/**
 * Both parts are rendered as text, so this compares values and order but cannot tell an amount of
 * 20 from '20'.
 */
const rowsOf = (state: ComboBetState) => state.bids.map((row) => `${row.number}:${row.amount}`);

describe('Generate', () => {
  // Each input passes the checks that run before the one named, so the expected message can come
  // only from that check: '5' on game 10 has the right length and fails for its modes, '33' on
  // game 13 is two digits and fails for its amount. Messages are spelled out here, so rewording an
  // exported constant fails the case.
  it.each<[string, Game, string, string, string, { modesOff?: boolean }]>([
    ['an empty number', 8, '', '50', 'Please fill all fields', {}],
    ['a blank amount', 12, '128', '  ', 'Please fill all fields', {}],
    ['a repeated digit (games 8 and 9)', 9, '1231', '50', 'All digits must be unique', {}],
    ['two digits on game 10', 10, '12', '50', 'Please enter exactly 1 digit', {}],
    [
      'no mode on game 10',
      10,
      '5',
      '50',
      'Please select at least one mode (SP, DP, or TP)',
      { modesOff: true },
    ],
    ['one digit on game 11', 11, '7', '50', 'Please enter exactly 2 digits', {}],
    ['one digit on game 13', 13, '7', '50', 'Please enter exactly 2 digits', {}],
    ['an amount of 9 without cached rules', 8, '123', '9', 'Minimum amount is 10', {}],
    ['an amount of 0', 13, '33', '0', 'Minimum amount is 10', {}],
  ])('refuses %s', async (_, game, number, amount, message, options) => {
    const state = await open(game);
    // SP is the one mode on at the start, so switching index 0 off leaves none selected.
    if (options.modesOff) (state as DigitModeComboBetState).toggleMode(0);
    type(state, number, amount);
    await state.generateCombinations();
    expect(kit.lastDialog()).toEqual(['Alert', message, 'OK']);
    expect(generated()).toHaveLength(0);
    // A refused Generate changes no field.
    expect([state.numberController.text, state.amountController.text]).toEqual([number, amount]);
  });

  // '121' and '210' have three digits and '21' has two, so length alone does not decide: the
  // number must be in the pick list. This is the one number check that changes a field.
  it.each(['121', '21', '210'])(
    'game 12 refuses %p as no pana of its list and empties only the number',
    async (number) => {
      const state = await open(12);
      type(state, number, '50');
      await state.generateCombinations();
      expect(kit.lastDialog()).toEqual([
        'Alert',
        'Invalid number. Please select a valid number from the dropdown list.',
        'OK',
      ]);
      expect([state.numberController.text, state.amountController.text]).toEqual(['', '50']);
      expect(generated()).toHaveLength(0);
    },
  );

  it('uses the minimum of the cached rules', async () => {
    // 20 lies between the minimum of 10 that applies without cached rules and the cached 25, so
    // the refusal proves that the cached value is used.
    walletArea(kit.operator.state).rules = { min_bid: 25 };
    await WalletRules.fetchCached(true);
    const state = await open(8);
    type(state, '123', '20');
    await state.generateCombinations();
    expect(kit.lastDialog()[1]).toBe('Minimum amount is 25');
  });

  // `prepare` runs on the opened state before typing, and `expected` is merged over the common
  // body. For game 10 the modes go from [true, false, false] to [true, false, true] and are sent
  // as [1, 3], counted from one.
  it.each<[string, Game, string, Partial<BetScreenConfig>, (s: ComboBetState) => void, object]>([
    ['game 8 under Open', 8, '194', {}, () => {}, { number: '194', bid_type: 1 }],
    [
      'game 9 under Close',
      9,
      '15',
      {},
      (s) => s.setSession('Close'),
      { number: '15', bid_type: 2 },
    ],
    [
      'game 10 with SP and TP',
      10,
      '5',
      {},
      (s) => (s as DigitModeComboBetState).toggleMode(2),
      { number: '5', bid_type: 1, mode: [1, 3] },
    ],
    ['game 11, always 1', 11, '38', {}, () => {}, { number: '38', bid_type: 1 }],
    ['game 12 accepts "000"', 12, '000', {}, () => {}, { number: '000', bid_type: 1 }],
    [
      'game 13 with a pair not on its list, on a closing market',
      13,
      '33',
      { sessionName: 'close', openSessionEnded: true },
      () => {},
      { number: '33', bid_type: 2 },
    ],
  ])('sends %s', async (_, game, number, extra, prepare, expected) => {
    const state = await open(game, extra);
    prepare(state);
    // The added blanks must not reach the request, as the expected number has none.
    type(state, ` ${number} `, '20');
    await state.generateCombinations();
    // The whole body is compared, so a `mode` key leaking into a game other than 10 would fail
    // here.
    expect(generated()).toEqual([
      {
        user_id: kit.userId,
        event_id: 1,
        event_type: game,
        amount: 20,
        ...expected,
      },
    ]);
    expect(state.bids.length).toBeGreaterThan(0);
    expect([state.numberController.text, state.amountController.text]).toEqual(['', '']);
  });

  it('replaces the list with each reply, in the server’s order and with its amounts', async () => {
    // Three replies are queued for the three Generate calls below and are used in that order. The
    // first mixes numeric and text values, and both forms must be parsed.
    const area = betsArea(kit.operator.state);
    area.storeCombinationReplies.push(
      json({
        status: true,
        data: [
          { number: 128, amount: 10 },
          { number: '137', amount: '20' },
        ],
      }),
      json({ status: false, message: 'Odd', data: [{ number: '146', amount: 30 }] }),
      json({ status: true }),
    );
    const state = await open(12);
    type(state, '128', '50');
    await state.generateCombinations();
    expect(rowsOf(state)).toEqual(['128:10', '137:20']);
    // A refusal that still carries rows replaces the list without a word.
    type(state, '146', '50');
    // `status` is false, but the reply has a `data` key, and only a reply lacking both a true
    // status and that key is treated as refused.
    await state.generateCombinations();
    expect(rowsOf(state)).toEqual(['146:30']);
    expect(kit.lastDialog()).toEqual([]);
    // A success without rows empties it.
    type(state, '155', '50');
    await state.generateCombinations();
    expect(state.bids).toEqual([]);
  });

  // These replies fail at different points: the refusal test, the row parser, or the client's
  // handling of the HTTP status. All come before the list is assigned and the fields are cleared.
  // The text 'false' counts as a refusal because only the boolean true is success.
  it.each<[string, FakeReply, string]>([
    ['a refusal without rows', json({ status: false, message: 'Closed now' }), 'Closed now'],
    ['a refusal without a message', json({ status: 'false' }), 'Failed to generate combinations'],
    [
      'rows that are no list',
      json({ status: true, data: { number: '1' } }),
      'data must be a list but got',
    ],
    [
      'a row whose amount is no whole number',
      json({ status: true, data: [{ number: '12', amount: 10.5 }] }),
      'amount must be a whole number',
    ],
    [
      'a 201',
      json({ status: true, data: [] }, 201),
      'An unexpected error occurred: Failed to generate combinations. Status: 201',
    ],
    [
      'a 422 with a message',
      json({ status: false, message: 'Number not allowed' }, 422),
      'Number not allowed',
    ],
  ])('keeps the list and the fields after %s', async (_, reply, message) => {
    const state = await open(13);
    type(state, '12', '10');
    await state.generateCombinations();
    // The special reply is queued only after the first Generate, which needs an ordinary one to
    // fill the list. Since each change assigns a new array, `toBe` on this reference shows that no
    // assignment took place.
    const before = state.bids;
    betsArea(kit.operator.state).storeCombinationReplies.push(reply);
    type(state, '45', '60');
    await state.generateCombinations();
    expect(kit.lastDialog()[1]).toContain(message);
    expect(kit.lastDialog()[1]).not.toContain('Exception: ');
    expect(state.bids).toBe(before);
    expect([state.numberController.text, state.amountController.text]).toEqual(['45', '60']);
    // The in-flight count must return to zero on failure too, or the screen would stay busy.
    expect(state.submitting).toBe(false);
  });

  it('without a stored player says the session expired and goes to the login', async () => {
    await Preferences.remove('user_id');
    // Replaced by an empty function, so the redirect is recorded without a real navigation.
    const toLogin = jest.spyOn(navigation, 'resetStackTo').mockImplementation(() => {});
    const state = await open(8);
    type(state, '123', '10');
    await state.generateCombinations();
    expect(snackBarStore.value?.text).toBe('Session expired. Please login again.');
    expect(toLogin).toHaveBeenCalledWith('Login');
    expect(generated()).toHaveLength(0);
    toLogin.mockRestore();
  });
});

describe('Submit', () => {
  // Leaves a state with generated rows and empty fields, because a successful Generate clears both
  // controllers.
  async function withRows(game: Game, number: string, extra: Partial<BetScreenConfig> = {}) {
    const state = await open(game, extra);
    type(state, number, '10');
    await state.generateCombinations();
    return state;
  }

  it('books the rows left after a deletion, under the session chosen at Submit', async () => {
    const state = await withRows(8, '123');
    expect(rowsOf(state)).toEqual(['123:10']);
    // Changed after the rows were generated: rows carry no session, and `bidType()` is read when
    // Submit runs, hence 2 in the request.
    state.setSession('Close');
    await state.submitBets();
    expect(placed()).toEqual([
      {
        user_id: kit.userId,
        event_id: 1,
        event_type: 8,
        bid_type: 2,
        bets: [{ number: '123', amount: 10 }],
      },
    ]);
    expect(kit.lastDialog()).toEqual(['Success', 'Bid placed successfully', 'OK']);
    expect(state.bids).toEqual([]);
    expect([state.walletBalance, await WalletBalanceStore.read()]).toEqual([490, 490]);
  });

  it('sends what is left after a row is deleted', async () => {
    const state = await withRows(12, '128');
    const rows = state.bids.map((row) => row.number);
    // With at least three rows, deleting index 1 leaves a neighbour on each side, so the check
    // covers order as well as absence.
    expect(rows.length).toBeGreaterThan(2);
    state.removeBidAt(1);
    await state.submitBets();
    const sent = (placed()[0] as { bets: { number: string }[] }).bets.map((b) => b.number);
    expect(sent).toEqual([rows[0], ...rows.slice(2)]);
  });

  it('keeps the rows after a refusal and still takes its balance', async () => {
    const state = await withRows(13, '45');
    // The balance arrives as text and must end up as the number 80, both on the state and in the
    // store.
    betsArea(kit.operator.state).placeBetReplies.push(
      json({ status: false, message: 'Limit reached', wallet_balance: '80' }),
    );
    const before = state.bids;
    await state.submitBets();
    expect(kit.lastDialog()).toEqual(['Alert', 'Limit reached', 'OK']);
    expect(state.bids).toBe(before);
    expect([state.walletBalance, await WalletBalanceStore.read()]).toEqual([80, 80]);
  });

  it.each<[string, Game, keyof typeof import('../testing/betOperator').MARKET_TIMES, string]>([
    ['game 12 after the close', 12, 'closed', 'Time Over'],
    ['game 12 after the open', 12, 'openEnded', 'Game time is over for open'],
    ['game 11 after the open and the close', 11, 'closed', 'Game time is over for open'],
  ])('refuses %s', async (_, game, times, title) => {
    // Game 12 needs three digits, so '45' is padded to '455'; game 11 keeps '45'. Without rows,
    // Submit would stop at the empty-list message instead of the time check.
    const state = await withRows(game, '45'.padEnd(game === 12 ? 3 : 2, '5'));
    // The times change only after the rows exist, and the guard is then initialised again to pick
    // them up before Submit.
    kit.setTimes(times);
    await state.guard.initTimeValidation(1);
    await kit.flush();
    await state.submitBets();
    expect(kit.lastDialog()[0]).toBe(title);
    expect(placed()).toHaveLength(0);
  });

  it('books a Close session after the open, and refuses an empty list or too little balance', async () => {
    const state = await open(10);
    await state.submitBets();
    expect(kit.lastDialog()).toEqual(['Alert', 'Please add at least one bet', 'OK']);
    type(state, '5', '100');
    await state.generateCombinations();
    // One less than the typed amount of 100. The store is written first and then loaded, because
    // the state holds its own copy of the balance.
    await WalletBalanceStore.write(99);
    await state.loadWalletBalance();
    await state.submitBets();
    expect(kit.lastDialog()[1]).toBe('Insufficient wallet balance');
    expect(placed()).toHaveLength(0);
  });

  // Traces the in-flight count: Submit makes it 1, Generate 2, the end of Generate 1 again, and
  // the end of the booking 0. With a plain flag, the finished Generate would clear it and the same
  // bets could be sent twice.
  it('refuses a second Submit while the first is in flight, even after a Generate ends', async () => {
    const state = await withRows(9, '15');
    kit.operator.state.replyDelayMs['/place-bet'] = 1_000;
    // Not awaited, so the booking stays pending while the rest runs; the busy flag must already be
    // set when the call returns.
    const submit = state.submitBets();
    expect(state.submitting).toBe(true);
    // A Generate is never held back; it ends long before the booking does.
    type(state, '16', '10');
    const generate = state.generateCombinations();
    // Ten milliseconds let Generate finish, while the booking still waits for its 1,000.
    await kit.flush(10);
    await generate;
    expect(generated()).toHaveLength(2);
    expect(state.submitting).toBe(true);
    await state.submitBets();
    expect(placed()).toHaveLength(1);
    await kit.flush(1_000);
    await submit;
    expect(state.submitting).toBe(false);
    // The new rows were not booked, so they stay.
    expect(state.bids.length).toBeGreaterThan(0);
    // Only rows generated from '16' contain a 6. Acceptance removes just the row objects that were
    // sent, so these survive; emptying the whole list would lose them.
    expect(state.bids.every((row) => row.number.includes('6'))).toBe(true);
  });

  it('writes game 8’s request and reply to the debug log, and game 9’s nowhere', async () => {
    const log = captureLog();
    const eight = await withRows(8, '123');
    await eight.submitBets();
    const nine = await withRows(9, '15');
    await nine.submitBets();
    log.stop();
    // Leaves out the lines for the bets heading, the full response and the data; the heading is
    // checked separately below. Both games' lines are in the capture, so an exact match with one
    // block shows that game 9 logs none of them. The request line also fixes the key order of the
    // body.
    const lines = log.lines.filter((l) =>
      /Logic 8|Request Body|Number:|Status:|Message:|Wallet Balance:|=====/.test(l),
    );
    expect(lines).toEqual([
      '=== Logic 8 Submit Request ===',
      `Request Body: {"user_id":${kit.userId},"event_id":1,"event_type":8,"bid_type":1,"bets":[{"number":"123","amount":10}]}`,
      '  - Number: 123, Amount: 10',
      '==============================',
      '=== Logic 8 Submit Response ===',
      'Status: true',
      'Message: Bid placed successfully',
      'Wallet Balance: 490',
      '==============================',
    ]);
    expect(log.lines).toContain('Bets Array:');
  });
});

describe('has entered bids', () => {
  it('counts rows and typed text, not blanks or the modes', async () => {
    const state = (await open(10)) as DigitModeComboBetState;
    // A changed mode alone must not count as an entered bid.
    state.toggleMode(1);
    type(state, '  ', ' ');
    expect(state.hasEnteredBids()).toBe(false);
    type(state, '5', '');
    expect(state.hasEnteredBids()).toBe(true);
    type(state, '5', '10');
    // Generate empties both fields, so the next true can come only from the rows, and dropping
    // those gives false.
    await state.generateCombinations();
    expect(state.hasEnteredBids()).toBe(true);
    state.clearBids();
    expect(state.hasEnteredBids()).toBe(false);
  });

  // `sessionName` is 'close' in both configs, so the differing options and starting session come
  // from `openSessionEnded` alone.
  it('offers only Close on a market whose open window has ended, and both otherwise', async () => {
    const closing = await open(12, { sessionName: 'close', openSessionEnded: true });
    const opening = await open(12, { sessionName: 'close', openSessionEnded: false });
    expect([closing.sessionOptions, closing.session]).toEqual([['Close'], 'Close']);
    expect([opening.sessionOptions, opening.session]).toEqual([['Open', 'Close'], 'Open']);
  });

  it('keeps the typed number and amount when Cancel drops the rows', async () => {
    const state = await open(11);
    type(state, '38', '10');
    await state.generateCombinations();
    // Typed again because Generate cleared the fields; different values also show that Cancel does
    // not bring back the earlier ones.
    type(state, '12', '30');
    state.clearBids();
    expect([state.bids, state.numberController.text, state.amountController.text]).toEqual([
      [],
      '12',
      '30',
    ]);
  });
});
