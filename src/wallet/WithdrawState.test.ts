/*
 * Exercises WithdrawState directly, without rendering the page, against a fake operator, an
 * in-memory image picker and recorded dialogs. Before each test a signed-in player gets 1500 both
 * at the operator and in the stored wallet. Whatever the opening should find, such as accounts or
 * a delayed reply, has to be set up before openPage, which builds the holder and lets its loads
 * finish. The tests then call the holder's methods and compare its fields, the dialogs and the
 * bodies posted to /wallet/save. Timers are faked, so time passes only when flush moves the clock.
 */
import { installFakeOperator } from '../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../e2e/fakeOperator/operator';
import { addBankAccount } from '../../e2e/fakeOperator/routes/bankAccounts';
import { walletArea, type WalletArea } from '../../e2e/fakeOperator/routes/wallet';
import { applyScenario } from '../../e2e/fakeOperator/scenarios';
import { json } from '../../e2e/fakeOperator/types';
import { PrefKeys } from '../core/prefKeys';
import { currentSnack } from '../core/testing/renderApp';
import { resetAppStateForTests } from '../core/testing/resetAppState';
import { captureLog } from '../core/testing/serviceHarness';
import { TokenStore } from '../core/TokenStore';
import { Preferences } from '../platform/preferences';
import { memoryFiles } from '../platform/testing/memoryFiles';
import { memoryImagePicker, pickedImage } from '../platform/testing/memoryImagePicker';
import { PAYMENT_SESSION_TEXT } from './PaymentSessionError';
import { WalletBalanceStore } from './WalletBalanceStore';
import { MAX_QR_BYTES, WITHDRAW_SUBMITTED_TEXT, WithdrawState } from './WithdrawState';

let operator: FakeOperator;
/**
 * The operator's wallet settings: saveReply replaces its answer to a withdrawal,
 * withdrawClosedMessage makes it refuse one.
 */
let wallet: WalletArea;
let state: WithdrawState;
/**
 * Reset by openPage, as are the holder and formOpened; beforeEach does not touch them, so before
 * openPage they still hold the last test's values.
 */
let dialogs: { title: 'Success' | 'Alert'; message: string }[];
let userId: number;
let token: string;
let formOpened: number;

const QR = pickedImage('payout-qr.png', 'image/png');

/**
 * Moves the fake clock and lets waiting promises run. With 0 it finishes only the work that is
 * already due.
 */
async function flush(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

/**
 * Opens a fresh page. onForm runs while the bank form counts as open, so a test can save an
 * account before the form closes.
 */
async function openPage(onForm?: () => void): Promise<WithdrawState> {
  dialogs = [];
  formOpened = 0;
  // Only the dialogs and the form are replaced; the holder's own WalletApi and BankAccountService
  // run against the fake operator.
  state = new WithdrawState({
    dialogs: {
      showSuccess: (message) => dialogs.push({ title: 'Success', message }),
      showAlert: (message) => dialogs.push({ title: 'Alert', message }),
    },
    openBankForm: async () => {
      formOpened += 1;
      onForm?.();
    },
  });
  // The start sets off the four loads without waiting for them; the flush lets them settle, except
  // for a reply the test has delayed.
  state.start();
  await flush();
  return state;
}

const lastDialog = () => dialogs.at(-1) ?? null;
const saves = () => operator.state.requestsTo('/wallet/save', 'POST');
/**
 * Kept as ordered pairs, so comparing them checks the order of the fields as well as their values.
 * Throws if no request was posted.
 */
const sentFields = () => Object.entries(saves().at(-1)?.body as object);

/**
 * Without an amount the typed text stays as it is, which the table of checks relies on. It waits
 * for submit before moving the clock, so it does not suit a delayed /wallet/save reply; that test
 * calls submit itself.
 */
async function send(amount?: string): Promise<void> {
  if (amount !== undefined) state.setAmount(amount);
  await state.submit();
  await flush();
}

/**
 * The picker's answer has to be queued before the pick. The default of 150,000 bytes is far below
 * the 2,097,152 limit.
 */
async function pickQr(size = 150_000): Promise<void> {
  memoryImagePicker.next({ image: QR, size });
  await state.pickQrImage();
}

/**
 * Saves an account at the operator, with the given fields winning over the defaults. A page
 * already open does not see it until it loads the accounts again.
 */
function hdfc(fields: Partial<Parameters<typeof addBankAccount>[1]> = {}) {
  return addBankAccount(operator.state, {
    user_id: userId,
    account_holder_name: 'Ravi Kumar',
    account_number: '123456789012',
    ifsc_code: 'HDFC0001234',
    bank_name: 'HDFC Bank',
    ...fields,
  });
}

// The reset comes before the stored values are written, as it would otherwise wipe them.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetAppStateForTests();
  operator = installFakeOperator(new FakeOperator());
  const scenario = applyScenario(operator.state, 'signedIn', { walletBal: 1500 });
  userId = scenario.userId;
  token = scenario.token as string;
  await TokenStore.saveToken(token);
  await Preferences.setInt(PrefKeys.userId, userId);
  await Preferences.setString(PrefKeys.userName, 'Test Player');
  await Preferences.setString(PrefKeys.userPhone, '9876543210');
  // The page reads its balance from this store, not from the operator, so both are given the same
  // 1500.
  await WalletBalanceStore.write(1500);
  memoryFiles.add(QR.uri);
  wallet = walletArea(operator.state);
});

