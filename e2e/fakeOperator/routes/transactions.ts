import type { FakeOperatorState } from '../state';

/** The statuses the operator writes ("Pending", "Approved", "Rejected"; a test may try others). */
export type FakeTransactionStatus = 'Pending' | 'Approved' | 'Rejected' | (string & {});

const STATUS_CODES: Record<string, number> = { pending: 0, approved: 1, rejected: 2 };

function statusCode(status: string): number {
  return STATUS_CODES[status.toLowerCase()] ?? 0;
}

/** One wallet movement as GET /get-transaction-history sends it. */
export interface FakeTransactionRecord {
  id: number;
  user_id: number;
  /** "Recharge", "Manual", "Withdraw", "Debit", ... */
  type: string;
  /** Two decimals, as text (the operator's decimal column). */
  amount: string;
  transaction_id: string | null;
  payment_mode: string | null;
  status_code: number;
  status_text: string;
  /** "dd-MM-yyyy hh:mm AM" on the operator's clock. */
  date: string;
  remarks: string | null;
  screenshot: string | null;
}

/** Every player's movements, newest first, as the wallet actions add them. */
export interface TransactionsArea {
  ledger: FakeTransactionRecord[];
}

export function transactionsArea(state: FakeOperatorState): TransactionsArea {
  const existing = state.areas.transactions as TransactionsArea | undefined;
  if (existing) return existing;
  const fresh: TransactionsArea = { ledger: [] };
  state.areas.transactions = fresh;
  return fresh;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The operator's date text: "01-03-2026 02:05 PM". */
export function ledgerDate(at: Date): string {
  const hours = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
  return (
    `${pad(at.getDate())}-${pad(at.getMonth() + 1)}-${at.getFullYear()} ` +
    `${pad(hours)}:${pad(at.getMinutes())} ${at.getHours() < 12 ? 'AM' : 'PM'}`
  );
}

export interface NewTransaction {
  type: string;
  amount: number;
  status: FakeTransactionStatus;
  paymentMode?: string | null;
  transactionId?: string | null;
  remarks?: string | null;
  screenshot?: string | null;
  at?: Date;
}

/** Adds a movement at the top of the player's history and returns its record. */
export function recordTransaction(
  state: FakeOperatorState,
  userId: number,
  entry: NewTransaction,
): FakeTransactionRecord {
  const area = transactionsArea(state);
  const record: FakeTransactionRecord = {
    id: area.ledger.reduce((max, r) => Math.max(max, r.id), 0) + 1,
    user_id: userId,
    type: entry.type,
    amount: entry.amount.toFixed(2),
    transaction_id: entry.transactionId ?? null,
    payment_mode: entry.paymentMode ?? null,
    status_code: statusCode(entry.status),
    status_text: entry.status,
    date: ledgerDate(entry.at ?? state.now()),
    remarks: entry.remarks ?? null,
    screenshot: entry.screenshot ?? null,
  };
  area.ledger.unshift(record);
  return record;
}

/** The operator approves or rejects a movement (a deposit's review, a payment's outcome). */
export function settleTransaction(
  state: FakeOperatorState,
  id: number,
  status: FakeTransactionStatus,
): void {
  const record = transactionsArea(state).ledger.find((r) => r.id === id);
  if (!record) return;
  record.status_text = status;
  record.status_code = statusCode(status);
}

/** The operator credits a player by hand: the money arrives with an approved "Manual" entry. */
export function creditManually(
  state: FakeOperatorState,
  userId: number,
  amount: number,
  reference: string | null = null,
): FakeTransactionRecord {
  const user = state.userById(userId);
  if (user) user.walletBal = Math.round((user.walletBal + amount) * 100) / 100;
  return recordTransaction(state, userId, {
    type: 'Manual',
    amount,
    status: 'Approved',
    transactionId: reference,
  });
}

/** The player's movements, newest first. */
export function ledgerFor(state: FakeOperatorState, userId: number): FakeTransactionRecord[] {
  return transactionsArea(state).ledger.filter((r) => r.user_id === userId);
}
