/*
 * Tests the manual deposit and the QR handling of the add-fund state against an in-memory
 * operator, with no view rendered. openPage starts a state whose dialogs write into shared
 * records, fill puts values on the card, and submit sends it and returns the latest dialog. The
 * tests compare that dialog with the requests the operator recorded and the fields left on the
 * state. openPage has to run before fill or submit, because they work on the state it creates.
 * Timers are fake, so a delayed reply arrives when flush moves the clock.
 */
import { installFakeOperator } from '../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../e2e/fakeOperator/operator';
import { walletArea, type WalletArea } from '../../e2e/fakeOperator/routes/wallet';
import { applyScenario } from '../../e2e/fakeOperator/scenarios';
import { json } from '../../e2e/fakeOperator/types';
import { PrefKeys } from '../core/prefKeys';
import { currentSnack } from '../core/testing/renderApp';
import { resetAppStateForTests } from '../core/testing/resetAppState';
import { TokenStore } from '../core/TokenStore';
import { Preferences } from '../platform/preferences';
import { memoryFiles } from '../platform/testing/memoryFiles';
import { memoryGallery } from '../platform/testing/memoryGallery';
import { memoryImagePicker, pickedImage } from '../platform/testing/memoryImagePicker';
import { AddFundState, MANUAL_SUBMITTED_TEXT, QR_SAVED_TEXT } from './AddFundState';

interface Shown {
  message: string;
  status: string;
}

let operator: FakeOperator;
let wallet: WalletArea;
let state: AddFundState;
let shown: Shown[];
/**
 * Counted apart from `shown`, so a test can prove that a refused login raised the sign-in dialog
 * and no failure message.
 */
let signIns: number;
let token: string;

const SHOT = pickedImage('receipt.jpg');

/**
 * Even with 0 ms this lets pending promise callbacks run, so chained awaits inside the state can
 * settle. A larger value also moves the fake clock, which is how delayed replies get through.
 */
async function flush(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

/**
 * The setup runs before start, because start sends the first loads and they would otherwise meet
 * the default replies. The flush then lets those loads finish, except for the ones a test has
 * delayed.
 */
async function openPage(setup?: (area: WalletArea) => void): Promise<AddFundState> {
  setup?.(wallet);
  shown = [];
  signIns = 0;
  state = new AddFundState({
    dialogs: {
      showResult: (message, status) => shown.push({ message, status }),
      showSignInAgain: () => {
        signIns += 1;
      },
    },
  });
  state.start();
  await flush();
  return state;
}

const last = () => shown.at(-1) ?? null;
const saves = () => operator.state.requestsTo('/wallet/save', 'POST');

/** Fills the card as a player does, up to (not including) the given step. */
async function fill(upTo: 'amount' | 'mode' | 'utr' | 'screenshot' | 'all' = 'all') {
  // The list gives the order of the card, and a step is filled when it stands before `upTo`. With
  // 'utr' the amount and the mode are filled; with 'all', which stands last, the screenshot is
  // picked too.
  const steps = ['amount', 'mode', 'utr', 'screenshot', 'all'];
  const before = (step: string) => steps.indexOf(step) < steps.indexOf(upTo);
  if (before('amount')) state.setManualAmount('500');
  if (before('mode')) state.selectMode('Bank Transfer');
  // The blanks around the number let the tests tell the field from what is sent: the posted form
  // carries UTR778899, while the field still has its blanks after a failure.
  if (before('utr')) state.setTransactionId('  UTR778899  ');
  if (before('screenshot')) {
    // The picker's answer has to be queued before pickScreenshot asks for it.
    memoryImagePicker.next({ image: SHOT, size: 40_000 });
    await state.pickScreenshot();
  }
}

/**
 * Returns the latest dialog since openPage. If a submission raises none, the dialog of an earlier
 * submission comes back, or null when there was none.
 */
async function submit(): Promise<Shown | null> {
  await state.submitManualPayment();
  await flush();
  return last();
}

// Fake timers go in first, so that timers set by the later steps run on the fake clock. The user
// id, name and phone are stored because the submitted form carries them, and the token because the
// requests are sent with it.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetAppStateForTests();
  operator = installFakeOperator(new FakeOperator());
  const scenario = applyScenario(operator.state, 'signedIn', { walletBal: 1500 });
  token = scenario.token as string;
  await TokenStore.saveToken(token);
  await Preferences.setInt(PrefKeys.userId, scenario.userId);
  await Preferences.setString(PrefKeys.userName, 'Test Player');
  await Preferences.setString(PrefKeys.userPhone, '9876543210');
  memoryFiles.add(SHOT.uri);
  wallet = walletArea(operator.state);
});

