import type { FakeOperatorState } from '../state';
import { json, type FakeReply, type FakeRequest, type Route } from '../types';
import { ledgerFor, recordTransaction, settleTransaction } from './transactions';

/** One online payment order the fake operator created. */
export interface FakeOrder {
  id: string;
  userId: number;
  amount: number;
  /** The status the last check answered. */
  status: string;
  /** What the next checks answer, one per check; the last entry keeps answering. */
  script: string[];
  /** The player's wallet has been credited (once, on the first "success"). */
  credited: boolean;
  /** The order's entry in the player's wallet history. */
  transactionRecordId: number;
}

/** The wallet documents the operator publishes; tests change them through `walletArea`. */
export interface WalletArea {
  /** The body of GET /rules as sent (a map, or any other value a test wants to try). */
  rules: unknown;
  /** Replaces the /rules answer once set (a failure, a text body, ...). */
  rulesReply?: FakeReply;
  /** The body of GET /withdraw-limit. */
  limits: unknown;
  limitsReply?: FakeReply;
  /** The body of GET /payment/status-config. */
  paymentConfig: unknown;
  paymentConfigReply?: FakeReply;
  /** The body of POST /qr; `qr_url` null means "point at the fake's own QR image". */
  qr: Record<string, unknown>;
  qrReply?: FakeReply;
  /** Replaces the POST /vuq/create-order answer (a 401, a reply without `payment_url`, ...). */
  createOrderReply?: FakeReply;
  /** Fields laid over every created order's reply (an odd `payment_url`, no `upi_link`, ...). */
  orderReplyOverrides: Record<string, unknown>;
  /** The status script each new order starts with (default: pending until paid on its page). */
  statusScript: string[];
  /** The id the next order gets, instead of a generated one. */
  nextOrderId?: string;
  /** Replaces the GET /vuq/status/<id> answer. */
  statusReply?: FakeReply;
  /** Milliseconds each status answer waits (to keep a check in flight). */
  statusDelayMs?: number;
  orders: FakeOrder[];
  /** Replaces the POST /wallet/save answer. */
  saveReply?: FakeReply;
  /** While set, withdrawals are refused as outside the withdraw window, with this message. */
  withdrawClosedMessage?: string;
  /** Every form POSTed to /wallet/save, as the operator read it. */
  saved: Record<string, unknown>[];
  /**
   * Records sent as they are after the player's own history (which the deposits, withdrawals,
   * payments and bets grow, in `transactions.ts`), in GET /get-transaction-history's `data`.
   */
  transactions: unknown[];
  historyReply?: FakeReply;
}

function defaultWallet(): WalletArea {
  return {
    rules: {
      min_bid: 10,
      deposit: { label: '09:00 AM - 09:00 PM', open_now: true },
      withdraw: { label: '10:00 AM - 06:00 PM', open_now: true },
    },
    limits: { status: true, minimum_withdraw: 500, minimum_recharge: 300 },
    paymentConfig: { success: true, online_enabled: true, manual_enabled: true },
    qr: { success: true, qr_url: null },
    orderReplyOverrides: {},
    statusScript: ['pending'],
    orders: [],
    saved: [],
    transactions: [],
  };
}

export function walletArea(state: FakeOperatorState): WalletArea {
  const existing = state.areas.wallet as WalletArea | undefined;
  if (existing) return existing;
  const fresh = defaultWallet();
  state.areas.wallet = fresh;
  return fresh;
}

// A 1 × 1 PNG: enough for an image request to get real bytes.
const QR_PNG = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  ),
);

function originOf(req: FakeRequest): string {
  return req.origin ?? 'https://fake.invalid';
}

function unauthenticated(): FakeReply {
  return json({ status: false, message: 'Unauthenticated.' }, 401);
}

function orderById(state: FakeOperatorState, id: string): FakeOrder | undefined {
  return walletArea(state).orders.find((o) => o.id === id);
}

