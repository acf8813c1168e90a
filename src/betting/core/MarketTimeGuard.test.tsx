/*
 * Runs the market-timing guard against an in-process operator and Jest's fake clock, so that a
 * market's open and close times can be crossed to the millisecond. A test sets the phone time,
 * chooses the reply to GET /show, makes a guard and awaits `initTimeValidation`. It then moves the
 * clock and reads the guard's flags, the open dialogs, the captured log and the count of pending
 * timers. The reply, the operator and the guard list are shared by the tests, so the hooks reset
 * or empty what a test could leave behind.
 */
import { installFakeOperator } from '../../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../../e2e/fakeOperator/operator';
import { serverTime } from '../../../e2e/fakeOperator/routes/markets';
import { delayed, json, type FakeReply } from '../../../e2e/fakeOperator/types';
import { closeAllDialogs } from '../../core/overlays/dialogs';
import { captureLog } from '../../core/testing/serviceHarness';
import { dialogTexts, openDialogs, pressInDialog } from '../testing/dialogs';
import { instantToday, MarketTimeGuard, RECHECK_MS } from './MarketTimeGuard';

/**
 * The handler reads `show.reply` when a request arrives, so a test can swap the answer without
 * building another operator.
 */
const show: { reply: FakeReply } = { reply: json({ status: false }) };
const operator = new FakeOperator([{ method: 'GET', path: '/show', handle: () => show.reply }]);

/** 7 March 2026 on the phone's clock. */
const at = (h: number, m: number, s = 0, ms = 0) => new Date(2026, 2, 7, h, m, s, ms).getTime();
const MINUTE = 60_000;

/**
 * `fields` is spread last, so a test can override either time; otherwise the open window ends at
 * 09:30 and betting at 10:00.
 */
function answer(fields: Record<string, unknown>) {
  show.reply = json({ status: true, open: '09:30', close: '10:00', ...fields });
}

let log: ReturnType<typeof captureLog>;
let guards: MarketTimeGuard[] = [];

function makeGuard() {
  const leaveScreen = jest.fn();
  const guard = new MarketTimeGuard({ leaveScreen });
  guards.push(guard);
  return { guard, leaveScreen };
}

beforeEach(() => {
  jest.useFakeTimers();
  installFakeOperator(operator);
  // Emptied in place because one operator serves the whole file; the clock test reads
  // `requests[0]` as its own request.
  operator.state.requests.length = 0;
  closeAllDialogs();
  log = captureLog();
});

afterEach(() => {
  // Disposal comes before the return to real timers, since a guard's re-check was scheduled on the
  // fake clock and has to be cancelled there.
  for (const guard of guards) guard.dispose();
  guards = [];
  log.stop();
  jest.useRealTimers();
});

describe('the times of day a market sends', () => {
  const now = at(13, 0);
  // A fourth part is ignored (22:00:30:99 gives 22:00:30), 24:00 rolls over to midnight of 8
  // March, and text without a colon gives null instead of an error.
  it.each([
    ['09:30', at(9, 30)],
    ['9:5', at(9, 5)],
    ['09:30:15', at(9, 30, 15)],
    ['22:00:30:99', at(22, 0, 30)],
    [' 9 : 5 ', at(9, 5)],
    ['24:00', new Date(2026, 2, 8, 0, 0).getTime()],
    ['0930', null],
    ['22', null],
  ])('%j is %p today', (text, expected) => {
    expect(instantToday(now, text)).toBe(expected);
  });

  // Once there is a colon, a part that is not a number throws, and so does an empty one as in
  // ":30".
  it.each(['9:xx', 'nine:30', '09:30:5s', ':30'])('%j is not a time', (text) => {
    expect(() => instantToday(now, text)).toThrow(/Invalid time of day/);
  });
});

