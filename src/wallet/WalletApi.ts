/*
 * Sends wallet and payment requests through the HTTP client inherited from ApiService and turns
 * each reply or failure into a value or an error the pages can show. Each call hands requestWith a
 * function that sends, a reader that checks the body, and mappers that choose the error. Deposits
 * and withdrawals first run the profile check, which asks the server for the user id and saves it
 * in Preferences, and then post a multipart form under that id. Config, QR, limits and image
 * lookups catch their failures, log them and return a fallback, while the other calls reject.
 */
import { ApiService, type ClientFailure } from '../core/ApiClient';
import { errorText, PlayerFacingError } from '../core/errors';
import {
  isMap,
  parseDecimalInt,
  requireList,
  requireMap,
  textForm,
  type JsonMap,
} from '../core/json';
import { log } from '../core/log';
import { PrefKeys } from '../core/prefKeys';
import {
  ANY_SUCCESS,
  isConnectionFailure,
  messageOf,
  passOn,
  requestWith,
  unexpectedError,
} from '../core/request';
import { Preferences } from '../platform/preferences';
import { appendFilePart, type UploadFile } from '../platform/uploadFile';
import { PaymentSessionError } from './PaymentSessionError';
import { parseIntField } from './walletValues';
import { walletTransactionFromJson, type WalletTransaction } from './WalletTransaction';

export interface WalletLimits {
  minimumWithdraw: number;
  minimumRecharge: number;
}

/**
 * Fallback for a single missing field as well as for a whole failed lookup. It is one shared
 * object, so walletLimits returns a copy of it and not the object itself.
 */
export const DEFAULT_WALLET_LIMITS: WalletLimits = { minimumWithdraw: 500, minimumRecharge: 300 };

export interface DepositSubmission {
  /** Whole rupees. */
  amount: number;
  name: string;
  /** As the page labels it ("UPI", "Bank Transfer", ...); sent in lower case. */
  paymentMode: string;
  phone: string;
  screenshot: UploadFile;
  transactionId: string;
}

/**
 * The optional fields depend on the chosen mode. Null, undefined and empty texts are left out of
 * the form, so a UPI QR request can omit the bank fields and a bank request can omit qrImage.
 */
export interface WithdrawalSubmission {
  /** Whole points. */
  amount: number;
  name: string;
  /** "bank" or "upi_qr"; sent in lower case. */
  paymentMode: string;
  phone: string;
  remarks?: string | null;
  accountNumber?: string | null;
  ifsc?: string | null;
  bankName?: string | null;
  qrImage?: UploadFile | null;
}

const ACCEPT_JSON = { Accept: 'application/json' };

/** Never shown: these calls take every success status as an answer. */
const unusedStatusText = (status: number) => `Unexpected status ${status}`;

/** The transport failure's message as the texts end in it ("null" when it has none). */
function detailOf(failure: ClientFailure): string {
  // An empty message is falsy, so it ends as "null" just like a missing one.
  return failure.message ? failure.message : 'null';
}

function statusOf(failure: ClientFailure): string {
  return textForm(failure.response?.status);
}

function connectionText(failure: ClientFailure): string {
  return isConnectionFailure(failure)
    ? 'Network Error: Connection failed'
    : `Network error: ${detailOf(failure)}`;
}

/**
 * Tests for the key, not its value: { message: null } still counts as having a message. The isMap
 * check comes first, so null, text or list bodies can be passed in without throwing.
 */
function hasKey(map: unknown, key: string): boolean {
  return isMap(map) && Object.prototype.hasOwnProperty.call(map, key);
}

/**
 * Picks the error for a failed deposit post. A failure that is not a bad response gets connection
 * text. Among 422 replies the user_id check must come before the message check, because a body
 * such as { message: "...", errors: { user_id: [...] } } matches both and has to end as a session
 * error, not as plain text.
 */
function depositFailure(failure: ClientFailure): unknown {
  if (failure.kind !== 'badResponse') return new PlayerFacingError(connectionText(failure));
  const status = failure.response?.status;
  const body = failure.response?.data;
  if (status === 422 && isMap(body) && hasKey(body.errors, 'user_id')) {
    return new PaymentSessionError();
  }
  if (status === 422 && hasKey(body, 'message')) {
    return new PlayerFacingError(textForm((body as JsonMap).message));
  }
  return new PlayerFacingError(`Failed to add money. Status: ${statusOf(failure)}`);
}

/**
 * Picks the error for a failed withdrawal post, and the order matters. The closed notice is tested
 * before the status, so a 403 carrying closed: true and a message shows that message and not a
 * session error. A 422 shows the server's own message, and what remains falls back to the status
 * number.
 */
