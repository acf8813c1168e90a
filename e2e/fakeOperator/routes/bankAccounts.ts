/*
 * Answers the list, save and set-default requests for bank accounts from one in-memory list kept
 * under `state.areas.bankAccounts`. A canned reply set by a test wins over everything, even the
 * sign-in check. Otherwise `ownUser` yields either the player or a ready refusal, and the accounts
 * are touched only after `isReply` has ruled the refusal out. Saving goes through
 * `addBankAccount`, which tests can also call to seed accounts, so both ways keep one default at
 * most per player.
 */
import type { FakeOperatorState, FakeUser } from '../state';
import { json, type FakeReply, type FakeRequest, type Route } from '../types';

/** One saved account as the operator keeps and sends it (Laravel style: 1/0, UTC times). */
export interface FakeBankAccount {
  id: number;
  user_id: number;
  account_holder_name: string;
  account_number: string;
  ifsc_code: string;
  bank_name: string;
  is_default: 0 | 1;
  created_at: string;
}

/** The players' bank accounts; tests change them through `bankAccountsArea`. */
export interface BankAccountsArea {
  accounts: FakeBankAccount[];
  /** Replaces the GET /bank-accounts answer. */
  listReply?: FakeReply;
  /** Replaces the POST /bank-accounts answer. */
  saveReply?: FakeReply;
  /** Replaces the POST /bank-accounts/set-default answer. */
  setDefaultReply?: FakeReply;
}

/**
 * Creates the area on first use and then hands back the same object, so a test's change to it is
 * what the handlers see.
 */
export function bankAccountsArea(state: FakeOperatorState): BankAccountsArea {
  const existing = state.areas.bankAccounts as BankAccountsArea | undefined;
  if (existing) return existing;
  const fresh: BankAccountsArea = { accounts: [] };
  state.areas.bankAccounts = fresh;
  return fresh;
}

/** Adds an account for a player as if saved earlier; the newest id follows the others. */
export function addBankAccount(
  state: FakeOperatorState,
  account: Partial<FakeBankAccount> & { user_id: number },
): FakeBankAccount {
  const area = bankAccountsArea(state);
  // The spread comes last, so fields the caller passes win over these defaults, `id` included. The
  // generated id is the highest one plus 1: ids 1 and 4 give 5, an empty list gives 1.
  const full: FakeBankAccount = {
    id: area.accounts.reduce((max, a) => Math.max(max, a.id), 0) + 1,
    account_holder_name: 'Test Player',
    account_number: '123456789012',
    ifsc_code: 'HDFC0001234',
    bank_name: 'HDFC Bank',
    is_default: 0,
    created_at: state.now().toISOString(),
    ...account,
  };
  // Clears the player's earlier default before the new account joins the list; accounts of other
  // players keep theirs.
  if (full.is_default === 1) {
    for (const other of area.accounts) if (other.user_id === full.user_id) other.is_default = 0;
  }
  area.accounts.push(full);
  return full;
}

const unauthenticated = () => json({ status: false, message: 'Unauthenticated.' }, 401);

/** The signed-in player, when the request's `user_id` is that player's own. */
function ownUser(
  req: FakeRequest,
  state: FakeOperatorState,
  userId: unknown,
): FakeUser | FakeReply {
  const user = state.userForRequest(req.headers);
  if (!user) return unauthenticated();
  // Compared as text because the GET route takes the id from the query string while a POST body
  // may hold a number: '5' and 5 both match player 5.
  if (String(userId) !== String(user.id)) {
    return json({ status: false, message: 'This account is not yours.' }, 403);
  }
  return user;
}

/**
 * Tells the two apart by the `kind` key alone, so a player object must not gain a property of that
 * name.
 */
function isReply(value: FakeUser | FakeReply): value is FakeReply {
  return 'kind' in value;
}

/**
 * The order matters: the first missing field in this list is the one named in the 422 message.
 */
const TEXT_FIELDS = ['account_holder_name', 'account_number', 'ifsc_code', 'bank_name'] as const;

export const bankAccountRoutes: Route[] = [
  {
    method: 'GET',
    path: '/bank-accounts',
    handle: (req, state) => {
      const area = bankAccountsArea(state);
      if (area.listReply) return area.listReply;
      const user = ownUser(req, state, req.query.user_id);
      if (isReply(user)) return user;
      return json({ status: true, data: area.accounts.filter((a) => a.user_id === user.id) });
    },
  },
  {
    method: 'POST',
    path: '/bank-accounts',
    handle: (req, state) => {
      const area = bankAccountsArea(state);
      if (area.saveReply) return area.saveReply;
      const body = (req.body ?? {}) as Record<string, unknown>;
      const user = ownUser(req, state, body.user_id);
      if (isReply(user)) return user;
      // Trimming serves the check only, so '  ' counts as missing but ' Asha ' is stored with its
      // spaces.
      const missing = TEXT_FIELDS.filter(
        (key) => typeof body[key] !== 'string' || (body[key] as string).trim() === '',
      );
      if (missing.length > 0) {
        return json(
          {
            status: false,
            message: `The ${missing[0].replace(/_/g, ' ')} field is required.`,
            errors: Object.fromEntries(missing.map((key) => [key, ['required']])),
          },
          422,
        );
      }
      // Only a literal `true` makes the account the default; 1 or 'true' is stored as 0.
      const saved = addBankAccount(state, {
        user_id: user.id,
        account_holder_name: body.account_holder_name as string,
        account_number: body.account_number as string,
        ifsc_code: body.ifsc_code as string,
        bank_name: body.bank_name as string,
        is_default: body.is_default === true ? 1 : 0,
      });
      return json({ status: true, message: 'Bank account saved.', data: saved }, 201);
    },
  },
  {
    method: 'POST',
    path: '/bank-accounts/set-default',
    handle: (req, state) => {
      const area = bankAccountsArea(state);
      if (area.setDefaultReply) return area.setDefaultReply;
      const body = (req.body ?? {}) as Record<string, unknown>;
      const user = ownUser(req, state, body.user_id);
      if (isReply(user)) return user;
      // The filtered array holds the same account objects as the area, so the loop below changes
      // the stored ones. Searching only here makes another player's account id answer 404.
      const own = area.accounts.filter((a) => a.user_id === user.id);
      const chosen = own.find((a) => String(a.id) === String(body.id));
      if (!chosen) return json({ status: false, message: 'Bank account not found.' }, 404);
      for (const account of own) account.is_default = account === chosen ? 1 : 0;
      return json({ status: true, message: 'Default bank account updated.' });
    },
  },
];
