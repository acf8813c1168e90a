/*
 * Renders the whole app as a signed-in player and checks when the maintenance cover comes, changes
 * and goes. The tests set what the fake operator will answer, then give the app a reason to ask: a
 * resume, time passing or the "Check again" button. The clock is faked, so after each step `flush`
 * has to run the pending timers and redraws before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { installFakeOperator } from '../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../e2e/fakeOperator/operator';
import { maintenanceReply, updateArea } from '../../e2e/fakeOperator/routes/update';
import { applyScenario } from '../../e2e/fakeOperator/scenarios';
import type { FakeReply } from '../../e2e/fakeOperator/types';
import { navigationRef, pushPage, resetStackTo } from '../core/navigation';
import { closeAllDialogs, isAnyPopupOpen } from '../core/overlays/dialogs';
import { resetStores } from '../core/testing/serviceHarness';
import { TokenStore } from '../core/TokenStore';
import { RootApp } from '../main';
import { memoryAppLifecycle } from '../platform/testing/memoryAppLifecycle';
import { memoryLinkOpener } from '../platform/testing/memoryLinkOpener';

let operator: FakeOperator;

/**
 * Only changes the operator's next answers; nothing on screen moves until the app asks again.
 */
function maintenance(data: Record<string, unknown>, delayMs = 0): void {
  updateArea(operator.state).maintenance = { ...maintenanceReply(data), delayMs } as FakeReply;
}

/**
 * After the wanted time come five rounds of 20 ms, each in its own `act`, so that work started by
 * one redraw can finish in the next round. `flush(500)` thus moves the clock by 600 ms.
 */
async function flush(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  for (let i = 0; i < 5; i += 1) await act(() => jest.advanceTimersByTimeAsync(20));
}

const cover = () => screen.queryByTestId('update.maintenance.cover');
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

async function openSignedIn(): Promise<void> {
  render(<RootApp />);
  await flush();
  await screen.findByTestId('markets.shell.screen');
  await flush();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await resetStores();
  closeAllDialogs();
  memoryAppLifecycle.reset();
  memoryLinkOpener.reset();
  operator = installFakeOperator();
  // The token comes from the scenario, so the operator must exist first, and it is saved after the
  // stores were reset.
  const { token } = applyScenario(operator.state, 'signedIn');
  await TokenStore.saveToken(token as string);
});

afterEach(() => jest.useRealTimers());

describe('MaintenanceGuard in the signed-in app', () => {
  it('covers the shell and a page pushed above it, and back does nothing meanwhile', async () => {
    await openSignedIn();
    expect(cover()).toBeNull();
    act(() => pushPage('HowToVideos', { loginOnly: false }));
    await flush();
    expect(screen.getByText('How to Play')).toBeTruthy();

    maintenance({ enabled: 1, message: 'Results are being updated.', whatsapp: '' });
    // Coming back to the foreground makes the watcher ask at once, without waiting for its next
    // turn.
    act(() => memoryAppLifecycle.resume());
    await flush();
    expect(cover()).toBeTruthy();
    expect(screen.getByText('Under maintenance')).toBeTruthy();
    expect(screen.getByTestId('update.maintenance.message')).toHaveTextContent(
      'Results are being updated.',
    );
    expect(screen.queryByTestId('update.maintenance.whatsApp')).toBeNull();

    // The cover's handler answers true, which ends the handling of the key, so the page beneath is
    // not popped and both routes stay.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await flush();
    expect(routeNames()).toEqual(['StartGate', 'HowToVideos']);
    expect(cover()).toBeTruthy();
    // A tapped push waits while a pop-up is up; the cover counts as one.
    expect(isAnyPopupOpen()).toBe(true);

    maintenance({ enabled: 0 });
    act(() => memoryAppLifecycle.resume());
    await flush();
    expect(cover()).toBeNull();
    // The hold on pop-ups is given back along with the cover; left behind, it would keep tapped
    // pushes waiting.
    expect(isAnyPopupOpen()).toBe(false);
    expect(screen.getByText('How to Play')).toBeTruthy();
  });

  it('updates the message in place and leaves once "Check again" finds it off', async () => {
    // The switch is accepted as `true` here and as 1 elsewhere. An empty message falls back to the
    // built-in text.
    maintenance({ enabled: true, message: '', whatsapp: '+91 98765 00000' });
    await openSignedIn();
    expect(screen.getByTestId('update.maintenance.message')).toHaveTextContent(
      'The app is under maintenance. Please try again later.',
    );
    fireEvent.press(screen.getByTestId('update.maintenance.whatsApp'));
    // The plus sign and spaces are dropped, leaving the twelve digits.
    expect(memoryLinkOpener.opened).toEqual(['https://wa.me/919876500000']);

    maintenance({ enabled: 1, message: 'Almost done', whatsapp: '' });
    // No resume and no press this time: the new message arrives through the watcher's own repeated
    // asking. The single cover below shows that it was updated and not stacked.
    await flush(120_000);
    expect(screen.getAllByTestId('update.maintenance.cover')).toHaveLength(1);
    expect(screen.getByTestId('update.maintenance.message')).toHaveTextContent('Almost done');
    expect(screen.queryByTestId('update.maintenance.whatsApp')).toBeNull();

    // The answer is held back for 500 ms, so the look at 100 ms falls while the check is still
    // running.
    maintenance({ enabled: 0 }, 500);
    fireEvent.press(screen.getByTestId('update.maintenance.checkAgain'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Checking…')).toBeTruthy();
    expect(screen.getByTestId('update.maintenance.checkAgain')).toBeDisabled();
    await flush(500);
    expect(cover()).toBeNull();
    expect(screen.getByTestId('markets.shell.screen')).toBeTruthy();
  });

  it('stops watching once the player has left the shell', async () => {
    await openSignedIn();
    // The one listener belongs to the watcher, so the count shows whether it is still at work.
    expect(memoryAppLifecycle.listenerCount).toBe(1);
    act(() => resetStackTo('Login'));
    await flush();
    expect(memoryAppLifecycle.listenerCount).toBe(0);
    // Maintenance is switched on after this count, then four minutes and a resume go by. Had the
    // watcher lived on, the count would have grown and the cover would have appeared over the
    // login page.
    const asked = operator.state.requestsTo('/maintenance').length;
    maintenance({ enabled: 1 });
    await flush(240_000);
    act(() => memoryAppLifecycle.resume());
    await flush();
    expect(operator.state.requestsTo('/maintenance')).toHaveLength(asked);
    expect(cover()).toBeNull();
  });
});
