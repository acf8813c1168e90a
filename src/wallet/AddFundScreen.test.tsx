/*
 * Drives the Add Fund page inside the whole app, rendered signed in against a fake operator whose
 * state a test can change before the page loads or once an order exists. The helpers build on each
 * other: one renders the app, the next opens the page and waits for the pay button, and the manual
 * suite adds a switch of method. Tests press and type by test id or visible text, then read the
 * result dialog, the balance chip, the screen stack or what the operator saved. Timers are fake,
 * so waiting goes through settle and the find queries.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { walletArea } from '../../e2e/fakeOperator/routes/wallet';
import type { FakeOperatorState } from '../../e2e/fakeOperator/state';
import { json } from '../../e2e/fakeOperator/types';
import { PrefKeys } from '../core/prefKeys';
import { Preferences } from '../platform/preferences';
import { memoryFiles } from '../platform/testing/memoryFiles';
import { memoryImagePicker, pickedImage } from '../platform/testing/memoryImagePicker';
import { memoryWebView } from '../platform/testing/memoryWebView';
import { renderApp, settle } from '../core/testing/renderApp';
import { openPage, stackNames } from './testing/walletPages';

// Installed before anything renders, so that timers the app starts are fake from the beginning;
// real ones come back after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Setup = (state: FakeOperatorState) => void;

function renderSignedIn(setup?: Setup) {
  // The balance of 1500 is the base for later sums: paying 500 has to end at 2000.
  return renderApp('signedIn', { setup, scenario: { walletBal: 1500 } });
}

/**
 * Waiting for the pay button means this works only while online payment is on. Tests that switch
 * it off render and open the page themselves.
 */
async function openAddFund(setup?: Setup) {
  const operator = await renderSignedIn(setup);
  await openPage('AddFund');
  await screen.findByTestId('wallet.addFund.payNow');
  return operator;
}

/**
 * Reading the result also asserts that the dialog is open, since getByTestId throws when it is
 * missing. The casts hold because the title and the message each render a single expression; mixed
 * text and values would make children an array.
 */
function result() {
  const dialog = screen.getByTestId('wallet.addFund.resultDialog');
  return {
    title: within(dialog).getByTestId('wallet.addFund.resultTitle').props.children as string,
    message: within(dialog).getByTestId('wallet.addFund.resultMessage').props.children as string,
  };
}

/**
 * A function rather than a stored element, so each use looks the chip up again and sees the
 * present balance.
 */
const chip = () => screen.getByTestId('wallet.addFund.appBar.wallet');

