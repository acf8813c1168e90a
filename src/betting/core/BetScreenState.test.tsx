/*
 * Drives a bet screen's state without rendering it: its start, the checks before a submission, the
 * booking and the closing. The state asks a fake operator for the market times and the booking,
 * and the stores for balance, player and entry mode. Tests move the fake clock to let those
 * answers arrive, then read the state's fields, the open dialogs and the stored values. Stores,
 * dialogs and prepared replies are shared, so they are reset before each test.
 */
import { installFakeOperator } from '../../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../../e2e/fakeOperator/operator';
import { delayed, json, type FakeReply } from '../../../e2e/fakeOperator/types';
import * as navigation from '../../core/navigation';
import { closeAllDialogs } from '../../core/overlays/dialogs';
import { hideCurrentSnackBar, snackBarStore } from '../../core/overlays/snackBars';
import { captureLog, resetStores } from '../../core/testing/serviceHarness';
import { Preferences } from '../../platform/preferences';
import { WalletBalanceStore } from '../../wallet/WalletBalanceStore';
import { dialogTexts, openDialogs } from '../testing/dialogs';
import { AmountGridState } from './AmountGridState';
import type { BetScreenConfig } from './BetScreenConfig';
import { BetScreenState, type GateForm } from './BetScreenState';

const replies: { show: FakeReply; placeBet: FakeReply } = {
  show: json({ status: true, open: '09:30', close: '10:00' }),
  placeBet: json({ status: true }),
};
const operator = new FakeOperator([
  { method: 'GET', path: '/show', handle: () => replies.show },
  { method: 'POST', path: '/place-bet', handle: () => replies.placeBet },
]);

const singleDigit: BetScreenConfig = {
  screen: 'SingleDigitBetScreen',
  title: 'Single Digit',
  marketId: 7,
  gameId: 1,
  sessionName: 'open',
  openSessionEnded: false,
  sessionChoice: true,
};

/** A grid screen whose Submit books what the test gives it, through the frame's steps. */
class TestGridState extends AmountGridState {
  submit(form: GateForm = 'withSession'): void {
    if (!this.passesSubmissionGate(form)) return;
    // The bet is fixed at 50 on number 3 and does not come from the fields; text typed in a test
    // only shows whether the fields were emptied.
    void this.placeBetsWith({
      bidType: this.sessionBidType,
      bets: [{ number: '3', amount: 50 }],
      onAccepted: () => this.clearAmountFields(),
    });
  }
}

let holders: BetScreenState[] = [];
/**
 * Records the state before starting it, so that it is disposed after the test even when an
 * expectation fails.
 */
function started<T extends BetScreenState>(state: T): T {
  holders.push(state);
  state.start();
  return state;
}
const grid = (config: Partial<BetScreenConfig> = {}) =>
  started(new TestGridState({ ...singleDigit, ...config }, { leaveScreen: jest.fn() }));

async function flush(): Promise<void> {
  // Zero milliseconds still runs the timers already due and lets waiting promises go on, while
  // replies with a delay stay pending.
  await jest.advanceTimersByTimeAsync(0);
}

beforeEach(async () => {
  jest.useFakeTimers();
  // The clock is set to 9:00, before both the 09:30 open and the 10:00 close, so the market's
  // times on their own refuse nothing.
  jest.setSystemTime(new Date(2026, 2, 7, 9, 0));
  await resetStores();
  installFakeOperator(operator);
  operator.state.requests.length = 0;
  replies.show = json({ status: true, open: '09:30', close: '10:00' });
  replies.placeBet = json({ status: true });
  closeAllDialogs();
  hideCurrentSnackBar();
});

afterEach(() => {
  // A test may have disposed its state already, so `dispose` must bear a second call.
  for (const holder of holders) holder.dispose();
  holders = [];
  jest.useRealTimers();
});

