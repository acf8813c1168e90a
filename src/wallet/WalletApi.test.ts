/*
 * Checks WalletApi call by call against a fake operator that answers inside Jest. A test calls
 * start, with extra routes where it needs a special reply, then makes the call and looks at three
 * things: what was sent, what came back and what was logged or stored. Failures run through
 * outcome, which turns a thrown error into a short text, so that tables can list a reply next to
 * the sentence the player would read. The `operator` and `token` variables are replaced by each
 * start, so start has to come before anything that reads them.
 */
import { installFakeOperator } from '../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../e2e/fakeOperator/operator';
import { routes } from '../../e2e/fakeOperator/routes';
import { walletArea } from '../../e2e/fakeOperator/routes/wallet';
import { applyScenario } from '../../e2e/fakeOperator/scenarios';
import { html, json, type FakeReply, type Route } from '../../e2e/fakeOperator/types';
import { ClientFailure } from '../core/ApiClient';
import { errorText, PlayerFacingError } from '../core/errors';
import { PrefKeys } from '../core/prefKeys';
import { resetAppStateForTests } from '../core/testing/resetAppState';
import { captureLog, settle } from '../core/testing/serviceHarness';
import { TokenStore } from '../core/TokenStore';
import { Preferences } from '../platform/preferences';
import { memoryFiles } from '../platform/testing/memoryFiles';
import { PAYMENT_SESSION_TEXT, PaymentSessionError } from './PaymentSessionError';
import { WalletApi } from './WalletApi';
import { parseFlag, parseIntField } from './walletValues';

/**
 * What outcome returns for a session error, so that tables can tell it from an ordinary sentence.
 */
const SESSION = 'PaymentSessionError';
/**
 * start puts a file at this address, so uploads can read it unless a test removes it.
 */
const SHOT = { uri: 'file:///cache/ImagePicker/shot.jpg' };

let operator: FakeOperator;
let token: string;

/** The fake operator with `extra` routes answering before the usual ones. */
async function start(extra: Route[] = []): Promise<WalletApi> {
  // The reset comes first, so that the file, the operator and the token set up after it are still
  // there when the test begins.
  await resetAppStateForTests();
  memoryFiles.add(SHOT.uri);
  operator = installFakeOperator(new FakeOperator([...extra, ...routes]));
  const scenario = applyScenario(operator.state, 'signedIn');
  token = scenario.token as string;
  await TokenStore.saveToken(token);
  return new WalletApi();
}

/**
 * A route for one method and path. A fixed reply is wrapped in a function; a function is used as
 * the handler itself.
 */
function answering(
  method: string,
  path: string | RegExp,
  reply: FakeReply | (() => FakeReply),
): Route {
  return { method, path, handle: typeof reply === 'function' ? reply : () => reply };
}

/** A route whose request never gets an answer but fails inside the transport. */
function brokenTransport(method: string, path: string): Route {
  return {
    method,
    path,
    // Throwing differs from a 'drop' reply: the upload calls report this as 'Network error: socket
    // hang up', but a drop as 'Network Error: Connection failed'.
    handle: () => {
      throw new Error('socket hang up');
    },
  };
}

/** What a call ends in: its value, or the failure as the page would read it. */
async function outcome(work: Promise<unknown>): Promise<unknown> {
  try {
    // The time-out rows depend on this wait, as no real time passes while the timers are faked.
    return await settle(work);
  } catch (error) {
    // PaymentSessionError is a plain Error and not a ClientFailure, so without its own check it
    // would end in the last line as 'other: ' and its sentence. A ClientFailure without a
    // response, such as a lost connection, reads 'ClientFailure none'.
    if (error instanceof PaymentSessionError) return SESSION;
    if (error instanceof PlayerFacingError) return error.sentence;
    if (error instanceof ClientFailure) return `ClientFailure ${error.response?.status ?? 'none'}`;
    return `other: ${errorText(error)}`;
  }
}

/**
 * Looks up `operator` when called, so it reads the requests of the latest start.
 */
const seen = (path: string, method?: string) => operator.state.requestsTo(path, method);

/**
 * Two failures that leave no response. They are kept as replies, not routes, so that a table can
 * attach its own method and path.
 */
