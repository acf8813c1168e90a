/*
 * Runs BankAccountService against a fake operator, an in-memory server whose state records each
 * request and can be switched to unreachable or failing. Each test calls start() first, which
 * resets the app, installs a new operator and fills the shared operator and userId that the
 * helpers and assertions read. A test then seeds server accounts or the device copy, makes the
 * service call, and compares three things: the result, the stored copy and the requests or log
 * lines left behind. The recurring theme is which side wins, the server's list or the device copy.
 */
import { installFakeOperator } from '../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../e2e/fakeOperator/operator';
import { addBankAccount, bankAccountsArea } from '../../e2e/fakeOperator/routes/bankAccounts';
import { applyScenario } from '../../e2e/fakeOperator/scenarios';
import { json } from '../../e2e/fakeOperator/types';
import { PrefKeys } from '../core/prefKeys';
import { resetAppStateForTests } from '../core/testing/resetAppState';
import { captureLog } from '../core/testing/serviceHarness';
import { TokenStore } from '../core/TokenStore';
import { Preferences } from '../platform/preferences';
import { BankAccount } from './BankAccountModel';
import { BankAccountService } from './BankAccountService';

/**
 * Both are reassigned by start(), so nothing may read them before it has been awaited.
 */
let operator: FakeOperator;
let userId: number;

/**
 * A function rather than a constant, because userId has no value until start() has run.
 */
const CACHE_KEY = () => BankAccountService.cacheKey(userId);
/**
 * The padding and the lower-case IFSC are deliberate input: the add test expects them trimmed and
 * upper-cased.
 */
const NEW = {
  holderName: '  Ravi Kumar ',
  accountNumber: ' 00112233 ',
  bankName: ' HDFC Bank ',
  ifscCode: ' hdfc0001234 ',
};

/**
 * Passing false still saves the token and leaves out just the stored user id, which is the value
 * the service checks before it does anything. The reset runs first, so the token and id are
 * written after it.
 */
async function start(signedIn = true): Promise<BankAccountService> {
  await resetAppStateForTests();
  operator = installFakeOperator(new FakeOperator());
  const scenario = applyScenario(operator.state, 'signedIn');
  userId = scenario.userId;
  await TokenStore.saveToken(scenario.token as string);
  if (signedIn) await Preferences.setInt(PrefKeys.userId, userId);
  return new BankAccountService();
}

/**
 * Reads the raw preference instead of cachedAccounts(), which turns a missing or broken copy into
 * an empty list. Here a missing copy is null and a stored empty list is [], so the two can be told
 * apart.
 */
async function deviceCopy(): Promise<unknown> {
  const raw = await Preferences.getString(CACHE_KEY());
  return raw === null ? null : JSON.parse(raw);
}

const requests = () => operator.state.requests.map((r) => `${r.method} ${r.path}`);