afterEach(() => {
  // Disposes while the fake clock is still installed, so that the state's timers are cleared on
  // the clock that created them. The `?.` covers a run in which no state was built.
  state?.dispose();
  jest.useRealTimers();
});

describe('the manual checks', () => {
  it('refuse in their order, each until the player mends it, sending nothing', async () => {
    await openPage((area) => {
      area.paymentConfig = { success: true, online_enabled: true, manual_enabled: false };
    });
    // The rows build on one another: nothing is reset between them, so each message shows the next
    // check that is reached. An amount of 299 stops at the minimum of 300, while 300 passes it and
    // stops at the payment mode. Moving a row changes what the following ones see.
    const rows: [string, () => void | Promise<void>, string][] = [
      ['manual off', () => {}, 'Manual payments are currently unavailable.'],
      ['manual on, nothing filled', () => turnManualOn(), 'Please enter amount'],
      ['only blanks', () => state.setManualAmount('   '), 'Please enter amount'],
      ['below the minimum', () => state.setManualAmount('299'), 'Minimum amount is ₹300'],
      ['at the minimum', () => state.setManualAmount('300'), 'Please select payment mode'],
      ['a mode', () => state.selectMode('UPI'), 'Please enter transaction ID'],
      ['a blank UTR', () => state.setTransactionId('   '), 'Please enter transaction ID'],
      ['a UTR', () => state.setTransactionId('UTR1'), 'Please upload payment screenshot'],
    ];
    const seen: [string, string | undefined][] = [];
    for (const [name, change] of rows) {
      await change();
      seen.push([name, (await submit())?.message]);
    }
    // Compared after the loop, so a failing run lists what all the rows gave and does not stop at
    // the first difference.
    expect(seen).toEqual(rows.map(([name, , text]) => [name, text]));
    expect(shown.every((s) => s.status === 'failed')).toBe(true);
    expect(saves()).toHaveLength(0);
  });

  // Loads the new configuration directly, with no need to wait for a periodic refresh. As a
  // function declaration it is hoisted, so the test above can call it.
  async function turnManualOn() {
    wallet.paymentConfig = { success: true, online_enabled: true, manual_enabled: true };
    await state.loadPaymentConfig();
  }

  it('ask for 100 at least while the limits are still loading', async () => {
    // Has to be set before openPage, since start sends the limits request. While the reply is five
    // seconds away the minimum is 100: 99 is refused and 100 moves on to the payment mode check.
    // Once the reply is in, the minimum is 300.
    operator.state.replyDelayMs['/withdraw-limit'] = 5_000;
    await openPage();
    expect(state.manualMinimum).toBe(100);
    state.setManualAmount('99');
    expect((await submit())?.message).toBe('Minimum amount is ₹100');
    state.setManualAmount('100');
    expect((await submit())?.message).toBe('Please select payment mode');
    await flush(5_000);
    expect(state.manualMinimum).toBe(300);
  });

  it('take the screenshot away with the cross', async () => {
    await openPage();
    await fill();
    expect(memoryImagePicker.opened).toEqual([{ quality: 0.8 }]);
    state.removeScreenshot();
    expect((await submit())?.message).toBe('Please upload payment screenshot');
  });

  it('keep the screenshot when the player cancels the picker', async () => {
    await openPage();
    await fill();
    // No image is queued for this second opening, which is how a cancelled picker is played here.
    await state.pickScreenshot();
    expect(state.screenshotFile).toEqual(SHOT);
  });
});

