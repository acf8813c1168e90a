/*
 * Drives the Add Fund page in a real browser against the in-memory operator. Tests open the page
 * through openAddFund, some passing a callback that changes the operator's wallet answers for that
 * test. They then act through the small locator helpers and judge the outcome from two sides: what
 * the result dialog or notice says, and what the operator recorded. The payment page is an iframe
 * inside the app, so the payment tests press its buttons through a frame locator.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { walletArea, type WalletArea } from './fakeOperator/routes/wallet';
import { json } from './fakeOperator/types';
import { pushPage, savedWalletBalance } from './harness';
import { browserSession, CLIENT_ERROR_STATUS } from './session';

const ARTIFACTS = path.resolve(__dirname, 'artifacts');

describe('Add Fund in the browser', () => {
  // The browser reports every error status it receives; the refusals here are provoked.
  const h = browserSession({ tolerate: CLIENT_ERROR_STATUS });

  /** A signed-in player on Add Fund, once its configuration has come in. */
  async function openAddFund(setup?: (area: WalletArea) => void): Promise<Page> {
    // The balance is given twice, once to the operator's scenario and once to the browser's
    // storage. The sums checked further down (2000 after a payment, 1500 after a failure) start
    // from this figure.
    const { page } = await h.openSignedIn({
      scenario: { walletBal: 1500 },
      // Wrapped in a function so that the operator's state is looked up when the setup runs, not
      // while these options are being built.
      setup: () => setup?.(walletArea(h.operator.state)),
      storage: savedWalletBalance(1500),
      waitFor: 'markets.shell.screen',
    });
    await pushPage(page, 'AddFund');
    await page.getByTestId('wallet.addFund.page').waitFor();
    return page;
  }

  // Locators look the element up afresh at each use, so these helpers can be called before the
  // page has drawn the element.
  const amountField = (page: Page) => page.getByTestId('wallet.addFund.onlineAmount');
  const payNow = (page: Page) => page.getByTestId('wallet.addFund.payNow');
  const dialogTitle = (page: Page) => page.getByTestId('wallet.addFund.resultTitle');
  const dialogMessage = (page: Page) => page.getByTestId('wallet.addFund.resultMessage');
  // Reads the operator's record at the moment of the call, so call it after the action. Requests
  // are recorded before they are answered, which means refused orders count too.
  const orders = () => h.operator.state.requestsTo('/vuq/create-order', 'POST');

  it('shows the limits and refuses a short amount and an empty field', async () => {
    const page = await openAddFund();
    await page.getByText('Amount (Min: 300)', { exact: true }).waitFor();
    // The amount field is still empty here; this is the first of the two refusals.
    await payNow(page).click();
    expect(await dialogMessage(page).textContent()).toBe('Please enter deposit amount');
    expect(await dialogTitle(page).textContent()).toBe('FAILED');
    // The first dialog must be closed before the next attempt, or the message read afterwards
    // could still be the old one.
    await page.getByTestId('wallet.addFund.resultOk').click();
    // 150 is below the minimum of 300 shown on the page, so this attempt is refused for its size.
    await amountField(page).fill('150');
    await payNow(page).click();
    expect(await dialogMessage(page).textContent()).toBe('Minimum amount is ₹300');
    await page.screenshot({ path: path.join(ARTIFACTS, 'add-fund-minimum.png') });
    // Both refusals happened in the app itself: no create-order request reached the operator.
    expect(orders()).toHaveLength(0);
  });

  it('pays: the payment page opens, the order turns success, the page leaves', async () => {
    const page = await openAddFund();
    await page.getByTestId('wallet.addFund.quickAmount.500').click();
    await payNow(page).click();
    await page.getByTestId('wallet.payment.page').waitFor();
    expect(await page.getByTestId('wallet.payment.title').textContent()).toBe('Pay ₹500');
    const frame = page.frameLocator('iframe[title="Payment page"]');
    // Page-level locators don't look inside an iframe, so the order number is searched for through
    // the frame.
    await frame.getByText('Order VUQ1001').waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS, 'payment-page.png') });

    await frame.locator('#pay').click();
    await dialogTitle(page).waitFor({ timeout: 15_000 });
    expect(await dialogTitle(page).textContent()).toBe('SUCCESS');
    expect(await dialogMessage(page).textContent()).toBe(
      'Payment successful! ₹500 added to your wallet.',
    );
    // count() answers at once without waiting. It is meaningful here because the dialog has
    // already appeared, and by then the payment page must be gone.
    expect(await page.getByTestId('wallet.payment.page').count()).toBe(0);
    // 1500 at the start plus the 500 paid gives 2000.
    expect(await page.getByTestId('wallet.addFund.appBar.wallet').textContent()).toContain(
      '₹ 2000.0',
    );
    await page.screenshot({ path: path.join(ARTIFACTS, 'payment-success.png') });
    // The button inside the frame reports the payment to the operator under the order's own
    // number, and must do so exactly once.
    expect(h.operator.state.requestsTo('/__fake/pay/VUQ1001/success', 'POST')).toHaveLength(1);
  });

  it('shows the failure sentence when the order fails', async () => {
    const page = await openAddFund();
    // 700 is above the minimum, so the order is created and the failure can come from the cancel
    // button, not from the amount check.
    await amountField(page).fill('700');
    await payNow(page).click();
    const frame = page.frameLocator('iframe[title="Payment page"]');
    await frame.locator('#cancel').click();
    await dialogTitle(page).waitFor({ timeout: 15_000 });
    expect(await dialogTitle(page).textContent()).toBe('FAILED');
    expect(await dialogMessage(page).textContent()).toBe(
      'Payment failed or was cancelled. No money was added.',
    );
    // A failed payment leaves the starting balance as it was.
    expect(await page.getByTestId('wallet.addFund.appBar.wallet').textContent()).toContain(
      '₹ 1500.0',
    );
  });

  it('checks the order at once when the player closes the payment page', async () => {
    const page = await openAddFund((area) => {
      // Nothing inside the payment frame is pressed in this test, so the success has to come from
      // this scripted status.
      area.statusScript = ['success'];
    });
    await amountField(page).fill('300');
    await payNow(page).click();
    await page.getByTestId('wallet.payment.page').waitFor();
    await page.getByTestId('wallet.payment.close').click();
    // The limit is tight, 4 seconds against 15 in the payment tests above, because closing the
    // page must trigger the check straight away.
    await dialogTitle(page).waitFor({ timeout: 4_000 });
    expect(await dialogTitle(page).textContent()).toBe('SUCCESS');
  });

  it('asks to sign in again after a 401, and "Sign in" ends on the login', async () => {
    const page = await openAddFund((area) => {
      // The 401 is set on order creation alone, so the page opens normally and the refusal arrives
      // with Pay Now.
      area.createOrderReply = json({ message: 'Unauthenticated.' }, 401);
    });
    await amountField(page).fill('500');
    await payNow(page).click();
    await page.getByText('Please sign in again', { exact: true }).waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS, 'sign-in-again.png') });
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.getByTestId('account.login.screen').waitFor();
    // Runs inside the browser, where localStorage lives. Null means the key itself is gone, not
    // merely emptied; the saved balance and the token must both be cleared.
    expect(await page.evaluate(() => localStorage.getItem('wallet_bal'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('kz_secure::auth_token'))).toBeNull();
  });

  it('shows only the manual method when online is off', async () => {
    const page = await openAddFund((area) => {
      area.paymentConfig = { success: true, online_enabled: false, manual_enabled: true };
    });
    // Waiting for the manual card first gives the zero counts below their meaning: on a page not
    // yet drawn they would pass for nothing.
    await page.getByTestId('wallet.addFund.manualCard').waitFor();
    expect(await page.getByText('Manual Payment', { exact: true }).count()).toBe(1);
    expect(await page.getByText('Online Payment', { exact: true }).count()).toBe(0);
    expect(await payNow(page).count()).toBe(0);
  });

  it('shows the notice when no method is allowed', async () => {
    const page = await openAddFund((area) => {
      area.paymentConfig = { success: true, online_enabled: false, manual_enabled: false };
    });
    await page.getByText('Notice', { exact: true }).waitFor();
    await page.getByText('Payments are currently unavailable.', { exact: true }).waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS, 'add-fund-notice.png') });
  });

  it('creates one order for a double tap on Pay Now', async () => {
    const page = await openAddFund();
    await amountField(page).fill('500');
    // The amount is valid, so each of the two clicks could create an order if the page did not
    // hold back the second.
    await payNow(page).dblclick();
    await page.getByTestId('wallet.payment.page').waitFor();
    // Gives a second order time to reach the operator; counting at once could miss it.
    await page.waitForTimeout(300);
    expect(orders()).toHaveLength(1);
    expect(await page.getByTestId('wallet.addFund.resultDialog').count()).toBe(0);
  });
});