/** Moves the order to the next scripted status and credits the wallet on the first success. */
function nextStatus(state: FakeOperatorState, order: FakeOrder): void {
  if (order.script.length > 1) order.script.shift();
  order.status = order.script[0] ?? order.status;
  if (order.status === 'success' && !order.credited) {
    order.credited = true;
    const user = state.userById(order.userId);
    if (user) user.walletBal = Math.round((user.walletBal + order.amount) * 100) / 100;
    settleTransaction(state, order.transactionRecordId, 'Approved');
  } else if (order.status === 'failed' && !order.credited) {
    settleTransaction(state, order.transactionRecordId, 'Rejected');
  }
}

/** Settles an order as its payment page does: the next check answers `status`. */
export function settleOrder(state: FakeOperatorState, id: string, status: string): void {
  const order = orderById(state, id);
  if (order) order.script = [status];
}

const DEPOSIT_MODES = ['upi', 'imps', 'neft', 'bank transfer', 'other'];
const BANK_FIELDS = ['remarks', 'bank_account_number', 'bank_ifsc', 'bank_name'];

/** A file part: `{ uri, name, type }` from the app in Jest, `{ filename, ... }` on the wire. */
function isFilePart(value: unknown): boolean {
  return typeof value === 'object' && value !== null;
}