describe('submitting a manual deposit', () => {
  it('sends the form in order with text values and the file, then resets the card', async () => {
    await openPage();
    await fill();
    expect(await submit()).toEqual({ message: MANUAL_SUBMITTED_TEXT, status: 'success' });
    // The slice leaves out the loads made at start. The profile is requested first and the form
    // follows it.
    expect(operator.state.requests.slice(-2).map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /profile',
      'POST /wallet/save',
    ]);
    const [save] = saves();
    expect(save.headers.authorization).toBe(`Bearer ${token}`);
    // Object.entries keeps insertion order, so this checks the order of the fields along with
    // their values. The id and the amount travel as text, 'Bank Transfer' is sent in lower case
    // and the transaction id has lost its blanks.
    expect(Object.entries(save.body as object)).toEqual([
      ['user_id', '1'],
      ['amount', '500'],
      ['phone_no', '9876543210'],
      ['name', 'Test Player'],
      ['payment_type', '1'],
      ['payment_mode', 'bank transfer'],
      ['transaction_id', 'UTR778899'],
      ['screen_shot', { uri: SHOT.uri, name: 'receipt.jpg', type: 'image/jpeg' }],
    ]);
    expect(state).toMatchObject({
      manualAmount: '',
      transactionId: '',
      selectedMode: null,
      screenshotFile: null,
      manualBusy: false,
    });
  });

  // The rows fix how a reply is judged. A boolean true under `success` or `status` is accepted,
  // while the text 'true' is not. A message is shown when it is text; otherwise the default
  // sentence for that outcome is used. A 422 has its message read in the same way as an ordinary
  // refusal.
  it.each([
    ['status true without success', json({ status: true }), 'success', MANUAL_SUBMITTED_TEXT],
    ['its own message', json({ success: true, message: 'Noted' }), 'success', 'Noted'],
    // The operator took it: a message of another type does not turn that into a failure.
    [
      'a message that is a number',
      json({ success: true, message: 42 }),
      'success',
      MANUAL_SUBMITTED_TEXT,
    ],
    [
      'success as the text true',
      json({ success: 'true' }),
      'failed',
      'Submission failed. Please try again.',
    ],
    [
      'a refusal with a message',
      json({ success: false, message: 'UTR used' }),
      'failed',
      'UTR used',
    ],
    [
      'a 422 with a message',
      json({ message: 'The transaction id has already been taken.' }, 422),
      'failed',
      'The transaction id has already been taken.',
    ],
  ])('reads a reply with %s', async (_name, reply, status, message) => {
    await openPage((area) => {
      area.saveReply = reply;
    });
    await fill();
    expect(await submit()).toEqual({ message, status });
    // Only a success empties the card.
    expect(state.manualAmount).toBe(status === 'success' ? '' : '500');
  });

  it('sends nothing without a stored player and says the session has expired', async () => {
    await openPage();
    // Removed after the start, so the missing id is first met on submit. The submission ends
    // before the profile request, and the busy flag must still drop back to false.
    await Preferences.remove(PrefKeys.userId);
    await fill();
    expect(await submit()).toEqual({
      message: 'Session expired. Please login again.',
      status: 'failed',
    });
    expect(operator.state.requestsTo('/profile')).toHaveLength(0);
    expect(saves()).toHaveLength(0);
    expect(state.manualBusy).toBe(false);
  });

  it('asks to sign in again when the server refuses the saved login, the card kept', async () => {
    await openPage();
    // The token stays stored, but the operator no longer accepts it. The sign-in dialog takes the
    // place of a result dialog, and the card keeps its values for another try.
    operator.state.revokeToken(token);
    await fill();
    await submit();
    expect(signIns).toBe(1);
    expect(shown).toEqual([]);
    expect(state).toMatchObject({ manualAmount: '500', selectedMode: 'Bank Transfer' });
    expect(state.screenshotFile).not.toBeNull();
  });

  it('shows a failure without "Exception: " and keeps the card', async () => {
    await openPage();
    await fill();
    // Switched after the page has loaded and the card is filled, so the failure hits the
    // submission alone. The blanks still in the field show that trimming applies to the value sent
    // and not to the one typed.
    operator.state.mode = 'unreachable';
    expect(await submit()).toEqual({
      message: 'Network Error: Connection failed',
      status: 'failed',
    });
    expect(state.transactionId).toBe('  UTR778899  ');
  });

  it('drops the reply when the page has gone', async () => {
    operator.state.replyDelayMs['/wallet/save'] = 1_000;
    await openPage();
    await fill();
    // Held without awaiting: the delayed reply needs the fake clock to move, and that happens in
    // the flushes below. At 10 ms the request is out and the page is disposed, so the reply due at
    // 1,000 ms finds nobody to tell.
    const sending = state.submitManualPayment();
    await flush(10);
    state.dispose();
    await flush(1_000);
    await sending;
    expect(saves()).toHaveLength(1);
    expect(shown).toEqual([]);
  });
});