// A test may have disposed the holder already, so dispose has to bear a second call.
afterEach(() => {
  state?.dispose();
  jest.useRealTimers();
});

describe('opening the page', () => {
  it('loads the balance, the minimum, the name and the accounts, the default selected', async () => {
    // The default is added second, so selecting it shows that the flag decides and not the
    // position.
    hdfc({ bank_name: 'SBI' });
    hdfc({ is_default: 1 });
    await openPage();
    expect(state).toMatchObject({
      balance: 1500,
      minimumWithdrawal: 500,
      minimumLoading: false,
      userName: 'Test Player',
      phoneText: '9876543210',
    });
    expect(state.accounts.map((a) => a.bankName)).toEqual(['SBI', 'HDFC Bank']);
    expect(state.selectedAccount?.bankName).toBe('HDFC Bank');
  });

  it('selects the first account when none is the default, and none without accounts', async () => {
    hdfc({ bank_name: 'SBI' });
    hdfc();
    await openPage();
    expect(state.selectedAccount?.bankName).toBe('SBI');
    // Loading again replaces the selection too: an account that has gone must not stay chosen for
    // a payout.
    operator.state.areas.bankAccounts = { accounts: [] };
    await state.loadAccounts();
    expect(state.selectedAccount).toBeNull();
  });

  it('reloads the accounts once the bank form has closed, the new one selected', async () => {
    // The account is saved only inside the form callback, so the list is still empty after opening
    // and fills through the reload in addBankDetails.
    await openPage(() => hdfc({ is_default: 1 }));
    expect(state.accounts).toEqual([]);
    await state.addBankDetails();
    expect(formOpened).toBe(1);
    expect(state.selectedAccount?.bankName).toBe('HDFC Bank');
  });
});

describe('the checks', () => {
  // The rows build on one another: each change mends the last failure and so uncovers the next
  // check in refusal().
  it('refuse in their order until each is mended, sending nothing', async () => {
    // Keeps the minimum null beyond the opening flush; without the delay the "not yet loaded" row
    // could not be reached.
    operator.state.replyDelayMs['/withdraw-limit'] = 2_000;
    await openPage();
    // Each row holds a name, the change to make and the alert expected after it. 499 is below the
    // minimum of 500 and 1501 above the balance of 1500, while exactly 1500 passes both and
    // reaches the account check. UPI mode skips that check and asks for the QR.
    const rows: [string, () => void | Promise<void>, string][] = [
      ['nothing entered, the minimum loading', () => {}, 'Please enter withdrawal amount'],
      [
        'an amount, the minimum loading',
        () => state.setAmount('499'),
        'Minimum withdrawal amount not yet loaded. Please wait.',
      ],
      ['the minimum in', () => flush(2_000), 'Minimum withdrawal amount is ₹500'],
      ['above the balance', () => state.setAmount('1501'), 'Insufficient balance'],
      [
        'no account',
        () => state.setAmount('1500'),
        'Please add and select a bank account for withdrawal',
      ],
      ['UPI without a QR', () => state.setUpiMode(true), 'Please upload your payment QR code'],
    ];
    const seen: [string, string | undefined][] = [];
    for (const [name, change] of rows) {
      await change();
      // Called without an amount, so the row's own change decides what is submitted.
      await send();
      seen.push([name, lastDialog()?.message]);
    }
    expect(seen).toEqual(rows.map(([name, , text]) => [name, text]));
    expect(dialogs.every((d) => d.title === 'Alert')).toBe(true);
    expect(saves()).toHaveLength(0);
  });

  // With minimum and balance both at 500, only 500 itself passes: 499 fails the lower bound and
  // 501 the upper.
  it.each([
    ['499', 'Minimum withdrawal amount is ₹500'],
    ['501', 'Insufficient balance'],
    ['500', 'Success'],
  ])('with minimum 500 and balance 500.00 take %s as %p', async (amount, outcome) => {
    // The holder checks against the stored balance and the operator keeps its own, so both are
    // lowered to 500.
    await WalletBalanceStore.write(500);
    operator.state.users[0].walletBal = 500;
    hdfc();
    await openPage();
    await send(amount);
    const dialog = lastDialog();
    expect(dialog?.title === 'Success' ? 'Success' : dialog?.message).toBe(outcome);
    expect(saves()).toHaveLength(outcome === 'Success' ? 1 : 0);
  });
});

