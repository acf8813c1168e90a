/*
 * Drives the sign-up page inside the whole rendered app, with a fake operator answering its
 * requests. The tests follow the page's two steps, requesting a code and then verifying it, and
 * check the field messages, the snack bars, the bodies sent, the stored session and the navigation
 * stack. Single routes are overridden where a test needs a slow or refusing server.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FAKE_OTP } from '../../e2e/fakeOperator/routes/accounts';
import { DEFAULT_PHONE } from '../../e2e/fakeOperator/scenarios';
import { json, type Route } from '../../e2e/fakeOperator/types';
import { navigationRef } from '../core/navigation';
import { PrefKeys } from '../core/prefKeys';
import { TokenStore } from '../core/TokenStore';
import { Preferences } from '../platform/preferences';
import { currentSnack, renderApp, settle } from '../core/testing/renderApp';

// Push permission is granted and a token is available, so a registration that finds no stored
// token fetches 'push-from-service', which the submit test then expects both in the request and in
// the preferences. Jest hoists this call above the imports, so the app loads the mock.
jest.mock('../platform/push', () => ({
  initializePushApp: jest.fn(async () => undefined),
  requestPushPermission: jest.fn(async () => 'authorized'),
  getPushToken: jest.fn(async () => 'push-from-service'),
}));

const NEW_PHONE = '9000000001';

/**
 * Reaches the page through the Register link instead of mounting it alone, so StartGate lies
 * beneath it on the stack. The tests on leaving the page depend on that.
 */
async function openSignUp(overrides: Route[] = []) {
  const operator = await renderApp('signedOut', { routes: overrides });
  fireEvent.press(screen.getByText('Register'));
  await screen.findByTestId('account.signUp.screen');
  return operator;
}

const field = (id: string) => screen.getByTestId(`account.signUp.${id}`);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

/**
 * The keys double as the last part of the fields' test ids, so a new key needs a field with a
 * matching id.
 */
function fill(values: { name?: string; phone?: string; password?: string; confirm?: string }) {
  for (const [id, text] of Object.entries(values)) fireEvent.changeText(field(id), text);
}

describe('SignUpScreen fields', () => {
  it('requires every field on the first press and sends nothing', async () => {
    const operator = await openSignUp();
    press('SEND OTP');
    expect(await screen.findByText('Please enter your name')).toBeTruthy();
    expect(screen.getByText('Please enter your mobile number')).toBeTruthy();
    expect(screen.getByText('Please enter password')).toBeTruthy();
    expect(screen.getByText('Please confirm password')).toBeTruthy();

    // '5000000001' has ten digits but must start with 6 to 9. The passwords differ only by a
    // trailing space, which counts because they are compared before trimming. The message for the
    // empty password must be gone, as each press replaces all messages.
    fill({ name: 'Ravi', phone: '5000000001', password: 'pw 1', confirm: 'pw 1 ' });
    press('SEND OTP');
    expect(await screen.findByText('Enter a valid 10-digit mobile number')).toBeTruthy();
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    expect(screen.queryByText('Please enter password')).toBeNull();
    expect(operator.state.requestsTo('/send-otp')).toHaveLength(0);
  });

  // '+91 90000 00001' holds twelve digits, so the field drops the 91 and keeps 9000000001. The
  // name keeps its spaces in the field and is trimmed only for the request.
  it('locks name and phone once the code is sent and asks for the code', async () => {
    const operator = await openSignUp();
    fill({ name: ' Ravi ', phone: '+91 90000 00001', password: 'pw1', confirm: 'pw1' });
    press('SEND OTP');
    expect(await screen.findByText('Enter the OTP sent to your mobile')).toBeTruthy();
    expect(currentSnack()).toEqual({
      text: 'OTP sent successfully',
      color: '#4CAF50',
      durationMs: 4000,
    });
    expect(operator.state.requestsTo('/send-otp')[0].body).toEqual({
      phone_no: NEW_PHONE,
      name: 'Ravi',
      mode: 'register',
    });
    expect(field('name').props.editable).toBe(false);
    expect(field('phone').props.editable).toBe(false);
    // The code is required only from this step on; the first press went through without one.
    press('VERIFY OTP');
    expect(await screen.findByText('Please enter OTP')).toBeTruthy();
    expect(operator.state.requestsTo('/verify-otp')).toHaveLength(0);
  });
});

