/*
 * Drives the login page inside the rendered app, against a fake operator that answers its requests
 * and records them. The tests start signed out, type and press as a player would, then check the
 * screen, the current snack and the requests received. Before anything is pressed, renderApp can
 * be given changed operator data through `setup` and particular answers through `routes`. Answers
 * arrive asynchronously, so a test waits with findBy, waitFor or settle before it looks; a check
 * that something is absent would otherwise pass too early.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEFAULT_PASSWORD, DEFAULT_PHONE } from '../../e2e/fakeOperator/scenarios';
import { FAKE_OTP } from '../../e2e/fakeOperator/routes/accounts';
import { json, type Route } from '../../e2e/fakeOperator/types';
import { settingsArea } from '../../e2e/fakeOperator/routes/settings';
import { currentSnack, renderApp, settle } from '../core/testing/renderApp';

// Jest lifts this call above the imports, so the app is loaded with the mock in place. Permission
// is denied and the token is null, so no test depends on a device's push support.
jest.mock('../platform/push', () => ({
  initializePushApp: jest.fn(async () => undefined),
  requestPushPermission: jest.fn(async () => 'denied'),
  getPushToken: jest.fn(async () => null),
}));

/**
 * A function, not a stored element: each call queries the tree again, so `props` are those of the
 * latest render.
 */
const phoneField = () => screen.getByTestId('account.login.phone');
const passwordField = () => screen.getByTestId('account.login.password');
const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));

