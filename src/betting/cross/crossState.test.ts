/*
 * Exercises CrossBetState without rendering a screen, against a fake operator that records
 * requests and takes scripted replies. Most cases open a state, enter digits and an amount, run
 * Generate, and then look at the dialog text, the recorded requests or the sheet. The second group
 * goes on from an open sheet to the booking. Replies and delays have to be set before the request
 * they are meant for is sent.
 */
import { betsArea } from '../../../e2e/fakeOperator/routes/bets';
import { json, type FakeReply } from '../../../e2e/fakeOperator/types';
import * as navigation from '../../core/navigation';
import { snackBarStore } from '../../core/overlays/snackBars';
import { Preferences } from '../../platform/preferences';
import { WalletBalanceStore } from '../../wallet/WalletBalanceStore';
import { betOperatorKit, type MARKET_TIMES } from '../testing/betOperator';
import { CrossBetState, digitsText } from './CrossBetState';
import { CROSS } from '../testing/listBetConfigs';

const kit = betOperatorKit();

const config = CROSS;

/**
 * The market times are set before the state is constructed and opened, so the state meets them
 * from the start; 'ahead' is the case in which betting is open.
 */
async function opened(times: keyof typeof MARKET_TIMES = 'ahead') {
  kit.setTimes(times);
  return kit.opened(new CrossBetState(config, kit.leave));
}

/**
 * Digits go through toggleDigit, so a digit listed twice for one side would be taken away again.
 */
function choose(state: CrossBetState, left: number[], right: number[], amount: string) {
  for (const d of left) state.toggleDigit('left', d);
  for (const d of right) state.toggleDigit('right', d);
  state.amountController.text = amount;
}

const generated = () => kit.requests('/store-combination');
const placed = () => kit.requests('/place-bet');

describe('cross: Generate', () => {
  // The rows follow the order of the checks in generateCrossBets: window, amount, then digits. A
  // blank amount with no digits chosen therefore reports the amount, and a closed market still
  // reports the open window.
  it.each<[string, keyof typeof MARKET_TIMES, number[], number[], string, string]>([
    ['the open window has ended', 'openEnded', [1], [2], '10', 'Game time is over for open'],
    [
      'betting has closed (the open window is checked first)',
      'closed',
      [1],
      [2],
      '10',
      'Game time is over for open',
    ],
    ['no amount (checked before the digits)', 'ahead', [], [], ' ', 'Enter amount'],
    ['an amount one under the minimum', 'ahead', [1], [2], '9', 'Minimum amount is 10'],
    ['no digit on the right', 'ahead', [1, 2], [], '10', 'Select numbers on both sides'],
  ])('refuses when %s', async (_, times, left, right, amount, shown) => {
    const state = await opened(times);
    choose(state, left, right, amount);
    await state.generateCrossBets();
    expect(kit.lastDialog()).toContain(shown);
    // A refusal has to happen before the network, so no request may have been recorded.
    expect(generated()).toHaveLength(0);
  });

  it('sends both sides as sorted digit texts and opens the sheet with the rows', async () => {
    const state = await opened();
    choose(state, [3, 1], [7], '10');
    await state.generateCrossBets();
    expect(generated()).toEqual([
      {
        user_id: kit.userId,
        event_id: 1,
        event_type: 15,
        amount: 10,
        bid_type: 1,
        left_numbers: '13',
        right_numbers: '7',
      },
    ]);
    // The digits 1 and 3 crossed with 7 give 17 and 37. The amounts are still numbers here; they
    // become text only when the rows are booked.
    expect(state.sheet).toEqual({
      rows: [
        { number: '17', amount: 10 },
        { number: '37', amount: 10 },
      ],
      amount: 10,
    });
    // The digits and the amount stay until the rows are booked.
    expect(state.hasEnteredBids()).toBe(true);
    expect(state.submitting).toBe(false);
  });

  // What decides is whether the reply has a data key, not its status alone. A refusal with rows
  // opens the sheet, a refusal with null data counts as an empty list, and only a refusal without
  // the key shows its own message or the fallback.
  it.each<[string, FakeReply, string | null]>([
    [
      'a refusal with rows opens the sheet',
      json({ status: false, data: [{ number: '12', amount: 5 }] }),
      null,
    ],
    ['a refusal with null rows', json({ status: false, data: null }), 'No bets generated'],
    ['a success with no rows', json({ status: true, data: [] }), 'No bets generated'],
    ['a refusal without rows', json({ status: false, message: 'Cross closed' }), 'Cross closed'],
    ['a refusal without a message', json({ status: false }), 'Failed to generate bets'],
    [
      'a failed connection, in its full text',
      { kind: 'hang' },
      'Exception: Network Error: Connection failed',
    ],
  ])('%s', async (_, reply, shown) => {
    betsArea(kit.operator.state).storeCombinationReplies.push(reply);
    const state = await opened();
    choose(state, [1], [2], '10');
    // The run is started without awaiting it, because the hanging connection fails only once the
    // flush has moved time on; awaiting first would block the test.
    const run = state.generateCrossBets();
    await kit.flush(10_000);
    await run;
    if (shown === null) {
      // The amount is 5 although 10 was typed: the sheet shows the server's rows as they came.
      expect(state.sheet?.rows).toEqual([{ number: '12', amount: 5 }]);
    } else {
      expect(kit.lastDialog()).toEqual(['Alert', shown, 'OK']);
      expect(state.sheet).toBeNull();
    }
  });

  it('without a stored player goes to the login without a notice', async () => {
    // The stored player is removed before the state opens, so the request finds no user id and
    // turns to the login instead of sending anything.
    await Preferences.remove('user_id');
    const toLogin = jest.spyOn(navigation, 'resetStackTo').mockImplementation(() => {});
    const state = await opened();
    choose(state, [1], [2], '10');
    await state.generateCrossBets();
    expect(toLogin).toHaveBeenCalledWith('Login');
    expect(snackBarStore.value).toBeNull();
    toLogin.mockRestore();
  });

  it('shows nothing once the screen has gone, and still stores a late balance', async () => {
    kit.operator.state.replyDelayMs['/store-combination'] = 500;
    const state = await opened();
    choose(state, [1], [2], '10');
    const run = state.generateCrossBets();
    // Disposed while the reply is still 500 ms away, so the rows arrive at a state that is gone
    // and must open neither a sheet nor a dialog.
    state.dispose();
    await kit.flush(500);
    await run;
    expect([kit.lastDialog(), state.sheet]).toEqual([[], null]);

    const booking = await opened();
    kit.operator.state.replyDelayMs['/place-bet'] = 500;
    // Booking is called directly with a row, so this part needs no Generate and no sheet.
    const placing = booking.placeConfirmedBets([{ number: '12', amount: 10 }]);
    booking.dispose();
    await kit.flush(500);
    await placing;
    expect(kit.lastDialog()).toEqual([]);
    // The stored balance outlives the screen, so the late reply's 490 must be saved even though
    // nothing is shown.
    expect(await WalletBalanceStore.read()).toBe(490);
  });

  it('reads a side as its digits in rising order', () => {
    expect(digitsText(new Set([5, 1, 3]))).toBe('135');
    expect(digitsText(new Set())).toBe('');
  });
});

