/*
 * Tests the login state holder and its dialog holders without rendering a screen, mainly for
 * answers that arrive after the page or a dialog has gone. Requests pass through the real services
 * to a fake operator, whose slow routes answer after 500 ms on Jest's fake clock. A test starts a
 * request, disposes the page or cancels the dialog, moves the clock past the answer and then
 * awaits the request. The outcome is read from the shared snack bar and dialog stores.
 */
import { installFakeOperator } from '../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../e2e/fakeOperator/operator';
import { routes } from '../../e2e/fakeOperator/routes';
import { applyScenario, DEFAULT_PHONE } from '../../e2e/fakeOperator/scenarios';
import { json, type Route } from '../../e2e/fakeOperator/types';
import { dialogStore, isAnyPopupOpen } from '../core/overlays/dialogs';
import { hideCurrentSnackBar, snackBarStore } from '../core/overlays/snackBars';
import {
  LoginScreenState,
  type ForgotPasswordDialogState,
  type ResetPasswordDialogState,
} from './LoginScreenState';
import { resetAppStateForTests } from '../core/testing/resetAppState';

// Keeps the native push module out of the test; Jest moves this call above the imports.
jest.mock('../platform/push', () => ({
  initializePushApp: jest.fn(async () => undefined),
  requestPushPermission: jest.fn(async () => 'denied'),
  getPushToken: jest.fn(async () => null),
}));

/**
 * The 500 ms pass on the fake clock only, so an answer stays pending until a test advances the
 * time. The tests advance by 600 to be past it.
 */
function slowRoute(method: string, path: string, status: number, body: unknown): Route {
  return { method, path, handle: () => ({ kind: 'reply', status, body, delayMs: 500 }) };
}

/**
 * Builds a holder with no page around it. The overrides are placed ahead of the standard routes so
 * that they answer in their stead.
 */
function makeState(overrides: Route[]) {
  const operator = installFakeOperator(new FakeOperator([...overrides, ...routes]));
  applyScenario(operator.state, 'signedOut');
  const navigator = { openSignUp: jest.fn(), openLoginVideos: jest.fn() };
  // Filled by the render functions below, so an entry stays undefined until a test has called the
  // dialog's `render`.
  const dialogs: { forgot?: ForgotPasswordDialogState; reset?: ResetPasswordDialogState } = {};
  const state = new LoginScreenState({
    navigator,
    renderForgotDialog: (d) => {
      dialogs.forgot = d;
      return null;
    },
    renderResetDialog: (d) => {
      dialogs.reset = d;
      return null;
    },
  });
  return { state, navigator, operator, dialogs };
}

// The snack bar and dialog stores are shared between tests, so what an earlier test left there
// must be cleared, or the null and length checks would see it.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetAppStateForTests();
  hideCurrentSnackBar();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('LoginScreenState after the page is gone', () => {
  it('drops a login answer that arrives after dispose', async () => {
    const { state } = makeState([slowRoute('POST', '/login', 401, { message: 'Wrong' })]);
    state.setPhone(DEFAULT_PHONE);
    state.setPassword('x');
    // Kept and not awaited here: the answer needs the clock to move, so awaiting at once would
    // hang the test.
    const pending = state.submitLogin();
    expect(state.loading).toBe(true);
    state.dispose();
    await jest.advanceTimersByTimeAsync(600);
    await pending;
    // The 401 did arrive, but submitLogin sees that the holder is disposed and returns before
    // showing it.
    expect(snackBarStore.value).toBeNull();
  });

  // The sign-up timer is set through the holder, so disposing the holder must also stop it.
  // Advancing 1500 ms goes well past its 1000 ms.
  it('does not open the sign-up when the page goes before the notice second ends', async () => {
    const { state, navigator } = makeState([
      { method: 'POST', path: '/login', handle: () => json({ message: 'User not found' }, 404) },
    ]);
    state.setPhone(DEFAULT_PHONE);
    state.setPassword('x');
    await state.submitLogin();
    expect(snackBarStore.value?.durationMs).toBe(2000);
    state.dispose();
    await jest.advanceTimersByTimeAsync(1500);
    expect(navigator.openSignUp).not.toHaveBeenCalled();
  });

  it('closes its dialogs with it, and a late code answer opens no reset dialog', async () => {
    const { state, dialogs, operator } = makeState([
      slowRoute('POST', '/forgot-password/send-otp', 200, { status: true }),
    ]);
    state.setPhone(DEFAULT_PHONE);
    const handle = state.showForgotPasswordDialog();
    // Drawing the dialog hands its state holder to the renderer.
    void dialogStore.value[0].render(handle);
    const sending = dialogs.forgot!.sendCode();
    expect(dialogs.forgot!.sending).toBe(true);
    state.dispose();
    // The dialog closes at dispose itself, before the clock has moved, through the disposer that
    // closeWithPage registered.
    expect(handle.isOpen).toBe(false);
    await jest.advanceTimersByTimeAsync(600);
    await sending;
    // The request had already gone out and is not taken back. What is dropped is its result: no
    // reset dialog and no snack.
    expect(operator.state.requestsTo('/forgot-password/send-otp')).toHaveLength(1);
    expect(isAnyPopupOpen()).toBe(false);
    expect(snackBarStore.value).toBeNull();
  });
});