describe('bet screen start and end', () => {
  // Close is offered alone only when the menu named close in lower case and found the open window
  // ended. Each other row, the capitalised Close among them, offers both sessions and starts on
  // Open.
  it.each([
    ['close', true, ['Close'], 'Close'],
    ['close', false, ['Open', 'Close'], 'Open'],
    ['open', true, ['Open', 'Close'], 'Open'],
    ['Close', true, ['Open', 'Close'], 'Open'],
    [undefined, undefined, ['Open', 'Close'], 'Open'],
  ])('session %p with the open window ended %p offers %p', (name, ended, options, session) => {
    const state = new BetScreenState(
      { ...singleDigit, sessionName: name, openSessionEnded: ended },
      { leaveScreen: jest.fn() },
    );
    expect([state.sessionOptions, state.session]).toEqual([options, session]);
    state.dispose();
  });

  it('starts the guard, the balance and the stored mode together, each applied as it arrives', async () => {
    await WalletBalanceStore.write(250.5);
    await Preferences.setBool('bid_mode_easy', false);
    const state = grid();
    expect(state.guard.timeLoading).toBe(true);
    expect(state.easyMode).toBe(true);
    await flush();
    expect(operator.state.requestsTo('/show')).toHaveLength(1);
    expect(state.guard.timeLoading).toBe(false);
    expect(state.walletBalance).toBe(250.5);
    expect(state.easyMode).toBe(false);
    expect(state.bidModeNotifier?.value).toBe(false);
  });

  it('shows a mode picked before the stored one is read, stores nothing, and then takes the stored one', async () => {
    const state = grid();
    // No notifier is held yet, so this pick changes only the display. The read then finds nothing
    // stored, and its default of true replaces the pick.
    state.setBidMode(false);
    expect(state.easyMode).toBe(false);
    await flush();
    expect(state.easyMode).toBe(true);
    expect(await Preferences.getRaw('bid_mode_easy')).toBeNull();
    state.setBidMode(false);
    await flush();
    expect(await Preferences.getBool('bid_mode_easy')).toBe(false);
  });

  it('keeps the shown mode when the stored one is unreadable, and stores nothing from it', async () => {
    // Text under a key read as a boolean makes the load fail. The notifier stays null, so the
    // later pick is shown but cannot overwrite the stored text.
    await Preferences.setString('bid_mode_easy', 'yes');
    const log = captureLog();
    const state = grid();
    await flush();
    state.setBidMode(false);
    await flush();
    log.stop();
    expect(state.easyMode).toBe(false);
    expect(state.bidModeNotifier).toBeNull();
    expect(await Preferences.getString('bid_mode_easy')).toBe('yes');
    expect(log.lines.some((l) => l.startsWith('Bet screen: stored bid mode unreadable: '))).toBe(
      true,
    );
  });

  // The counts follow from the digits: three different ones give 120 panas, a pair with another
  // digit gives 10 x 9 = 90, and three equal ones give 10. Pana order is not numeric: 127, 136 and
  // 145 each add up to 10, while the last, 568, adds up to 19.
  it.each<[string, Partial<BetScreenConfig>, number, string[]]>([
    ['single digit', {}, 10, ['0', '1', '2', '9']],
    ['jodi', { screen: 'JodiBetScreen' }, 100, ['00', '01', '02', '99']],
    [
      'red jodi',
      { screen: 'JodiBetScreen', fixedNumbers: ['00', '05', '11', '16'] },
      4,
      ['00', '05', '11', '16'],
    ],
    ['single pana', { screen: 'SinglePanaBetScreen' }, 120, ['127', '136', '145', '568']],
    ['double pana', { screen: 'DoublePanaBetScreen' }, 90, ['550', '668', '244', '667']],
    ['triple pana', { screen: 'TriplePanaBetScreen' }, 10, ['000', '111', '222', '999']],
    ['jodi grid', { screen: 'JodiGridScreen' }, 100, ['00', '01', '02', '99']],
  ])('gives the %s grid one field per number in its order', (_, config, count, firstAndLast) => {
    const keys = [...grid(config).amountControllerByNumber.keys()];
    expect(keys).toHaveLength(count);
    expect([...keys.slice(0, 3), keys[keys.length - 1]]).toEqual(firstAndLast);
  });

  it('lets a number listed twice share one field', () => {
    const fields = grid({
      screen: 'JodiBetScreen',
      fixedNumbers: ['00', '05', '00'],
    }).amountControllerByNumber;
    expect([...fields.keys()]).toEqual(['00', '05']);
  });

  it('counts any typed text as entered, a "0" too, but not blanks', () => {
    const state = grid();
    const fields = state.amountControllerByNumber;
    expect(state.hasEnteredBids()).toBe(false);
    fields.get('4')!.text = '   ';
    expect(state.hasEnteredBids()).toBe(false);
    fields.get('4')!.text = '0';
    expect(state.hasEnteredBids()).toBe(true);
    state.clearAmountFields();
    expect(state.hasEnteredBids()).toBe(false);
  });

  it('releases fields, timers and dialogs when the screen closes, and drops late results', async () => {
    const state = grid();
    const field = state.amountControllerByNumber.get('1')!;
    await flush();
    state.guard.showBettingClosedDialog();
    state.dispose();
    expect(field.isDisposed).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
    expect(openDialogs()).toHaveLength(0);

    // The times now take 300 ms, so they arrive after the screen has closed. A balance of 99 is
    // stored as well, yet the state keeps its starting 0 and its loading flag.
    replies.show = delayed(json({ status: true, open: '09:30', close: '10:00' }), 300);
    await WalletBalanceStore.write(99);
    const late = grid();
    late.dispose();
    await jest.advanceTimersByTimeAsync(300);
    expect([late.walletBalance, late.guard.timeLoading]).toEqual([0, true]);
  });
});

