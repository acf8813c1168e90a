/*
 * Exercises the settings reader from request to cached answer, for the support settings and the
 * app settings side by side. The first suite runs against a fake operator with working routes and
 * moves a fixed clock to test freshness, sharing and failure. The second sets one reply at a time
 * and compares the exact sentence or object that comes out. The caches belong to the module and
 * not to an instance, so a new SettingsApi does not start empty and each test has to clear them
 * first.
 */
import { installFakeOperator } from '../../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../../e2e/fakeOperator/operator';
import { settingsArea } from '../../../e2e/fakeOperator/routes/settings';
import { json, type FakeReply } from '../../../e2e/fakeOperator/types';
import { clearSettingsCaches, SettingsApi, SupportSettings } from './SettingsApi';
import {
  ODD_REPLIES,
  oneReplyOperator,
  resetStores,
  sentenceOf,
  settle,
} from '../testing/serviceHarness';

const SUPPORT = { support_phone: '919800000001', support_email: 'help@op.example', video: 'v.mp4' };

// Fake timers must be on before the system time can be set. The clock then stands at a known
// moment, so an age in the cache is exactly what a test adds to it.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-03-01T10:00:00Z'));
  clearSettingsCaches();
  await resetStores();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('settings over the operator', () => {
  let operator: FakeOperator;
  // Reads the operator when called, not when defined, because each test gets a new one.
  const requests = (path: string) => operator.state.requestsTo(path).length;

  beforeEach(() => {
    operator = installFakeOperator();
  });

  // toJson turns the fields back into the names used on the wire, so the result can be compared
  // with the operator's own data.
  it('reads the support settings and the app settings', async () => {
    const support = await SettingsApi.create().getSupportSettings();
    expect(support.toJson()).toEqual(settingsArea(operator.state).support);
    expect(support.supportPhone).toBe('919876500000');
    const app = await SettingsApi.create().getAppSettings();
    expect(app).toEqual(settingsArea(operator.state).app);
    expect(operator.state.requestsTo('/supp-settings')[0].headers.accept).toBe('application/json');
  });

  // Both calls start before either is answered, so the second joins the first one's request. At an
  // age of 599,000 ms the copy is still used; one second later the age is exactly 600,000 ms,
  // which no longer counts as fresh, and a second request goes out.
  it.each<[string, () => Promise<unknown>, string]>([
    ['support', () => SettingsApi.create().getSupportSettings(), '/supp-settings'],
    ['app', () => SettingsApi.create().getAppSettings(), '/app-settings'],
  ])(
    '%s: one request for callers at the same time, fresh for 10 minutes',
    async (_n, get, path) => {
      const [a, b] = await Promise.all([get(), get()]);
      expect(a).toEqual(b);
      expect(requests(path)).toBe(1);
      jest.setSystemTime(Date.now() + 599_000);
      await get();
      expect(requests(path)).toBe(1);
      jest.setSystemTime(Date.now() + 1_000);
      await get();
      expect(requests(path)).toBe(2);
    },
  );

  it('works from a plain new instance as well', async () => {
    expect((await new SettingsApi().getSupportSettings()).supportPhone).toBe('919876500000');
  });

  // Support settings have read-only fields and are handed out as the cached object itself. App
  // settings are a plain map, so a caller's change to starline_name must not reach the cache or
  // the next caller.
  it('gives both support callers the same object, and the app settings as copies', async () => {
    const api = SettingsApi.create();
    const [a, b] = await Promise.all([api.getSupportSettings(), api.getSupportSettings()]);
    expect(a).toBe(b);
    const first = await api.getAppSettings();
    first.starline_name = 'changed';
    expect((await api.getAppSettings()).starline_name).toBe('Kelvaro Starline');
  });

  // The clock does not move here, so only the emptied caches can explain the second request to
  // each path.
  it('asks again after the caches are emptied, even within 10 minutes', async () => {
    const api = SettingsApi.create();
    await api.getSupportSettings();
    await api.getAppSettings();
    clearSettingsCaches();
    await api.getSupportSettings();
    await api.getAppSettings();
    expect(requests('/supp-settings')).toBe(2);
    expect(requests('/app-settings')).toBe(2);
  });

  // allSettled keeps both outcomes, where Promise.all would stop at the first rejection. The slot
  // is filled only after a successful fetch and its pending request is dropped on failure too, so
  // the next call asks again and succeeds.
  it('shares a failure among waiting callers and keeps no copy of it', async () => {
    operator.state.mode = 'failing';
    const api = SettingsApi.create();
    const both = Promise.allSettled([api.getSupportSettings(), api.getSupportSettings()]);
    const [a, b] = await both;
    expect(a.status).toBe('rejected');
    expect(b).toEqual(a);
    expect(requests('/supp-settings')).toBe(1);
    operator.state.mode = 'normal';
    expect((await api.getSupportSettings()).supportEmail).toBe('support@dorvessa.work');
  });

  // The old value is still in the slot at this point, but an age of 600,000 ms bars its use and
  // the request's error goes to the caller.
  it('never falls back to a stale copy when the request after 10 minutes fails', async () => {
    const api = SettingsApi.create();
    await api.getSupportSettings();
    jest.setSystemTime(Date.now() + 600_000);
    operator.state.mode = 'unreachable';
    expect(await sentenceOf(api.getSupportSettings())).toBe(
      'Network error: The connection failed.',
    );
  });

  // The copy's age becomes -60,000 ms. That is below the ten-minute limit, so without the separate
  // check for negative ages it would pass as fresh.
  it('treats a copy as stale once the clock has been set back', async () => {
    const api = SettingsApi.create();
    await api.getSupportSettings();
    jest.setSystemTime(Date.now() - 60_000);
    await api.getSupportSettings();
    expect(requests('/supp-settings')).toBe(2);
  });
});

