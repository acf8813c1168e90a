/*
 * Drives the half and full sangam state holders against the fake operator, with no screen
 * involved. Each test opens a holder, writes text into its field controllers, adds bids and often
 * submits them. The outcome is read from the last dialog, the bids still listed, the balance and
 * the bodies sent to the operator. Market times have to be set before a holder starts, because its
 * start loads pick them up; a later change needs the guard to load again.
 */
import { betsArea } from '../../../e2e/fakeOperator/routes/bets';
import { marketsArea } from '../../../e2e/fakeOperator/routes/markets';
import { json } from '../../../e2e/fakeOperator/types';
import { WalletBalanceStore } from '../../wallet/WalletBalanceStore';
import { betOperatorKit, type MARKET_TIMES } from '../testing/betOperator';
import { FullSangamBetState, HalfSangamBetState } from './SangamBetState';
import { FULL_SANGAM, HALF_SANGAM } from '../testing/listBetConfigs';

/**
 * The kit registers its hooks during this call, so its beforeEach runs ahead of the one below and
 * the player, clock and market times are ready by then.
 */
const kit = betOperatorKit();

const half = HALF_SANGAM;
const full = FULL_SANGAM;

beforeEach(() => {
  // The holders read these groups as one list. The last group lists panas of two and four digits,
  // so the rows below can reach the length refusal with a listed value.
  marketsArea(kit.operator.state).pattis = [
    { patti: ['123', '128', '137'] },
    { patti: ['550', '400', '589', '370'] },
    { patti: ['12', '1234'] },
  ];
});

/**
 * A function, so each call reads the log as it stands then; the log keeps growing through a test.
 */
const placed = () => kit.requests('/place-bet');

/**
 * Takes a factory, not a holder, so that the holder is built only after the market times are set.
 */
async function openedAt<S extends HalfSangamBetState | FullSangamBetState>(
  make: () => S,
  times: keyof typeof MARKET_TIMES = 'ahead',
): Promise<S> {
  kit.setTimes(times);
  return kit.opened(make());
}

/**
 * Only writes the three texts and adds nothing; the amount is text here and becomes a number in
 * the listed bid.
 */
function fillHalf(state: HalfSangamBetState, pana: string, ank: string, amount: string) {
  state.panaController.text = pana;
  state.ankController.text = ank;
  state.amountController.text = amount;
}

function fillFull(state: FullSangamBetState, open: string, close: string, amount: string) {
  state.openPanaController.text = open;
  state.closePanaController.text = close;
  state.amountController.text = amount;
}