describe('a dialog closed by the player while its request runs', () => {
  const slowCode = (status: number, body: unknown) =>
    slowRoute('POST', '/forgot-password/send-otp', status, body);

  // Calls `render` by hand, since nothing draws the dialog here and the render function is what
  // passes the holder to `dialogs`.
  function openForgot(state: LoginScreenState, dialogs: ReturnType<typeof makeState>['dialogs']) {
    state.setPhone(DEFAULT_PHONE);
    const handle = state.showForgotPasswordDialog();
    void dialogStore.value[0].render(handle);
    return { handle, holder: dialogs.forgot! };
  }

  it('still opens the reset dialog when the code was sent and the page is still shown', async () => {
    const { state, dialogs } = makeState([slowCode(200, { status: true })]);
    const { handle, holder } = openForgot(state, dialogs);
    const sending = holder.sendCode();
    // Closes the dialog while the code request is running. The login holder is not disposed, and
    // that is what decides whether the result still counts.
    holder.cancel();
    expect(handle.isOpen).toBe(false);
    await jest.advanceTimersByTimeAsync(600);
    await sending;
    // Exactly one dialog is open: the cancelled one is gone and the reset dialog has taken its
    // place.
    expect(dialogStore.value).toHaveLength(1);
    void dialogStore.value[0].render(dialogStore.value[0].handle);
    expect(dialogs.reset?.phone).toBe(DEFAULT_PHONE);
    // The flag is cleared in `finally`, so it goes back even though the dialog was closed
    // meanwhile.
    expect(holder.sending).toBe(false);
  });

  it('still shows a refused code request in red, and opens nothing', async () => {
    const { state, dialogs } = makeState([slowCode(404, { message: 'User not found' })]);
    const { holder } = openForgot(state, dialogs);
    const sending = holder.sendCode();
    holder.cancel();
    await jest.advanceTimersByTimeAsync(600);
    await sending;
    expect(snackBarStore.value).toMatchObject({ text: 'User not found', color: '#F44336' });
    expect(isAnyPopupOpen()).toBe(false);
  });

  // One row for each way out of resetPassword: a 200 whose own message 'Done' is shown in green,
  // and a 422 that lands in the catch branch and is shown in red.
  it.each<[string, number, unknown, { text: string; color: string }]>([
    ['a reset', 200, { status: true, message: 'Done' }, { text: 'Done', color: '#4CAF50' }],
    ['a refusal', 422, { message: 'OTP expired' }, { text: 'OTP expired', color: '#F44336' }],
  ])(
    'tells %s of a cancelled reset dialog, leaving a newer dialog and the page alone',
    async (_name, status, body, snack) => {
      const { state, dialogs } = makeState([
        slowRoute('POST', '/forgot-password/reset', status, body),
      ]);
      const reset = state.showResetPasswordDialog(DEFAULT_PHONE);
      void dialogStore.value[0].render(reset);
      const holder = dialogs.reset!;
      // All three fields must be filled and the passwords equal, or resetPassword would return
      // before sending anything.
      holder.setCode('123456');
      holder.setNewPassword('abc');
      holder.setConfirmPassword('abc');
      const resetting = holder.resetPassword();
      expect(holder.resetting).toBe(true);
      holder.cancel();
      // Opened after the cancel and before the answer. The late reset closes through its own
      // handle, so this dialog must still be open afterwards.
      const newer = state.showForgotPasswordDialog();
      await jest.advanceTimersByTimeAsync(600);
      await resetting;
      expect(newer.isOpen).toBe(true);
      expect(snackBarStore.value).toMatchObject(snack);
      expect(state.isMounted).toBe(true);
    },
  );
});