describe('sending the request', () => {
  it('pays to the selected bank account with its fields and remark', async () => {
    hdfc({ is_default: 1 });
    await openPage();
    await send('600');
    // The name is the account holder's, and the numbers travel as text. The remark is the one
    // bankRemark puts together.
    expect(sentFields()).toEqual([
      ['user_id', String(userId)],
      ['withdraw_amount', '600'],
      ['phone_no', '9876543210'],
      ['name', 'Ravi Kumar'],
      ['payment_type', '2'],
      ['payment_mode', 'bank'],
      ['remarks', 'Bank: HDFC Bank | A/C: 123456789012 | IFSC: HDFC0001234 | Holder: Ravi Kumar'],
      ['bank_account_number', '123456789012'],
      ['bank_ifsc', 'HDFC0001234'],
      ['bank_name', 'HDFC Bank'],
    ]);
    // The message in the operator's reply wins; WITHDRAW_SUBMITTED_TEXT is used only when the
    // reply has none.
    expect(lastDialog()).toEqual({ title: 'Success', message: 'Withdrawal request submitted.' });
  });

  it("sends the player's name for a holder left empty, the remark still naming the holder", async () => {
    // payout() falls back to the player's name for the name field, but the remark takes the holder
    // as stored and so ends right after "Holder: ".
    hdfc({ account_holder_name: '' });
    await openPage();
    await send('600');
    const fields = Object.fromEntries(sentFields());
    expect(fields.name).toBe('Test Player');
    expect(fields.remarks).toMatch(/ \| Holder: $/);
  });

  it('pays to an uploaded QR without any bank field, in the name of the player', async () => {
    // A selected bank account is there on purpose: in UPI mode payout() must leave out its number,
    // IFSC, bank name and remark.
    hdfc({ is_default: 1 });
    await openPage();
    state.setUpiMode(true);
    await pickQr();
    await send('600');
    expect(sentFields()).toEqual([
      ['user_id', String(userId)],
      ['withdraw_amount', '600'],
      ['phone_no', '9876543210'],
      ['name', 'Test Player'],
      ['payment_type', '2'],
      ['payment_mode', 'upi_qr'],
      ['screen_shot', { uri: QR.uri, name: 'payout-qr.png', type: 'image/png' }],
    ]);
    // The account stays chosen for a later bank payout; the QR goes with the request.
    expect(state).toMatchObject({ upiMode: true, qrFile: null, amountText: '' });
    expect(state.selectedAccount?.bankName).toBe('HDFC Bank');
  });

  it('falls back to the phone read at the start when the stored one has gone', async () => {
    hdfc();
    await openPage();
    // Removed after opening, so phoneText already holds the number; submit reads the store afresh,
    // finds nothing and uses that copy.
    await Preferences.remove(PrefKeys.userPhone);
    await send('600');
    expect(Object.fromEntries(sentFields()).phone_no).toBe('9876543210');
  });

  // A readable wallet_balance is taken over as given, number or text. When it is missing or
  // unreadable, the holder works it out: 1500 less 600 is 900.
  it.each([
    ['a number', { wallet_balance: 1500.75 }, 1500.75],
    ['a text', { wallet_balance: '1500.75' }, 1500.75],
    ['nothing', {}, 900],
    ['no number', { wallet_balance: 'n/a' }, 900],
  ])('stores the balance the server gives as %s', async (_name, fields, stored) => {
    hdfc();
    wallet.saveReply = json({ success: true, ...fields });
    await openPage();
    await send('600');
    expect(await WalletBalanceStore.read()).toBe(stored);
    expect(state.balance).toBe(stored);
    expect(lastDialog()).toEqual({ title: 'Success', message: WITHDRAW_SUBMITTED_TEXT });
  });

  // Only the boolean true counts as accepted, so the text 'true' is a refusal. Every row must
  // leave the stored balance at 1500 and the amount in the field.
  it.each([
    [
      'a refusal with its message',
      json({ success: false, message: 'Limit reached' }),
      'Limit reached',
    ],
    ['a refusal without one', json({ success: 'true' }), 'Failed to submit withdrawal request'],
    [
      'a closed window',
      json({ closed: true, message: 'Withdrawals open 10:00 AM - 06:00 PM' }, 403),
      'Withdrawals open 10:00 AM - 06:00 PM',
    ],
    ['a refused login', json({ message: 'Unauthenticated.' }, 401), PAYMENT_SESSION_TEXT],
  ])('shows %s in the alert and keeps the form', async (_name, reply, text) => {
    hdfc();
    wallet.saveReply = reply;
    await openPage();
    await send('600');
    expect(lastDialog()).toEqual({ title: 'Alert', message: text });
    expect(state.amountText).toBe('600');
    expect(await WalletBalanceStore.read()).toBe(1500);
    expect(state.busy).toBe(false);
  });

  it("shows the fake operator's closed window as given", async () => {
    hdfc();
    // Here the operator makes up the refusal itself, unlike the canned replies in the table above.
    wallet.withdrawClosedMessage = 'Withdraw window is closed now.';
    await openPage();
    await send('600');
    expect(lastDialog()).toEqual({ title: 'Alert', message: 'Withdraw window is closed now.' });
  });

  it('stores the balance of an accepted request even when the player has left the page', async () => {
    hdfc();
    operator.state.replyDelayMs['/wallet/save'] = 1_000;
    await openPage();
    state.setAmount('600');
    // Not awaited yet: the reply is due only after a second, and the clock has to be moved by hand
    // first.
    const sending = state.submit();
    // Long enough for the request to go out, far too short for the reply, so the page is left in
    // between.
    await flush(10);
    expect(state.busy).toBe(true);
    state.dispose();
    await flush(1_000);
    await sending;
    // 1500 less 600. The store is written before the disposed check in submit, the dialog would
    // come after it, hence the empty list.
    expect(await WalletBalanceStore.read()).toBe(900);
    expect(dialogs).toEqual([]);
  });

  it('sends one request for two taps', async () => {
    hdfc();
    await openPage();
    state.setAmount('600');
    // The first call sets busy before it first waits, so the second finds it set and returns at
    // once.
    await Promise.all([state.submit(), state.submit()]);
    await flush();
    expect(saves()).toHaveLength(1);
  });

  it('sends nothing without a stored player', async () => {
    hdfc();
    await openPage();
    // submit looks for the player id only after its checks have passed, so the account and a valid
    // amount are needed to get this far.
    await Preferences.remove(PrefKeys.userId);
    await send('600');
    expect(currentSnack()?.text).toBe('Session expired. Please login again.');
    expect(saves()).toHaveLength(0);
    expect(operator.state.requestsTo('/profile')).toHaveLength(0);
    // The early return still goes through the finally block, which brings the form back.
    expect(state.busy).toBe(false);
  });
});

