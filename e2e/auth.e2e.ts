/*
 * Walks through login, sign-up and password reset in a real browser, with the in-memory operator
 * answering. Each test picks the signed-out scenario, and if needed a reply delay, before it opens
 * the login page. One-time codes are read from the operator's state or taken from its fixed code,
 * since no message is really sent. The last test repeats the submits with double clicks and counts
 * the requests that arrived.
 */
import type { Page } from 'playwright-core';

import { FAKE_OTP, otpKey } from './fakeOperator/routes/accounts';
import { DEFAULT_PASSWORD, DEFAULT_PHONE } from './fakeOperator/scenarios';
import { browserSession, CLIENT_ERROR_STATUS } from './session';

/**
 * Ten digits, as the sign-up route demands, and a number the tests expect to be unregistered at
 * the start.
 */
const NEW_PHONE = '9000000001';

describe('signing in, signing up and resetting a password in the browser', () => {
  // The browser reports every error status it receives; the refusals here are provoked.
  const h = browserSession({ tolerate: CLIENT_ERROR_STATUS });

  async function openLogin(): Promise<Page> {
    const app = await h.open({}, { waitFor: 'account.login.screen' });
    return app.page;
  }

  // The exact match also compares case, which keeps the sign-up button 'SEND OTP' apart from the
  // dialog's 'Send OTP'.
  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

  async function fillLogin(page: Page, phone: string, password: string) {
    await page.getByTestId('account.login.phone').fill(phone);
    await page.getByTestId('account.login.password').fill(password);
  }

  it('signs in with the right password and lands in the shell', async () => {
    h.scenario('signedOut');
    const page = await openLogin();
    await fillLogin(page, DEFAULT_PHONE, DEFAULT_PASSWORD);
    await button(page, 'LOGIN').click();
    await page.getByTestId('markets.shell.screen').waitFor();
    await page.getByText('Login Successful').waitFor();
    // count() includes hidden elements, so zero means the login screen was removed and not just
    // covered.
    expect(await page.getByTestId('account.login.screen').count()).toBe(0);
  });

  it('shows the server message for a wrong password and stays', async () => {
    h.scenario('signedOut');
    const page = await openLogin();
    // The number is registered, so the operator gets as far as comparing passwords and answers 401
    // with the message awaited below.
    await fillLogin(page, DEFAULT_PHONE, 'not-it');
    await button(page, 'LOGIN').click();
    await page.getByText('Invalid password. Please try again.').waitFor();
    expect(await page.getByTestId('account.login.screen').isVisible()).toBe(true);
  });

  it('shows the not-registered notice for two seconds, then opens the sign-up prefilled', async () => {
    h.scenario('signedOut');
    const page = await openLogin();
    // The password is irrelevant here: the login route looks up the phone number first and answers
    // 404 before it compares anything.
    await fillLogin(page, NEW_PHONE, 'whatever');
    await button(page, 'LOGIN').click();
    // Kept in a variable because the same notice is watched twice, first for appearing and later
    // for going away.
    const notice = page.getByText('User not registered. Please register first.');
    await notice.waitFor();
    // Timing starts when the test sees the notice, a little after it was drawn, and the wait for
    // the sign-up screen counts towards it.
    const shownAt = Date.now();
    await page.getByTestId('account.signUp.screen').waitFor();
    expect(await page.getByTestId('account.signUp.phone').inputValue()).toBe(NEW_PHONE);
    // The notice may outlast the change of screen, so its removal is awaited separately after the
    // sign-up page has opened.
    await notice.waitFor({ state: 'detached', timeout: 5000 });
    const shownFor = Date.now() - shownAt;
    // The bounds leave 0.5 seconds below and 1.5 above the expected two, to absorb the browser's
    // and the test's own delays.
    expect(shownFor).toBeGreaterThan(1500);
    expect(shownFor).toBeLessThan(3500);
  });

  it('signs up with a one-time code and lands in the shell with nothing beneath', async () => {
    h.scenario('signedOut');
    const page = await openLogin();
    await page.getByText('Register', { exact: true }).click();
    await page.getByTestId('account.signUp.screen').waitFor();
    await page.getByTestId('account.signUp.name').fill('Ravi Kumar');
    await page.getByTestId('account.signUp.phone').fill(NEW_PHONE);
    await page.getByTestId('account.signUp.password').fill('pass1234');
    await page.getByTestId('account.signUp.confirm').fill('pass1234');
    await button(page, 'SEND OTP').click();
    await page.getByText('Enter the OTP sent to your mobile').waitFor();
    // The sign-up route stored the code under this same key, so finding it proves that the request
    // carried the number typed in the form.
    const code = h.operator.state.otps.get(otpKey('register', NEW_PHONE));
    expect(code).toBe(FAKE_OTP);
    await page.getByTestId('account.signUp.code').fill(code ?? '');
    await button(page, 'VERIFY OTP').click();
    await page.getByTestId('markets.shell.screen').waitFor();
    // The account exists only from the moment the code is verified, and it takes its name from the
    // form.
    expect(h.operator.state.userByPhone(NEW_PHONE)?.name).toBe('Ravi Kumar');
    // The stack was replaced: neither auth page stays mounted beneath the shell.
    expect(await page.getByTestId('account.signUp.screen').count()).toBe(0);
    expect(await page.getByTestId('account.login.screen').count()).toBe(0);
  });

  it('resets a forgotten password and signs in with the new one', async () => {
    h.scenario('signedOut');
    const page = await openLogin();
    await page.getByTestId('account.login.phone').fill(DEFAULT_PHONE);
    await page.getByText('Forgot Password?').click();
    await page.getByText('Enter your registered phone number to receive an OTP.').waitFor();
    // The number typed on the login page has to be carried over into the dialog.
    expect(await page.getByLabel('Phone Number').inputValue()).toBe(DEFAULT_PHONE);
    await button(page, 'Send OTP').click();
    await page.getByText(`Resetting password for ${DEFAULT_PHONE}`).waitFor();
    // Reset codes are stored under their own purpose, so a sign-up code for the same number would
    // not be found here.
    const code = h.operator.state.otps.get(otpKey('reset', DEFAULT_PHONE)) ?? '';
    await page.getByLabel('Enter 6 digit OTP').fill(code);
    await page.getByLabel('Enter new password').fill('fresh-pass');
    await page.getByLabel('Re-enter password').fill('fresh-pass');
    await button(page, 'Reset Password').click();
    await page.getByText('Password reset successfully').waitFor();
    // The dialog has to be gone before the login form beneath it is used again.
    await page.getByTestId('account.login.resetDialog').waitFor({ state: 'detached' });

    // Only the password is filled: the phone field still holds the number typed at the start of
    // the test.
    await page.getByTestId('account.login.password').fill('fresh-pass');
    await button(page, 'LOGIN').click();
    await page.getByTestId('markets.shell.screen').waitFor();
  });

  it('opens the reset dialog when the code is sent after the player closed its dialog', async () => {
    h.scenario('signedOut');
    // Holding the answer back for 600 ms opens the gap in which the dialog can be cancelled while
    // its request is still running.
    h.operator.state.areas.accountsDelayMs = 600;
    const page = await openLogin();
    await page.getByTestId('account.login.phone').fill(DEFAULT_PHONE);
    await page.getByText('Forgot Password?').click();
    await button(page, 'Send OTP').click();
    // The spinner shows that the request is under way. Cancelling earlier would not test the late
    // answer.
    await page.getByTestId('account.login.dialogSpinner').waitFor();
    await button(page, 'Cancel').click();
    await page.getByTestId('account.login.forgotDialog').waitFor({ state: 'detached' });
    // The answer arrives after the dialog was closed, and the reset step must open all the same.
    await page.getByText(`Resetting password for ${DEFAULT_PHONE}`).waitFor();
    expect(h.operator.state.requestsTo('/forgot-password/send-otp', 'POST')).toHaveLength(1);
  });

  it('sends one request for a double tap on every submit', async () => {
    h.scenario('signedOut');
    // With each answer held for 400 ms, the second click lands while the first request is still
    // running, and the spinner stays long enough to be seen.
    h.operator.state.areas.accountsDelayMs = 400;
    const page = await openLogin();
    const count = (path: string) => h.operator.state.requestsTo(path, 'POST').length;

    await fillLogin(page, DEFAULT_PHONE, 'not-it');
    // The wrong password is deliberate: the page stays on the login, which the following steps
    // need.
    await button(page, 'LOGIN').dblclick();
    await page.getByText('Invalid password. Please try again.').waitFor();
    expect(count('/login')).toBe(1);

    await page.getByText('Forgot Password?').click();
    await button(page, 'Send OTP').dblclick();
    // While the code request runs its button is disabled and shows the spinner.
    await page.getByTestId('account.login.dialogSpinner').waitFor();
    expect(await button(page, 'Send OTP').isDisabled()).toBe(true);
    await page.getByText(`Resetting password for ${DEFAULT_PHONE}`).waitFor();
    expect(count('/forgot-password/send-otp')).toBe(1);
    // The operator hands out the same code for every number, so it can be typed without looking it
    // up.
    await page.getByLabel('Enter 6 digit OTP').fill(FAKE_OTP);
    await page.getByLabel('Enter new password').fill('abc12345');
    await page.getByLabel('Re-enter password').fill('abc12345');
    await button(page, 'Reset Password').dblclick();
    await page.getByTestId('account.login.dialogSpinner').waitFor();
    expect(await button(page, 'Reset Password').isDisabled()).toBe(true);
    await page.getByText('Password reset successfully').waitFor();
    expect(count('/forgot-password/reset')).toBe(1);

    await page.getByText('Register', { exact: true }).click();
    await page.getByTestId('account.signUp.screen').waitFor();
    await page.getByTestId('account.signUp.name').fill('Asha');
    await page.getByTestId('account.signUp.phone').fill(NEW_PHONE);
    await page.getByTestId('account.signUp.password').fill('pw123456');
    await page.getByTestId('account.signUp.confirm').fill('pw123456');
    await button(page, 'SEND OTP').dblclick();
    await page.getByText('Enter the OTP sent to your mobile').waitFor();
    // The reset flow above also sent a request ending in '/send-otp'; a count of one holds only if
    // paths are compared whole.
    expect(count('/send-otp')).toBe(1);
    await page.getByTestId('account.signUp.code').fill(FAKE_OTP);
    await button(page, 'VERIFY OTP').dblclick();
    await page.getByTestId('markets.shell.screen').waitFor();
    // A second request would also have been refused, since the first one uses up the code.
    expect(count('/verify-otp')).toBe(1);
  });
});
