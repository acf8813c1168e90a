/*
 * Renders the notification feed page on its own against a fake operator and checks its cards,
 * times, trophy, error texts and empty text. `beforeEach` signs a player in; a test then adjusts
 * the feed's reply or the stored id and calls `renderPage` last, because the page loads when it is
 * mounted.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { installFakeOperator } from '../../e2e/fakeOperator/inJest';
import type { FakeOperator } from '../../e2e/fakeOperator/operator';
import { notificationsArea } from '../../e2e/fakeOperator/routes/notifications';
import { html, json, type FakeReply } from '../../e2e/fakeOperator/types';
import { PrefKeys } from '../core/prefKeys';
import { resetStores } from '../core/testing/serviceHarness';
import { TokenStore } from '../core/TokenStore';
import { Preferences } from '../platform/preferences';
import { NotificationsScreen } from './NotificationsScreen';

let operator: FakeOperator;

async function renderPage() {
  render(<NotificationsScreen />);
  // Advancing by 0 ms lets the pending promises and due timers of the first load run, and `act`
  // applies the state changes they cause before anything is checked.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

function answer(reply: FakeReply) {
  notificationsArea(operator.state).reply = reply;
}

beforeEach(async () => {
  jest.useFakeTimers();
  await resetStores();
  operator = installFakeOperator();
  // No id is given, so the token and the stored id below both take the one the operator assigned.
  const user = operator.state.addUser({ phone: '9876543210' });
  await TokenStore.saveToken(operator.state.issueToken(user.id));
  await Preferences.setInt(PrefKeys.userId, user.id);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Notification page', () => {
  it('lists the feed with its times; only a win carries the trophy', async () => {
    // 18:30 is shown on the 12-hour clock as 06:30 PM, a time that is no date appears as written,
    // and a missing one leaves the text empty. The trophy needs the exact type 'win'; 'Win' gets
    // none.
    answer(
      json([
        {
          id: 3,
          title: 'You Won!',
          message: 'You won ₹950',
          type: 'win',
          created_at: '2025-03-07 18:30:00',
        },
        { id: 2, title: 'Result', message: 'KALYAN: 123-6', type: 'Win', created_at: 'just now' },
        { id: 1 },
      ]),
    );
    await renderPage();
    expect(screen.getByText('Notification')).toBeTruthy();
    const cards = screen.getAllByTestId('notifications.feed.card');
    expect(cards).toHaveLength(3);
    expect(within(cards[0]).getByText('07 Mar 2025, 06:30 PM')).toBeTruthy();
    expect(within(cards[0]).getByTestId('notifications.feed.trophy')).toBeTruthy();
    expect(within(cards[1]).getByText('just now')).toBeTruthy();
    expect(within(cards[1]).queryByTestId('notifications.feed.trophy')).toBeNull();
    expect(within(cards[2]).getByTestId('notifications.feed.time').props.children).toBe('');
  });

  // Each layer puts its own words in front of the cause, and the page shows the whole chain. The
  // 204 counts as a failure too, although it is a success status.
  it.each<[string, FakeReply, string]>([
    [
      'a 500',
      html('<h1>500</h1>'),
      'Error: Exception: Failed to load notifications: ClientFailure [badResponse]: The request failed with status code 500.',
    ],
    [
      'a 204',
      json(null, 204),
      'Error: Exception: Failed to load notifications: Exception: Failed to fetch notifications. Status: 204',
    ],
  ])('shows the full text of %s, with no retry', async (_name, reply, text) => {
    answer(reply);
    await renderPage();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('asks a player without a stored id to sign in', async () => {
    await Preferences.remove(PrefKeys.userId);
    await renderPage();
    expect(screen.getByText('Error: User not logged in')).toBeTruthy();
    // The refusal has to come before any request for the feed.
    expect(operator.state.requestsTo('/notifications')).toHaveLength(0);
  });

  it('says so when the feed is empty or not a list', async () => {
    // An object around an empty list is a valid reply, so the page shows the empty text and not an
    // error.
    answer(json({ status: true, data: [] }));
    await renderPage();
    expect(screen.getByText('No notifications found')).toBeTruthy();
  });
});
