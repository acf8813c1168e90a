/*
 * Checks how loosely typed replies become a MaintenanceInfo. The parser is tried alone first, then
 * through `fetchMaintenance` with a fake operator that is handed its reply before the call.
 * Together the tests fix two separate outcomes: a readable `data` map gives an object, even when
 * maintenance is off, and anything else gives null.
 */
import { maintenanceReply } from '../../e2e/fakeOperator/routes/update';
import { json } from '../../e2e/fakeOperator/types';
import { ODD_REPLIES, oneReplyOperator, resetStores, settle } from '../core/testing/serviceHarness';
import { TokenStore } from '../core/TokenStore';
import { MaintenanceService, parseMaintenanceInfo } from './MaintenanceService';

const fake = oneReplyOperator();

beforeEach(async () => {
  jest.useFakeTimers();
  await resetStores();
  fake.install();
});

afterEach(() => jest.useRealTimers());

describe('parseMaintenanceInfo', () => {
  // The comparison is strict, so values that are merely truthy, such as 2, 'yes' and the text
  // 'true', leave maintenance off.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['true', false],
    ['yes', false],
    [2, false],
    [undefined, false],
    [null, false],
  ])('enabled %j is %s', (enabled, on) => {
    expect(parseMaintenanceInfo({ enabled }).enabled).toBe(on);
  });

  it('trims the message and keeps only the digits of the WhatsApp number', () => {
    expect(
      parseMaintenanceInfo({
        enabled: 1,
        message: '  Back at 6 pm.\n',
        whatsapp: '+91 98765-43210',
      }),
    ).toEqual({ enabled: true, message: 'Back at 6 pm.', whatsapp: '919876543210' });
    // Numbers are turned into text before trimming or digit filtering, so 42 becomes '42' instead
    // of failing on a missing string method.
    expect(parseMaintenanceInfo({ whatsapp: 919876543210, message: 42 })).toEqual({
      enabled: false,
      message: '42',
      whatsapp: '919876543210',
    });
    expect(parseMaintenanceInfo({})).toEqual({ enabled: false, message: '', whatsapp: '' });
  });
});

describe('MaintenanceService.fetchMaintenance', () => {
  it('reads the data map, asking with the saved login', async () => {
    await TokenStore.saveToken('tok_1');
    fake.answer(maintenanceReply({ enabled: '1', message: 'Upgrading', whatsapp: '' }));
    expect(await new MaintenanceService().fetchMaintenance()).toEqual({
      enabled: true,
      message: 'Upgrading',
      whatsapp: '',
    });
    const [request] = fake.operator.state.requestsTo('/maintenance', 'GET');
    expect(request.headers.authorization).toBe('Bearer tok_1');
    expect(request.headers.accept).toBe('application/json');
  });

  // The list and the text both carry an `enabled` of 1, so a looser reading of `data` would switch
  // maintenance on here.
  it.each([
    ['a reply without data', json({ enabled: 1 })],
    ['data that is a list', json({ data: [{ enabled: 1 }] })],
    ['data given as text', json({ data: '{"enabled":1}' })],
    ...Object.entries(ODD_REPLIES),
  ])('gives nothing for %s, and never fails', async (_name, reply) => {
    fake.answer(reply);
    // Null means "no usable answer", not "off": the watcher leaves its page unchanged on null but
    // hides it on `enabled: false`.
    await expect(settle(new MaintenanceService().fetchMaintenance())).resolves.toBeNull();
  });
});