/** Where the operator keeps an uploaded file: its folder and the part's file name. */
function uploadedPath(part: unknown, folder: string): string | null {
  if (typeof part !== 'object' || part === null) return null;
  const named = part as { name?: unknown; filename?: unknown };
  const name = typeof named.filename === 'string' ? named.filename : named.name;
  return typeof name === 'string' ? `uploads/${folder}/${name}` : null;
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/**
 * The first field of a deposit or withdrawal form the operator would refuse, with its message:
 * every value is text (the file part a file), the player's own id, a whole amount, a known
 * mode, and the fields that mode needs (bank details for "bank", only the QR for "upi_qr").
 */
function refusedField(
  fields: Record<string, unknown>,
  userId: number,
): { field: string; message: string } | null {
  const wrong = (field: string, what = 'is invalid') => ({
    field,
    message: `The ${field.replace(/_/g, ' ')} field ${what}.`,
  });
  if (fields.user_id !== String(userId)) return wrong('user_id');
  for (const key of ['phone_no', 'name', 'payment_type', 'payment_mode']) {
    if (!isText(fields[key])) return wrong(key, 'is required');
  }
  const mode = fields.payment_mode as string;
  if (fields.payment_type === '1') {
    if (!isText(fields.amount) || !/^[1-9]\d*$/.test(fields.amount)) return wrong('amount');
    if (!DEPOSIT_MODES.includes(mode)) return wrong('payment_mode');
    if (!isText(fields.transaction_id) || fields.transaction_id.trim() === '') {
      return wrong('transaction_id', 'is required');
    }
    if (!isFilePart(fields.screen_shot)) return wrong('screen_shot', 'is required');
    return null;
  }
  if (fields.payment_type !== '2') return wrong('payment_type');
  if (!isText(fields.withdraw_amount) || !/^[1-9]\d*$/.test(fields.withdraw_amount)) {
    return wrong('withdraw_amount');
  }
  if (mode === 'bank') {
    const missing = BANK_FIELDS.find((key) => !isText(fields[key]) || fields[key] === '');
    if (missing) return wrong(missing, 'is required');
    if (fields.screen_shot !== undefined) return wrong('screen_shot', 'is not expected');
    return null;
  }
  if (mode === 'upi_qr') {
    const extra = BANK_FIELDS.find((key) => fields[key] !== undefined);
    if (extra) return wrong(extra, 'is not expected');
    if (!isFilePart(fields.screen_shot)) return wrong('screen_shot', 'is required');
    return null;
  }
  return wrong('payment_mode');
}

export const walletRoutes: Route[] = [
  {
    method: 'GET',
    path: '/rules',
    handle: (_req, state) => {
      const area = walletArea(state);
      return area.rulesReply ?? json(area.rules);
    },
  },
  {
    method: 'GET',
    path: '/withdraw-limit',
    handle: (_req, state) => {
      const area = walletArea(state);
      return area.limitsReply ?? json(area.limits);
    },
  },
  {
    method: 'GET',
    path: '/payment/status-config',
    handle: (_req, state) => {
      const area = walletArea(state);
      return area.paymentConfigReply ?? json(area.paymentConfig);
    },
  },
  {
    method: 'POST',
    path: '/qr',
    handle: (req, state) => {
      const area = walletArea(state);
      if (area.qrReply) return area.qrReply;
      const qrUrl = area.qr.qr_url ?? `${originOf(req)}/fake-assets/qr.png`;
      return json({ ...area.qr, qr_url: qrUrl });
    },
  },
  {
    method: 'POST',
    path: '/vuq/create-order',
    handle: (req, state) => {
      const area = walletArea(state);
      if (area.createOrderReply) return area.createOrderReply;
      const user = state.userForRequest(req.headers);
      if (!user) return unauthenticated();
      const amount = (req.body as { amount?: unknown } | undefined)?.amount;
      if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1) {
        return json({ success: false, message: 'The amount must be a whole number.' }, 422);
      }
      const id = area.nextOrderId ?? `VUQ${1000 + area.orders.length + 1}`;
      area.nextOrderId = undefined;
      const record = recordTransaction(state, user.id, {
        type: 'Recharge',
        amount,
        status: 'Pending',
        paymentMode: 'online',
        transactionId: id,
      });
      area.orders.push({
        id,
        userId: user.id,
        amount,
        status: 'pending',
        script: [...area.statusScript],
        credited: false,
        transactionRecordId: record.id,
      });
      return json({
        success: true,
        message: 'Order created',
        order_id: id,
        payment_url: `${originOf(req)}/__fake/pay/${encodeURIComponent(id)}`,
        upi_link: `upi://pay?pa=operator@upi&pn=Kelvaro&am=${amount}&tr=${encodeURIComponent(id)}`,
        ...area.orderReplyOverrides,
      });
    },
  },
  {
    method: 'GET',
    path: /^\/vuq\/status\/.+$/,
    handle: (req, state) => {
      const area = walletArea(state);
      if (area.statusReply) return area.statusReply;
      const id = decodeURIComponent(req.path.slice('/vuq/status/'.length));
      const order = orderById(state, id);
      if (!order) return json({ status: 'failed', message: 'Order not found' }, 404);
      nextStatus(state, order);
      const user = state.userById(order.userId);
      const reply: FakeReply = json({
        status: order.status,
        amount: order.amount,
        ...(order.status === 'success' && user ? { wallet_bal: user.walletBal.toFixed(2) } : {}),
      });
      return area.statusDelayMs ? { ...reply, delayMs: area.statusDelayMs } : reply;
    },
  },
  {
    method: 'POST',
    path: '/wallet/save',
    handle: (req, state) => {
      const area = walletArea(state);
      const fields = (req.body ?? {}) as Record<string, unknown>;
      area.saved.push(fields);
      if (area.saveReply) return area.saveReply;
      const user = state.userForRequest(req.headers);
      if (!user) return unauthenticated();
      const refused = refusedField(fields, user.id);
      if (refused) {
        return json(
          {
            status: false,
            message: refused.message,
            errors: { [refused.field]: [refused.message] },
          },
          422,
        );
      }
      if (fields.payment_type === '2') {
        if (area.withdrawClosedMessage !== undefined) {
          return json({ status: false, closed: true, message: area.withdrawClosedMessage }, 403);
        }
        const amount = Number(fields.withdraw_amount);
        if (amount > user.walletBal) {
          return json({ success: false, message: 'Insufficient wallet balance.' }, 422);
        }
        user.walletBal = Math.round((user.walletBal - amount) * 100) / 100;
        recordTransaction(state, user.id, {
          type: 'Withdraw',
          amount,
          status: 'Pending',
          paymentMode: fields.payment_mode as string,
          remarks: typeof fields.remarks === 'string' ? fields.remarks : null,
          screenshot: uploadedPath(fields.screen_shot, 'withdrawals'),
        });
        return json({
          success: true,
          wallet_balance: user.walletBal,
          message: 'Withdrawal request submitted.',
        });
      }
      // A deposit waits for the operator's review of its UTR and screenshot.
      recordTransaction(state, user.id, {
        type: 'Recharge',
        amount: Number(fields.amount),
        status: 'Pending',
        paymentMode: fields.payment_mode as string,
        transactionId: fields.transaction_id as string,
        screenshot: uploadedPath(fields.screen_shot, 'deposits'),
      });
      // No message of its own: the app then says what the operator does next.
      return json({ success: true });
    },
  },
  {
    method: 'GET',
    path: '/get-transaction-history',
    handle: (req, state) => {
      const area = walletArea(state);
      if (area.historyReply) return area.historyReply;
      const user = state.userForRequest(req.headers);
      if (!user) return unauthenticated();
      if (req.query.user_id !== String(user.id)) {
        return json({ status: false, message: 'The user id does not match.' }, 403);
      }
      return json({ status: true, data: [...ledgerFor(state, user.id), ...area.transactions] });
    },
  },
];

