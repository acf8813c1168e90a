/*
 * Tests the online half of the add-fund state: its start and refresh, the checks behind Pay Now,
 * and an order from creation through polling to its end. openPage starts a state over an in-memory
 * operator and supplies fake payment pages; payFor then places an order, and moving the fake clock
 * triggers status checks. The outcome is read from dialogs, pages, the stored balance and recorded
 * requests. These records are shared by the file and emptied by openPage, so replies meant for the
 * first loads must be set before it calls start.
 */
import { installFakeOperator } from '../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../e2e/fakeOperator/operator';
import { settleOrder, walletArea, type WalletArea } from '../../e2e/fakeOperator/routes/wallet';
import { applyScenario } from '../../e2e/fakeOperator/scenarios';
import { json } from '../../e2e/fakeOperator/types';
import { PrefKeys } from '../core/prefKeys';
import { resetAppStateForTests } from '../core/testing/resetAppState';
import { TokenStore } from '../core/TokenStore';
import { Preferences } from '../platform/preferences';
import { memoryAppLifecycle } from '../platform/testing/memoryAppLifecycle';
import {
  AddFundState,
  FAILED_TEXT,
  MAX_POLLS,
  NOT_STARTED_TEXT,
  PENDING_TEXT,
  POLL_INTERVAL_MS,
  REFRESH_INTERVAL_MS,
} from './AddFundState';
import type { PaymentPageHandle } from './paymentPageSession';
import type { PaymentPageParams } from './routes';
import { WalletBalanceStore } from './WalletBalanceStore';
import { WalletRules } from './WalletRules';

/** A payment page as the state sees it, closed or removed by the test. */
class FakePage implements PaymentPageHandle {
  active = true;
  /**
   * Tells a page taken away by the state from one closed by the player, since close leaves this
   * false.
   */
  removed = false;
  /**
   * Settles on close as well as on remove, so whoever waits on it learns that the page is gone
   * without knowing why.
   */
  readonly closed: Promise<void>;
  /**
   * A Promise runs its callback synchronously, so this is set before the constructor returns. The
   * `!` says so to the type checker, which cannot see it.
   */
  private resolve!: () => void;

  constructor(readonly params: Omit<PaymentPageParams, 'sessionId'>) {
    this.closed = new Promise((r) => (this.resolve = r));
  }

  isActive() {
    return this.active;
  }

  /**
   * Goes through close, so a removal also settles `closed`. The event is recorded first, which
   * lets a test compare its place with that of the result dialog.
   */
  remove() {
    this.removed = true;
    events.push('page removed');
    this.close();
  }

  close() {
    this.active = false;
    this.resolve();
  }
}

interface Shown {
  message: string;
  status: string;
}

let operator: FakeOperator;
let wallet: WalletArea;
let state: AddFundState;
let shown: Shown[];
/**
 * Keeps the callbacks and not just a count, so a test can press "Sign in" by calling one.
 */
let signIns: (() => void)[];
let pages: FakePage[];
/**
 * Page removals and result dialogs share one list, because two separate lists could not show which
 * came first.
 */
let events: string[] = [];

async function flush(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

/** A started page over the fake operator, after its start loads. */
async function openPage(setup?: (area: WalletArea) => void): Promise<AddFundState> {
  // Applied before start, so the first loads already meet the replies a test has prepared.
  setup?.(wallet);
  shown = [];
  signIns = [];
  pages = [];
  events = [];
  state = new AddFundState({
    dialogs: {
      showResult: (message, status) => {
        events.push(`${status} shown`);
        shown.push({ message, status });
      },
      showSignInAgain: (onSignIn) => signIns.push(onSignIn),
    },
    // Hands back a page at once and records it, so pages[0] belongs to the first order whose page
    // was opened.
    openPaymentPage: (params) => {
      const page = new FakePage(params);
      pages.push(page);
      return page;
    },
  });
  state.start();
  await flush();
  return state;
}

/**
 * Matches by prefix because the order id ends the path. The count therefore covers all orders of a
 * test together.
 */
const statusChecks = () =>
  operator.state.requests.filter((r) => r.path.startsWith('/vuq/status/')).length;

/**
 * Types the amount, presses Pay Now and lets the replies settle without moving the clock, so no
 * poll has happened yet when it returns.
 */
async function payFor(amount: string): Promise<void> {
  state.setOnlineAmount(amount);
  await state.payOnline();
  await flush();
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Comes after the fake timers are installed, because setSystemTime acts on the fake clock.
  jest.setSystemTime(new Date('2026-03-01T10:00:00Z'));
  await resetAppStateForTests();
  operator = installFakeOperator(new FakeOperator());
  const { token } = applyScenario(operator.state, 'signedIn', { walletBal: 1500 });
  await TokenStore.saveToken(token as string);
  // The state takes its balance from this store: the loads made at start include no request for
  // it. The operator gets the same 1500 from the scenario, so both sides begin equal.
  await WalletBalanceStore.write(1500);
  wallet = walletArea(operator.state);
});