const TRANSPORT_ROWS: [string, FakeReply][] = [
  ['a time-out', { kind: 'hang' }],
  ['no connection', { kind: 'drop' }],
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('parseFlag and parseIntField', () => {
  // The accepted values are true, 1, '1' and 'true'. Text is matched exactly, so 'True' is false,
  // and a missing value counts as off.
  it.each([
    [true, true],
    [1, true],
    [1.0, true],
    ['1', true],
    ['true', true],
    ['yes', false],
    ['True', false],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('parseFlag(%p) is %p', (value, expected) => {
    expect(parseFlag(value)).toBe(expected);
  });

  // Numbers lose their fraction toward zero: 250.9 gives 250, and -3.7 gives -3 where rounding
  // down would give -4. Text has to be a whole number, so '12.5' gives null instead of 12, and a
  // boolean is no number.
  it.each([
    [750, 750],
    ['750', 750],
    [250.9, 250],
    [-3.7, -3],
    ['12.5', null],
    ['abc', null],
    [true, null],
    [null, null],
  ])('parseIntField(%p) is %p', (value, expected) => {
    // The static method and the module's function have to agree, so both are checked on each row.
    expect(WalletApi.parseIntField(value)).toBe(expected);
    expect(parseIntField(value)).toBe(expected);
  });

  it('gives the session error its own sentence as its text', () => {
    expect(errorText(new PaymentSessionError())).toBe(PAYMENT_SESSION_TEXT);
  });
});

describe('createOrder', () => {
  it('posts the amount with the token and returns the reply', async () => {
    const api = await start();
    const reply = await api.createOrder(500);
    expect(reply).toMatchObject({ success: true, order_id: 'VUQ1001' });
    const [sent] = seen('/vuq/create-order', 'POST');
    // The amount goes out as a JSON number, unlike the upload forms, where it is text.
    expect(sent.body).toEqual({ amount: 500 });
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    expect(sent.headers.accept).toBe('application/json');
  });

  // A success flag is not enough: without a payment_url the call fails, with the server's message
  // if there is one. A 401 becomes the session error even when it carries a message, whereas a 422
  // passes its message on. Server errors and lost connections share one network sentence.
  it.each<[string, FakeReply, string]>([
    [
      'success without payment_url, with a message',
      json({ success: true, message: 'Gateway busy' }),
      'Gateway busy',
    ],
    [
      'success with a null payment_url and no message',
      json({ success: true, payment_url: null }),
      'Could not start payment.',
    ],
    ['a refusal with a message', json({ success: false, message: 'Too small' }), 'Too small'],
    [
      'a body that is not a map',
      { kind: 'reply', status: 200, body: 'ok', contentType: 'text/plain' },
      'Could not start payment.',
    ],
    ['a 401 even with a message', json({ message: 'Unauthenticated.' }, 401), SESSION],
    [
      'a 422 with a message',
      json({ message: 'The amount is invalid.' }, 422),
      'The amount is invalid.',
    ],
    ['a 500 page', html('<h1>down</h1>'), 'Network error. Please try again.'],
    ['a time-out', { kind: 'hang' }, 'Network error. Please try again.'],
    ['no connection', { kind: 'drop' }, 'Network error. Please try again.'],
  ])('fails on %s', async (_name, reply, expected) => {
    const api = await start([answering('POST', '/vuq/create-order', reply)]);
    expect(await outcome(api.createOrder(500))).toBe(expected);
  });
});

describe('orderStatus', () => {
  it('asks for the order by its percent-encoded id', async () => {
    const api = await start();
    // The id holds characters with a meaning in an address: unencoded, the slash would add a path
    // segment and the question mark would begin a query. '/' becomes %2F, the space %20 and '?'
    // %3F.
    walletArea(operator.state).nextOrderId = 'A/B 1?x';
    await api.createOrder(300);
    expect(await api.orderStatus('A/B 1?x')).toMatchObject({ status: 'pending', amount: 300 });
    expect(operator.state.requests.at(-1)?.path).toBe('/vuq/status/A%2FB%201%3Fx');
  });

  // Unlike createOrder, which turns a 500 into a sentence for the player, this call leaves the
  // ClientFailure and its status for the caller to judge.
  it('passes a transport failure on unchanged', async () => {
    const api = await start([answering('GET', /^\/vuq\/status\//, html('<h1>down</h1>'))]);
    expect(await outcome(api.orderStatus('X1'))).toBe('ClientFailure 500');
  });
});

describe('paymentStatusConfig', () => {
  it.each([200, 201])('returns a map answered with %p unchanged', async (status) => {
    // The flags are deliberately mixed, 1 and '0'. They come back as they were sent, so turning
    // them into booleans is left to the caller.
    const body = { success: true, online_enabled: 1, manual_enabled: '0', message: 'hi' };
    const api = await start([answering('GET', '/payment/status-config', json(body, status))]);
    expect(await api.paymentStatusConfig()).toEqual(body);
  });

  // Just 200 and 201 are shown as accepted; a 202 is refused although it is in the success range.
  it.each<[string, FakeReply, string]>([
    ['a 202', json({ success: true }, 202), 'Status: 202'],
    ['a list', json([{ success: true }]), 'must be an object but got List'],
    ['a 500 page', html('<h1>down</h1>'), 'status code 500'],
    ['no connection', { kind: 'drop' }, 'connectionError'],
  ])('turns both methods off after %s and logs why', async (_name, reply, inLine) => {
    const api = await start([answering('GET', '/payment/status-config', reply)]);
    const log = captureLog();
    // The call resolves even when the request fails. The caller gets a map with both flags false
    // and needs no catch; the reason is found in the log alone.
    expect(await settle(api.paymentStatusConfig())).toEqual({ success: false, enabled: false });
    log.stop();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Error fetching payment status config: /);
    expect(log.lines[0]).toContain(inLine);
  });
});

describe('fetchDepositQr', () => {
  it('posts an empty JSON object and returns a successful reply, logging it', async () => {
    const api = await start();
    const log = captureLog();
    const reply = await api.fetchDepositQr();
    log.stop();
    expect(reply?.qr_url).toBe('https://dorvessa.work/fake-assets/qr.png');
    const [sent] = seen('/qr', 'POST');
    // The call has nothing to say but still sends {}, which is what gives the request its JSON
    // content type.
    expect(sent.body).toEqual({});
    expect(sent.headers['content-type']).toBe('application/json');
    expect(log.lines[0]).toBe('QR API Response: 200');
    expect(log.lines[1]).toMatch(/^QR API Data: \{"success":true/);
  });

  // Stricter than parseFlag: the text 'true' is not taken as success here. A 201 is refused as
  // well, although paymentStatusConfig accepts one.
  it.each<[string, FakeReply, string | null]>([
    ['success false', json({ success: false, qr_url: 'x' }), null],
    ['success as text', json({ success: 'true', qr_url: 'x' }), null],
    ['a 201', json({ success: true, qr_url: 'x' }, 201), null],
    ['a 500 page', html('<h1>down</h1>'), 'QR API Error: '],
  ])('gives nothing for %s', async (_name, reply, errorLine) => {
    const api = await start([answering('POST', '/qr', reply)]);
    const log = captureLog();
    expect(await settle(api.fetchDepositQr())).toBeNull();
    log.stop();
    // For the rows with null, the log is left unchecked; only the failed request has to end in an
    // error line.
    if (errorLine) expect(log.lines.at(-1)).toMatch(new RegExp(`^${errorLine}`));
  });
});

describe('walletLimits', () => {
  // Expected pairs are withdrawal first, then recharge, with 500 and 300 as the defaults. '750'
  // reads as 750 and 250.9 as 250, while a value that does not read falls back to its default. The
  // text status row sends limits of 1, so getting 500 and 300 proves that the whole reply was
  // ignored.
  it.each<[string, FakeReply, [number, number]]>([
    [
      'numbers as text and real',
      json({ status: true, minimum_withdraw: '750', minimum_recharge: 250.9 }),
      [750, 250],
    ],
    ['missing keys', json({ status: true }), [500, 300]],
    [
      'keys that do not read',
      json({ status: true, minimum_withdraw: 'x', minimum_recharge: {} }),
      [500, 300],
    ],
    [
      'a text status',
      json({ status: 'true', minimum_withdraw: 1, minimum_recharge: 1 }),
      [500, 300],
    ],
    ['a 500 page', html('<h1>down</h1>'), [500, 300]],
    ['no connection', { kind: 'drop' }, [500, 300]],
  ])('reads %s', async (_name, reply, [withdraw, recharge]) => {
    const api = await start([answering('GET', '/withdraw-limit', reply)]);
    expect(await settle(api.walletLimits())).toEqual({
      minimumWithdraw: withdraw,
      minimumRecharge: recharge,
    });
  });

  it('logs the refusal of a reply whose status is not the boolean true', async () => {
    const api = await start([answering('GET', '/withdraw-limit', json({ status: 'true' }))]);
    const log = captureLog();
    // A single limit comes with the same default and the same log line as the pair: the refusal is
    // logged, not thrown.
    expect(await api.minimumWithdraw()).toBe(500);
    log.stop();
    expect(log.lines).toEqual([
      'Error fetching wallet limits: Exception: Failed to fetch wallet limits',
    ]);
  });
});

describe('confirmProfileUserId', () => {
  it('stores what the profile says and returns the id', async () => {
    // Each field arrives in an unexpected type: the id '12' is read as 12, the numeric phone is
    // stored as text, and the name 34, not being text, is passed over.
    const api = await start([
      answering('GET', '/profile', json({ user: { id: '12', name: 34, phone_no: 9876500000 } })),
    ]);
    // Stored beforehand to show that an unusable name in the profile leaves the old one alone.
    await Preferences.setString(PrefKeys.userName, 'Kept');
    expect(await api.confirmProfileUserId()).toBe(12);
    expect(await Preferences.getInt(PrefKeys.userId)).toBe(12);
    expect(await Preferences.getString(PrefKeys.userPhone)).toBe('9876500000');
    expect(await Preferences.getString(PrefKeys.userName)).toBe('Kept');
  });

  it('reads a record given as the body itself', async () => {
    // Here the body has no `user` around the record, and the fields are read from the top level.
    const api = await start([answering('GET', '/profile', json({ id: 7, name: 'Asha' }))]);
    expect(await api.confirmProfileUserId()).toBe(7);
    expect(await Preferences.getString(PrefKeys.userName)).toBe('Asha');
  });

  // An answer without a usable id counts as an invalid login, just like a 401 or 403; an id has to
  // be above 0. A 500 says nothing about the login, so it stays a ClientFailure and does not send
  // the player to sign in.
  it.each<[string, FakeReply, string]>([
    ['an id of 0', json({ user: { id: 0 } }), SESSION],
    ['an id that is not a number', json({ user: { id: 'abc' } }), SESSION],
    ['no id', json({ user: { name: 'x' } }), SESSION],
    ['a list', json([1, 2]), SESSION],
    ['a 401', json({ message: 'Unauthenticated.' }, 401), SESSION],
    ['a 403', json({ message: 'Forbidden' }, 403), SESSION],
    ['a 500 page', html('<h1>down</h1>'), 'ClientFailure 500'],
  ])('refuses %s', async (_name, reply, expected) => {
    const api = await start([answering('GET', '/profile', reply)]);
    expect(await outcome(api.confirmProfileUserId())).toBe(expected);
    // A refused profile must leave no id behind, since other calls read the stored one.
    expect(await Preferences.getInt(PrefKeys.userId)).toBeNull();
  });
});

/**
 * A complete deposit. The mode is written with capitals to show that it is sent in lower case.
 */
const DEPOSIT = {
  amount: 500,
  name: 'Test Player',
  paymentMode: 'Bank Transfer',
  phone: '9876543210',
  screenshot: SHOT,
  transactionId: 'UTR123',
};

describe('submitDeposit', () => {
  it('checks the profile, then posts the form with its fields in order and the file part', async () => {
    const api = await start();
    expect(await api.submitDeposit(DEPOSIT)).toMatchObject({ success: true });
    const paths = operator.state.requests.map((r) => `${r.method} ${r.path}`);
    // The profile check has to come first, because it supplies the user_id of the form; DEPOSIT
    // itself carries none.
    expect(paths).toEqual(['GET /profile', 'POST /wallet/save']);
    const [save] = seen('/wallet/save', 'POST');
    expect(save.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(save.headers.authorization).toBe(`Bearer ${token}`);
    const fields = save.body as Record<string, unknown>;
    // Object keys keep the order in which they were added, so this compares the order of the
    // form's fields as well as their names.
    expect(Object.keys(fields)).toEqual([
      'user_id',
      'amount',
      'phone_no',
      'name',
      'payment_type',
      'payment_mode',
      'transaction_id',
      'screen_shot',
    ]);
    // The file part gets its name from the end of the address, shot.jpg, and is sent as
    // image/jpeg.
    expect(fields).toMatchObject({
      user_id: '1',
      amount: '500',
      payment_type: '1',
      payment_mode: 'bank transfer',
      transaction_id: 'UTR123',
      screen_shot: { uri: SHOT.uri, name: 'shot.jpg', type: 'image/jpeg' },
    });
  });

  it('refuses an unreadable screenshot before anything is uploaded', async () => {
    const api = await start();
    // Comes after start, which put the file there; before it, the file would be back again.
    memoryFiles.reset();
    expect(await outcome(api.submitDeposit(DEPOSIT))).toBe(
      'An unexpected error occurred: FileSystemException: Cannot read the file shot.jpg',
    );
    expect(seen('/wallet/save')).toHaveLength(0);
  });

  // Three groups of endings. Replies with a success status that cannot be used, and read errors,
  // come out as 'An unexpected error occurred'. Error statuses give the server's message on a 422
  // and otherwise a sentence with the status. The session error comes from a 422 that names
  // user_id, even with a message, or from a 401 on the profile check; a 401 on the upload itself
  // gives the status sentence.
  it.each<[string, Route, string]>([
    [
      'a 202',
      answering('POST', '/wallet/save', json({ success: true }, 202)),
      'An unexpected error occurred: Exception: Failed to add money. Status: 202',
    ],
    [
      'a body that is not a map',
      answering('POST', '/wallet/save', json(['ok'])),
      'An unexpected error occurred: TypeError: deposit reply must be an object but got List',
    ],
    [
      'a 422 naming user_id, with a message',
      answering(
        'POST',
        '/wallet/save',
        json({ message: 'Invalid user', errors: { user_id: ['unknown'] } }, 422),
      ),
      SESSION,
    ],
    [
      'a 422 with only a message',
      answering('POST', '/wallet/save', json({ message: 'Transaction id used' }, 422)),
      'Transaction id used',
    ],
    [
      'a 422 without a message',
      answering('POST', '/wallet/save', json({ errors: { amount: ['x'] } }, 422)),
      'Failed to add money. Status: 422',
    ],
    [
      'a 500',
      answering('POST', '/wallet/save', html('<h1>down</h1>')),
      'Failed to add money. Status: 500',
    ],
    [
      'a 401 on the upload itself',
      answering('POST', '/wallet/save', json({ message: 'no' }, 401)),
      'Failed to add money. Status: 401',
    ],
    ['a 401 on the profile check', answering('GET', '/profile', json({}, 401)), SESSION],
    [
      'a 500 on the profile check',
      answering('GET', '/profile', html('<h1>down</h1>')),
      'Failed to add money. Status: 500',
    ],
    [
      'a time-out',
      answering('POST', '/wallet/save', { kind: 'hang' }),
      'Network Error: Connection failed',
    ],
    [
      'no connection',
      answering('POST', '/wallet/save', { kind: 'drop' }),
      'Network Error: Connection failed',
    ],
    [
      'another transport failure',
      brokenTransport('POST', '/wallet/save'),
      'Network error: socket hang up',
    ],
  ])('maps %s', async (_name, route, expected) => {
    const api = await start([route]);
    expect(await outcome(api.submitDeposit(DEPOSIT))).toBe(expected);
  });
});

describe('submitWithdrawal', () => {
  // Just the fields that every withdrawal has; tests add the optional ones. The short phone shows
  // that the client sends it without checking its length.
  const WITHDRAWAL = { amount: 600, name: 'Test Player', paymentMode: 'BANK', phone: '98765' };

  // The fake operator refuses these forms (a bank payout needs its details, a QR payout none):
  // only what went out counts here.
  it('sends no optional keys that are absent or empty', async () => {
    const api = await start();
    // Covers three ways to have no value: an empty text, null and a key left out. None of them may
    // reach the form, not even as an empty field. outcome takes up the operator's refusal, which
    // would otherwise fail the test.
    await outcome(api.submitWithdrawal({ ...WITHDRAWAL, remarks: '', bankName: null }));
    const fields = seen('/wallet/save', 'POST')[0].body as Record<string, unknown>;
    expect(Object.keys(fields)).toEqual([
      'user_id',
      'withdraw_amount',
      'phone_no',
      'name',
      'payment_type',
      'payment_mode',
    ]);
    // A withdrawal names its sum withdraw_amount, where a deposit uses amount, and goes to the
    // same address with payment_type '2'.
    expect(fields).toMatchObject({
      withdraw_amount: '600',
      payment_type: '2',
      payment_mode: 'bank',
    });
  });

  it('adds the given bank fields and the QR image after the fixed ones', async () => {
    const api = await start();
    await outcome(
      api.submitWithdrawal({
        ...WITHDRAWAL,
        paymentMode: 'upi_qr',
        remarks: 'weekly',
        accountNumber: '00112233',
        ifsc: 'HDFC0001',
        bankName: 'HDFC',
        qrImage: SHOT,
      }),
    );
    const fields = seen('/wallet/save', 'POST')[0].body as Record<string, unknown>;
    // Skips the six fixed fields checked in the test above, so that what remains is the optional
    // ones in their order.
    expect(Object.keys(fields).slice(6)).toEqual([
      'remarks',
      'bank_account_number',
      'bank_ifsc',
      'bank_name',
      'screen_shot',
    ]);
  });

  // `closed` is looked at before the status: a 403 with closed true gives its message, while a
  // plain 403 gives the session error. A 401 on this upload is a session error too, unlike in
  // submitDeposit. A 204 is in the success range but is not accepted, so it ends as an unexpected
  // error.
  it.each<[string, Route, string]>([
    [
      'a closed window, whatever the status',
      answering('POST', '/wallet/save', json({ closed: true, message: 'Closed till 10 AM' }, 403)),
      'Closed till 10 AM',
    ],
    [
      'a closed window with a 200-range refusal status',
      answering('POST', '/wallet/save', json({ closed: true, message: 'Closed' }, 422)),
      'Closed',
    ],
    ['a 401', answering('POST', '/wallet/save', json({ message: 'no' }, 401)), SESSION],
    ['a 403', answering('POST', '/wallet/save', json({ message: 'no' }, 403)), SESSION],
    [
      'a 422 with a message',
      answering('POST', '/wallet/save', json({ message: 'Insufficient balance' }, 422)),
      'Insufficient balance',
    ],
    [
      'a 422 without a message',
      answering('POST', '/wallet/save', json({ errors: {} }, 422)),
      'Failed to submit withdrawal. Status: 422',
    ],
    [
      'a 500',
      answering('POST', '/wallet/save', html('<h1>down</h1>')),
      'Failed to submit withdrawal. Status: 500',
    ],
    [
      'a 204',
      answering('POST', '/wallet/save', json(null, 204)),
      'An unexpected error occurred: Exception: Failed to submit withdrawal. Status: 204',
    ],
    [
      'another transport failure',
      brokenTransport('POST', '/wallet/save'),
      'Network error: socket hang up',
    ],
    ...TRANSPORT_ROWS.map(([name, reply]): [string, Route, string] => [
      name,
      answering('POST', '/wallet/save', reply),
      'Network Error: Connection failed',
    ]),
  ])('maps %s', async (_name, route, expected) => {
    const api = await start([route]);
    expect(await outcome(api.submitWithdrawal(WITHDRAWAL))).toBe(expected);
  });
});

describe('transactionHistory', () => {
  // An entry with the awkward values in it: an amount as a number, no transaction id, and remarks
  // as an object instead of text.
  const ENTRY = {
    id: 4,
    status_code: 1,
    type: 'Recharge',
    amount: 500,
    transaction_id: null,
    payment_mode: 'upi',
    status_text: 'Approved',
    date: '01-03-2026',
    remarks: { bank: 'HDFC' },
    screenshot: null,
  };

  it('reads every entry for the player, in the server’s order', async () => {
    const api = await start();
    walletArea(operator.state).transactions = [ENTRY, { ...ENTRY, id: 5, amount: '250.00' }];
    const list = await api.transactionHistory(1);
    // Amounts become text without being reformatted: 500 turns into '500', and '250.00' keeps its
    // zeros.
    expect(list.map((t) => t.amount)).toEqual(['500', '250.00']);
    // A null id reads as 'N/A', the value TransactionTile checks to hide the id line, and remarks
    // given as an object are turned into JSON text.
    expect(list[0]).toMatchObject({ transactionId: 'N/A', remarks: '{"bank":"HDFC"}' });
    expect(seen('/get-transaction-history')[0].query).toEqual({ user_id: '1' });
  });

  it('sends an old plain token copy only when no token is stored', async () => {
    const api = await start([
      answering('GET', '/get-transaction-history', json({ status: true, data: [] })),
    ]);
    // The first call has both tokens at hand and must send the stored one. Once that is cleared,
    // the second call falls back to this copy, which clearToken leaves in place.
    await Preferences.setString(PrefKeys.authToken, 'old-copy');
    await api.transactionHistory(1);
    await TokenStore.clearToken();
    await api.transactionHistory(1);
    expect(seen('/get-transaction-history').map((r) => r.headers.authorization)).toEqual([
      `Bearer ${token}`,
      'Bearer old-copy',
    ]);
  });

  // A false status means an empty list, even with an entry in `data`. One entry that does not read
  // fails the whole call, so the player is not shown a list with gaps. A 401 is an ordinary
  // network sentence here, not the session error.
  it.each<[string, FakeReply, unknown]>([
    ['a false status', json({ status: false, data: [ENTRY] }), []],
    [
      'a 201',
      json({ status: true, data: [] }, 201),
      'An unexpected error occurred: Exception: Failed to fetch history. Status: 201',
    ],
    [
      'an entry with a text id',
      json({ status: true, data: [{ ...ENTRY, id: '4' }] }),
      'An unexpected error occurred: TypeError: id must be an integer but got String',
    ],
    [
      'data that is not a list',
      json({ status: true, data: {} }),
      'An unexpected error occurred: TypeError: data must be a list but got Map',
    ],
    [
      'a 500 page',
      html('<h1>down</h1>'),
      'Network error: The request failed with status code 500.',
    ],
    [
      'a 401',
      json({ message: 'Unauthenticated.' }, 401),
      'Network error: The request failed with status code 401.',
    ],
    ['a time-out', { kind: 'hang' }, 'Network Error: Connection failed'],
    ['no connection', { kind: 'drop' }, 'Network Error: Connection failed'],
  ])('answers %s', async (_name, reply, expected) => {
    const api = await start([answering('GET', '/get-transaction-history', reply)]);
    // Compared by content, because the false status row expects an empty list and not a text.
    expect(await outcome(api.transactionHistory(1))).toEqual(expected);
  });
});

describe('downloadImage', () => {
  it('downloads from the service with the token, and from another host without it', async () => {
    const api = await start();
    const own = await api.downloadImage('https://dorvessa.work/fake-assets/qr.png');
    const foreign = await api.downloadImage('https://cdn.example.net/fake-assets/qr.png');
    // This host begins with the service's own name but is a different one. A check on the
    // beginning of the address would send it the token; the whole origin has to match.
    const lookalike = await api.downloadImage(
      'https://dorvessa.work.example.net/fake-assets/qr.png',
    );
    // Compares the bytes at positions 1 to 3. A download that gave null would yield undefined here
    // and fail.
    for (const bytes of [own, foreign, lookalike])
      expect(bytes?.slice(1, 4)).toEqual(new Uint8Array([0x50, 0x4e, 0x47]));
    const asked = seen('/fake-assets/qr.png').map((r) => [r.origin, r.headers.authorization]);
    // The token goes to the service's own origin alone; the other two requests carry no
    // authorization header at all.
    expect(asked).toEqual([
      ['https://dorvessa.work', `Bearer ${token}`],
      ['https://cdn.example.net', undefined],
      ['https://dorvessa.work.example.net', undefined],
    ]);
  });

  // All three give null, but an empty 204 is no error and leaves no log line, while a 404 or a
  // lost connection is logged.
  it.each<[string, FakeReply, boolean]>([
    ['a 204', { kind: 'reply', status: 204, body: new Uint8Array() }, false],
    ['a 404', json({ message: 'gone' }, 404), true],
    ['no connection', { kind: 'drop' }, true],
  ])('gives nothing for %s', async (_name, reply, logged) => {
    const api = await start([{ ...answering('GET', '/qr.png', reply), outsideApi: true }]);
    const log = captureLog();
    expect(await settle(api.downloadImage('https://cdn.example.net/qr.png'))).toBeNull();
    log.stop();
    expect(log.lines.some((l) => l.startsWith('Download Error: '))).toBe(logged);
  });
});