describe('half sangam: Add', () => {
  // Each row names the fields as they are left after the refusal: [pana, ank, amount].
  it.each<[string, [string, string, string], string[], [string, string, string]]>([
    [
      'an empty field',
      ['128', '', '50'],
      ['Alert', 'Please fill all fields', 'OK'],
      ['128', '', '50'],
    ],
    [
      'a pana that is not on the server’s list',
      ['129', '5', '50'],
      ['Alert', 'Invalid Pana. Please select a valid number from the dropdown list.', 'OK'],
      ['', '5', '50'],
    ],
    [
      'a listed pana of two digits',
      ['12', '5', '50'],
      ['Alert', 'Pana must be 3 digits', 'OK'],
      ['12', '5', '50'],
    ],
    [
      'a listed pana of four digits',
      ['1234', '5', '50'],
      ['Alert', 'Pana must be 3 digits', 'OK'],
      ['1234', '5', '50'],
    ],
    [
      'an ank of two digits',
      ['128', '55', '50'],
      ['Alert', 'Ank must be 1 digit', 'OK'],
      ['128', '55', '50'],
    ],
    [
      'an amount of 5',
      ['128', '5', '5'],
      ['Alert', 'Minimum amount is 10', 'OK'],
      ['128', '5', '5'],
    ],
  ])('refuses %s', async (_, fields, dialog, left) => {
    const state = await openedAt(() => new HalfSangamBetState(half, kit.leave));
    fillHalf(state, ...fields);
    state.addBid();
    expect(kit.lastDialog()).toEqual(dialog);
    expect(state.bids).toEqual([]);
    // An unlisted pana is the one refusal that empties a field, and it empties the pana alone; the
    // others leave the input to be corrected.
    expect([
      state.panaController.text,
      state.ankController.text,
      state.amountController.text,
    ]).toEqual(left);
  });

  it('lists a bid with the order of its swap and empties the fields; "266" is always a pana', async () => {
    const state = await openedAt(() => new HalfSangamBetState(half, kit.leave));
    // "266" is in none of the groups set up above, so the holder itself puts it on the list.
    expect(state.panaList).toContain('266');
    // The spaces are trimmed before the pana is looked up and stored, so the bid holds "128".
    fillHalf(state, ' 128 ', '5', '50');
    state.addBid();
    state.toggleSwap();
    fillHalf(state, '266', '4', '20');
    state.addBid();
    expect(state.bids).toEqual([
      { pana: '128', ank: '5', amount: 50, isSwapped: false },
      { pana: '266', ank: '4', amount: 20, isSwapped: true },
    ]);
    expect([
      state.panaController.text,
      state.ankController.text,
      state.amountController.text,
    ]).toEqual(['', '', '']);
    // Swapping again leaves the listed bids as they were added.
    state.toggleSwap();
    expect(state.bids[1].isSwapped).toBe(true);
  });

  it('after the open takes only swapped bids, and none once betting has closed', async () => {
    const state = await openedAt(() => new HalfSangamBetState(half, kit.leave), 'openEnded');
    fillHalf(state, '128', '5', '50');
    state.addBid();
    // The refusal leaves the fields filled, and so does the swap: the second addBid lists the bid
    // without filling them again.
    expect(kit.lastDialog()[0]).toBe('Game time is over for open');
    state.toggleSwap();
    state.addBid();
    expect(state.bids).toHaveLength(1);

    const closed = await openedAt(() => new HalfSangamBetState(half, kit.leave), 'closed');
    // Swapped first, so the refusal can't be due to the open side alone; at 09:00 the 08:00 close
    // has passed too.
    closed.toggleSwap();
    fillHalf(closed, '128', '5', '50');
    closed.addBid();
    expect(kit.lastDialog()[0]).toBe('Time Over');
    expect(closed.bids).toHaveLength(0);
  });

  it('refuses every pana while the list could not be loaded', async () => {
    // A number where text is expected spoils the whole reply: the list ends up empty, without even
    // "266".
    marketsArea(kit.operator.state).pattis = [{ patti: [128] }];
    const state = await openedAt(() => new HalfSangamBetState(half, kit.leave));
    expect(state.panaList).toEqual([]);
    fillHalf(state, '128', '5', '50');
    state.addBid();
    expect(kit.lastDialog()[1]).toBe(
      'Invalid Pana. Please select a valid number from the dropdown list.',
    );
  });
});

