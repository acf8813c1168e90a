import { ApiService } from '../core/ApiClient';
import { errorText, PlayerFacingError } from '../core/errors';
import { isMap, JsonTypeError } from '../core/json';
import { log } from '../core/log';
import { PrefKeys, userBankAccountsKey } from '../core/prefKeys';
import { ANY_SUCCESS, passOn, requestWith } from '../core/request';
import { Preferences } from '../platform/preferences';
import { BankAccount, localIsoTimestamp } from './BankAccountModel';

export const SESSION_EXPIRED_TEXT = 'Session expired. Please login again.';

const ACCEPT_JSON = { Accept: 'application/json' };

/** Never shown: these calls take every success status as an answer. */
const unusedStatusText = (status: number) => `Unexpected status ${status}`;

/** The details a player enters for a new account. */
export interface NewBankAccount {
  holderName: string;
  accountNumber: string;
  bankName: string;
  ifscCode: string;
}

function accountsFrom(list: unknown[], field: string): BankAccount[] {
  return list.map((element) => {
    if (!isMap(element)) throw new JsonTypeError(field, 'an object', element);
    return BankAccount.fromJson(element);
  });
}

/**
 * The player's bank accounts: the server's list, with a copy per player on the device that
 * stands in whenever the server cannot answer. Accounts are only ever added or made the
 * default, never edited or deleted; a change of details is a new account.
 */
export class BankAccountService extends ApiService {
  static cacheKey(userId: number): string {
    return userBankAccountsKey(userId);
  }

  /** "bank_" + the time in milliseconds + "_" + a random number below 999999. */
  static newLocalId(): string {
    return `bank_${Date.now()}_${Math.floor(Math.random() * 999_999)}`;
  }

  storedUserId(): Promise<number | null> {
    return Preferences.getInt(PrefKeys.userId);
  }

  /** The device copy in its stored order; a missing or unreadable copy reads as empty. */
  async cachedAccounts(userId: number): Promise<BankAccount[]> {
    try {
      const raw = await Preferences.getString(BankAccountService.cacheKey(userId));
      if (raw === null || raw === '') return [];
      const list = JSON.parse(raw) as unknown;
      if (!Array.isArray(list)) return [];
      return accountsFrom(list, 'stored account');
    } catch {
      return [];
    }
  }

  saveCache(userId: number, accounts: readonly BankAccount[]): Promise<void> {
    return Preferences.setString(
      BankAccountService.cacheKey(userId),
      JSON.stringify(accounts.map((account) => account.toJson())),
    );
  }

  /** The server's list (kept as the device copy), or the device copy when it cannot answer. */
  async fetchAccounts(): Promise<BankAccount[]> {
    const userId = await this.storedUserId();
    if (userId === null) return [];
    try {
      const fromServer = await requestWith(
        () =>
          this.http.get(`${this.baseUrl}/bank-accounts`, {
            params: { user_id: userId },
            headers: ACCEPT_JSON,
          }),
        {
          accept: ANY_SUCCESS,
          statusText: unusedStatusText,
          read: (body, status) => {
            const taken =
              status === 200 &&
              isMap(body) &&
              (body.status === true || body.success === true) &&
              Array.isArray(body.data);
            return taken ? accountsFrom(body.data as unknown[], 'bank account') : null;
          },
          transport: passOn,
          unexpected: passOn,
        },
      );
      if (fromServer === null) return this.cachedAccounts(userId);
      await this.saveCache(userId, fromServer);
      return fromServer;
    } catch (error) {
      log(`Bank API fetch skipped: ${errorText(error)}`);
      return this.cachedAccounts(userId);
    }
  }

  /**
   * Adds an account as the new default: on the device first, then on the server, whose
   * record (when it sends one) takes the device record's place. Fails only without a signed-in
   * player; a server that cannot take it leaves the device copy as the record.
   */
  async addAccount(details: NewBankAccount): Promise<BankAccount> {
    const userId = await this.storedUserId();
    if (userId === null) throw new PlayerFacingError(SESSION_EXPIRED_TEXT);
    const earlier = await this.cachedAccounts(userId);
    const account = new BankAccount(
      BankAccountService.newLocalId(),
      details.holderName.trim(),
      details.accountNumber.trim(),
      details.ifscCode.trim().toUpperCase(),
      details.bankName.trim(),
      true,
      localIsoTimestamp(new Date()),
    );
    let list = [...earlier.map((a) => a.withDefault(false)), account];
    try {
      const record = await requestWith(
        () =>
          this.http.post(
            `${this.baseUrl}/bank-accounts`,
            { user_id: userId, ...account.toJson() },
            { headers: ACCEPT_JSON },
          ),
        {
          accept: ANY_SUCCESS,
          statusText: unusedStatusText,
          read: (body, status) =>
            (status === 200 || status === 201) && isMap(body) && isMap(body.data)
              ? BankAccount.fromJson(body.data)
              : null,
          transport: passOn,
          unexpected: passOn,
        },
      );
      if (record) list = list.map((a) => (a.id === account.id ? record : a));
    } catch (error) {
      log(`Bank API save skipped, keeping local: ${errorText(error)}`);
    }
    await this.saveCache(userId, list);
    return account;
  }

  /** Makes one account the default on the device at once, then tells the server. */
  async setDefault(accountId: string): Promise<void> {
    const userId = await this.storedUserId();
    if (userId === null) return;
    const accounts = await this.cachedAccounts(userId);
    await this.saveCache(
      userId,
      accounts.map((a) => a.withDefault(a.id === accountId)),
    );
    try {
      await requestWith(
        () =>
          this.http.post(
            `${this.baseUrl}/bank-accounts/set-default`,
            { user_id: userId, id: accountId },
            { headers: ACCEPT_JSON },
          ),
        {
          accept: ANY_SUCCESS,
          statusText: unusedStatusText,
          read: () => undefined,
          transport: passOn,
          unexpected: passOn,
        },
      );
    } catch (error) {
      log(`Bank API set-default skipped: ${errorText(error)}`);
    }
  }
}
