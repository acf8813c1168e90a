/*
 * Runs tapped pushes through a rendered signed-in app and checks which page is shown, which day My
 * Orders displays and which history requests reached the fake operator. A tap enters through the
 * in-memory push service with a chosen age, then the app is given time to act before the checks.
 * The last group renders no app and drives a `MainShellState` over a hand-made navigator, so it
 * can control when a page stack exists.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { FakeOperator } from '../../e2e/fakeOperator/operator';
import { openDialog, type DialogHandle } from '../core/overlays/dialogs';
import { renderSignedInApp, settle, stackNames } from '../markets/testing/renderSignedInApp';
import { pushPage } from '../core/navigation';
import { memoryLocalNotifications } from '../platform/testing/memoryLocalNotifications';
import { memoryPush } from '../platform/testing/memoryPush';
import { MainShellState } from '../markets/MainShellState';
import { pendingPushTap, pushTapClock, recordPushTap } from './pushTap';

/*
 * A tapped push, end to end: the push service's tap reaches the notification set-up, which
 * leaves the intent for the shell, which opens home or My Orders at the pushed day.
 */

const NOON = new Date(2026, 2, 18, 12, 0, 0);

// The clock is set before a test renders. `NOON` is built from local fields, so today is 18 Mar
// 2026 in whatever zone the tests run.
beforeEach(() => {
  jest.useFakeTimers({ now: NOON });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The dates asked of the bid history, in request order; a repeated request shows up as a repeated
 * date.
 */
const historyDays = (operator: FakeOperator) =>
  operator.state.requestsTo('/all-pana-bet').map((r) => (r.body as { date: string }).date);
const eventLists = (operator: FakeOperator) => operator.state.requestsTo('/event-list').length;

/** Whether a page of the shell is the one shown (a hidden tab sits in a display-none slot). */
function isShown(testId: string): boolean {
  // Hidden elements are included in the lookup, so the walk below decides what counts as shown.
  let node = screen.queryByTestId(testId, { includeHiddenElements: true });
  if (!node) return false;
  // The walk goes up to the root because a hidden tab's page has no `display: 'none'` of its own;
  // an ancestor carries it.
  for (; node; node = node.parent) {
    // Wrapping first lets a single style, a nested array and a missing style go through the same
    // check; empty entries are skipped.
    const style = [node.props.style].flat(3);
    if (style.some((s) => s && s.display === 'none')) return false;
  }
  return true;
}

const shownDay = () => screen.getByTestId('history.bids.dayText').props.children as string;

/**
 * Only the first clock reading is replaced, the one `recordPushTap` stamps the intent with; the
 * age check later reads the fake time itself. With `recordedMsAgo` 600_001 the tap is already too
 * old when the shell takes it. A push without an intent never reads the clock, and the restore
 * discards the unused value.
 */
async function tapPush(data: Record<string, unknown>, recordedMsAgo = 0) {
  const clock = jest.spyOn(pushTapClock, 'now').mockReturnValueOnce(Date.now() - recordedMsAgo);
  act(() => memoryPush.tapPush({ messageId: 'm-1', data }));
  clock.mockRestore();
  await settle(300);
}

describe('a tapped push while signed in', () => {
  // Each row holds the title, the push data, the day shown and the dates requested. A text without
  // a zone keeps its written day; a missing or future day ends at today.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    [
      'a win with its day',
      { type: 'win', date: '2026-03-15 18:30:00' },
      '15 Mar 2026',
      ['2026-03-15'],
    ],
    ['a win without a day', { type: 'win' }, '18 Mar 2026', ['2026-03-18']],
    [
      'a win with a day after today',
      { type: 'win', date: '2026-04-01' },
      '18 Mar 2026',
      ['2026-03-18'],
    ],
  ])('opens My Orders for %s', async (_, data, day, requested) => {
    const operator = await renderSignedInApp();
    // A page is put on top first, so the tap must also clear the stack back to `StartGate`.
    act(() => pushPage('GameRates'));
    await settle(100);
    await tapPush(data);
    expect(stackNames()).toEqual(['StartGate']);
    expect(isShown('history.bids.page')).toBe(true);
    expect(shownDay()).toBe(day);
    expect(historyDays(operator)).toEqual(requested);
  });

  it('opens My Orders at the day again once it exists, and home for a result', async () => {
    const operator = await renderSignedInApp();
    await tapPush({ type: 'win', date: '2026-03-15' });
    await tapPush({ type: 'win', date: '2026-03-10' });
    expect(shownDay()).toBe('10 Mar 2026');
    // With the page already open, a tap without a day asks again for the day on show, 10 March,
    // not for today.
    await tapPush({ type: 'win' });
    expect(historyDays(operator)).toEqual(['2026-03-15', '2026-03-10', '2026-03-10']);

    const lists = eventLists(operator);
    // A result push ignores its date and opens home, which loads the event list once more.
    await tapPush({ type: 'result', date: '2026-03-15' });
    expect(isShown('markets.home.screen')).toBe(true);
    expect(isShown('history.bids.page')).toBe(false);
    expect(eventLists(operator)).toBe(lists + 1);
  });

  it('drops a tap recorded more than 600 s ago, and keeps one of exactly 600 s', async () => {
    const operator = await renderSignedInApp();
    await tapPush({ type: 'win', date: '2026-03-15' }, 600_001);
    expect(pendingPushTap.value).toBeNull();
    expect(isShown('markets.home.screen')).toBe(true);
    expect(historyDays(operator)).toEqual([]);
    // The limit is inclusive: this passes only if the shell takes the intent before the fake clock
    // moves on by even 1 ms.
    await tapPush({ type: 'win', date: '2026-03-15' }, 600_000);
    expect(shownDay()).toBe('15 Mar 2026');
  });

  it('waits while a dialog is open and opens the page once it has closed', async () => {
    await renderSignedInApp();
    let dialog!: DialogHandle;
    act(() => {
      dialog = openDialog(() => <Text>a dialog</Text>);
    });
    await tapPush({ type: 'win', date: '2026-03-15' });
    // Three seconds with the dialog open must neither open the page nor use up the intent.
    await settle(3000);
    expect(pendingPushTap.value).not.toBeNull();
    expect(isShown('markets.home.screen')).toBe(true);
    act(() => dialog.close());
    await settle(1100);
    expect(isShown('history.bids.page')).toBe(true);
    expect(shownDay()).toBe('15 Mar 2026');
  });

  it('ignores a push whose type it does not know', async () => {
    const operator = await renderSignedInApp();
    // The type is matched exactly, so a capital letter is enough to make it unknown.
    await tapPush({ type: 'Win', date: '2026-03-15' });
    await tapPush({ type: 'promo' });
    expect(isShown('markets.home.screen')).toBe(true);
    expect(historyDays(operator)).toEqual([]);
  });
});

