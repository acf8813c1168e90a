/*
 * Walks the signed-out screens of the app in one browser page, from login through password reset
 * and back to sign-up, saving a screenshot at each stop. Each step starts from the screen the
 * previous one left, so the order matters.
 */
import { Harness } from './harness';

async function main() {
  const h = await Harness.start();
  try {
    h.scenario('signedOut');
    const { page, context, problems } = await h.open();
    await page.getByTestId('login-screen').waitFor();
    await page.waitForTimeout(2000);
    await page.screenshot({ path: '/tmp/authshots/login.png' });
    await page.getByText('Forgot Password?').click();
    await page.getByText('Enter your registered phone number to receive an OTP.').waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: '/tmp/authshots/forgot.png' });
    await page.getByLabel('Phone Number').fill('9876543210');
    await page.getByRole('button', { name: 'Send OTP' }).click();
    // Repeats the number filled in above; change one without the other and this wait times out.
    await page.getByText('Resetting password for 9876543210').waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: '/tmp/authshots/reset.png' });
    await page.getByText('Cancel').click();
    // `exact` matters: by default Playwright matches names as case-insensitive substrings, and a
    // click fails on several matches.
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: '/tmp/authshots/login-errors.png' });
    await page.getByText('Register').click();
    await page.getByTestId('signup-screen').waitFor();
    await page.waitForTimeout(2000);
    await page.screenshot({ path: '/tmp/authshots/signup.png' });
    // Problems are only printed; they don't fail the run.
    console.log('problems', problems);
    await context.close();
  } finally {
    await h.stop();
  }
}
void main();