describe('half sangam: Submit', () => {
  // Adds each row through the fields as a player would. A row that addBid refuses is just missing
  // from the list, so rows must hold listed panas, one-digit anks and amounts from 10 up.
  async function withBids(bids: [string, string, number, boolean][]) {
    const state = await openedAt(() => new HalfSangamBetState(half, kit.leave));
    for (const [pana, ank, amount, swapped] of bids) {
      // toggleSwap flips the order instead of setting it, so it is called only on a difference:
      // rows false, false, true need one flip, before the third.
      if (state.swapped !== swapped) state.toggleSwap();
      fillHalf(state, pana, ank, String(amount));
      state.addBid();
    }
    return state;
  }

  it('sends one request per bid, swapped ones as close bids ank first', async () => {
    const state = await withBids([
      ['123', '6', 50, false],
      ['550', '4', 20, true],
    ]);
    await state.submitBets();
    expect(placed()).toEqual([
      {
        user_id: kit.userId,
        event_id: 1,
        event_type: 6,
        bid_type: 1,
        bets: [{ number: '123-6', amount: 50 }],
      },
      {
        user_id: kit.userId,
        event_id: 1,
        event_type: 6,
        bid_type: 2,
        bets: [{ number: '4-550', amount: 20 }],
      },
    ]);
    expect(kit.lastDialog()).toEqual(['Success', 'All bets placed successfully!', 'OK']);
    expect(state.bids).toEqual([]);
    // 500 less 50 and 20 leaves 430, both in the holder and in the stored balance.
    expect([state.walletBalance, await WalletBalanceStore.read()]).toEqual([430, 430]);
  });

  it('stops at a refusal, keeps what was not booked, and a retry sends only that', async () => {
    const state = await withBids([
      ['123', '6', 10, false],
      ['128', '1', 20, false],
      ['137', '1', 30, true],
    ]);
    // Each queued reply answers one request. With the two used up, the retry below gets the
    // operator's normal answers.
    betsArea(kit.operator.state).placeBetReplies.push(
      json({ status: true, message: 'Booked', wallet_balance: 490 }),
      json({ status: false, message: 'Pana closed for today', wallet_balance: 490 }),
    );
    await state.submitBets();
    expect(placed()).toHaveLength(2);
    expect(kit.lastDialog()).toEqual(['Alert', 'Pana closed for today', 'OK']);
    // The booked "123" has left the list although the run failed; otherwise a retry would book it
    // twice.
    expect(state.bids.map((bid) => bid.pana)).toEqual(['128', '137']);
    // 490 comes from the replies: 500 less the one booked bid of 10.
    expect(state.walletBalance).toBe(490);

    await state.submitBets();
    const numbers = placed().map((body) => (body as { bets: { number: string }[] }).bets[0].number);
    // The first two entries are from the first submit and the last two from the retry, so "128-1"
    // appears twice and "123-6" once.
    expect(numbers).toEqual(['123-6', '128-1', '128-1', '1-137']);
    expect(state.bids).toEqual([]);
    expect(kit.lastDialog()[1]).toBe('All bets placed successfully!');
  });

  it('stops at a failed request with its sentence and keeps the bid', async () => {
    const state = await withBids([['123', '6', 10, false]]);
    // The reply carries no message, so the holder falls back to its own sentence.
    betsArea(kit.operator.state).placeBetReplies.push(json({ status: false }));
    await state.submitBets();
    expect(kit.lastDialog()[1]).toBe('Failed to place bet');
    betsArea(kit.operator.state).placeBetReplies.push({ kind: 'hang' });
    // The promise is kept and the fake clock moved before it is awaited. Awaiting it at once would
    // never finish, since nothing else moves the clock while the operator hangs.
    const hanging = state.submitBets();
    await kit.flush(10_000);
    await hanging;
    expect(kit.lastDialog()[1]).toBe('Network Error: Connection failed');
    expect(state.bids).toHaveLength(1);
    // The flag must drop after a failure too, and the bid kept through both failures can then be
    // sent again.
    expect(state.submitting).toBe(false);
  });

  it('after the open sends a list of swapped bids, and refuses one with an open bid', async () => {
    const state = await withBids([
      ['550', '4', 20, true],
      ['123', '6', 10, false],
    ]);
    kit.setTimes('openEnded');
    // setTimes changes only the operator's side; the holder still has the times from its start
    // until the guard loads them again.
    await state.guard.initTimeValidation(1);
    await state.submitBets();
    expect(kit.lastDialog()[0]).toBe('Game time is over for open');
    // One open bid holds back the whole list: the swapped bid ahead of it isn't sent either.
    expect(placed()).toHaveLength(0);
    // Index 1 is the open bid "123-6"; the swapped one left over goes through.
    state.removeBidAt(1);
    await state.submitBets();
    expect(placed()).toHaveLength(1);
  });

  it('refuses an empty list and a total above the balance', async () => {
    const state = await withBids([]);
    await state.submitBets();
    expect(kit.lastDialog()[1]).toBe('Please add at least one bet');
    // 59 is one point short of the bid of 60. The holder has already loaded 500, so it must read
    // the balance again.
    await WalletBalanceStore.write(59);
    await state.loadWalletBalance();
    fillHalf(state, '123', '6', '60');
    // Adding doesn't look at the balance: had the bid been refused here, the submit would complain
    // of an empty list instead.
    state.addBid();
    await state.submitBets();
    expect(kit.lastDialog()[1]).toBe('Insufficient wallet balance');
    expect(placed()).toHaveLength(0);
  });
});