describe('BankAccountService', () => {
  it('fetches the server list in its order and keeps it as the device copy', async () => {
    const store = await start();
    addBankAccount(operator.state, { user_id: userId, bank_name: 'SBI', created_at: '2025-01-01' });
    addBankAccount(operator.state, { user_id: userId, bank_name: 'HDFC', is_default: 1 });
    // Belongs to another user id, so it must not appear in the result below.
    addBankAccount(operator.state, { user_id: userId + 1, bank_name: 'Someone else' });
    const accounts = await store.fetchAccounts();
    expect(accounts.map((a) => [a.id, a.bankName, a.isDefault])).toEqual([
      ['1', 'SBI', false],
      ['2', 'HDFC', true],
    ]);
    expect(operator.state.requestsTo('/bank-accounts')[0].query).toEqual({
      user_id: String(userId),
    });
    expect(await store.cachedAccounts(userId)).toEqual(accounts);
  });

  // The last column says whether a log line is expected. A body that `read` turns down gives null
  // and falls back silently, while a failed request or a bad element throws and is logged. So
  // `data: {}` is silent, but `data: [1]` passes the array check and throws on its element.
  it.each([
    ['an unreachable server', 'unreachable' as const, null, true],
    ['an error status', 'failing' as const, null, true],
    ['a false status and success', 'normal' as const, json({ status: false, data: [] }), false],
    ['data that is not a list', 'normal' as const, json({ status: true, data: {} }), false],
    ['an element that is not a map', 'normal' as const, json({ status: true, data: [1] }), true],
  ])('falls back to the device copy on %s', async (_name, mode, reply, logged) => {
    const store = await start();
    // Carries the account number that the log check at the end searches for.
    const kept = new BankAccount('9', 'A', '00112233', 'X', 'B', true, '');
    await store.saveCache(userId, [kept]);
    operator.state.mode = mode;
    if (reply) bankAccountsArea(operator.state).listReply = reply;
    const log = captureLog();
    expect(await store.fetchAccounts()).toEqual([kept]);
    log.stop();
    expect(log.lines.filter((l) => l.startsWith('Bank API fetch skipped: ')).length).toBe(
      logged ? 1 : 0,
    );
    // Never the account number in a log line.
    expect(log.lines.join('\n')).not.toContain('00112233');
  });

  it('takes a list that only its success flag marks as good, an empty one emptying the copy', async () => {
    const store = await start();
    await store.saveCache(userId, [new BankAccount('9', 'A', '1', 'X', 'B', true, '')]);
    bankAccountsArea(operator.state).listReply = json({ status: false, success: true, data: [] });
    expect(await store.fetchAccounts()).toEqual([]);
    // An empty server list is a valid answer, unlike null, so it overwrites the stored account
    // instead of falling back to it.
    expect(await deviceCopy()).toEqual([]);
  });

  it('sends nothing without a signed-in player; adding fails with the session sentence', async () => {
    const store = await start(false);
    expect(await store.fetchAccounts()).toEqual([]);
    await expect(store.addAccount(NEW)).rejects.toMatchObject({
      sentence: 'Session expired. Please login again.',
    });
    // Resolves without an error, unlike addAccount, when no user id is stored.
    await store.setDefault('1');
    expect(requests()).toEqual([]);
  });

  it('reads an unreadable device copy as empty', async () => {
    const store = await start();
    // One text that does not parse, one that parses to something other than a list, and one list
    // whose elements are not objects.
    for (const raw of ['{not json', '{"a":1}', '[1,2]']) {
      await Preferences.setString(CACHE_KEY(), raw);
      expect(await store.cachedAccounts(userId)).toEqual([]);
    }
  });

  it('adds locally first: with the server unreachable the new account is the only default', async () => {
    const store = await start();
    await store.saveCache(userId, [new BankAccount('1', 'Old', '11112222', 'X', 'B', true, '')]);
    operator.state.mode = 'unreachable';
    const log = captureLog();
    const added = await store.addAccount(NEW);
    log.stop();
    // Thirteen digits are the time in milliseconds; the last part is the random number, at most
    // 999998.
    expect(added.id).toMatch(/^bank_\d{13}_\d{1,6}$/);
    expect(Number(added.id.split('_')[2])).toBeLessThan(999_999);
    expect(added).toMatchObject({
      accountHolderName: 'Ravi Kumar',
      accountNumber: '00112233',
      bankName: 'HDFC Bank',
      ifscCode: 'HDFC0001234',
      isDefault: true,
    });
    // Device time is written without a zone suffix; the server's record in the next test ends in
    // Z.
    expect(added.createdAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    const copy = await store.cachedAccounts(userId);
    // The earlier account loses its default flag but keeps its place, and the new one is appended
    // after it.
    expect(copy.map((a) => [a.id, a.isDefault])).toEqual([
      ['1', false],
      [added.id, true],
    ]);
    expect(log.lines).toEqual([
      expect.stringMatching(/^Bank API save skipped, keeping local: ClientFailure/),
    ]);

    // The server is back: its list replaces the device copy, the device-made account gone.
    operator.state.mode = 'normal';
    addBankAccount(operator.state, { user_id: userId, bank_name: 'SBI', is_default: 1 });
    const fetched = await store.fetchAccounts();
    expect(fetched.map((a) => a.bankName)).toEqual(['SBI']);
    // This '1' is the server's SBI account, not the earlier 'Old' one that had the same id; the
    // bank name checked above tells them apart.
    expect((await store.cachedAccounts(userId)).map((a) => a.id)).toEqual(['1']);
  });

  it("posts the new account and lets the server's record take its place", async () => {
    const store = await start();
    const added = await store.addAccount(NEW);
    const [post] = operator.state.requestsTo('/bank-accounts', 'POST');
    // This comparison works because addAccount returns the device-made account even when the
    // server's record replaces it in the stored copy.
    expect(post.body).toEqual({ user_id: userId, ...added.toJson() });
    // toEqual ignores key order, so the leading position of user_id is checked separately.
    expect(Object.keys(post.body as object)[0]).toBe('user_id');
    const copy = await store.cachedAccounts(userId);
    // One entry shows that the record was swapped in for the local account, not added beside it.
    expect(copy).toHaveLength(1);
    expect(copy[0]).toMatchObject({ id: '1', bankName: 'HDFC Bank', isDefault: true });
    expect(copy[0].createdAt).toMatch(/Z$/);
  });

  it('keeps the local record when the server answers without one', async () => {
    const store = await start();
    // Without `data` there is no record to swap in, so the account with its device-made id stays.
    bankAccountsArea(operator.state).saveReply = json({ status: true, message: 'Saved' });
    const added = await store.addAccount(NEW);
    expect(await store.cachedAccounts(userId)).toEqual([added]);
  });

  it('sets the default on the device at once and tells the server', async () => {
    const store = await start();
    addBankAccount(operator.state, { user_id: userId, is_default: 1 });
    addBankAccount(operator.state, { user_id: userId });
    // setDefault rewrites the flags of the device copy, so the copy has to be filled first.
    await store.fetchAccounts();
    await store.setDefault('2');
    expect((await store.cachedAccounts(userId)).map((a) => a.isDefault)).toEqual([false, true]);
    expect(operator.state.requestsTo('/bank-accounts/set-default')[0].body).toEqual({
      user_id: userId,
      id: '2',
    });
    expect(bankAccountsArea(operator.state).accounts.map((a) => a.is_default)).toEqual([0, 1]);

    operator.state.mode = 'unreachable';
    const log = captureLog();
    await store.setDefault('1');
    log.stop();
    // The local change stands although the server never received it: [false, true] has become
    // [true, false].
    expect((await store.cachedAccounts(userId)).map((a) => a.isDefault)).toEqual([true, false]);
    expect(log.lines).toEqual([expect.stringMatching(/^Bank API set-default skipped: /)]);
  });
});