describe('market-timing guard', () => {
  it.each([
    ['ahead of', 10 * MINUTE],
    ['behind', -10 * MINUTE],
  ])(
    'with the server clock %s the phone, flags change at the corrected instant, strictly after it',
    async (_, shift) => {
      // With a shift of +10 minutes the phone reads 08:50 while the server says 09:00, so the
      // offset is +600000 ms and the 09:30 limit falls at 09:20 on the phone.
      jest.setSystemTime(at(9, 0) - shift);
      answer({ server_time: serverTime(new Date(at(9, 0))) });
      const { guard } = makeGuard();
      await guard.initTimeValidation(7);
      expect(guard.serverClockOffset).toBe(shift);
      expect(operator.state.requests[0].query).toEqual({ event_id: '7' });

      // At exactly 09:30 corrected time the window still counts as open; one millisecond later the
      // check sets the flag and returns true.
      jest.setSystemTime(at(9, 30) - shift);
      expect(guard.checkMarketTime()).toBe(false);
      expect(guard.openWindowEnded).toBe(false);
      jest.setSystemTime(at(9, 30) - shift + 1);
      expect(guard.checkMarketTime()).toBe(true);
      expect(guard.openWindowEnded).toBe(true);

      jest.setSystemTime(at(10, 0) - shift);
      guard.checkMarketTime();
      expect(guard.bettingClosed).toBe(false);
      jest.setSystemTime(at(10, 0) - shift + 1);
      expect(guard.checkMarketTime()).toBe(true);
      expect(guard.bettingClosed).toBe(true);
      expect(dialogTexts()).toEqual([
        ['Time Over', 'Betting Closed. You will be redirected to the previous screen.', 'OK'],
      ]);
    },
  );

  it('re-checks every 10 s, never clears a flag, and closes once: one dialog, then no timer', async () => {
    // Starting at 09:29:45 puts the re-checks at 09:29:55, just before the limit, and 09:30:05,
    // just after it.
    jest.setSystemTime(at(9, 29, 45));
    answer({ server_time: serverTime(new Date(at(9, 29, 45))) });
    const { guard } = makeGuard();
    await guard.initTimeValidation(7);
    expect(guard.timeLoading).toBe(false);
    expect(guard.isChecking).toBe(true);

    await jest.advanceTimersByTimeAsync(RECHECK_MS);
    expect(guard.openWindowEnded).toBe(false);
    await jest.advanceTimersByTimeAsync(RECHECK_MS);
    expect(guard.openWindowEnded).toBe(true);

    // This advance ends at 10:00:05, which is itself a re-check and the first one past 10:00, so
    // it is the check that closes betting and stops the timer.
    await jest.advanceTimersByTimeAsync(30 * MINUTE);
    expect(guard.bettingClosed).toBe(true);
    expect(openDialogs()).toHaveLength(1);
    expect(guard.isChecking).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    expect(guard.openWindowEnded).toBe(true);
  });

  it('closes at once when the market closed before the screen opened, and starts no timer', async () => {
    jest.setSystemTime(at(11, 0));
    // The holiday flag changes only the dialog's title here; what closes the market is 11:00 being
    // past the 10:00 close.
    answer({ is_holiday: true });
    const { guard, leaveScreen } = makeGuard();
    await guard.initTimeValidation(7);
    expect(guard.bettingClosed).toBe(true);
    expect(guard.isChecking).toBe(false);
    expect(dialogTexts()[0][0]).toBe('Holiday - Closed Today');
    expect(openDialogs()[0].dismissible).toBe(false);

    pressInDialog(openDialogs()[0], 'betting.guard.closedDialog.ok');
    expect(openDialogs()).toHaveLength(0);
    expect(leaveScreen).toHaveBeenCalledTimes(1);
  });

  it('takes a holiday alone as no reason to close', async () => {
    jest.setSystemTime(at(9, 0));
    answer({ is_holiday: true });
    const { guard } = makeGuard();
    await guard.initTimeValidation(7);
    expect(guard.bettingClosed).toBe(false);
    expect(openDialogs()).toHaveLength(0);
  });

  // The third column is the field name expected in the logged error, or null where the guard must
  // stop loading without logging an initialization error.
  it.each<[string, FakeReply, string | null]>([
    ['a false status', json({ status: false, message: 'Event not found' }), null],
    ['no connection', { kind: 'drop' }, null],
    ['a status that is the text "true"', json({ status: 'true', open: '09:30' }), null],
    ['an open time that is not text', json({ status: true, open: 930, close: '10:00' }), 'open'],
  ])('after %s only stops loading: no check, no timer, flags never set', async (_, reply, bad) => {
    // At 11:00 both usual limits have passed, so a check made with those times would set the
    // flags; their staying false shows that none ran.
    jest.setSystemTime(at(11, 0));
    show.reply = reply;
    const { guard } = makeGuard();
    await guard.initTimeValidation(7);
    expect(guard.timeLoading).toBe(false);
    expect(guard.isChecking).toBe(false);
    await jest.advanceTimersByTimeAsync(10 * RECHECK_MS);
    expect([guard.openWindowEnded, guard.bettingClosed]).toEqual([false, false]);
    expect(openDialogs()).toHaveLength(0);
    const lines = log.lines.filter((l) => l.startsWith('Time validation initialization error: '));
    expect(lines).toHaveLength(bad ? 1 : 0);
    if (bad) expect(lines[0]).toContain(bad);
  });

  it('keeps the phone clock when server_time is missing or unreadable', async () => {
    // The last case is a number, which is not accepted as a server time even though it looks like
    // a timestamp; the offset stays 0 as if the field were absent.
    for (const fields of [{}, { server_time: 'soon' }, { server_time: 1741356309 }]) {
      jest.setSystemTime(at(9, 0));
      answer(fields);
      const { guard } = makeGuard();
      await guard.initTimeValidation(7);
      expect(guard.serverClockOffset).toBe(0);
    }
  });

  it('logs a time it cannot read at every check and still checks the other one', async () => {
    jest.setSystemTime(at(10, 30));
    answer({ open: '9:xx', close: '10:00' });
    const { guard } = makeGuard();
    await guard.initTimeValidation(7);
    expect(guard.bettingClosed).toBe(true);
    expect(guard.openWindowEnded).toBe(false);
    // One line only, because the first check already finds the 10:00 close passed, and closing
    // leaves no timer to repeat the failed read of the open time.
    expect(log.lines.filter((l) => l.startsWith('Error checking open closure: '))).toHaveLength(1);

    jest.setSystemTime(at(9, 0));
    answer({ open: '09:00', close: 'ten:00' });
    const second = makeGuard().guard;
    await second.initTimeValidation(7);
    await jest.advanceTimersByTimeAsync(2 * RECHECK_MS);
    expect(second.openWindowEnded).toBe(true);
    // The unreadable close time never ends the checks, so it is logged by the initial one and by
    // both re-checks, three in total. The open window, still valid at exactly 09:00, ends at the
    // 09:00:10 check.
    expect(log.lines.filter((l) => l.startsWith('Error checking closure: '))).toHaveLength(3);
  });

  it('is inert once its screen has gone: no timer, its dialog dropped, a late answer ignored', async () => {
    jest.setSystemTime(at(9, 0));
    answer({});
    const { guard } = makeGuard();
    await guard.initTimeValidation(7);
    // Opened by hand, as the market is still open at 09:00 and disposal needs a dialog to drop.
    guard.showBettingClosedDialog();
    expect(openDialogs()).toHaveLength(1);
    guard.dispose();
    expect(jest.getTimerCount()).toBe(0);
    expect(openDialogs()).toHaveLength(0);

    // The close time of 08:00 is already past at 09:00, so applying this late answer would close
    // betting and open a dialog.
    show.reply = delayed(json({ status: true, open: '09:30', close: '08:00' }), 500);
    const late = makeGuard();
    // Not awaited yet: the reply needs 500 ms of fake time, which passes only when the test
    // advances the clock after disposing the guard.
    const loading = late.guard.initTimeValidation(7);
    late.guard.dispose();
    await jest.advanceTimersByTimeAsync(500);
    await loading;
    expect(late.guard.bettingClosed).toBe(false);
    expect(openDialogs()).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows the submit-time refusals, whose OK keeps the screen', async () => {
    // No times are loaded, which shows that these two dialogs depend on neither the flags nor a
    // reply.
    const { guard, leaveScreen } = makeGuard();
    guard.showOpenSessionEndedDialog();
    guard.showBettingClosedDialog();
    expect(dialogTexts()).toEqual([
      [
        'Game time is over for open',
        'This event has ended for open session. You cannot submit any bets for open.',
        'OK',
      ],
      ['Time Over', 'Betting Closed. You cannot submit any bets.', 'OK'],
    ]);
    expect(openDialogs().map((d) => d.dismissible)).toEqual([false, false]);
    // The later dialog is closed first, so index 0 still means the open-session one on the next
    // press.
    pressInDialog(openDialogs()[1], 'betting.guard.bettingClosedDialog.ok');
    pressInDialog(openDialogs()[0], 'betting.guard.openEndedDialog.ok');
    expect(openDialogs()).toHaveLength(0);
    expect(leaveScreen).not.toHaveBeenCalled();
  });
});