describe('submission gate', () => {
  type Flags = { closed?: boolean; openEnded?: boolean; session?: string };
  // With a session, the closed market is checked first, and an ended open window matters only
  // while Open is chosen. Without one, the open window is checked first and the chosen session is
  // ignored. Both flags together therefore give Time Over in the first form and the open-session
  // text in the second.
  it.each<[GateForm, Flags, string | null]>([
    ['withSession', {}, null],
    ['withSession', { closed: true }, 'Time Over'],
    ['withSession', { openEnded: true }, 'Game time is over for open'],
    ['withSession', { openEnded: true, session: 'Close' }, null],
    ['withSession', { openEnded: true, closed: true }, 'Time Over'],
    ['withoutSession', {}, null],
    ['withoutSession', { closed: true }, 'Time Over'],
    ['withoutSession', { openEnded: true }, 'Game time is over for open'],
    ['withoutSession', { openEnded: true, closed: true }, 'Game time is over for open'],
    ['withoutSession', { openEnded: true, session: 'Close' }, 'Game time is over for open'],
  ])('%s with %p refuses with %p', (form, flags, refusal) => {
    const state = grid();
    // The flags are set by hand and checked in the same turn, before the answer to the started
    // time request can replace them.
    state.guard.bettingClosed = flags.closed ?? false;
    state.guard.openWindowEnded = flags.openEnded ?? false;
    if (flags.session) state.setSession(flags.session);
    expect(state.passesSubmissionGate(form)).toBe(refusal === null);
    expect(dialogTexts().map((texts) => texts[0])).toEqual(refusal === null ? [] : [refusal]);
  });

  it('lets a screen say which bets belong to the open session', () => {
    const state = grid();
    state.guard.openWindowEnded = true;
    // The second argument overrides the form's own reading: false passes although the window has
    // ended and this form would otherwise refuse.
    expect(state.passesSubmissionGate('withoutSession', false)).toBe(true);
    expect(state.passesSubmissionGate('withSession', true)).toBe(false);
  });

  it('does nothing while a submission is in flight: two quick taps send one request', async () => {
    await Preferences.setInt('user_id', 4);
    const state = grid();
    await flush();
    state.submit();
    // The first call has set the flag by now, without waiting for anything, so the second is
    // turned away and opens no dialog; the one dialog counted below is the booking's result.
    state.submit();
    expect(state.submitting).toBe(true);
    await flush();
    expect(operator.state.requestsTo('/place-bet')).toHaveLength(1);
    expect(openDialogs()).toHaveLength(1);
  });
});

