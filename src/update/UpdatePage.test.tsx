/*
 * Runs the update dialog as a user meets it, from opening to installing, with a fake operator
 * serving the file and an in-memory updater recording each call. Tests press buttons by test ID,
 * move fake timers inside `act`, and then look at the screen, the recorded calls and the dialog
 * store. The store shows whether back may close the dialog, which changes while a download runs.
 * The app lifecycle is in memory too, so a test can bring the player back from the settings
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { installFakeOperator } from '../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../e2e/fakeOperator/operator';
import { updateArea } from '../../e2e/fakeOperator/routes/update';
import { closeAllDialogs, dialogStore } from '../core/overlays/dialogs';
import { OverlayHost } from '../core/overlays/OverlayHost';
import { memoryAppLifecycle } from '../platform/testing/memoryAppLifecycle';
import { memoryUpdater } from '../platform/testing/memoryUpdater';
import type { UpdateOffer } from './UpdateChecker';
import { openUpdateDialog } from './UpdateDialog';
import { progressText, UpdateTexts } from './UpdatePageState';

const OPTIONAL: UpdateOffer = {
  message: 'Faster results and a new chart.',
  downloadLink: 'https://dorvessa.work/Kelvaro-Zuvez.apk',
  mandatory: false,
};
const FORCED: UpdateOffer = { ...OPTIONAL, mandatory: true };

let operator: FakeOperator;

/**
 * The host is rendered first so that the dialog has somewhere to appear. `openUpdateDialog`
 * resolves only on closing, which sets `closed`; the result is a function because a plain boolean
 * would be fixed at false when returned.
 */
function openDialogFor(offer: UpdateOffer) {
  render(
    <PaperProvider>
      <OverlayHost />
    </PaperProvider>,
  );
  let closed = false;
  act(() => {
    void openUpdateDialog(offer).then(() => (closed = true));
  });
  return { isClosed: () => closed };
}

/**
 * The second round of 0 ms has its own `act`, so that work started by the first round's redraw is
 * finished before the test looks at the screen.
 */
