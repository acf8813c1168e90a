/*
 * Drives the settings page inside the whole rendered app: opens it by navigation, flips switches,
 * presses Save or Retry, and compares the page, the snack bar and the fake operator's records.
 * `openSettings` seeds the settings row before the page is opened and returns once the first load
 * has ended, so a test starts from the switches or from the error. After a press, `settle` has to
 * run before the outcome is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { notificationSettingsArea } from '../../e2e/fakeOperator/routes/notificationSettings';
import { json, type FakeReply, type Route } from '../../e2e/fakeOperator/types';
import { pushPage } from '../core/navigation';
import { currentSnack, renderApp, settle } from '../core/testing/renderApp';
import { Palette } from '../core/theme';
import { SAVE_FAILED_COLOR } from './NotificationSettingsScreenState';

const ID = 'notifications.settings';

/** The signed-in app with the settings page opened from it. */
async function openSettings(routes: Route[] = [], row = { all_notification: 1, result_only: 0 }) {
  const operator = await renderApp('signedIn', {
    routes,
    setup: (state) => {
      notificationSettingsArea(state).byUser[1] = row;
    },
  });
  act(() => pushPage('NotificationSettings'));
  await screen.findByTestId(`${ID}.screen`);
  // Finding the screen only proves that the page is mounted. The switches are not drawn until the
  // load has answered.
  await settle();
  return operator;
}

const switchOf = (name: 'allNotifications' | 'resultOnly') => screen.getByTestId(`${ID}.${name}`);
const isOn = (name: 'allNotifications' | 'resultOnly') =>
  switchOf(name).props.accessibilityState?.checked as boolean;

/**
 * Answers once with the given reply and drops each later request. The second attempt therefore
 * ends in a different sentence, which proves that Retry really asked again instead of leaving the
 * old error up.
 */
function failingFirst(method: string, reply: FakeReply): Route {
  let failed = false;
  return {
    method,
    path: '/notification-settings',
    handle: () => {
      if (failed) return { kind: 'drop' };
      failed = true;
      return reply;
    },
  };
}

describe('NotificationSettingsScreen', () => {
  it('shows the stored flags, saves the switched ones and reads them back', async () => {
    const operator = await openSettings();
    expect(isOn('allNotifications')).toBe(true);
    expect(isOn('resultOnly')).toBe(false);

    fireEvent(switchOf('allNotifications'), 'valueChange', false);
    fireEvent(switchOf('resultOnly'), 'valueChange', true);
    // Flipping changes the page's own state only; nothing may reach the server before Save.
    expect(operator.state.requestsTo('/notification-settings', 'POST')).toEqual([]);

    fireEvent.press(screen.getByTestId(`${ID}.save`));
    // Checked before `settle`, while the save is still under way; afterwards the label is back to
    // normal.
    expect(screen.getByText('Saving...')).toBeTruthy();
    await settle();
    expect(currentSnack()).toEqual({
      text: 'Notification settings saved!',
      color: Palette.navy,
      durationMs: 4000,
    });
    expect(screen.getByText('Save Settings')).toBeTruthy();
    expect(notificationSettingsArea(operator.state).byUser[1]).toEqual({
      all_notification: 0,
      result_only: 1,
    });
  });

  it('sends one save for two quick taps', async () => {
    const operator = await openSettings();
    const save = screen.getByTestId(`${ID}.save`);
    fireEvent.press(save);
    // Lands while the first save is still running, so it must be dropped and not queued.
    fireEvent.press(save);
    await settle();
    expect(operator.state.requestsTo('/notification-settings', 'POST')).toHaveLength(1);
  });

  it('keeps the switches as set after a failed save, in a red snack bar', async () => {
    await openSettings([
      {
        method: 'POST',
        path: '/notification-settings',
        handle: () => json({ message: 'Nope' }, 422),
      },
    ]);
    fireEvent(switchOf('resultOnly'), 'valueChange', true);
    fireEvent.press(screen.getByTestId(`${ID}.save`));
    await settle();
    expect(currentSnack()).toEqual({ text: 'Nope', color: SAVE_FAILED_COLOR, durationMs: 4000 });
    // A failed save does not load again, so the switch stays on although the server's row still
    // holds 0.
    expect(isOn('resultOnly')).toBe(true);
  });

  it('shows a failed read with Retry, which loads again', async () => {
    await openSettings([failingFirst('GET', json({ message: 'Settings are resting' }, 503))]);
    expect(screen.getByTestId(`${ID}.error.text`).props.children).toBe('Settings are resting');
    fireEvent.press(screen.getByTestId(`${ID}.error.retry`));
    await settle();
    expect(screen.getByTestId(`${ID}.error.text`).props.children).toBe(
      'Network error: The connection failed.',
    );
  });

  it('shows the profile flags for a player the settings table does not know', async () => {
    await renderApp('signedIn', {
      setup: (state) => {
        // With no row the client ends up at the profile. That differs from a profile that cannot
        // be read at all, where both switches would come up on.
        delete notificationSettingsArea(state).byUser[1];
      },
    });
    act(() => pushPage('NotificationSettings'));
    await screen.findByTestId(`${ID}.screen`);
    await settle();
    // The profile carries no flags: both read as off.
    expect(isOn('allNotifications')).toBe(false);
    expect(isOn('resultOnly')).toBe(false);
  });
});