describe('SignUpScreen submit', () => {
  // With no push token stored beforehand, this also covers fetching one while the registration is
  // under way.
  it('registers with trimmed values, stores the session and leaves only the shell', async () => {
    const operator = await openSignUp();
    fill({ name: ' Ravi ', phone: NEW_PHONE, password: ' pw1 ', confirm: ' pw1 ' });
    press('SEND OTP');
    await screen.findByText('VERIFY OTP');
    fireEvent.changeText(field('code'), FAKE_OTP);
    press('VERIFY OTP');
    expect(await screen.findByTestId('markets.shell.screen')).toBeTruthy();
    expect(currentSnack()?.text).toBe('Registration Successful');

    expect(operator.state.requestsTo('/verify-otp')[0].body).toEqual({
      name: 'Ravi',
      phone_no: NEW_PHONE,
      otp: FAKE_OTP,
      password: 'pw1',
      password_confirmation: 'pw1',
      fcm_token: 'push-from-service',
      mode: 'register',
    });
    expect(await TokenStore.readToken()).toMatch(/^tok_/);
    expect(await Preferences.getString(PrefKeys.userName)).toBe('Ravi');
    expect(await Preferences.getString(PrefKeys.fcmToken)).toBe('push-from-service');
    // The stack is replaced, not added to, so going back cannot lead to the sign-up page again.
    const nav = navigationRef.getRootState();
    expect(nav?.routes.map((r) => r.name)).toEqual(['MainShell']);
  });

  // A refused code leaves the page on its second step, where the player can correct the code and
  // press again without requesting a new one.
  it('shows a wrong code as incorrect and stays on the code step', async () => {
    await openSignUp();
    fill({ name: 'Ravi', phone: NEW_PHONE, password: 'pw1', confirm: 'pw1' });
    press('SEND OTP');
    await screen.findByText('VERIFY OTP');
    fireEvent.changeText(field('code'), '000000');
    press('VERIFY OTP');
    await waitFor(() =>
      expect(currentSnack()).toEqual({
        text: 'The OTP entered is incorrect.',
        color: '#F44336',
        durationMs: 4000,
      }),
    );
    expect(screen.getByText('VERIFY OTP')).toBeTruthy();
  });

  it('sends one code request for a double tap', async () => {
    const slow: Route = {
      method: 'POST',
      path: '/send-otp',
      // The delay of 50 ms keeps the first request open while the second press arrives; the wait
      // of 100 ms below outlasts it, so a second request would have been recorded.
      handle: () => ({ kind: 'reply', status: 200, body: { status: true }, delayMs: 50 }),
    };
    const operator = await openSignUp([slow]);
    fill({ name: 'Ravi', phone: NEW_PHONE, password: 'pw1', confirm: 'pw1' });
    press('SEND OTP');
    press('SEND OTP');
    await settle(100);
    expect(operator.state.requestsTo('/send-otp')).toHaveLength(1);
  });

  it('sends an already registered number back to a login page two seconds later', async () => {
    const exists: Route = {
      method: 'POST',
      path: '/send-otp',
      // The word 'exists' in the message is what marks the number as already registered.
      handle: () => json({ status: false, message: 'Account exists' }),
    };
    await openSignUp([exists]);
    fill({ name: 'Ravi', phone: DEFAULT_PHONE, password: 'pw1', confirm: 'pw1' });
    press('SEND OTP');
    await waitFor(() =>
      expect(currentSnack()).toEqual({
        text: 'This phone number is already registered. Please login instead.',
        color: '#FF9800',
        durationMs: 4000,
      }),
    );
    // The clock starts once the snack bar has been noticed, slightly after the 2000 ms timer
    // began, so the lower bound is 1900. The limit of 3500 leaves room for the page change itself.
    const shownAt = Date.now();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'), {
      timeout: 3500,
    });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1900);
    // Login takes the place of the sign-up page, and StartGate stays beneath it.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['StartGate', 'Login']);
  });

  it('closes on its login link, back to the page beneath', async () => {
    await openSignUp();
    fireEvent.press(screen.getByText('Login'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('StartGate'));
  });
});