afterEach(() => {
  state?.dispose();
  jest.useRealTimers();
});

describe('starting and refreshing', () => {
  it('loads the balance, limits, QR, configuration and forced rules once each', async () => {
    // Fills the rules cache before the page starts. '/rules' appearing twice in the paths below
    // shows that the start asks the server again and does not settle for the cached copy.
    await WalletRules.fetchCached();
    await openPage((area) => {
      area.rules = { deposit: { label: '09:00 AM - 09:00 PM', open_now: false } };
    });
    // Sorted, so the test depends on which loads are made and not on the order in which they
    // leave.
    const paths = operator.state.requests.map((r) => r.path).sort();
    expect(paths).toEqual(['/payment/status-config', '/qr', '/rules', '/rules', '/withdraw-limit']);
    expect(state).toMatchObject({
      balance: 1500,
      minimumRecharge: 300,
      limitsLoading: false,
      configLoading: false,
      qrImageUrl: 'https://dorvessa.work/fake-assets/qr.png',
      depositNotice: 'Deposits open 09:00 AM - 09:00 PM',
    });
  });

  it('shows no notice while the deposit window is open', async () => {
    await openPage();
    expect(state.depositNotice).toBeNull();
  });

  it('reloads the balance and the configuration every 45 s, nothing else', async () => {
    await openPage();
    // Marks where the requests of the refresh begin. The new balance of 99.5 arrives without a
    // request because it is read from the store, and with online switched off the selection moves
    // to manual.
    const before = operator.state.requests.length;
    await WalletBalanceStore.write(99.5);
    wallet.paymentConfig = { success: true, online_enabled: false, manual_enabled: true };
    await flush(REFRESH_INTERVAL_MS);
    expect(operator.state.requests.slice(before).map((r) => r.path)).toEqual([
      '/payment/status-config',
    ]);
    expect(state.balance).toBe(99.5);
    expect(state.selectedMethod).toBe('manual');
  });

  // online_enabled decides whenever it is present, even as 0, and `enabled` is consulted when it
  // is absent. Both 1 and the text 'true' count as on, '0' as off. A refusal, or a message that is
  // not text, turns both methods off whatever the flags say.
  it.each<[string, unknown, Partial<AddFundState>]>([
    [
      'online_enabled absent and enabled 1',
      { success: true, enabled: 1, manual_enabled: '0' },
      {
        onlineEnabled: true,
        manualEnabled: false,
        configMessage: 'Payments are currently unavailable.',
      },
    ],
    [
      'online_enabled given over enabled',
      { success: true, online_enabled: 0, enabled: 1, manual_enabled: 'true', message: 'Soon' },
      {
        onlineEnabled: false,
        manualEnabled: true,
        configMessage: 'Soon',
        selectedMethod: 'manual',
      },
    ],
    [
      'a refusal',
      { success: false, online_enabled: true },
      {
        onlineEnabled: false,
        manualEnabled: false,
        configMessage: 'Failed to load payment configuration.',
      },
    ],
    [
      'a message that is not a text',
      { success: true, online_enabled: true, manual_enabled: true, message: 7 },
      {
        onlineEnabled: false,
        manualEnabled: false,
        configMessage: 'An error occurred while loading payment configuration.',
      },
    ],
  ])('reads a configuration with %s', async (_name, config, expected) => {
    await openPage((area) => {
      area.paymentConfig = config;
    });
    expect(state).toMatchObject({ ...expected, configLoading: false });
  });

  it('switches back to online when manual goes away', async () => {
    await openPage();
    // Manual is selected here and then taken away by the next refresh. The selection has to
    // follow, because the screen picks its card by selectedMethod.
    state.selectMethod('manual');
    wallet.paymentConfig = { success: true, online_enabled: true, manual_enabled: false };
    await flush(REFRESH_INTERVAL_MS);
    expect(state.selectedMethod).toBe('online');
  });
});