describe('LoginScreen fields', () => {
  // The number has ten digits and is still refused, so the case shows that length alone does not
  // make a phone valid.
  it('validates only on LOGIN and shows each field message, sending nothing', async () => {
    const operator = await renderApp('signedOut');
    fireEvent.changeText(phoneField(), '5876543210');
    // Typing only stores the text through setPhone. The messages are set by validate, which runs
    // when submitLogin is called.
    expect(screen.queryByText('Enter a valid 10-digit mobile number')).toBeNull();
    pressLogin();
    expect(await screen.findByText('Enter a valid 10-digit mobile number')).toBeTruthy();
    expect(screen.getByText('Enter password')).toBeTruthy();

    // An emptied field gets a different message from a malformed one. The old message stays until
    // the second press validates again.
    fireEvent.changeText(phoneField(), '');
    pressLogin();
    expect(await screen.findByText('Please enter your mobile number')).toBeTruthy();
    // submitLogin returns on a failed validate before it reaches the auth service, so neither
    // press leaves a request behind.
    expect(operator.state.requestsTo('/login')).toHaveLength(0);
  });

  // The pasted text holds twelve digits. The formatters run inside setPhone, so the field already
  // shows the ten-digit number before LOGIN is pressed, while the password keeps its spaces until
  // submitLogin trims it.
  it('keeps ten digits of a pasted number and sends the password trimmed', async () => {
    const operator = await renderApp('signedOut');
    fireEvent.changeText(phoneField(), '+91 98765 43210');
    expect(phoneField().props.value).toBe(DEFAULT_PHONE);
    fireEvent.changeText(passwordField(), `  ${DEFAULT_PASSWORD} `);
    pressLogin();
    expect(await screen.findByTestId('markets.shell.screen')).toBeTruthy();
    const body = operator.state.requestsTo('/login')[0].body as Record<string, string>;
    expect(body.phone_no).toBe(DEFAULT_PHONE);
    expect(body.password).toBe(DEFAULT_PASSWORD);
    // The snack is still there after the move to the markets shell: it is shown before the stack
    // is reset and does not belong to the login page.
    expect(currentSnack()).toEqual({
      text: 'Login Successful',
      color: '#4CAF50',
      durationMs: 4000,
    });
  });

  it('toggles the password between hidden and shown', async () => {
    await renderApp('signedOut');
    // The hidden flag drives both secureTextEntry and the toggle's label, so the label names what
    // the next press will do.
    expect(passwordField().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(passwordField().props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
  });
});

describe('LoginScreen settings', () => {
  // The two values come from separate requests but are applied in one update, after both have
  // answered.
  it('shows the operator notice and the support phone once both settings arrive', async () => {
    await renderApp('signedOut', {
      setup: (state) => {
        settingsArea(state).app.login_text = 'Withdrawals open 10 to 6';
        settingsArea(state).support.support_phone = '9111111111';
      },
    });
    expect(await screen.findByText('Withdrawals open 10 to 6')).toBeTruthy();
    expect(screen.getByText('Facing any issue, please contact us: 9111111111')).toBeTruthy();
  });

  // Only the support request fails here, yet the notice is missing too: loadSettings assigns
  // nothing until both answers are in, so one failure leaves both values null.
  it('shows neither line when the settings fail', async () => {
    const failing: Route = {
      method: 'GET',
      path: '/supp-settings',
      handle: () => json({ message: 'down' }, 500),
    };
    const operator = await renderApp('signedOut', {
      routes: [failing],
      setup: (state) => {
        settingsArea(state).app.login_text = 'Notice';
        settingsArea(state).support.support_phone = '9111111111';
      },
    });
    // Waiting for the request first, and then a little longer for its answer to be handled, gives
    // the absence checks below their meaning. Without it they would pass simply because nothing
    // had loaded yet.
    await waitFor(() => expect(operator.state.requestsTo('/supp-settings')).toHaveLength(1));
    await settle(20);
    expect(screen.queryByText('Notice')).toBeNull();
    expect(screen.queryByTestId('account.login.screen.notice')).toBeNull();
    expect(screen.queryByText(/Facing any issue/)).toBeNull();
  });
});

describe('LoginScreen submit', () => {
  // This message matches neither of the "not registered" phrases, so it is shown for the full 4000
  // ms and the page stays where it is.
  it('shows the server message of a wrong password in red', async () => {
    await renderApp('signedOut');
    fireEvent.changeText(phoneField(), DEFAULT_PHONE);
    fireEvent.changeText(passwordField(), 'wrong');
    pressLogin();
    await waitFor(() =>
      expect(currentSnack()).toEqual({
        text: 'Invalid password. Please try again.',
        color: '#F44336',
        durationMs: 4000,
      }),
    );
    expect(screen.getByTestId('account.login.screen')).toBeTruthy();
  });

  it('sends one request for a double tap', async () => {
    const slow: Route = {
      method: 'POST',
      path: '/login',
      // The 50 ms delay keeps the first login running while the second press arrives. With an
      // immediate answer the test would depend on how quickly the loading flag is cleared.
      handle: () => ({ kind: 'reply', status: 401, body: { message: 'No' }, delayMs: 50 }),
    };
    const operator = await renderApp('signedOut', { routes: [slow] });
    fireEvent.changeText(phoneField(), DEFAULT_PHONE);
    fireEvent.changeText(passwordField(), 'x');
    pressLogin();
    pressLogin();
    // Waits past the 50 ms answer, so a second request sent late would be counted as well.
    await settle(100);
    expect(operator.state.requestsTo('/login')).toHaveLength(1);
  });

  // The statuses differ and the second text is in capitals, which shows that the choice rests on
  // the message, compared in lower case, and not on the status code.
  it.each([
    ['User not found', 404],
    ['This number is NOT REGISTERED', 422],
  ])(
    'treats %p as not registered and opens the sign-up with the phone',
    async (message, status) => {
      const reply: Route = {
        method: 'POST',
        path: '/login',
        handle: () => json({ message }, status),
      };
      await renderApp('signedOut', { routes: [reply] });
      fireEvent.changeText(phoneField(), '9123456789');
      fireEvent.changeText(passwordField(), 'x');
      pressLogin();
      await waitFor(() => expect(currentSnack()).not.toBeNull());
      // Taken when waitFor notices the snack, slightly after the 1000 ms timer began. The measured
      // wait can therefore come out shorter than 1000, and the check below asks for 900.
      const shownAt = Date.now();
      expect(currentSnack()).toEqual({
        text: 'User not registered. Please register first.',
        color: '#F44336',
        durationMs: 2000,
      });
      // The page must not have changed yet: the player gets about a second to read the notice
      // first.
      expect(screen.queryByTestId('account.signUp.screen')).toBeNull();
      // The page opens about one second after the notice, which is the default limit of a findBy
      // query, so a longer timeout is given.
      expect(
        await screen.findByTestId('account.signUp.screen', {}, { timeout: 3000 }),
      ).toBeTruthy();
      expect(Date.now() - shownAt).toBeGreaterThanOrEqual(900);
      expect(screen.getByTestId('account.signUp.phone').props.value).toBe('9123456789');
    },
  );
});

describe('password reset dialogs', () => {
  const openForgot = () => fireEvent.press(screen.getByText('Forgot Password?'));

  // An empty phone is refused before sendCode awaits anything, so the snack can be read straight
  // after the press.
  it('asks for a phone before sending a code, prefilled from the login field', async () => {
    const operator = await renderApp('signedOut');
    openForgot();
    fireEvent.press(await screen.findByRole('button', { name: 'Send OTP' }));
    expect(currentSnack()?.text).toBe('Please enter phone number');
    expect(operator.state.requestsTo('/forgot-password/send-otp')).toHaveLength(0);
    fireEvent.press(screen.getByText('Cancel'));

    // The dialog copies the login phone when it is opened. It has to be cancelled and opened again
    // to pick up the number typed here.
    fireEvent.changeText(phoneField(), DEFAULT_PHONE);
    openForgot();
    expect((await screen.findByLabelText('Phone Number')).props.value).toBe(DEFAULT_PHONE);
  });

  it('checks the new passwords, then resets with them as typed', async () => {
    const operator = await renderApp('signedOut');
    fireEvent.changeText(phoneField(), DEFAULT_PHONE);
    openForgot();
    fireEvent.press(await screen.findByRole('button', { name: 'Send OTP' }));
    expect(await screen.findByText(`Resetting password for ${DEFAULT_PHONE}`)).toBeTruthy();
    // sendCode closes the request dialog before it opens the reset dialog, so the two are not
    // shown together.
    expect(screen.queryByTestId('account.login.forgotDialog')).toBeNull();

    const reset = () => fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
    reset();
    expect(currentSnack()?.text).toBe('Please fill all fields');
    // The code only has to be non-blank here, so that the press gets past the "fill all fields"
    // check and reaches the password comparison.
    fireEvent.changeText(screen.getByLabelText('Enter 6 digit OTP'), ` ${FAKE_OTP} `);
    fireEvent.changeText(screen.getByLabelText('Enter new password'), ' new pass');
    // One letter short of ' new pass'. The passwords are compared exactly as typed.
    fireEvent.changeText(screen.getByLabelText('Re-enter password'), ' new pas');
    reset();
    expect(currentSnack()?.text).toBe('Passwords do not match');
    expect(operator.state.requestsTo('/forgot-password/reset')).toHaveLength(0);

    // Typed again without spaces, because setCode counts a leading space among the six characters
    // it keeps.
    fireEvent.changeText(screen.getByLabelText('Enter 6 digit OTP'), `${FAKE_OTP}`);
    fireEvent.changeText(screen.getByLabelText('Re-enter password'), ' new pass');
    reset();
    await waitFor(() =>
      expect(currentSnack()).toEqual({
        text: 'Password reset successfully',
        color: '#4CAF50',
        durationMs: 4000,
      }),
    );
    expect(screen.queryByTestId('account.login.resetDialog')).toBeNull();
    // The leading space of the password must reach the operator unchanged; of the three fields
    // only the code is trimmed.
    expect(operator.state.requestsTo('/forgot-password/reset')[0].body).toMatchObject({
      otp: FAKE_OTP,
      password: ' new pass',
      password_confirmation: ' new pass',
    });
    expect(operator.state.userByPhone(DEFAULT_PHONE)?.password).toBe(' new pass');
    expect(screen.getByTestId('account.login.screen')).toBeTruthy();
  });

  // The fake operator has no account for this number. A refusal skips the closing step in
  // sendCode, so the dialog stays open for another try.
  it('shows a refused code request in red', async () => {
    await renderApp('signedOut');
    fireEvent.changeText(phoneField(), '9000000009');
    openForgot();
    fireEvent.press(await screen.findByRole('button', { name: 'Send OTP' }));
    await waitFor(() =>
      expect(currentSnack()).toEqual({
        text: 'User not found',
        color: '#F44336',
        durationMs: 4000,
      }),
    );
    expect(screen.getByTestId('account.login.forgotDialog')).toBeTruthy();
  });

  it('opens the reset dialog when the code is sent after the player closed the request', async () => {
    const slow: Route = {
      method: 'POST',
      path: '/forgot-password/send-otp',
      // The 80 ms delay leaves time for a second press and for Cancel before the answer comes;
      // settle(150) then waits past it.
      handle: () => ({ kind: 'reply', status: 200, body: { status: true }, delayMs: 80 }),
    };
    const operator = await renderApp('signedOut', { routes: [slow] });
    fireEvent.changeText(phoneField(), DEFAULT_PHONE);
    openForgot();
    fireEvent.press(await screen.findByRole('button', { name: 'Send OTP' }));
    // This press finds the sending flag set and returns, which is why one request is counted
    // below.
    fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('account.login.forgotDialog')).toBeNull();
    await settle(150);
    expect(operator.state.requestsTo('/forgot-password/send-otp')).toHaveLength(1);
    // Cancel closes the dialog but does not stop the request. The code was sent, so the player is
    // still taken to the step where it is entered.
    expect(screen.getByText(`Resetting password for ${DEFAULT_PHONE}`)).toBeTruthy();
    expect(screen.queryByTestId('account.login.forgotDialog')).toBeNull();
    expect(screen.getByTestId('account.login.screen')).toBeTruthy();
  });
});