describe('settings reply by reply', () => {
  const server = oneReplyOperator();
  beforeEach(() => server.install());

  const support = () => SettingsApi.create().getSupportSettings();
  const app = () => SettingsApi.create().getAppSettings();

  // The columns are the support sentence and the app sentence. Errors thrown while reading a 200
  // reply gain the 'An unexpected error occurred: ' prefix, whereas an error status shows the
  // server's message as it stands. Without a message, as with the HTML body, each document's own
  // fallback text is used, and this is where the two columns differ.
  it.each<[string, string, string]>([
    [
      'a false status with a message',
      'An unexpected error occurred: Exception: Market closed today',
      'An unexpected error occurred: Exception: Market closed today',
    ],
    ['a 401', 'Unauthenticated.', 'Unauthenticated.'],
    ['a 422 with a message', 'The event id is invalid.', 'The event id is invalid.'],
    [
      'a 500 with an HTML body',
      'Failed to fetch support settings: The request failed with status code 500.',
      'Failed to fetch settings: The request failed with status code 500.',
    ],
    [
      'a time-out',
      'Network error: The connection timed out.',
      'Network error: The connection timed out.',
    ],
    [
      'no connection',
      'Network error: The connection failed.',
      'Network error: The connection failed.',
    ],
    [
      'a body that is not JSON',
      'An unexpected error occurred: Exception: The reply is not valid JSON',
      'An unexpected error occurred: Exception: The reply is not valid JSON',
    ],
  ])('%s', async (shape, supportText, appText) => {
    // The one reply serves both requests. Each document has its own slot, so the first failure
    // does not answer the second call.
    server.answer(ODD_REPLIES[shape]);
    expect(await sentenceOf(support())).toBe(supportText);
    expect(await sentenceOf(app())).toBe(appText);
  });

  // A 201 is a success to the transport but not to these calls, which accept 200 only. An empty
  // list has no first entry to unwrap, so it stays a list and is refused as a payload. With a true
  // status but neither data nor message, the refusal text is used.
  it.each<[string, FakeReply, string, string]>([
    [
      'a 201',
      json({ status: true, data: SUPPORT }, 201),
      'An unexpected error occurred: Exception: Failed to load support settings. Status: 201',
      'An unexpected error occurred: Exception: Failed to load settings. Status: 201',
    ],
    [
      'a list body',
      json([SUPPORT]),
      'An unexpected error occurred: Exception: Invalid response format: Expected Map but got List',
      'An unexpected error occurred: Exception: Invalid response format: Expected Map but got List',
    ],
    [
      'an empty data list',
      json({ status: true, data: [] }),
      'An unexpected error occurred: Exception: Invalid support settings payload',
      'An unexpected error occurred: Exception: Invalid settings payload',
    ],
    [
      'a data text',
      json({ status: true, data: 'none' }),
      'An unexpected error occurred: Exception: Invalid support settings payload',
      'An unexpected error occurred: Exception: Invalid settings payload',
    ],
    [
      'a true status without data or message',
      json({ status: true }),
      'An unexpected error occurred: Exception: Failed to fetch support settings',
      'An unexpected error occurred: Exception: Failed to fetch settings',
    ],
    [
      'a 500 object without a message',
      json({ status: false }, 500),
      'Failed to fetch support settings: The request failed with status code 500.',
      'Failed to fetch settings: The request failed with status code 500.',
    ],
  ])('%s', async (_name, reply, supportText, appText) => {
    server.answer(reply);
    expect(await sentenceOf(support())).toBe(supportText);
    expect(await sentenceOf(app())).toBe(appText);
  });

  // Only the first entry of a list is read, so the phone 'x' never appears. In the last case the
  // body is encoded twice: after one decoding it is still text, and the reader has to parse it
  // once more to reach the map.
  it.each<[string, FakeReply]>([
    ['a data object', json({ status: true, data: SUPPORT })],
    ['a data list, first entry', json({ status: true, data: [SUPPORT, { support_phone: 'x' }] })],
    [
      'JSON sent as a text',
      {
        kind: 'reply',
        status: 200,
        body: JSON.stringify(JSON.stringify({ status: true, data: [SUPPORT] })),
        contentType: 'text/plain',
      },
    ],
  ])('reads %s', async (_name, reply) => {
    server.answer(reply);
    expect(await support()).toEqual(
      new SupportSettings('919800000001', 'help@op.example', 'v.mp4'),
    );
  });

  // The delay keeps the request open while the caches are emptied. Clearing does not cancel it, so
  // its answer still fills the slot and the next call is served without a second request.
  it('caches an answer that arrives after the caches were emptied', async () => {
    server.answer({
      kind: 'reply',
      status: 200,
      body: { status: true, data: SUPPORT },
      delayMs: 500,
    });
    const pending = support();
    clearSettingsCaches();
    await settle(pending);
    await support();
    expect(server.operator.state.requestsTo('/supp-settings')).toHaveLength(1);
  });

  // A null phone and the two absent fields all read as empty text. A number is not converted: the
  // TypeError it raises passes through the general error mapping, which keeps the type name in the
  // sentence.
  it.each<[string, Record<string, unknown>, SupportSettings | string]>([
    [
      'null and missing fields as empty text',
      { support_phone: null },
      new SupportSettings('', '', ''),
    ],
    [
      'a phone given as a number',
      { ...SUPPORT, support_phone: 919800000001 },
      'An unexpected error occurred: TypeError: support_phone must be text but got Integer',
    ],
  ])('support settings: %s', async (_name, data, expected) => {
    server.answer(json({ status: true, data }));
    // A text in the expected column means that the call must fail with that sentence; an object is
    // the answer itself.
    if (typeof expected === 'string') {
      expect(await sentenceOf(support())).toBe(expected);
    } else {
      expect(await support()).toEqual(expected);
    }
  });
});