describe('Add Fund', () => {
  it('shows the limits and the balance, and refuses an amount below the minimum', async () => {
    await openAddFund();
    expect(screen.getByText('Add Fund')).toBeTruthy();
    expect(within(chip()).getByText('₹ 1500.0')).toBeTruthy();
    expect(screen.getByTestId('wallet.addFund.amountLabel').props.children).toBe(
      'Amount (Min: 300)',
    );
    // 150 is under the minimum of 300. The result is read right after the press with no wait, so
    // the refusal has to come at once, without a server reply.
    fireEvent.changeText(screen.getByTestId('wallet.addFund.onlineAmount'), '150');
    fireEvent.press(screen.getByTestId('wallet.addFund.payNow'));
    expect(result()).toEqual({ title: 'FAILED', message: 'Minimum amount is ₹300' });
    fireEvent.press(screen.getByTestId('wallet.addFund.resultOk'));
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion.
    expect(screen.queryByTestId('wallet.addFund.resultDialog')).toBeNull();
  });

  it('writes a suggested amount into the field and marks its chip', async () => {
    await openAddFund();
    fireEvent.press(screen.getByTestId('wallet.addFund.quickAmount.1000'));
    expect(screen.getByTestId('wallet.addFund.onlineAmount').props.value).toBe('1000');
    expect(
      screen.getByTestId('wallet.addFund.quickAmount.1000').props.accessibilityState,
    ).toMatchObject({ selected: true });
    // Looking at a second chip catches a page that marks every chip instead of the pressed one.
    expect(
      screen.getByTestId('wallet.addFund.quickAmount.500').props.accessibilityState,
    ).toMatchObject({ selected: false });
  });

  it('pays: the payment page opens, a success removes it and the chip shows the new balance', async () => {
    const operator = await openAddFund();
    fireEvent.press(screen.getByTestId('wallet.addFund.quickAmount.500'));
    fireEvent.press(screen.getByTestId('wallet.addFund.payNow'));
    await screen.findByTestId('wallet.payment.page');
    expect(screen.getByTestId('wallet.payment.title').props.children).toBe('Pay ₹500');
    expect(memoryWebView.props?.url).toBe('https://dorvessa.work/__fake/pay/VUQ1001');
    // The page beneath keeps showing that the order is being watched.
    expect(
      screen.getByTestId('wallet.addFund.waitingBanner', { includeHiddenElements: true }),
    ).toBeTruthy();

    // The order is created by the pay press, so its outcome is scripted here and not in the setup.
    walletArea(operator.state).orders[0].script = ['success'];
    // Nobody closes the payment page in this test; the five seconds let the page's own watching
    // find the success.
    await settle(5000);
    // The payment page must be gone from the stack, with Add Fund on top again and not opened a
    // second time.
    expect(stackNames()).toEqual(['StartGate', 'AddFund']);
    expect(screen.queryByTestId('wallet.payment.page')).toBeNull();
    expect(result()).toEqual({
      title: 'SUCCESS',
      message: 'Payment successful! ₹500 added to your wallet.',
    });
    // 1500 plus the 500 just paid.
    expect(within(chip()).getByText('₹ 2000.0')).toBeTruthy();
    expect(screen.queryByTestId('wallet.addFund.waitingBanner')).toBeNull();
  });

  it('checks the order when the player closes the payment page', async () => {
    const operator = await openAddFund();
    fireEvent.press(screen.getByTestId('wallet.addFund.quickAmount.500'));
    fireEvent.press(screen.getByTestId('wallet.addFund.payNow'));
    await screen.findByTestId('wallet.payment.page');
    walletArea(operator.state).orders[0].script = ['failed'];
    // Closing is what triggers the check here, so the settle that follows needs no polling time,
    // unlike the success test.
    fireEvent.press(screen.getByTestId('wallet.payment.close'));
    await settle();
    expect(stackNames()).toEqual(['StartGate', 'AddFund']);
    expect(result()).toEqual({
      title: 'FAILED',
      message: 'Payment failed or was cancelled. No money was added.',
    });
  });

  it('asks to sign in again after a 401 and "Sign in" ends on the login, the balance gone', async () => {
    await openAddFund((state) => {
      // Set before the page loads, so the first attempt to create an order is already refused.
      walletArea(state).createOrderReply = json({ message: 'Unauthenticated.' }, 401);
    });
    fireEvent.press(screen.getByTestId('wallet.addFund.quickAmount.500'));
    fireEvent.press(screen.getByTestId('wallet.addFund.payNow'));
    await screen.findByText('Please sign in again');
    expect(
      screen.getByText(
        'Your saved account does not match this server. Sign in to your Kelvaro account, then submit the payment details again.',
      ),
    ).toBeTruthy();
    // A string query matches the whole text, so this finds the button and not the title "Please
    // sign in again".
    fireEvent.press(screen.getByText('Sign in'));
    await screen.findByTestId('account.login.screen');
    // Login is the sole entry, so the player cannot go back to the signed-in pages.
    expect(stackNames()).toEqual(['Login']);
    // The stored balance has to be removed, not set to zero: the check is on the key itself.
    expect(await Preferences.containsKey(PrefKeys.walletBal)).toBe(false);
  });

  it('"Later" leaves the player on the page', async () => {
    await openAddFund((state) => {
      walletArea(state).createOrderReply = json({ message: 'Unauthenticated.' }, 401);
    });
    fireEvent.press(screen.getByTestId('wallet.addFund.quickAmount.500'));
    fireEvent.press(screen.getByTestId('wallet.addFund.payNow'));
    // The dialog appears only after the operator's refusal arrives, hence the awaited find.
    fireEvent.press(await screen.findByText('Later'));
    expect(screen.queryByText('Please sign in again')).toBeNull();
    expect(stackNames()).toEqual(['StartGate', 'AddFund']);
  });

  // The second row sends "0" as text, which JavaScript treats as true, so the page has to read the
  // flag by its meaning and not by plain truthiness.
  it.each([
    [
      'online off',
      { success: true, online_enabled: false, manual_enabled: true },
      ['Manual Payment'],
      'wallet.addFund.manualCard',
    ],
    [
      'manual off',
      { success: true, online_enabled: true, manual_enabled: '0' },
      ['Online Payment'],
      'wallet.addFund.onlineCard',
    ],
  ])('with %s shows only the other method', async (_name, config, methods, card) => {
    // The usual opening helper would wait for a pay button that the manual-only row never shows.
    await renderSignedIn((state) => {
      walletArea(state).paymentConfig = config;
    });
    await openPage('AddFund');
    await screen.findByTestId(card);
    for (const label of ['Online Payment', 'Manual Payment']) {
      // Comparing presence with the expected list checks both directions: the allowed method must
      // show and the other must not.
      expect(screen.queryByText(label) !== null).toBe(methods.includes(label));
    }
  });

  it('shows the notice when neither method is allowed', async () => {
    await renderSignedIn((state) => {
      // The message comes from the operator's configuration, and the page must show it as it
      // stands under its own "Notice" heading.
      walletArea(state).paymentConfig = {
        success: true,
        online_enabled: false,
        manual_enabled: false,
        message: 'Deposits are paused for maintenance.',
      };
    });
    await openPage('AddFund');
    await screen.findByTestId('wallet.addFund.notice');
    expect(screen.getByText('Notice')).toBeTruthy();
    expect(screen.getByText('Deposits are paused for maintenance.')).toBeTruthy();
    expect(screen.queryByTestId('wallet.addFund.payNow')).toBeNull();
  });

  it('warns outside the deposit window without blocking', async () => {
    await openAddFund((state) => {
      // The label is placed in the warning word for word, while open_now being false is what makes
      // the window closed.
      walletArea(state).rules = { deposit: { label: '10 AM - 8 PM', open_now: false } };
    });
    expect(
      screen.getByText('Deposits open 10 AM - 8 PM. Please deposit within these hours.'),
    ).toBeTruthy();
    // Only the button's presence is checked; no payment is made outside the hours here.
    expect(screen.getByTestId('wallet.addFund.payNow')).toBeTruthy();
  });
});