function withdrawalFailure(failure: ClientFailure): unknown {
  const body = failure.response?.data;
  // The withdraw window is closed: the server says so with any status.
  if (isMap(body) && body.closed === true && body.message !== undefined && body.message !== null) {
    return new PlayerFacingError(textForm(body.message));
  }
  const status = failure.response?.status;
  if (status === 401 || status === 403) return new PaymentSessionError();
  if (failure.kind !== 'badResponse') return new PlayerFacingError(connectionText(failure));
  if (status === 422 && hasKey(body, 'message')) {
    return new PlayerFacingError(textForm((body as JsonMap).message));
  }
  return new PlayerFacingError(`Failed to submit withdrawal. Status: ${statusOf(failure)}`);
}

/** Text fields of a form that are sent only when given and not empty. */
function appendIfGiven(form: FormData, key: string, value: string | null | undefined): void {
  if (value !== undefined && value !== null && value !== '') form.append(key, value);
}

/**
 * The client of every wallet and payment endpoint. It keeps no state of its own and never
 * writes the stored balance; each wallet page makes its own.
 */
export class WalletApi extends ApiService {
  /**
   * Exposes the imported parser on the class, so code that holds WalletApi can reach it without
   * importing walletValues.
   */
  static readonly parseIntField = parseIntField;

  /** Starts an online payment; the reply carries `payment_url`, `order_id` and `upi_link`. */
  createOrder(amount: number): Promise<JsonMap> {
    return requestWith(
      () =>
        this.http.post(`${this.baseUrl}/vuq/create-order`, { amount }, { headers: ACCEPT_JSON }),
      {
        accept: ANY_SUCCESS,
        statusText: unusedStatusText,
        // A success status alone is not enough: success must be exactly true and payment_url must
        // be present. Otherwise the server's message, if it has one, becomes the error text.
        read: (body) => {
          if (
            isMap(body) &&
            body.success === true &&
            body.payment_url !== undefined &&
            body.payment_url !== null
          ) {
            return body;
          }
          throw new PlayerFacingError(messageOf(body) ?? 'Could not start payment.');
        },
        transport: (failure) => {
          if (failure.response?.status === 401) return new PaymentSessionError();
          return new PlayerFacingError(
            messageOf(failure.response?.data) ?? 'Network error. Please try again.',
          );
        },
        unexpected: passOn,
      },
    );
  }

  /** The order's status reply (`status`, `wallet_bal`, `amount`); failures pass on as they are. */
  orderStatus(orderId: string): Promise<JsonMap> {
    // The order id is encoded so that it stays one path segment: "a/b" is sent as "a%2Fb" and
    // cannot change the route.
    return requestWith(
      () =>
        this.http.get(`${this.baseUrl}/vuq/status/${encodeURIComponent(orderId)}`, {
          headers: ACCEPT_JSON,
        }),
      {
        accept: ANY_SUCCESS,
        statusText: unusedStatusText,
        read: (body) => requireMap(body, 'status reply'),
        transport: passOn,
        unexpected: passOn,
      },
    );
  }

  /** Which payment methods the server allows; never fails (both off when it cannot tell). */
  async paymentStatusConfig(): Promise<JsonMap> {
    try {
      // The await is needed here: returning the bare promise would let a rejection leave the
      // method without passing through the catch below. The same holds for the other lookups that
      // promise never to fail.
      return await requestWith(
        () => this.http.get(`${this.baseUrl}/payment/status-config`, { headers: ACCEPT_JSON }),
        {
          accept: [200, 201],
          statusText: (status) => `Payment status config failed. Status: ${status}`,
          read: (body) => requireMap(body, 'payment status config'),
          transport: passOn,
          unexpected: passOn,
        },
      );
    } catch (error) {
      log(`Error fetching payment status config: ${errorText(error)}`);
      return { success: false, enabled: false };
    }
  }

  /** The operator's deposit QR reply, or null; never fails. */
  async fetchDepositQr(): Promise<JsonMap | null> {
    try {
      return await requestWith(
        () =>
          this.http.post(
            `${this.baseUrl}/qr`,
            {},
            { headers: { ...ACCEPT_JSON, 'Content-Type': 'application/json' } },
          ),
        {
          accept: ANY_SUCCESS,
          statusText: unusedStatusText,
          read: (body, status) => {
            log(`QR API Response: ${status}`);
            log(`QR API Data: ${textForm(body)}`);
            // Null covers a status other than 200, a body that is not a map, and a success value
            // that is not exactly true, so a caller sees one "no QR" result for all of them and
            // for request failures.
            return status === 200 && isMap(body) && body.success === true ? body : null;
          },
          transport: passOn,
          unexpected: passOn,
        },
      );
    } catch (error) {
      log(`QR API Error: ${errorText(error)}`);
      return null;
    }
  }

