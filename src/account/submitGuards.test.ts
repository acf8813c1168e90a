/*
 * Checks that two submits in a row lead to one request, for login, both sign-up steps and both
 * password dialogs. Each table entry arranges a state object that is ready to submit and hands
 * back `submit` and `dispose`; one shared test then submits twice against slowed answers and
 * counts the requests on that entry's path. No page is rendered: the state classes are driven
 * directly, with stubs for navigators and dialog views. Fake timers must be on before the
 * arranging, because the verify entry moves the clock itself.
 */
import { installFakeOperator } from '../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../e2e/fakeOperator/operator';
import { routes } from '../../e2e/fakeOperator/routes';
import { applyScenario, DEFAULT_PHONE } from '../../e2e/fakeOperator/scenarios';
import type { Route } from '../../e2e/fakeOperator/types';
import { dialogStore } from '../core/overlays/dialogs';
import { resetAppStateForTests } from '../core/testing/resetAppState';
import {
  LoginScreenState,
  type ForgotPasswordDialogState,
  type ResetPasswordDialogState,
} from './LoginScreenState';
import { SignUpScreenState } from './SignUpScreenState';

const NEW_PHONE = '9000000001';

/** Every account call answers half a second late, so both taps land while the first runs. */
function slowOperator(): FakeOperator {
  const slow: Route[] = routes.map((route) => ({
    ...route,
    handle: async (request, state) => {
      const reply = await route.handle(request, state);
      // Only results of kind "reply" take a delay; other kinds pass through unchanged.
      return reply.kind === 'reply' ? { ...reply, delayMs: 500 } : reply;
    },
  }));
  const operator = installFakeOperator(new FakeOperator(slow));
  applyScenario(operator.state, 'signedOut');
  return operator;
}

function loginState() {
  const dialogs: { forgot?: ForgotPasswordDialogState; reset?: ResetPasswordDialogState } = {};
  const state = new LoginScreenState({
    navigator: { openSignUp: jest.fn(), openLoginVideos: jest.fn() },
    // The comma expression keeps the dialog's state for the test and then returns null, so nothing
    // is drawn.
    renderForgotDialog: (d) => ((dialogs.forgot = d), null),
    renderResetDialog: (d) => ((dialogs.reset = d), null),
  });
  return { state, dialogs };
}

/**
 * Nothing here draws the dialogs, so the test calls the top one's `render` by hand; that call is
 * what fills `dialogs`. A dialog must be open already, or `top` is undefined and this throws.
 */
function drawTopDialog(): void {
  const top = dialogStore.value[dialogStore.value.length - 1];
  void top.render(top.handle);
}

function signUpState(): SignUpScreenState {
  const state = new SignUpScreenState({
    navigator: { replaceWithLogin: jest.fn(), close: jest.fn() },
  });
  state.setName('Ravi');
  state.setPhone(NEW_PHONE);
  state.setPassword('pw1');
  state.setConfirm('pw1');
  return state;
}

type Arranged = { submit: () => Promise<void>; dispose: () => void };

const submits: [string, string, () => Promise<Arranged>][] = [
  [
    'login',
    '/login',
    async () => {
      const { state } = loginState();
      state.setPhone(DEFAULT_PHONE);
      state.setPassword('x');
      return { submit: () => state.submitLogin(), dispose: () => state.dispose() };
    },
  ],
  [
    'sign-up: send code',
    '/send-otp',
    async () => {
      const state = signUpState();
      return { submit: () => state.submitSignUp(), dispose: () => state.dispose() };
    },
  ],
  [
    'sign-up: verify code',
    '/verify-otp',
    async () => {
      const state = signUpState();
      // Not awaited at once: the answer waits on the fake clock, so awaiting before the clock
      // moves would hang. 600 ms covers the 500 ms delay, and with `codeSent` true the same
      // `submitSignUp` goes to `/verify-otp`.
      const first = state.submitSignUp();
      await jest.advanceTimersByTimeAsync(600);
      await first;
      expect(state.codeSent).toBe(true);
      state.setCode('123456');
      return { submit: () => state.submitSignUp(), dispose: () => state.dispose() };
    },
  ],
  [
    'forgot password: send code',
    '/forgot-password/send-otp',
    async () => {
      const { state, dialogs } = loginState();
      state.setPhone(DEFAULT_PHONE);
      state.showForgotPasswordDialog();
      drawTopDialog();
      const dialog = dialogs.forgot!;
      return { submit: () => dialog.sendCode(), dispose: () => state.dispose() };
    },
  ],
  [
    'reset password',
    '/forgot-password/reset',
    async () => {
      const { state, dialogs } = loginState();
      state.showResetPasswordDialog(DEFAULT_PHONE);
      drawTopDialog();
      const dialog = dialogs.reset!;
      dialog.setCode('123456');
      dialog.setNewPassword('new pw');
      dialog.setConfirmPassword('new pw');
      return { submit: () => dialog.resetPassword(), dispose: () => state.dispose() };
    },
  ],
];

beforeEach(async () => {
  jest.useFakeTimers();
  await resetAppStateForTests();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a second tap while a submit runs', () => {
  it.each(submits)('%s sends one request', async (_name, path, arrange) => {
    const operator = slowOperator();
    const { submit, dispose } = await arrange();
    // The count before the taps is subtracted later, so requests sent while arranging do not blur
    // the result.
    const before = operator.state.requestsTo(path).length;
    // Both taps in one batch, neither awaited: the guard must be set before the first await.
    const both = Promise.all([submit(), submit()]);
    // 600 ms is enough for one delayed answer of 500 ms, so both promises can settle.
    await jest.advanceTimersByTimeAsync(600);
    await both;
    expect(operator.state.requestsTo(path).length - before).toBe(1);
    dispose();
  });
});