describe('cross: the sheet and its Submit', () => {
  // Leaves the state as a successful Generate does, with the sheet open and the digits and amount
  // still entered.
  async function withSheet(left: number[], right: number[], amount = '10') {
    const state = await opened();
    choose(state, left, right, amount);
    await state.generateCrossBets();
    return state;
  }

  it('books the rows left in the sheet as text and clears the screen', async () => {
    const state = await withSheet([1, 2], [3]);
    // The digits 1 and 2 crossed with 3 give rows 13 and 23; removing index 0 leaves only 23 to
    // book.
    state.removeSheetRow(0);
    state.confirmSheet();
    expect(state.sheet).toBeNull();
    // confirmSheet does not hand back the booking's promise, so the flush is what lets the request
    // finish.
    await kit.flush();
    expect(placed()).toEqual([
      {
        user_id: kit.userId,
        event_id: 1,
        event_type: 15,
        bid_type: 1,
        bets: [{ number: '23', amount: '10' }],
      },
    ]);
    expect(kit.lastDialog()).toEqual(['Success', 'Bid placed successfully', 'OK']);
    // Nothing counts as entered any more, because acceptance empties both digit sets and the
    // amount.
    expect(state.hasEnteredBids()).toBe(false);
    expect([state.walletBalance, await WalletBalanceStore.read()]).toEqual([490, 490]);
  });

  it('keeps the digits after a refusal and takes its balance given as text', async () => {
    const state = await withSheet([1], [3]);
    // The balance is sent as the text '1234.5' and must end up as a number both on the state and
    // in the store, even though the bet was refused.
    betsArea(kit.operator.state).placeBetReplies.push(
      json({ status: false, message: 'Not enough points', wallet_balance: '1234.5' }),
    );
    state.confirmSheet();
    await kit.flush();
    expect(kit.lastDialog()).toEqual(['Alert', 'Not enough points', 'OK']);
    expect([state.walletBalance, await WalletBalanceStore.read()]).toEqual([1234.5, 1234.5]);
    expect(state.hasEnteredBids()).toBe(true);
  });

  it('shows a failed booking in its full text', async () => {
    const state = await withSheet([1], [3]);
    betsArea(kit.operator.state).placeBetReplies.push(json({ message: 'x' }, 500));
    state.confirmSheet();
    await kit.flush();
    // The failure text is built from the status 500; the body's message 'x' does not appear in it.
    expect(kit.lastDialog()[1]).toBe('Exception: Failed to place bet. Status: 500');
  });

  it('refuses after the open window, and a sheet emptied of rows books nothing', async () => {
    const state = await withSheet([1], [3]);
    state.removeSheetRow(0);
    state.confirmSheet();
    // With its only row removed, the sheet stays open and empty: confirmSheet returns before
    // closing it.
    expect(state.sheet).not.toBeNull();
    kit.setTimes('openEnded');
    // The guard loads the changed times before the booking is tried, and the booking must pass the
    // window check again although the sheet was generated in time.
    await state.guard.initTimeValidation(1);
    await state.placeConfirmedBets([{ number: '13', amount: 10 }]);
    expect(kit.lastDialog()[0]).toBe('Game time is over for open');
    expect(placed()).toHaveLength(0);
  });
});