  /** The minimum withdrawal and top-up; never fails (500 and 300 when it cannot tell). */
  async walletLimits(): Promise<WalletLimits> {
    try {
      return await requestWith(
        () => this.http.get(`${this.baseUrl}/withdraw-limit`, { headers: ACCEPT_JSON }),
        {
          accept: ANY_SUCCESS,
          statusText: unusedStatusText,
          read: (body, status) => {
            // This throw does not reach the caller: it ends in the catch below, which returns the
            // defaults.
            if (status !== 200 || !isMap(body) || body.status !== true) {
              throw new PlayerFacingError('Failed to fetch wallet limits');
            }
            // Each field falls back on its own. If minimum_withdraw does not parse and
            // minimum_recharge parses as 200, the result is 500 and 200.
            return {
              minimumWithdraw:
                parseIntField(body.minimum_withdraw) ?? DEFAULT_WALLET_LIMITS.minimumWithdraw,
              minimumRecharge:
                parseIntField(body.minimum_recharge) ?? DEFAULT_WALLET_LIMITS.minimumRecharge,
            };
          },
          transport: passOn,
          unexpected: passOn,
        },
      );
    } catch (error) {
      log(`Error fetching wallet limits: ${errorText(error)}`);
      // A fresh copy, so a caller that changes its limits does not change the defaults for later
      // calls.
      return { ...DEFAULT_WALLET_LIMITS };
    }
  }

  async minimumWithdraw(): Promise<number> {
    // Makes a new request on each call and takes one field. It inherits the fallback, so a failed
    // lookup gives 500.
    return (await this.walletLimits()).minimumWithdraw;
  }

  /**
   * Asks the server who the saved login belongs to before money moves, and stores what it
   * says. A login the server no longer accepts is a `PaymentSessionError`; other failures pass on.
   */
  confirmProfileUserId(): Promise<number> {
    return requestWith(() => this.http.get(`${this.baseUrl}/profile`), {
      accept: ANY_SUCCESS,
      statusText: unusedStatusText,
      read: async (body) => {
        // Accepts both { user: { id: 42 } } and { id: 42 }: the nested user wins when it is a map,
        // otherwise the body itself is the record.
        const record = isMap(body) && isMap(body.user) ? body.user : isMap(body) ? body : null;
        const id =
          record && record.id !== undefined && record.id !== null
            ? parseDecimalInt(textForm(record.id))
            : null;
        // Runs before anything is stored, so a reply with a missing, unreadable, zero or negative
        // id leaves the saved id, name and phone as they were.
        if (record === null || id === null || id <= 0) throw new PaymentSessionError();
        await Preferences.setInt(PrefKeys.userId, id);
        // Name and phone are optional: when absent, the stored values stay. A name must be text,
        // while a phone that arrives as a number is converted.
        if (typeof record.name === 'string') {
          await Preferences.setString(PrefKeys.userName, record.name);
        }
        if (record.phone_no !== undefined && record.phone_no !== null) {
          await Preferences.setString(PrefKeys.userPhone, textForm(record.phone_no));
        }
        return id;
      },
      transport: (failure) => {
        const status = failure.response?.status;
        // Failures other than 401 and 403 are returned unchanged, which leaves their wording to
        // the caller.
        return status === 401 || status === 403 ? new PaymentSessionError() : failure;
      },
      unexpected: passOn,
    });
  }

  /** Reports a manual deposit with its screenshot, after the profile check. */
  submitDeposit(deposit: DepositSubmission): Promise<JsonMap> {
    return requestWith(
      async () => {
        // Must finish before the form is built: the form carries the id the server just confirmed,
        // and a rejected check means no deposit is posted.
        const userId = await this.confirmProfileUserId();
        const form = new FormData();
        form.append('user_id', String(userId));
        form.append('amount', String(deposit.amount));
        form.append('phone_no', deposit.phone);
        form.append('name', deposit.name);
        // Deposits and withdrawals post to the same path. This field is '1' here and '2' in
        // submitWithdrawal, so the two must not be swapped.
        form.append('payment_type', '1');
        // Only the case changes: "Bank Transfer" goes out as "bank transfer", with its space.
        form.append('payment_mode', deposit.paymentMode.toLowerCase());
        form.append('transaction_id', deposit.transactionId);
        // Awaited so that the screenshot is in the form before the post starts.
        await appendFilePart(form, 'screen_shot', deposit.screenshot);
        return this.http.post(`${this.baseUrl}/wallet/save`, form, { headers: ACCEPT_JSON });
      },
      {
        accept: [200, 201],
        statusText: (status) => `Failed to add money. Status: ${status}`,
        read: (body) => requireMap(body, 'deposit reply'),
        transport: depositFailure,
        // The profile check runs inside the send step, so its PaymentSessionError can arrive here.
        // It is handed back unchanged so that callers can still recognise a lost session by its
        // type.
        unexpected: (error) =>
          error instanceof PaymentSessionError ? error : unexpectedError(error),
      },
    );
  }