describe('full sangam', () => {
  it.each<[string, [string, string, string], string, [string, string, string]]>([
    ['an empty field', ['128', '', '50'], 'Please fill all fields', ['128', '', '50']],
    [
      'an open pana not on the list',
      ['129', '370', '50'],
      'Invalid Open Pana. Please select a valid number from the dropdown list.',
      ['', '370', '50'],
    ],
    [
      'a close pana not on the list',
      ['128', '371', '50'],
      'Invalid Close Pana. Please select a valid number from the dropdown list.',
      ['128', '', '50'],
    ],
    [
      'an amount below the minimum',
      ['128', '370', '9'],
      'Minimum amount is 10',
      ['128', '370', '9'],
    ],
  ])('refuses %s, emptying only that field', async (_, fields, message, left) => {
    const state = await openedAt(() => new FullSangamBetState(full, kit.leave));
    fillFull(state, ...fields);
    state.addBid();
    expect(kit.lastDialog()).toEqual(['Alert', message, 'OK']);
    // An unlisted pana empties its own field and spares the other pana; an empty field or a low
    // amount changes nothing.
    expect([
      state.openPanaController.text,
      state.closePanaController.text,
      state.amountController.text,
    ]).toEqual(left);
  });

  it('takes no bid after the open, even with empty fields', async () => {
    const state = await openedAt(() => new FullSangamBetState(full, kit.leave), 'openEnded');
    // The fields are left empty on purpose: the time dialog shows that the time is checked before
    // the fields.
    state.addBid();
    expect(kit.lastDialog()[0]).toBe('Game time is over for open');
  });

  it('sends every bid in one request and empties the list', async () => {
    // Written before the holder opens, so that it starts with 30. The two bids total 10 + 20 = 30,
    // and a total equal to the balance is accepted.
    await WalletBalanceStore.write(30);
    const state = await openedAt(() => new FullSangamBetState(full, kit.leave));
    fillFull(state, '128', '370', '10');
    state.addBid();
    fillFull(state, '400', '589', '20');
    state.addBid();
    expect(state.hasEnteredBids()).toBe(true);
    // The operator keeps a balance of its own, set here to the same 30 as the stored one.
    kit.operator.state.users[0].walletBal = 30;
    await state.submitBets();
    // Unlike half sangams, which go out one by one, the bids share one body with bid type 1, in
    // the order they were added.
    expect(placed()).toEqual([
      {
        user_id: kit.userId,
        event_id: 1,
        event_type: 7,
        bid_type: 1,
        bets: [
          { number: '128-370', amount: 10 },
          { number: '400-589', amount: 20 },
        ],
      },
    ]);
    expect(kit.lastDialog()).toEqual(['Success', '2 bids placed successfully', 'OK']);
    expect(state.bids).toEqual([]);
    expect(state.hasEnteredBids()).toBe(false);
  });

  it('keeps the list after a refusal', async () => {
    const state = await openedAt(() => new FullSangamBetState(full, kit.leave));
    fillFull(state, '128', '370', '10');
    state.addBid();
    betsArea(kit.operator.state).placeBetReplies.push(json({ status: false }));
    await state.submitBets();
    expect(kit.lastDialog()[1]).toBe('Failed to place bets');
    // The single request is refused as a whole, so no bid leaves the list.
    expect(state.bids).toHaveLength(1);
  });
});
