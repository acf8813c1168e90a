import type { WalletTransaction } from './WalletTransaction';

/** Which movements a wallet history page lists. Types are compared as sent, with case. */
export enum FundHistoryFilter {
  /** Every movement. */
  all = 'all',
  /** "Recharge" and "Manual". */
  deposit = 'deposit',
  /** "Withdraw". */
  withdraw = 'withdraw',
}

/** How a history page's route names its filter. */
export type FundHistoryKind = 'all' | 'deposit' | 'withdraw';

const FILTER_BY_KIND: Record<FundHistoryKind, FundHistoryFilter> = {
  all: FundHistoryFilter.all,
  deposit: FundHistoryFilter.deposit,
  withdraw: FundHistoryFilter.withdraw,
};

/** The filter a route names; an unknown name lists every movement. */
export function fundHistoryFilterFor(kind: string): FundHistoryFilter {
  return Object.prototype.hasOwnProperty.call(FILTER_BY_KIND, kind)
    ? FILTER_BY_KIND[kind as FundHistoryKind]
    : FundHistoryFilter.all;
}

/** "FundHistoryFilter." + the member's name, as log lines name a filter. */
export function fundHistoryFilterName(filter: FundHistoryFilter): string {
  return `FundHistoryFilter.${filter}`;
}

/** The title each history page is opened under from the funds menu. */
export function walletHistoryTitle(filter: FundHistoryFilter): string {
  switch (filter) {
    case FundHistoryFilter.deposit:
      return 'Add Fund History';
    case FundHistoryFilter.withdraw:
      return 'Withdraw Fund History';
    default:
      return 'Transaction History';
  }
}

export function passesFilter(filter: FundHistoryFilter, transaction: WalletTransaction): boolean {
  switch (filter) {
    case FundHistoryFilter.deposit:
      return transaction.type === 'Recharge' || transaction.type === 'Manual';
    case FundHistoryFilter.withdraw:
      return transaction.type === 'Withdraw';
    default:
      return true;
  }
}

/** The "Mode" text of a history card: the kind, with the status for deposits and withdrawals. */
export function kindText(transaction: WalletTransaction): string {
  const status = transaction.statusText.toLowerCase();
  const withStatus = (kind: string) =>
    status === 'rejected' || status === 'approved' || status === 'pending'
      ? `${kind} (${status})`
      : kind;
  switch (transaction.type) {
    case 'Withdraw':
      return withStatus('Withdraw');
    case 'Recharge':
      return withStatus('Deposit');
    case 'Manual':
      return 'Manual credit';
    default:
      return transaction.type;
  }
}

const UPI_WORDS = ['upi', 'gpay', 'paytm', 'phone'];

/** The "Via" text of a history card: how the money moved. */
export function channel(transaction: WalletTransaction): string {
  const mode = (transaction.paymentMode ?? '').toLowerCase();
  if (mode.includes('bank')) return 'bank';
  if (transaction.type === 'Withdraw') return 'bank';
  if (UPI_WORDS.some((word) => mode.includes(word))) return 'upi';
  if (transaction.type === 'Manual') return 'manual';
  if (mode !== '') return mode;
  return 'wallet';
}

export type StatusTone = 'failed' | 'success' | 'pending' | 'other';

export interface StatusLook {
  label: string;
  tone: StatusTone;
}

/** The label and tone of a history card's status; the status is compared in any case. */
export function statusLook(statusText: string): StatusLook {
  switch (statusText.toLowerCase()) {
    case 'rejected':
      return { label: 'Failed', tone: 'failed' };
    case 'approved':
      return { label: 'Success', tone: 'success' };
    case 'pending':
      return { label: statusText, tone: 'pending' };
    default:
      return { label: statusText, tone: 'other' };
  }
}

/** The bank details a remark may carry. */
export interface RemarkDetails {
  bank?: string;
  account?: string;
  ifsc?: string;
  name?: string;
}

function remarkEntry(key: string): keyof RemarkDetails | null {
  if (key.includes('bank') && !key.includes('holder')) return 'bank';
  if (key.includes('a/c')) return 'account';
  if (key.includes('account')) return 'account';
  if (key.includes('ifsc')) return 'ifsc';
  if (key.includes('holder')) return 'name';
  if (key === 'name') return 'name';
  return null;
}

/**
 * The bank details of a remark such as the withdrawal page writes it
 * ("Bank: X | A/C: 1 | IFSC: Y | Holder: Z"): "key: value" parts between "|", each kept under
 * the entry its key names; a value may itself hold ":"; a later part for an entry wins.
 */
export function parseRemark(remark: string | null): RemarkDetails {
  const details: RemarkDetails = {};
  if (!remark) return details;
  for (const part of remark.split('|')) {
    const pieces = part.split(':');
    if (pieces.length < 2) continue;
    const entry = remarkEntry(pieces[0].trim().toLowerCase());
    if (entry) details[entry] = pieces.slice(1).join(':').trim();
  }
  return details;
}

/** Whether a card lists bank details: every withdrawal, and any movement whose remark has one. */
export function showsBankDetails(transaction: WalletTransaction, details: RemarkDetails): boolean {
  if (transaction.type === 'Withdraw') return true;
  return (
    details.bank !== undefined ||
    details.account !== undefined ||
    details.ifsc !== undefined ||
    details.name !== undefined
  );
}
