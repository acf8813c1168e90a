/*
 * Tests the update check at two levels against a fake operator. `UpdateChecker.check` is called
 * directly to see what it posts, which replies become an offer, which version it stores and when
 * it rejects. `runUpdateCheck` is then given a navigator, a promise for the session check and a
 * recording dialog function, to see when an offer is shown and how failures end in a single log
 * line. Fake timers let the 8 s limit pass without waiting.
 */
import { installFakeOperator } from '../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../e2e/fakeOperator/operator';
import { updateArea, versionOffer } from '../../e2e/fakeOperator/routes/update';
import { html, json, type FakeReply } from '../../e2e/fakeOperator/types';
import { PrefKeys } from '../core/prefKeys';
import { captureLog, resetStores, settle } from '../core/testing/serviceHarness';
import { TokenStore } from '../core/TokenStore';
import { Preferences } from '../platform/preferences';
import { runUpdateCheck, type RootNavigator } from './runUpdateCheck';
import { DEFAULT_UPDATE_MESSAGE, UpdateChecker, type UpdateOffer } from './UpdateChecker';

let operator: FakeOperator;

function answer(reply: FakeReply): void {
  updateArea(operator.state).version = reply;
}

/**
 * Null when nothing has been stored, which tells a check that stored nothing from one that stored
 * the running version.
 */
const storedVersion = () => Preferences.getString(PrefKeys.serverNewVersion);

beforeEach(async () => {
  jest.useFakeTimers();
  await resetStores();
  operator = installFakeOperator();
});

afterEach(() => {
  // Puts back the TokenStore and Preferences methods that some tests replace, so that their
  // failures do not reach the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('UpdateChecker.check against the operator', () => {
  it('posts the device keys and the built-in version, without the bearer token', async () => {
    // A token is saved first so that the missing header proves something: the check uses its own
    // client and not the signed-in one.
    await TokenStore.saveToken('tok_secret');
    await new UpdateChecker().check();
    const [request] = operator.state.requestsTo('/versionold', 'POST');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.body).toEqual({
      device_id: await TokenStore.deviceId(),
      uuid: await TokenStore.deviceUuid(),
      app_version: '0.1.19+59',
    });
    expect(request.headers['content-type']).toContain('application/json');
  });

  const LINK = 'https://dorvessa.work/downloads/kz-0.1.20.apk';
  // Each row holds the reply, the expected offer and the version stored afterwards. The last two
  // are independent, because the version is stored before `status` and the comparison are looked
  // at: `status: true` with 0.2.0 offers nothing yet stores '0.2.0'. A missing or empty version
  // stores the running one, '0.1.19+59'.
  it.each<[string, Record<string, unknown>, UpdateOffer | null, string]>([
    [
      'an optional offer',
      { status: false, latest_version: '0.1.20', message: 'Faster results.', download_link: LINK },
      { message: 'Faster results.', downloadLink: LINK, mandatory: false },
      '0.1.20',
    ],
    [
      'a forced offer by force_update',
      { status: false, new_version: '0.1.19+60', force_update: true },
      {
        message: DEFAULT_UPDATE_MESSAGE,
        downloadLink: 'https://dorvessa.work/Kelvaro-Zuvez.apk',
        mandatory: true,
      },
      '0.1.19+60',
    ],
    [
      'a forced offer by is_mandatory, empty texts kept empty',
      { status: false, latest_version: 'v1.0', is_mandatory: true, message: '', download_link: '' },
      { message: '', downloadLink: '', mandatory: true },
      'v1.0',
    ],
    [
      'flags that are only truthy',
      { status: false, latest_version: '0.2', is_mandatory: 'true', force_update: 1 },
      {
        message: DEFAULT_UPDATE_MESSAGE,
        downloadLink: 'https://dorvessa.work/Kelvaro-Zuvez.apk',
        mandatory: false,
      },
      '0.2',
    ],
    ['status true', { status: true, latest_version: '0.2.0' }, null, '0.2.0'],
    ['status as the text "false"', { status: 'false', latest_version: '0.2.0' }, null, '0.2.0'],
    ['the same version', { status: false, latest_version: '0.1.19+59' }, null, '0.1.19+59'],
    ['an older version', { status: false, latest_version: '0.1.18' }, null, '0.1.18'],
    ['no version at all', { status: false }, null, '0.1.19+59'],
    ['an empty version', { status: false, latest_version: '' }, null, '0.1.19+59'],
    ['a version that is no version', { status: false, latest_version: 'beta' }, null, 'beta'],
    [
      'a version given as a number',
      { status: false, latest_version: 2 },
      {
        message: DEFAULT_UPDATE_MESSAGE,
        downloadLink: 'https://dorvessa.work/Kelvaro-Zuvez.apk',
        mandatory: false,
      },
      '2',
    ],
  ])('%s', async (_name, body, offer, stored) => {
    // Defaults replace only undefined and null, so an empty message or link stays empty. The two
    // force flags must be exactly true: 'true' and 1 still give an optional offer.
    answer(json(body));
    expect(await new UpdateChecker().check()).toEqual(offer);
    expect(await storedVersion()).toBe(stored);
  });

  // Both requests succeed, but neither body is a map, so the check returns before it reaches the
  // step that stores a version.
  it('offers nothing and stores nothing for a body that is not a map', async () => {
    answer({ kind: 'reply', status: 200, body: '<html>ok</html>', contentType: 'text/html' });
    expect(await new UpdateChecker().check()).toBeNull();
    answer(json([{ latest_version: '9.9.9' }]));
    expect(await new UpdateChecker().check()).toBeNull();
    expect(await storedVersion()).toBeNull();
  });

  // The 404 carries a valid offer, yet axios rejects the status before the body is read. For the
  // server that hangs, the request's own 4 s time-out is shorter than the 8 s limit on the whole
  // check.
  it.each<[string, FakeReply]>([
    ['a 500', html('<h1>down</h1>', 500)],
    ['a 404 carrying an offer', { ...versionOffer('9.9.9'), status: 404 } as FakeReply],
    ['no connection', { kind: 'drop' }],
    ['no answer within the time-out', { kind: 'hang' }],
  ])('fails on %s and stores nothing', async (_name, reply) => {
    answer(reply);
    await expect(settle(new UpdateChecker().check())).rejects.toThrow();
    expect(await storedVersion()).toBeNull();
  });
});