describe('booking and its outcome', () => {
  beforeEach(() => Preferences.setInt('user_id', 4));

  // Start-up is flushed before Submit, so a balance seen afterwards comes from the booking reply.
  // Close is chosen to make the bid type 2 instead of 1.
  async function submitted(reply: FakeReply) {
    replies.placeBet = reply;
    const state = grid();
    await flush();
    state.setSession('Close');
    state.amountControllerByNumber.get('3')!.text = '50';
    state.submit();
    await flush();
    return state;
  }

  it('sends the player, market, game, session and bets in one request', async () => {
    await submitted(json({ status: true }));
    expect(operator.state.requestsTo('/place-bet')[0].body).toEqual({
      user_id: 4,
      event_id: 7,
      event_type: 1,
      bid_type: 2,
      bets: [{ number: '3', amount: 50 }],
    });
  });

  // The columns after the name are the reply, the dialog's title and text, the balance taken (null
  // for none) and whether the fields are emptied. Only the boolean true counts as booked. The
  // balance is taken apart from the outcome: a refusal still stores 80, and a message of the wrong
  // type ends in an alert although 70 was stored, with the fields left as typed.
  it.each<[string, FakeReply, string[], number | null, boolean]>([
    [
      'an accepted reply',
      json({ status: true, message: 'Booked', wallet_balance: ' 1234.50 ' }),
      ['Success', 'Booked'],
      1234.5,
      true,
    ],
    [
      'an accepted reply without a message',
      json({ status: true }),
      ['Success', 'Bets placed successfully!'],
      null,
      true,
    ],
    [
      'a refusal with a balance',
      json({ status: false, wallet_balance: 80 }),
      ['Alert', 'Failed to place bets'],
      80,
      false,
    ],
    [
      'a status that is the text "true"',
      json({ status: 'true', message: 'Not booked' }),
      ['Alert', 'Not booked'],
      null,
      false,
    ],
    [
      'a balance that is not a number',
      json({ status: true, wallet_balance: 'n/a' }),
      ['Success', 'Bets placed successfully!'],
      null,
      true,
    ],
    [
      'a 422 with a message',
      json({ message: 'Minimum bid is 10' }, 422),
      ['Alert', 'Minimum bid is 10'],
      null,
      false,
    ],
    [
      'a 201',
      json({ status: true }, 201),
      ['Alert', 'An unexpected error occurred: Failed to place bet. Status: 201'],
      null,
      false,
    ],
    ['no connection', { kind: 'drop' }, ['Alert', 'Network Error: Connection failed'], null, false],
    [
      'a message that is not text',
      json({ status: true, message: 5, wallet_balance: 70 }),
      ['Alert', 'TypeError: message must be text but got Integer'],
      70,
      false,
    ],
  ])(
    'after %s: its dialog, the balance taken and the fields',
    async (_, reply, dialog, balance, emptied) => {
      const state = await submitted(reply);
      expect(dialogTexts()).toEqual([[...dialog, 'OK']]);
      expect(openDialogs()[0].dismissible).toBe(true);
      expect(state.submitting).toBe(false);
      expect(state.walletBalance).toBe(balance ?? 0);
      expect(await WalletBalanceStore.read()).toBe(balance);
      expect(state.amountControllerByNumber.get('3')!.text).toBe(emptied ? '' : '50');
    },
  );

  it('empties the fields and is ready again while "Success" still shows', async () => {
    const state = await submitted(json({ status: true }));
    // The dialog has not been answered, so neither the end of the submission nor the emptying may
    // wait for it.
    expect(openDialogs()).toHaveLength(1);
    expect([state.submitting, state.hasEnteredBids()]).toEqual([false, false]);
  });

  it('tells the player the bets were booked even when the balance cannot be stored', async () => {
    // The write fails just once. The bets are accepted by then, so the failure goes to the log and
    // the player still sees the result and the new balance of 10.
    const write = jest
      .spyOn(WalletBalanceStore, 'write')
      .mockRejectedValueOnce(new Error('disk full'));
    const log = captureLog();
    const state = await submitted(json({ status: true, wallet_balance: 10 }));
    log.stop();
    write.mockRestore();
    expect(dialogTexts()[0][0]).toBe('Success');
    expect(state.walletBalance).toBe(10);
    expect(log.lines).toContain('Bet screen: balance not stored: disk full');
  });

  it('without a stored player says the session expired, goes to the login and sends nothing', async () => {
    await Preferences.remove('user_id');
    const toLogin = jest.spyOn(navigation, 'resetStackTo').mockImplementation(() => {});
    const state = await submitted(json({ status: true }));
    expect(toLogin.mock.calls).toEqual([['Login']]);
    toLogin.mockRestore();
    expect(snackBarStore.value).toMatchObject({
      text: 'Session expired. Please login again.',
      durationMs: 4000,
    });
    expect(operator.state.requestsTo('/place-bet')).toHaveLength(0);
    expect(openDialogs()).toHaveLength(0);
    expect(state.submitting).toBe(false);
  });

  it('shows nothing when the screen closed before the answer came', async () => {
    replies.placeBet = delayed(json({ status: true, wallet_balance: 5 }), 200);
    const state = grid();
    await flush();
    state.submit();
    // Closing in the same turn as Submit leaves no time for a reply. Once the 200 ms have passed,
    // its balance of 5 must not reach the state and no dialog may open.
    state.dispose();
    await jest.advanceTimersByTimeAsync(200);
    expect(openDialogs()).toHaveLength(0);
    expect(state.walletBalance).toBe(0);
  });
});