describe('Pay Now checks', () => {
  it('refuses while the configuration is loading, or with online off', async () => {
    const unavailable = [
      { message: 'Online payments are currently unavailable.', status: 'failed' },
    ];
    // The configuration never answers, so this first state stays in its loading phase. It has its
    // own dialog list and is disposed before openPage builds the second one, which keeps the two
    // results apart.
    wallet.paymentConfigReply = { kind: 'hang' };
    const loadingShown: Shown[] = [];
    const loading = new AddFundState({
      dialogs: {
        showResult: (message, status) => loadingShown.push({ message, status }),
        showSignInAgain: () => {},
      },
    });
    loading.start();
    loading.setOnlineAmount('500');
    await loading.payOnline();
    loading.dispose();
    expect(loadingShown).toEqual(unavailable);

    await openPage((area) => {
      // Lifts the hanging reply set above, so the configuration on the next line is the one
      // served.
      area.paymentConfigReply = undefined;
      area.paymentConfig = { success: true, online_enabled: false, manual_enabled: true };
    });
    await payFor('500');
    expect(shown).toEqual(unavailable);
    expect(operator.state.requestsTo('/vuq/create-order')).toHaveLength(0);
  });

  // An empty field is reported as missing and not as below the minimum. The value 299 is the
  // largest whole amount still refused under the limit of 300.
  it.each([
    ['', 'Please enter deposit amount'],
    ['150', 'Minimum amount is ₹300'],
    ['299', 'Minimum amount is ₹300'],
  ])('refuses %p with %p', async (amount, text) => {
    await openPage();
    await payFor(amount);
    expect(shown).toEqual([{ message: text, status: 'failed' }]);
    expect(operator.state.requestsTo('/vuq/create-order')).toHaveLength(0);
  });

  it('refuses an amount that is not whole', async () => {
    await openPage();
    // Written straight into the field, because setOnlineAmount drops the dot and would turn this
    // into 125, which fails the minimum check instead.
    state.onlineAmount = '12.5';
    await state.payOnline();
    expect(shown[0].message).toBe('Please enter a whole amount, e.g. 500');
  });

  it('keeps digits only in the amount field', async () => {
    await openPage();
    state.setOnlineAmount(' 1,2a3.4 ');
    expect(state.onlineAmount).toBe('1234');
  });

  it('has no minimum while the limits have not come in', async () => {
    await openPage((area) => {
      // While the limits are pending, no minimum is applied to online payments: 150, refused in
      // the test above, creates an order here. The manual card differs, falling back to a minimum
      // of 100.
      area.limitsReply = { kind: 'hang' };
    });
    expect(state.limitsLoading).toBe(true);
    await payFor('150');
    expect(operator.state.requestsTo('/vuq/create-order')).toHaveLength(1);
  });
});