function page(title: string, body: string): FakeReply {
  return {
    kind: 'reply',
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<title>${title}</title><style>body{font-family:sans-serif;padding:24px;text-align:center}
button,a.button{display:block;width:100%;margin:12px 0;padding:14px;font-size:16px}</style>
</head><body>${body}</body></html>`,
  };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Files and pages outside /api: the operator's QR image, and the fake payment provider's pages
 * on the same origin: the order's payment page ("Pay" or "Cancel" settle the order and go to
 * the return address) and the return address /vuq/return itself.
 */
export const walletPages: Route[] = [
  {
    method: 'GET',
    path: '/fake-assets/qr.png',
    outsideApi: true,
    handle: () => ({ kind: 'reply', status: 200, body: QR_PNG, contentType: 'image/png' }),
  },
  {
    method: 'GET',
    path: /^\/__fake\/pay\/[^/]+$/,
    outsideApi: true,
    handle: (req, state) => {
      const id = decodeURIComponent(req.path.slice('/__fake/pay/'.length));
      const order = orderById(state, id);
      if (!order) return { ...page('Unknown order', '<h1>Unknown order</h1>'), status: 404 };
      const action = `/__fake/pay/${encodeURIComponent(id)}/`;
      return page(
        'Fake payment',
        `<h1>Pay ₹${order.amount}</h1><p>Order ${escapeHtml(id)}</p>
<form method="post" action="${action}success"><button id="pay">Pay ₹${order.amount}</button></form>
<form method="post" action="${action}failed"><button id="cancel">Cancel</button></form>
<a class="button" id="upi" href="upi://pay?pa=operator@upi&amp;am=${order.amount}">Open a UPI app</a>`,
      );
    },
  },
  {
    method: 'POST',
    path: /^\/__fake\/pay\/[^/]+\/(success|failed)$/,
    outsideApi: true,
    handle: (req, state) => {
      const [, rawId, outcome] = /^\/__fake\/pay\/([^/]+)\/(success|failed)$/.exec(req.path)!;
      const id = decodeURIComponent(rawId);
      settleOrder(state, id, outcome);
      return {
        kind: 'reply',
        status: 303,
        body: '',
        contentType: 'text/plain',
        headers: { location: `/vuq/return?order_id=${encodeURIComponent(id)}&status=${outcome}` },
      };
    },
  },
  {
    method: 'GET',
    path: '/vuq/return',
    outsideApi: true,
    handle: () => page('Returning', '<h1>Payment finished</h1><p>You can go back to the app.</p>'),
  },
];
