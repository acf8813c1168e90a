/*
 * Runs the bank account and withdrawal pages in a browser and checks both what the player sees and
 * what the fake operator receives. Each test signs in first, seeds an account under the shared
 * userId, and then opens its page with pushPage instead of going through the menu. saves reads the
 * logged POSTs to /wallet/save, which show the exact payout request or prove that none was sent.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { addBankAccount } from './fakeOperator/routes/bankAccounts';
import { walletArea } from './fakeOperator/routes/wallet';
import { pushPage } from './harness';
import { browserSession, CLIENT_ERROR_STATUS } from './session';

const ARTIFACTS = path.resolve(__dirname, 'artifacts');

// A 1 × 1 PNG: the payout QR the player uploads.
const QR_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

describe('Bank accounts and withdrawal in the browser', () => {
  // The refusals here are provoked; the browser reports each error status it receives.
  const h = browserSession({ tolerate: CLIENT_ERROR_STATUS });
  // Set once signIn has finished, so accounts are seeded after it; before that, they would go to
  // player 0 or to the previous test's player.
  let userId = 0;

  /** A signed-in player with 1500.50 in the wallet, on the shell. */
  async function signIn(): Promise<Page> {
    const app = await h.openSignedIn({
      scenario: { walletBal: 1500.5 },
      waitFor: 'markets.shell.screen',
    });
    userId = app.userId;
    return app.page;
  }

  // Waits for the amount label, so the form is drawn before a test fills it or changes the payout
  // mode.
  async function openWithdraw(page: Page): Promise<void> {
    await pushPage(page, 'Withdraw');
    await page.getByText('Amount (Min: 500)', { exact: true }).waitFor();
  }

  // A locator looks its element up when it is used, so this can be called before the dialog exists
  // and then waited on.
  const dialogTitle = (page: Page) => page.getByTestId('wallet.withdraw.dialogTitle');
  const dialogMessage = (page: Page) => page.getByTestId('wallet.withdraw.dialogMessage');
  const saves = () => h.operator.state.requestsTo('/wallet/save', 'POST');

  it('adds a bank account that history shows first as active, and pays out to it', async () => {
    const page = await signIn();
    // SBI starts as the default account, so the account saved through the form has to take that
    // place from it; the two cards below show the exchange.
    addBankAccount(h.operator.state, {
      user_id: userId,
      bank_name: 'SBI',
      is_default: 1,
      created_at: '2026-01-05T10:00:00.000000Z',
    });
    await pushPage(page, 'BankDetailForm');
    await page.getByTestId('wallet.bankForm.change').click();
    await page.getByTestId('wallet.bankForm.holder').fill('Ravi Kumar');
    await page.getByTestId('wallet.bankForm.number').fill('001122334455');
    // Typed in lower case on purpose: the form, once saved, and the payout request are both
    // expected to hold it in capitals.
    await page.getByTestId('wallet.bankForm.ifsc').fill('hdfc0001234');
    await page.getByTestId('wallet.bankForm.bankName').fill('HDFC Bank');
    await page.getByTestId('wallet.bankForm.save').click();
    await page.getByText('Bank details saved', { exact: true }).waitFor();
    // The Change button coming back shows that the form has left editing, so the field read next
    // holds the saved value and not the typed one.
    await page.getByTestId('wallet.bankForm.change').waitFor();
    expect(await page.getByTestId('wallet.bankForm.ifsc').inputValue()).toBe('HDFC0001234');

    await page.getByTestId('wallet.bankForm.appBar.back').click();
    await pushPage(page, 'BankAccounts');
    const first = page.getByTestId('wallet.bankAccounts.card.0');
    await first.waitFor();
    expect(await first.getByText('Currently Active', { exact: true }).count()).toBe(1);
    expect(await first.getByText('HDFC Bank', { exact: true }).count()).toBe(1);
    const second = page.getByTestId('wallet.bankAccounts.card.1');
    expect(await second.getByText('SBI', { exact: true }).count()).toBe(1);
    // Being offered for use means that SBI is no longer the active account.
    expect(await second.getByText('Use for Withdraw', { exact: true }).count()).toBe(1);
    await page.screenshot({ path: path.join(ARTIFACTS, 'bank-history.png') });

    await page.getByTestId('wallet.bankAccounts.appBar.back').click();
    await openWithdraw(page);
    // The new account is already chosen without a tap. Its number is masked down to the last four
    // digits: 001122334455 becomes XXXX4455.
    expect(await page.getByTestId('wallet.withdraw.account.value').textContent()).toBe(
      'HDFC Bank (XXXX4455)',
    );
    await page.getByTestId('wallet.withdraw.amount').fill('600');
    await page.getByTestId('wallet.withdraw.send').click();
    await dialogTitle(page).waitFor();
    expect(await dialogTitle(page).textContent()).toBe('Success');
    expect(await dialogMessage(page).textContent()).toBe('Withdrawal request submitted.');
    await page.screenshot({ path: path.join(ARTIFACTS, 'withdraw-success.png') });
    // Exactly one request: a send that fired twice would fail here.
    expect(saves()).toHaveLength(1);
    // The whole body is compared, so an additional field fails too. The id and the amount travel
    // as text, the account number keeps its leading zeros, and name is the holder entered in the
    // bank form.
    expect(saves()[0].body).toEqual({
      user_id: String(userId),
      withdraw_amount: '600',
      phone_no: '9876543210',
      name: 'Ravi Kumar',
      payment_type: '2',
      payment_mode: 'bank',
      remarks: 'Bank: HDFC Bank | A/C: 001122334455 | IFSC: HDFC0001234 | Holder: Ravi Kumar',
      bank_account_number: '001122334455',
      bank_ifsc: 'HDFC0001234',
      bank_name: 'HDFC Bank',
    });
    await page.getByTestId('wallet.withdraw.dialogOk').click();
    // 1500.50 less 600 leaves 900.50, shown without reloading the page. The balance line is
    // compared as a whole, which fixes its two decimals.
    expect(await page.getByTestId('wallet.withdraw.appBar.wallet').textContent()).toContain(
      '₹ 900.5',
    );
    expect(await page.getByTestId('wallet.withdraw.balance').textContent()).toBe('₹ 900.50');
  });

  it('pays out to an uploaded UPI QR with the file and no bank field', async () => {
    const page = await signIn();
    addBankAccount(h.operator.state, { user_id: userId, is_default: 1 });
    await openWithdraw(page);
    await page.getByTestId('wallet.withdraw.mode.upi').click();
    // Listening starts before the click, because the event would be missed afterwards. The promise
    // is not awaited here: the chooser opens only through the click that follows.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('wallet.withdraw.chooseQr').click();
    await (await chooser).setFiles({ name: 'my-upi.png', mimeType: 'image/png', buffer: QR_PNG });
    // The preview shows that the page has taken the file, so the request sent below can carry it.
    await page.getByTestId('wallet.withdraw.qrPreview').waitFor();
    await page.getByText('Replace QR image', { exact: true }).waitFor();
    // Exactly the minimum of 500, so this also covers the lower limit being accepted.
    await page.getByTestId('wallet.withdraw.amount').fill('500');
    await page.getByTestId('wallet.withdraw.send').click();
    await dialogTitle(page).waitFor();
    expect(await dialogTitle(page).textContent()).toBe('Success');
    // The player has a default bank account, yet no bank field and no remarks may appear in the
    // body. The size shows that the file arrived with all its bytes.
    expect(saves()[0].body).toEqual({
      user_id: String(userId),
      withdraw_amount: '500',
      phone_no: '9876543210',
      name: 'Test Player',
      payment_type: '2',
      payment_mode: 'upi_qr',
      screen_shot: { filename: 'my-upi.png', size: QR_PNG.length, contentType: 'image/png' },
    });
  });

  it('refuses an amount above the balance without asking the server', async () => {
    const page = await signIn();
    addBankAccount(h.operator.state, { user_id: userId, is_default: 1 });
    await openWithdraw(page);
    // The first whole amount above the balance of 1500.50, over it by just 0.50.
    await page.getByTestId('wallet.withdraw.amount').fill('1501');
    await page.getByTestId('wallet.withdraw.send').click();
    await dialogMessage(page).waitFor();
    expect(await dialogTitle(page).textContent()).toBe('Alert');
    expect(await dialogMessage(page).textContent()).toBe('Insufficient balance');
    // Checked once the dialog is up, when the app has already decided; with no request logged, the
    // refusal came from the app itself.
    expect(saves()).toHaveLength(0);
  });

  it("shows the server's closed-window message as it is given", async () => {
    const page = await signIn();
    addBankAccount(h.operator.state, { user_id: userId, is_default: 1 });
    // Set before the send, so the operator refuses an amount that the app's own checks let
    // through: 600 is above the minimum and within the balance.
    walletArea(h.operator.state).withdrawClosedMessage =
      'Withdrawals are open 10:00 AM - 06:00 PM. Please try again then.';
    await openWithdraw(page);
    await page.getByTestId('wallet.withdraw.amount').fill('600');
    await page.getByTestId('wallet.withdraw.send').click();
    await dialogMessage(page).waitFor();
    expect(await dialogTitle(page).textContent()).toBe('Alert');
    expect(await dialogMessage(page).textContent()).toBe(
      'Withdrawals are open 10:00 AM - 06:00 PM. Please try again then.',
    );
    await page.screenshot({ path: path.join(ARTIFACTS, 'withdraw-closed.png') });
    // The refusal leaves the typed amount in the form, so the player can try again without
    // entering it anew.
    expect(await page.getByTestId('wallet.withdraw.amount').inputValue()).toBe('600');
  });
});