  /** Asks for a withdrawal to a bank account or an uploaded UPI QR, after the profile check. */
  submitWithdrawal(withdrawal: WithdrawalSubmission): Promise<JsonMap> {
    return requestWith(
      async () => {
        const userId = await this.confirmProfileUserId();
        const form = new FormData();
        form.append('user_id', String(userId));
        form.append('withdraw_amount', String(withdrawal.amount));
        form.append('phone_no', withdrawal.phone);
        form.append('name', withdrawal.name);
        form.append('payment_type', '2');
        form.append('payment_mode', withdrawal.paymentMode.toLowerCase());
        appendIfGiven(form, 'remarks', withdrawal.remarks);
        appendIfGiven(form, 'bank_account_number', withdrawal.accountNumber);
        appendIfGiven(form, 'bank_ifsc', withdrawal.ifsc);
        appendIfGiven(form, 'bank_name', withdrawal.bankName);
        // The QR image travels under the same field name as the deposit screenshot. Without an
        // image the field is not sent.
        if (withdrawal.qrImage) await appendFilePart(form, 'screen_shot', withdrawal.qrImage);
        return this.http.post(`${this.baseUrl}/wallet/save`, form, { headers: ACCEPT_JSON });
      },
      {
        accept: [200, 201],
        statusText: (status) => `Failed to submit withdrawal. Status: ${status}`,
        read: (body) => requireMap(body, 'withdrawal reply'),
        transport: withdrawalFailure,
        unexpected: (error) =>
          error instanceof PaymentSessionError ? error : unexpectedError(error),
      },
    );
  }

  /** The player's wallet movements, in the server's order. */
  async transactionHistory(userId: number): Promise<WalletTransaction[]> {
    // An old plain copy of the token, normally absent; the client's own header rule still applies.
    const stored = await Preferences.getString(PrefKeys.authToken);
    // A copy is needed because the next step may add Authorization. Writing to ACCEPT_JSON itself
    // would carry the token into other calls that share it.
    const headers: Record<string, string> = { ...ACCEPT_JSON };
    // Null and empty text are both falsy, so neither produces a bare "Bearer " header.
    if (stored) headers.Authorization = `Bearer ${stored}`;
    return requestWith(
      () =>
        this.http.get(`${this.baseUrl}/get-transaction-history`, {
          params: { user_id: userId },
          headers,
        }),
      {
        statusText: (status) => `Failed to fetch history. Status: ${status}`,
        read: (body) => {
          const reply = requireMap(body, 'history reply');
          // A reply whose status is not exactly true reads as an empty history, not as an error.
          // The data field is checked only after this.
          if (reply.status !== true) return [];
          return requireList(reply.data, 'data').map(walletTransactionFromJson);
        },
        network: connectionText,
        server: connectionText,
      },
    );
  }

  /** The bytes at a full address (the QR image), or null; never fails. */
  async downloadImage(url: string): Promise<Uint8Array | null> {
    try {
      return await requestWith(
        () => this.http.get<ArrayBuffer>(url, { responseType: 'arraybuffer' }),
        {
          accept: ANY_SUCCESS,
          statusText: unusedStatusText,
          // Conversion happens inside the reader, so a body toBytes cannot handle also ends as
          // null through the catch below.
          read: (body, status) => (status === 200 ? toBytes(body) : null),
          transport: passOn,
          unexpected: passOn,
        },
      );
    } catch (error) {
      log(`Download Error: ${errorText(error)}`);
      return null;
    }
  }
}

/**
 * Brings the forms a binary reply can take to a Uint8Array. Buffers and views are wrapped without
 * copying, so the result shares memory with the body.
 */
function toBytes(body: unknown): Uint8Array {
  if (body instanceof Uint8Array) return body;
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  // Offset and length keep the view's own range: a 4-byte DataView at offset 8 of a 16-byte buffer
  // gives 4 bytes, where wrapping the buffer alone would give 16.
  if (ArrayBuffer.isView(body))
    return new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
  // Text is encoded as UTF-8, so a character outside ASCII becomes more than one byte.
  if (typeof body === 'string') return new TextEncoder().encode(body);
  throw new TypeError('image reply is not bytes');
}