describe('an online order', () => {
  it('is watched and its payment page opened, with the field cleared', async () => {
    await openPage();
    await payFor('500');
    // The busy flag covers the creation of the order and not the wait for payment, so it is
    // already false while the order is being watched.
    expect(state).toMatchObject({ pendingOrderId: 'VUQ1001', pollCount: 0, onlineBusy: false });
    expect(state.onlineAmount).toBe('');
    expect(pages.map((p) => p.params)).toEqual([
      {
        paymentUrl: 'https://dorvessa.work/__fake/pay/VUQ1001',
        upiLink: 'upi://pay?pa=operator@upi&pn=Kelvaro&am=500&tr=VUQ1001',
        amount: 500,
      },
    ]);
  });

  it('is checked every 5 s, 36 times, and the 37th tick gives up over the open page', async () => {
    await openPage();
    await payFor('500');
    // At one check every 5 s, the 36th leaves at 180 s. The tick at 185 s sends no request; it
    // reports the payment as pending and forgets the order. The page stays open, so the player can
    // still finish there.
    await flush(POLL_INTERVAL_MS * MAX_POLLS);
    expect(statusChecks()).toBe(MAX_POLLS);
    expect(shown).toEqual([]);
    await flush(POLL_INTERVAL_MS);
    expect(statusChecks()).toBe(MAX_POLLS);
    expect(shown).toEqual([{ message: PENDING_TEXT, status: 'pending' }]);
    expect(state.pendingOrderId).toBeNull();
    expect(pages[0].removed).toBe(false);
    // Three more intervals without a check show that the polling has stopped and is not merely
    // late.
    await flush(POLL_INTERVAL_MS * 3);
    expect(statusChecks()).toBe(MAX_POLLS);
  });

  it('ends in success: the page goes first, the balance is stored, polling stops', async () => {
    await openPage();
    await payFor('500');
    // Settled at the operator alone, so the state learns of it from its next poll. The stored 1500
    // plus the order's 500 gives the 2000 expected below.
    settleOrder(operator.state, 'VUQ1001', 'success');
    await flush(POLL_INTERVAL_MS);
    expect(events).toEqual(['page removed', 'success shown']);
    expect(shown).toEqual([
      { message: 'Payment successful! ₹500 added to your wallet.', status: 'success' },
    ]);
    expect(await WalletBalanceStore.read()).toBe(2000);
    expect(state.balance).toBe(2000);
    expect(state.pendingOrderId).toBeNull();
    const checks = statusChecks();
    await flush(POLL_INTERVAL_MS * 3);
    expect(statusChecks()).toBe(checks);
  });

  // The sentence repeats the reply's amount as it was sent, so '499.00' keeps its decimals. With
  // no amount, or an empty one, the ordered 500 is used. A balance text that reads as a number is
  // stored, '1250.50' becoming 1250.5, while 'n/a' or a missing balance leaves the 1500 alone.
  it.each<[string, Record<string, unknown>, string, number]>([
    ['no amount and a balance text', { status: 'success', wallet_bal: '1250.50' }, '₹500', 1250.5],
    ['an empty amount', { status: 'success', amount: '', wallet_bal: 'n/a' }, '₹500', 1500],
    ['its own amount', { status: 'success', amount: '499.00' }, '₹499.00', 1500],
  ])('reads a success with %s', async (_name, reply, amountText, stored) => {
    await openPage();
    await payFor('500');
    wallet.statusReply = json(reply);
    await flush(POLL_INTERVAL_MS);
    expect(shown).toEqual([
      { message: `Payment successful! ${amountText} added to your wallet.`, status: 'success' },
    ]);
    expect(await WalletBalanceStore.read()).toBe(stored);
  });

  it('ends in failure with its sentence and the page removed', async () => {
    await openPage();
    await payFor('500');
    settleOrder(operator.state, 'VUQ1001', 'failed');
    // Called directly, without waiting for a tick: an order ends through this method whatever
    // prompted the check.
    await state.checkOrderStatus();
    expect(pages[0].removed).toBe(true);
    expect(shown).toEqual([{ message: FAILED_TEXT, status: 'failed' }]);
    expect(await WalletBalanceStore.read()).toBe(1500);
  });

  it('goes on polling after a status it does not know or a failed check', async () => {
    await openPage();
    await payFor('500');
    // Neither an unknown status nor a server error ends the order. Both checks still count towards
    // the limit, which is why pollCount reaches 2.
    wallet.statusReply = json({ status: 'processing' });
    await flush(POLL_INTERVAL_MS);
    wallet.statusReply = json({ message: 'oops' }, 500);
    await flush(POLL_INTERVAL_MS);
    expect(state.pendingOrderId).toBe('VUQ1001');
    expect(state.pollCount).toBe(2);
    expect(shown).toEqual([]);
  });

  it('is checked once when its page closes and once when the app comes back', async () => {
    await openPage();
    await payFor('500');
    // A page closed by the player does not end the order but prompts one immediate check, and
    // returning to the app prompts another. Neither is a timer tick, so pollCount stays at 0 and
    // the polling limit is not used up.
    pages[0].close();
    await flush();
    expect(statusChecks()).toBe(1);
    memoryAppLifecycle.resume();
    await flush();
    expect(statusChecks()).toBe(2);
    expect(state.pollCount).toBe(0);
    expect(state.openPaymentRoute).toBeNull();
  });

  it('is not checked on resume when no order is watched', async () => {
    await openPage();
    memoryAppLifecycle.resume();
    await flush();
    expect(statusChecks()).toBe(0);
  });

  it('has one check in flight at a time', async () => {
    await openPage((area) => {
      // The first check leaves at 5 s and is answered at 8 s. The direct call and the resume in
      // between send nothing, so the count is still 1 at 6 s. After the answer the next call goes
      // out again.
      area.statusDelayMs = 3000;
    });
    await payFor('500');
    await flush(POLL_INTERVAL_MS);
    void state.checkOrderStatus();
    memoryAppLifecycle.resume();
    await flush(1000);
    expect(statusChecks()).toBe(1);
    await flush(2000);
    void state.checkOrderStatus();
    await flush();
    expect(statusChecks()).toBe(2);
  });

  it('ignores a late reply for an order replaced by a newer one', async () => {
    await openPage((area) => {
      area.statusDelayMs = 3000;
    });
    await payFor('500');
    // The check for the first order leaves at 5 s and its success is due at 8 s, but a second
    // order is placed in between. The late reply no longer matches the watched order, so it must
    // not show a dialog, remove a page or change the stored balance.
    settleOrder(operator.state, 'VUQ1001', 'success');
    await flush(POLL_INTERVAL_MS);
    await payFor('600');
    expect(state.pendingOrderId).toBe('VUQ1002');
    await flush(3000);
    expect(shown).toEqual([]);
    expect(pages.map((p) => p.removed)).toEqual([false, false]);
    expect(state.pendingOrderId).toBe('VUQ1002');
    expect(await WalletBalanceStore.read()).toBe(1500);
  });

  // A plain http address, a script address or a null order id makes the whole reply unusable. The
  // player gets one failure message, no page is opened, and the two intervals waited below pass
  // without a status check.
  it.each([
    ['a plain http address', { payment_url: 'http://pay.example.com/o/1' }],
    ['a script address', { payment_url: 'javascript:alert(1)' }],
    ['no order id', { order_id: null }],
  ])('is not started for %s', async (_name, overrides) => {
    await openPage((area) => {
      area.orderReplyOverrides = overrides;
    });
    await payFor('500');
    expect(shown).toEqual([{ message: NOT_STARTED_TEXT, status: 'failed' }]);
    expect(pages).toHaveLength(0);
    expect(state.pendingOrderId).toBeNull();
    await flush(POLL_INTERVAL_MS * 2);
    expect(statusChecks()).toBe(0);
  });

  it('shows the server’s refusal without "Exception: "', async () => {
    await openPage((area) => {
      area.createOrderReply = json({ success: false, message: 'Limit reached for today' });
    });
    await payFor('500');
    expect(shown).toEqual([{ message: 'Limit reached for today', status: 'failed' }]);
    expect(state.onlineBusy).toBe(false);
  });

  it('asks to sign in again on a 401, and "Sign in" forgets the saved login', async () => {
    await openPage((area) => {
      area.createOrderReply = json({ message: 'Unauthenticated.' }, 401);
    });
    // These two keys are written here so that their removal can be observed; the check at the end
    // would prove nothing about a key that was not there before.
    await Preferences.setString(PrefKeys.userMobile, '98');
    await Preferences.setString(PrefKeys.authToken, 'old');
    await payFor('500');
    expect(shown).toEqual([]);
    expect(signIns).toHaveLength(1);
    expect(state.onlineBusy).toBe(false);
    // Runs the callback given to the dialog, as pressing "Sign in" would. The flush lets the
    // removals finish before the storage is read.
    signIns[0]();
    await flush();
    expect(await TokenStore.readToken()).toBeNull();
    for (const key of [
      PrefKeys.userId,
      PrefKeys.userName,
      PrefKeys.userPhone,
      PrefKeys.userMobile,
      PrefKeys.walletBal,
      PrefKeys.authToken,
    ]) {
      expect(await Preferences.containsKey(key)).toBe(false);
    }
  });

  it('does nothing more once the page has gone', async () => {
    await openPage((area) => {
      area.createOrderReply = {
        kind: 'reply',
        status: 200,
        body: { success: true, payment_url: 'https://p.example/1', order_id: 'A' },
        delayMs: 2000,
      };
    });
    state.setOnlineAmount('500');
    // Not awaited, because the reply is 2 s away and the clock stands still until a flush moves
    // it. The page is disposed while the order is still being created.
    void state.payOnline();
    await flush();
    state.dispose();
    // Waits 2 s for the reply, 10 s for two polls and 45 s for a refresh, 57 s in all. The single
    // configuration request is the one from the start, and the listener count of 0 shows that
    // dispose also let go of the app lifecycle.
    await flush(2000 + POLL_INTERVAL_MS * 2 + REFRESH_INTERVAL_MS);
    expect(pages).toHaveLength(0);
    expect(statusChecks()).toBe(0);
    expect(operator.state.requestsTo('/payment/status-config')).toHaveLength(1);
    expect(memoryAppLifecycle.listenerCount).toBe(0);
  });
});
