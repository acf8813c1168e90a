/*
 * Runs the signed-in app against a fake operator and checks how the shell, the bid history and the
 * win celebration work together. Requests recorded by the operator show when a page loads:
 * `/all-pana-bet` calls carry the day asked for, and `/notifications` calls stand for win checks.
 * Tab taps, push taps and feed entries drive the app, with a settle afterwards so that pending
 * work can finish before the expectations.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { FakeOperator } from '../../e2e/fakeOperator/operator';
import { bookBets } from '../../e2e/fakeOperator/routes/history';
import { notificationsArea } from '../../e2e/fakeOperator/routes/notifications';
import { recordPushTap } from '../notifications/pushTap';
import { renderSignedInApp, settle } from '../markets/testing/renderSignedInApp';

// The test renderer has no native animation side; the celebration's timeline runs in JS.
jest.mock('../core/motion/driver', () => ({
  ...jest.requireActual('../core/motion/driver'),
  useNativeDriver: false,
}));

/**
 * Month 2 is March: the fixed today is 2026-03-18, the day the history opens on by default.
 */
const NOON = new Date(2026, 2, 18, 12, 0, 0);

beforeEach(() => {
  jest.useFakeTimers({ now: NOON });
});

afterEach(() => {
  jest.useRealTimers();
});

const historyDays = (operator: FakeOperator) =>
  operator.state.requestsTo('/all-pana-bet').map((r) => (r.body as { date: string }).date);
const feeds = (operator: FakeOperator) => operator.state.requestsTo('/notifications').length;

async function tapMyBids() {
  fireEvent.press(screen.getByTestId('markets.shell.tab.myBids'));
  await settle(200);
}

describe('My Orders in the signed-in shell', () => {
  it('loads on the first "My Bids" tap, and every later tap reloads it and checks for a win', async () => {
    const operator = await renderSignedInApp({
      setup: (state) =>
        bookBets(state, {
          userId: state.users[0].id,
          eventId: 1,
          eventType: 1,
          bidType: 1,
          bets: [{ number: '6', amount: 20 }],
          at: NOON,
        }),
    });
    await settle(200);
    expect(historyDays(operator)).toEqual([]);
    // Home may have read the feed before this point, so win checks are counted from here: one more
    // after the first tap, three more after the third.
    const homeChecks = feeds(operator);

    await tapMyBids();
    expect(await screen.findByText('My Orders')).toBeTruthy();
    expect(
      within(screen.getByTestId('history.bids.winCard')).getByText('KALYAN MORNING'),
    ).toBeTruthy();
    expect(historyDays(operator)).toEqual(['2026-03-18']);
    expect(feeds(operator)).toBe(homeChecks + 1);

    await tapMyBids();
    await tapMyBids();
    expect(historyDays(operator)).toEqual(['2026-03-18', '2026-03-18', '2026-03-18']);
    expect(feeds(operator)).toBe(homeChecks + 3);
  });

  it('opens at the day of a tapped win push, before and after the page exists', async () => {
    const operator = await renderSignedInApp();
    // The tap is recorded before the bid history has been opened, so the page must pick up the day
    // when it is first built.
    act(() => recordPushTap({ type: 'win', date: '2026-03-15' }));
    await settle(300);
    expect(await screen.findByText('15 Mar 2026')).toBeTruthy();
    expect(historyDays(operator)).toEqual(['2026-03-15']);

    act(() => recordPushTap({ type: 'win', date: '2026-03-20' }));
    await settle(300);
    // A day after today opens today.
    expect(screen.getByText('18 Mar 2026')).toBeTruthy();
    expect(historyDays(operator)).toEqual(['2026-03-15', '2026-03-18']);
  });

  // The win is 30 minutes old, well inside the 24 hours in which one is celebrated.
  it('celebrates a fresh win once on home, and once on the bid history', async () => {
    await renderSignedInApp({
      setup: (state) =>
        notificationsArea(state).feed.push({
          id: 40,
          title: 'You Won!',
          message: 'You won ₹180 on KALYAN MORNING',
          type: 'win',
          ageMinutes: 30,
        }),
    });
    await settle(300);
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    // Pressing the layer closes the celebration; one still on screen would make the bid history's
    // own celebration be refused.
    fireEvent.press(screen.getByTestId('history.celebration.layer'));
    await settle(100);
    expect(screen.queryByText('Congratulations!')).toBeNull();
    // The bid history keeps a memory of its own: it celebrates the same win once too.
    await tapMyBids();
    expect(screen.getByText('Congratulations!')).toBeTruthy();
  });
});
