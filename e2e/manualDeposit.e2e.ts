/*
 * Drives the manual deposit card from a filled form to the result dialog, and compares what the
 * fake operator stored with what was entered. Each test starts from openManual, which signs in,
 * pushes the Add Fund page and picks the manual method. File choosers and downloads arrive as page
 * events, so their promises are created before the click that causes them and awaited after it.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { walletArea } from './fakeOperator/routes/wallet';
import { pushPage } from './harness';
import { browserSession } from './session';

const ARTIFACTS = path.resolve(__dirname, 'artifacts');

// A 1 × 1 PNG: the payment screenshot the player picks.
const SCREENSHOT = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

describe('Manual deposit in the browser', () => {
  const h = browserSession();

  /** A signed-in player on Add Fund's manual card. */
  async function openManual(): Promise<Page> {
    const { page } = await h.openSignedIn({
      scenario: { walletBal: 1500 },
      waitFor: 'markets.shell.screen',
    });
    // Needs the shell on screen first, which is why openSignedIn waits for it.
    await pushPage(page, 'AddFund');
    await page.getByTestId('wallet.addFund.method.manual').click();
    await page.getByTestId('wallet.addFund.manualCard').waitFor();
    return page;
  }

  // A locator looks its element up at each use, so these can be built before the dialog exists.
  const dialogTitle = (page: Page) => page.getByTestId('wallet.addFund.resultTitle');
  const dialogMessage = (page: Page) => page.getByTestId('wallet.addFund.resultMessage');

  async function chooseMode(page: Page, mode: string): Promise<void> {
    await page.getByTestId('wallet.addFund.mode').click();
    // The option's test ID holds the label as shown, 'Bank Transfer', while the operator receives
    // it in lower case.
    await page.getByTestId(`wallet.addFund.mode.option.${mode}`).click();
  }

  it('reports a payment with a screenshot from the file chooser, then empties the card', async () => {
    const page = await openManual();
    await page.getByTestId('wallet.addFund.qrImage').waitFor();
    await page.getByText('Amount (Min: 300)', { exact: true }).waitFor();
    await page.getByTestId('wallet.addFund.manualQuickAmount.500').click();
    await chooseMode(page, 'Bank Transfer');
    await page.getByTestId('wallet.addFund.transactionId').fill('UTR20260301');
    // Left unawaited on purpose: awaiting here would block before the click, and listening only
    // after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('wallet.addFund.screenshot').click();
    await (
      await chooser
    ).setFiles({ name: 'payment.png', mimeType: 'image/png', buffer: SCREENSHOT });
    await page.getByTestId('wallet.addFund.screenshotPreview').waitFor();
    // The cross takes the screenshot away without opening the chooser again.
    let choosers = 0;
    // Counts choosers opened from here on. The count is read before the deliberate second opening
    // below, which would raise it to 1.
    page.on('filechooser', () => (choosers += 1));
    await page.getByTestId('wallet.addFund.removeScreenshot').click();
    await page.getByText('Upload Payment Screenshot', { exact: true }).waitFor();
    expect(choosers).toBe(0);
    // Choosing the same file again after removal must work too, and it puts back the screenshot
    // that the submission needs.
    const again = page.waitForEvent('filechooser');
    await page.getByTestId('wallet.addFund.screenshot').click();
    await (
      await again
    ).setFiles({ name: 'payment.png', mimeType: 'image/png', buffer: SCREENSHOT });
    await page.getByTestId('wallet.addFund.screenshotPreview').waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS, 'manual-deposit-filled.png') });

    await page.getByTestId('wallet.addFund.submitManual').click();
    await dialogTitle(page).waitFor();
    expect(await dialogTitle(page).textContent()).toBe('SUCCESS');
    expect(await dialogMessage(page).textContent()).toBe(
      'Payment submitted! Admin will verify and credit your wallet.',
    );
    await page.screenshot({ path: path.join(ARTIFACTS, 'manual-deposit-success.png') });
    // Comparing the whole list proves a single submission as well as its fields. The amount 500
    // comes from the quick button and arrives as text, and the file size must equal the decoded
    // byte length, so the image was sent complete.
    expect(walletArea(h.operator.state).saved).toEqual([
      {
        user_id: '1',
        amount: '500',
        phone_no: '9876543210',
        name: 'Test Player',
        payment_type: '1',
        payment_mode: 'bank transfer',
        transaction_id: 'UTR20260301',
        screen_shot: { filename: 'payment.png', size: SCREENSHOT.length, contentType: 'image/png' },
      },
    ]);

    await page.getByTestId('wallet.addFund.resultOk').click();
    // The upload prompt returns when the card is emptied; waiting for it keeps the one-time reads
    // below from seeing the old values.
    await page.getByText('Upload Payment Screenshot', { exact: true }).waitFor();
    expect(await page.getByTestId('wallet.addFund.mode.value').textContent()).toBe(
      'Select Payment Mode',
    );
    expect(await page.getByTestId('wallet.addFund.manualAmount').inputValue()).toBe('');
    expect(await page.getByTestId('wallet.addFund.transactionId').inputValue()).toBe('');
  });

  it('asks for the payment mode before anything is sent', async () => {
    const page = await openManual();
    // 400 is above the minimum of 300 shown on the card, so the missing payment mode is what stops
    // the submission.
    await page.getByTestId('wallet.addFund.manualAmount').fill('400');
    await page.getByTestId('wallet.addFund.submitManual').click();
    await dialogMessage(page).waitFor();
    expect(await dialogMessage(page).textContent()).toBe('Please select payment mode');
    expect(await dialogTitle(page).textContent()).toBe('FAILED');
    // Checked after the dialog has appeared, when the app has already decided; an earlier check
    // could pass before any request had time to leave.
    expect(h.operator.state.requestsTo('/wallet/save')).toHaveLength(0);
  });

  it('offers the QR as a download, the browser having no gallery', async () => {
    const page = await openManual();
    // The listener is in place before the click, as for the file chooser, so a quick download is
    // not missed.
    const download = page.waitForEvent('download');
    await page.getByTestId('wallet.addFund.saveQr').click();
    expect((await download).suggestedFilename()).toBe('kelvaro_zuvez_qr.png');
    await page.getByText('QR Code saved to gallery successfully!', { exact: true }).waitFor();
  });
});