describe('the QR', () => {
  // When several addresses are given, qr_image wins over image_url, and image_url over qr. A file
  // or script address yields null, just as a reply without any address does.
  it.each([
    [
      { qr_image: 'https://a.example/1.png', image_url: 'https://b.example/2.png' },
      'https://a.example/1.png',
    ],
    [
      { image_url: 'https://b.example/2.png', qr: 'https://c.example/3.png' },
      'https://b.example/2.png',
    ],
    [{ qr: 'https://c.example/3.png' }, 'https://c.example/3.png'],
    [{ qr_url: 'file:///data/data/qr.png' }, null],
    [{ qr_url: 'javascript:alert(1)' }, null],
    [{}, null],
  ])('takes the first address given of %p', async (fields, expected) => {
    await openPage((area) => {
      area.qrReply = json({ success: true, ...fields });
    });
    expect(state.qrImageUrl).toBe(expected);
  });

  it('saves the QR to the gallery, fetching it from another host without the token', async () => {
    await openPage((area) => {
      // The image lies on a different host from the operator's, so the bearer token must not
      // travel with the download. The check for an undefined authorization header below guards
      // that.
      area.qr = { success: true, qr_url: 'https://cdn.example.net/fake-assets/qr.png' };
    });
    await state.saveQrToGallery();
    expect(memoryGallery.saved.map((s) => s.name)).toEqual(['kelvaro_zuvez_qr.png']);
    expect(currentSnack()).toMatchObject({
      text: QR_SAVED_TEXT,
      color: '#2E7D32',
      durationMs: 4000,
    });
    const [download] = operator.state.requestsTo('/fake-assets/qr.png');
    expect(download.origin).toBe('https://cdn.example.net');
    expect(download.headers.authorization).toBeUndefined();
    expect(state.onlineBusy).toBe(false);
  });

  // The rows break three different steps: the download, the write to the gallery and the check of
  // the content. All must end in one failed message, with nothing saved and the busy flag cleared.
  // The gallery change runs after openPage, immediately before the save it is meant to affect.
  it.each<[string, (area: WalletArea) => void, () => void, string]>([
    [
      'an image address that answers 404',
      (area) => {
        area.qr = { success: true, qr_url: 'https://dorvessa.work/missing/qr.png' };
      },
      () => {},
      'Failed to download QR code image.',
    ],
    [
      'a refused gallery',
      () => {},
      () => memoryGallery.refuseNext('Permission to save to the gallery was denied'),
      'Failed to save image: Permission to save to the gallery was denied',
    ],
    [
      'an address that is no image',
      (area) => {
        area.qr = { success: true, qr_url: 'https://dorvessa.work/vuq/return' };
      },
      () => {},
      'Failed to save image: The downloaded file is not an image',
    ],
  ])('tells the player of %s', async (_name, setup, gallery, text) => {
    await openPage(setup);
    gallery();
    await state.saveQrToGallery();
    expect(last()).toEqual({ message: text, status: 'failed' });
    expect(memoryGallery.saved).toHaveLength(0);
    expect(state.onlineBusy).toBe(false);
  });
});