describe('Add Fund, manual payment', () => {
  // Starts from the online card, because the shared helper waits for its pay button, and then
  // switches over.
  async function openManual() {
    const operator = await openAddFund();
    fireEvent.press(screen.getByTestId('wallet.addFund.method.manual'));
    await screen.findByTestId('wallet.addFund.manualCard');
    return operator;
  }

  it('shows the QR, reports a payment and empties the card again', async () => {
    const operator = await openManual();
    expect(screen.getByTestId('wallet.addFund.qrImage').props.source).toEqual({
      uri: 'https://dorvessa.work/fake-assets/qr.png',
    });
    expect(screen.getByTestId('wallet.addFund.manualAmountLabel').props.children).toBe(
      'Amount (Min: 300)',
    );
    fireEvent.press(screen.getByTestId('wallet.addFund.manualQuickAmount.500'));
    fireEvent.press(screen.getByTestId('wallet.addFund.mode'));
    fireEvent.press(screen.getByTestId('wallet.addFund.mode.option.UPI'));
    fireEvent.changeText(screen.getByTestId('wallet.addFund.transactionId'), 'UTR4455');
    const shot = pickedImage('paid.jpg');
    // The picked image is only a reference, so its file is added to the memory store and the pick
    // is queued before the press that asks for it.
    memoryFiles.add(shot.uri);
    memoryImagePicker.next({ image: shot, size: 1000 });
    fireEvent.press(screen.getByTestId('wallet.addFund.screenshot'));
    await settle();
    expect(screen.getByTestId('wallet.addFund.screenshotPreview').props.source).toEqual({
      uri: shot.uri,
    });
    fireEvent.press(screen.getByTestId('wallet.addFund.submitManual'));
    await settle();
    expect(result()).toEqual({
      title: 'SUCCESS',
      message: 'Payment submitted! Admin will verify and credit your wallet.',
    });
    // The option shown as "UPI" is saved in lower case and the amount as text. Extra fields are
    // ignored, but the array length must match, so a second saved report would fail this.
    expect(walletArea(operator.state).saved).toMatchObject([
      { amount: '500', payment_mode: 'upi', transaction_id: 'UTR4455' },
    ]);
    fireEvent.press(screen.getByTestId('wallet.addFund.resultOk'));
    // From here on the card must be back at its starting state: mode, screenshot and amount are
    // each checked, because they are separate inputs.
    expect(screen.getByTestId('wallet.addFund.mode.value').props.children).toBe(
      'Select Payment Mode',
    );
    expect(screen.getByText('Upload Payment Screenshot')).toBeTruthy();
    expect(screen.queryByTestId('wallet.addFund.screenshotPreview')).toBeNull();
    expect(screen.getByTestId('wallet.addFund.manualAmount').props.value).toBe('');
  });

  it('shows "QR not available" without a QR, and no save button', async () => {
    await renderSignedIn((state) => {
      // The operator answers without a QR, so the placeholder must appear, and with nothing to
      // save the gallery button must be absent.
      walletArea(state).qrReply = json({ success: false });
    });
    await openPage('AddFund');
    fireEvent.press(await screen.findByTestId('wallet.addFund.method.manual'));
    expect(screen.getByText('QR not available')).toBeTruthy();
    expect(screen.queryByText('Save QR to gallery')).toBeNull();
  });

  it('falls back to "QR not available" when the image does not load', async () => {
    await openManual();
    // The error event is fired by hand on a QR that was offered normally, so this covers a bad
    // image and not a missing one, with the same text for both.
    fireEvent(screen.getByTestId('wallet.addFund.qrImage'), 'error');
    expect(screen.getByText('QR not available')).toBeTruthy();
  });
});