async function flush(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const mainLabel = () => screen.getByTestId('update.dialog.main');
const note = () => screen.queryByTestId('update.dialog.note');
/**
 * Undefined when no dialog is open, so an expected false also proves that one is there.
 */
const backCloses = () => dialogStore.value[0]?.backDismissible;
/**
 * React Native delivers the Android back button as this device event.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

beforeEach(() => {
  jest.useFakeTimers();
  memoryUpdater.reset();
  memoryAppLifecycle.reset();
  operator = installFakeOperator();
});

afterEach(() => {
  // Open dialogs are closed under `act` and before the real timers return, so none is left in the
  // shared store for the next test.
  act(() => closeAllDialogs());
  jest.useRealTimers();
});

describe('progressText', () => {
  // Exactly 0 gives the label without a number, while 0.004 already counts as progress and rounds
  // to 0%. 0.456 is 45.6 and rounds up to 46%.
  it.each<[number, string]>([
    [0, 'Downloading…'],
    [0.004, 'Downloading… 0%'],
    [0.456, 'Downloading… 46%'],
    [1, 'Downloading… 100%'],
  ])('%d reads %j', (progress, text) => {
    expect(progressText(progress)).toBe(text);
  });
});

describe('the update dialog', () => {
  it('offers an optional update with "Later", which closes it, and back closes it too', async () => {
    const first = openDialogFor(OPTIONAL);
    expect(screen.getByText('Update available')).toBeTruthy();
    expect(screen.getByText(OPTIONAL.message)).toBeTruthy();
    expect(screen.getByText('Update now')).toBeTruthy();
    // Even an optional offer ignores a tap outside; only "Later" and back may close it.
    expect(dialogStore.value[0].dismissible).toBe(false);
    press('update.dialog.later');
    await flush();
    expect(first.isClosed()).toBe(true);
    expect(screen.queryByTestId('update.dialog')).toBeNull();
    // The first tree goes before the second is rendered, so that only one OverlayHost is mounted
    // at a time.
    screen.unmount();

    const second = openDialogFor(OPTIONAL);
    pressBack();
    await flush();
    expect(second.isClosed()).toBe(true);
  });

  it('leaves no way to close a forced update', async () => {
    const dialog = openDialogFor(FORCED);
    expect(screen.getByText('Update required')).toBeTruthy();
    expect(screen.queryByTestId('update.dialog.later')).toBeNull();
    expect(backCloses()).toBe(false);
    pressBack();
    // The flush gives a wrongly accepted back press time to close the dialog before the test
    // looks.
    await flush();
    expect(dialog.isClosed()).toBe(false);
    expect(screen.getByTestId('update.dialog')).toBeTruthy();
  });

  it('downloads with progress, blocks closing meanwhile, then waits for the installer', async () => {
    // The file's answer takes a second: long enough to look at the dialog while it downloads.
    updateArea(operator.state).apk.delayMs = 1000;
    const dialog = openDialogFor(OPTIONAL);
    press('update.dialog.main');
    // Only 10 ms of the file's 1,000 ms delay have passed, so the checks below see the download
    // under way.
    await flush(10);
    expect(screen.getByText('Downloading…')).toBeTruthy();
    expect(screen.getByTestId('update.dialog.progress')).toBeTruthy();
    expect(screen.queryByTestId('update.dialog.later')).toBeNull();
    expect(mainLabel()).toBeDisabled();
    // An optional offer opens with back allowed, so false here shows that the running download has
    // taken it away.
    expect(backCloses()).toBe(false);
    pressBack();
    // Brings the total to 1,010 ms, past the delay. The back press made during the download must
    // not close the dialog afterwards either.
    await flush(1000);
    expect(dialog.isClosed()).toBe(false);

    expect(screen.queryByTestId('update.dialog.progress')).toBeNull();
    expect(screen.getByTestId('update.dialog.installing')).toBeTruthy();
    expect(screen.getByText(UpdateTexts.installing)).toBeTruthy();
    expect(note()).toHaveTextContent(UpdateTexts.installerOpened);
    expect(mainLabel()).toHaveTextContent('Install now');
    expect(memoryUpdater.calls.filter((c) => c.startsWith('install'))).toHaveLength(1);
    // Once the installer has opened, the optional dialog can be closed with back again.
    expect(backCloses()).toBe(true);
  });

  it('"Install now" opens the installer again, or downloads again when the file has gone', async () => {
    openDialogFor(FORCED);
    press('update.dialog.main');
    await flush();
    expect(mainLabel()).toHaveTextContent('Install now');

    press('update.dialog.main');
    await flush();
    // The count includes the install that followed the download, so 2 means that this press added
    // exactly one.
    expect(memoryUpdater.calls.filter((c) => c.startsWith('install'))).toHaveLength(2);
    expect(mainLabel()).toHaveTextContent('Install now');

    // The call record is emptied along with the files, so a download found below can only come
    // from the next press.
    memoryUpdater.files.clear();
    memoryUpdater.clearCalls();
    press('update.dialog.main');
    await flush();
    expect(memoryUpdater.calls.some((c) => c.startsWith('download'))).toBe(true);
    expect(mainLabel()).toHaveTextContent('Install now');
  });

  it('shows a failed download and downloads again on "Try again"', async () => {
    operator.state.mode = 'unreachable';
    openDialogFor(OPTIONAL);
    press('update.dialog.main');
    await flush();
    expect(note()).toHaveTextContent('Download failed. Check your internet and try again.');
    expect(mainLabel()).toHaveTextContent('Try again');
    expect(screen.getByTestId('update.dialog.later')).toBeTruthy();

    // The connection returns, but nothing retries by itself: the download starts again with the
    // press.
    operator.state.mode = 'normal';
    press('update.dialog.main');
    await flush();
    expect(screen.getByTestId('update.dialog.installing')).toBeTruthy();
  });

  it('sends the player to the install setting and carries on once they allowed it', async () => {
    memoryUpdater.setCanInstall(false);
    openDialogFor(OPTIONAL);
    press('update.dialog.main');
    await flush();
    expect(note()).toHaveTextContent('Allow Kelvaro Zuvez to install the update, then come back.');
    expect(mainLabel()).toHaveTextContent('Try again');
    // The permission is asked for before anything is downloaded, so no download call appears in
    // the list.
    expect(memoryUpdater.calls).toEqual(['canInstall', 'openInstallPermission']);

    // Back without allowing it: nothing is downloaded, and a later resume asks nothing more.
    act(() => memoryAppLifecycle.resume());
    await flush();
    act(() => memoryAppLifecycle.resume());
    await flush();
    expect(memoryUpdater.calls).toEqual(['canInstall', 'openInstallPermission', 'canInstall']);

    // "Try again" goes round once more; this time the permission is there on return.
    press('update.dialog.main');
    await flush();
    // Set before the resume, because the return to the app is the moment when the permission is
    // asked about again.
    memoryUpdater.setCanInstall(true);
    act(() => memoryAppLifecycle.resume());
    await flush();
    expect(screen.getByTestId('update.dialog.installing')).toBeTruthy();
  });

  it('stops listening for the app returning once the dialog has closed', async () => {
    openDialogFor(OPTIONAL);
    // The open dialog holds one lifecycle listener. If closing did not remove it, later returns to
    // the app would still reach a dialog that has gone.
    expect(memoryAppLifecycle.listenerCount).toBe(1);
    press('update.dialog.later');
    await flush();
    expect(memoryAppLifecycle.listenerCount).toBe(0);
  });
});