describe('a push that reaches the app another way', () => {
  it('opens My Orders at the day of the push whose tap launched the app', async () => {
    // Set in `prepare`: the app's start resets the push twin first.
    const operator = await renderSignedInApp({
      prepare: async () =>
        memoryPush.setInitialMessage({
          messageId: 'launch',
          data: { type: 'win', date: '2026-03-12' },
        }),
    });
    await settle(500);
    expect(isShown('history.bids.page')).toBe(true);
    expect(shownDay()).toBe('12 Mar 2026');
    // A single request shows that the page went straight to the launch day without loading today
    // first.
    expect(historyDays(operator)).toEqual(['2026-03-12']);
  });

  it('shows a foreground push as a notification whose tap opens its day', async () => {
    await renderSignedInApp();
    act(() =>
      memoryPush.deliverForeground({
        messageId: 'fg',
        data: { type: 'win', date: '2026-03-14' },
        notification: { title: 'You won', body: '₹180', android: {} },
      }),
    );
    await settle(100);
    const [shown] = memoryLocalNotifications.shown;
    expect(shown.title).toBe('You won');
    // Delivery alone must not move the player; only the tap on the notification does.
    expect(isShown('markets.home.screen')).toBe(true);
    act(() => memoryLocalNotifications.tap(shown.payload));
    await settle(300);
    expect(shownDay()).toBe('14 Mar 2026');
  });
});

describe('the shell before its navigator is ready', () => {
  it('keeps the tap and tries again each second until there is a page on top', () => {
    // The navigator reads this variable through a closure, so assigning it later makes the stack
    // appear to the running shell.
    let stack: { keys: string[]; index: number } | null = null;
    const popped: number[] = [];
    const shell = new MainShellState({
      routeKey: 'shell',
      navigator: { stack: () => stack, pop: (count) => popped.push(count) },
      // The first-frame callback is never called and the settings request never settles, so
      // neither can affect the outcome.
      afterFirstFrame: () => () => undefined,
      settingsApi: () => ({ getSupportSettings: () => new Promise(() => undefined) }) as never,
    });
    shell.start();
    act(() => recordPushTap({ type: 'win', date: '2026-03-15' }));
    act(() => jest.advanceTimersByTime(2000));
    expect(pendingPushTap.value).not.toBeNull();
    // The shell sits at index 0 and the top page at index 1, so exactly one page has to be popped.
    stack = { keys: ['shell', 'rates'], index: 1 };
    act(() => jest.advanceTimersByTime(1000));
    expect(pendingPushTap.value).toBeNull();
    expect(popped).toEqual([1]);
    expect(shell.currentTab).toBe(0);
    expect(shell.bidHistoryStartDay).toEqual(new Date(2026, 2, 15));
    shell.dispose();
  });
});