describe('the payout QR', () => {
  it('is picked at quality 85 and at most 1600 wide, up to exactly 2 MB', async () => {
    await openPage();
    // One byte over the limit is refused, the limit itself is taken, because the size is compared
    // with "greater than".
    await pickQr(MAX_QR_BYTES + 1);
    expect(lastDialog()).toEqual({
      title: 'Alert',
      message: 'Choose a QR image smaller than 2 MB.',
    });
    expect(state.qrFile).toBeNull();
    await pickQr(MAX_QR_BYTES);
    expect(state.qrFile).toEqual(QR);
    expect(memoryImagePicker.opened).toEqual([
      { quality: 0.85, maxWidth: 1600 },
      { quality: 0.85, maxWidth: 1600 },
    ]);
  });

  it('keeps the chosen one when the player cancels, and says so when the pick fails', async () => {
    await openPage();
    await pickQr();
    // Nothing is queued for this pick, which the picker treats as a cancel; the earlier image must
    // survive it.
    await state.pickQrImage();
    expect(state.qrFile).toEqual(QR);
    memoryImagePicker.next({ error: new Error('picker gone') });
    // Started just before the failing pick, so the captured lines are those of the failure alone.
    const log = captureLog();
    await state.pickQrImage();
    log.stop();
    expect(currentSnack()?.text).toBe('Failed to pick image');
    expect(log.lines).toEqual(['Error picking image: picker gone']);
  });
});