describe('runUpdateCheck', () => {
  beforeEach(async () => {
    // Made once, as on any earlier start, so that only the check's own lines are logged.
    await TokenStore.deviceId();
  });

  // Bare navigators with `isReady` alone, cast through unknown because they lack the rest of
  // RootNavigator.
  const ready = { isReady: () => true } as unknown as RootNavigator;
  const gone = { isReady: () => false } as unknown as RootNavigator;

  // Gives a session promise that stays pending until `open()` is called, and a dialog function
  // that records its offers in `shown`. A promise runs its executor at once, so `open` is already
  // assigned when the object is returned.
  function gate() {
    let open!: () => void;
    const sessionChecked = new Promise<void>((resolve) => (open = resolve));
    const shown: UpdateOffer[] = [];
    const showUpdateDialog = async (offer: UpdateOffer) => {
      shown.push(offer);
    };
    return { sessionChecked, open, shown, showUpdateDialog };
  }

  it('shows an offer only once the saved login has been checked and the frame has ended', async () => {
    answer(versionOffer('0.1.20', { message: 'New look' }));
    const g = gate();
    let frameEnded!: () => void;
    // `frameEnded` gets its value only when `runUpdateCheck` calls `endOfFrame`, so the test
    // cannot call it before that point.
    const endOfFrame = () => new Promise<void>((resolve) => (frameEnded = resolve));
    const run = runUpdateCheck(ready, g.sessionChecked, { ...g, endOfFrame });
    await settle(Promise.resolve());
    expect(g.shown).toEqual([]);
    // The two conditions are released one at a time; `shown` must still be empty after the first,
    // which proves that the second is waited for as well.
    g.open();
    await jest.advanceTimersByTimeAsync(0);
    expect(g.shown).toEqual([]);
    frameEnded();
    await run;
    expect(g.shown.map((o) => o.message)).toEqual(['New look']);
  });

  it('shows nothing over a navigator that has gone', async () => {
    answer(versionOffer('0.1.20'));
    const g = gate();
    g.open();
    await settle(runUpdateCheck(gone, g.sessionChecked, { showUpdateDialog: g.showUpdateDialog }));
    expect(g.shown).toEqual([]);
  });

  // Each row arranges one failure and gives the exact log line. `runUpdateCheck` itself must
  // resolve, since a rejection would fail the test at the await.
  it.each<[string, () => void, string]>([
    [
      'a failing server',
      () => answer(html('<h1>down</h1>', 500)),
      'Background update check unavailable: ClientFailure [badResponse]: The request failed with status code 500.',
    ],
    [
      'device keys that never come',
      () => {
        answer(versionOffer('0.1.20'));
        // This promise never settles, so the request and its 4 s time-out never start, and only
        // the 8 s limit can end the check.
        jest.spyOn(TokenStore, 'deviceId').mockReturnValue(new Promise<string>(() => undefined));
      },
      'Background update check unavailable: Background update check timed out',
    ],
    [
      'a preferences store that fails',
      () => {
        answer(versionOffer('0.1.20'));
        // The offer is newer and valid, but storing the version is awaited before the offer is
        // read, so this rejection ends the check without one.
        jest.spyOn(Preferences, 'setString').mockRejectedValue(new Error('disk full'));
      },
      'Background update check unavailable: disk full',
    ],
  ])('turns %s into one log line and no dialog', async (_name, arrange, line) => {
    arrange();
    const log = captureLog();
    const g = gate();
    g.open();
    await settle(runUpdateCheck(ready, g.sessionChecked, { showUpdateDialog: g.showUpdateDialog }));
    log.stop();
    expect(log.lines).toEqual([line]);
    expect(g.shown).toEqual([]);
  });

  it('sends no request once the 8 s limit has passed', async () => {
    let release!: (id: string) => void;
    jest
      .spyOn(TokenStore, 'deviceId')
      .mockReturnValue(new Promise<string>((resolve) => (release = resolve)));
    const check = new UpdateChecker().check();
    // The handler is attached before the clock moves; otherwise the rejection at 8,000 ms would
    // come with nobody listening.
    const outcome = check.catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(8_000);
    expect(String(await outcome)).toContain('Background update check timed out');
    // The device key arrives after the limit. The check's code then goes on to its post, but the
    // signal is already aborted, so axios sends nothing.
    release('device-1');
    await jest.advanceTimersByTimeAsync(1_000);
    expect(operator.state.requestsTo('/versionold')).toHaveLength(0);
  });
});
