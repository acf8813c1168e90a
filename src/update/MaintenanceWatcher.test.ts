/*
 * Drives a MaintenanceWatcher on fake timers against a fake operator. The tests set the operator's
 * reply, start the watcher, move the clock or signal a return to the app, then read `shown` and
 * `info` or count the GET /maintenance requests. The watcher sits in a shared variable so that the
 * clean-up can dispose it even when an expectation has failed.
 */
import { installFakeOperator } from '../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../e2e/fakeOperator/operator';
import { maintenanceReply, updateArea } from '../../e2e/fakeOperator/routes/update';
import type { FakeReply } from '../../e2e/fakeOperator/types';
import { resetStores } from '../core/testing/serviceHarness';
import { memoryAppLifecycle } from '../platform/testing/memoryAppLifecycle';
import { memoryLinkOpener } from '../platform/testing/memoryLinkOpener';
import { MaintenanceWatcher } from './MaintenanceWatcher';

let operator: FakeOperator;
const requests = () => operator.state.requestsTo('/maintenance', 'GET').length;

function answer(data: Record<string, unknown>, delayMs = 0): void {
  const reply = maintenanceReply(data);
  updateArea(operator.state).maintenance = { ...reply, delayMs } as FakeReply;
}

function answerWith(reply: FakeReply): void {
  updateArea(operator.state).maintenance = reply;
}

/**
 * After the clock has moved by `ms`, three rounds of 0 ms let promise chains and zero-delay timers
 * set off by the first step finish, without bringing the next poll closer.
 */
async function flush(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 3; i += 1) await jest.advanceTimersByTimeAsync(0);
}

let watcher: MaintenanceWatcher;

async function startWatcher(): Promise<MaintenanceWatcher> {
  watcher = new MaintenanceWatcher();
  watcher.start();
  // Long enough for the first-frame callback to run, so the first check has been sent when this
  // returns.
  await flush(16);
  return watcher;
}

beforeEach(async () => {
  jest.useFakeTimers();
  await resetStores();
  memoryAppLifecycle.reset();
  memoryLinkOpener.reset();
  operator = installFakeOperator();
});

afterEach(() => {
  // Disposed while the fake timers are still in place, because the watcher's repeating timer
  // belongs to them.
  watcher?.dispose();
  jest.useRealTimers();
});

describe('MaintenanceWatcher', () => {
  it('checks after the first frame, every 120 s and on every return to the app', async () => {
    watcher = new MaintenanceWatcher();
    watcher.start();
    expect(requests()).toBe(0);
    await flush(16);
    expect(requests()).toBe(1);
    // The poll interval counts from `start()`: 16 + 119,000 = 119,016 ms is short of 120,000, and
    // the next 1,000 ms passes it.
    await flush(119_000);
    expect(requests()).toBe(1);
    await flush(1_000);
    expect(requests()).toBe(2);
    memoryAppLifecycle.resume();
    await flush();
    expect(requests()).toBe(3);
    await flush(120_000);
    expect(requests()).toBe(4);
  });

  it('runs one request at a time, whatever asks for it', async () => {
    // The 500 ms delay keeps the first check busy while two resumes and a direct call arrive; all
    // three are dropped, not queued.
    answer({ enabled: 0 }, 500);
    await startWatcher();
    expect(requests()).toBe(1);
    memoryAppLifecycle.resume();
    memoryAppLifecycle.resume();
    const checkAgain = watcher.checkMaintenance();
    let checkAgainDone = false;
    void checkAgain.then(() => (checkAgainDone = true));
    await flush();
    // "Check again" during the running check returns at once.
    expect(checkAgainDone).toBe(true);
    await flush(500);
    expect(requests()).toBe(1);
    // The first check has ended and cleared its busy flag, so this resume does send a request.
    memoryAppLifecycle.resume();
    await flush(500);
    expect(requests()).toBe(2);
  });

  it('covers the app while maintenance is on, follows the message, and uncovers it', async () => {
    answer({ enabled: 1, message: 'Back at 6 pm' });
    await startWatcher();
    expect(watcher.shown).toBe(true);
    expect(watcher.info?.message).toBe('Back at 6 pm');

    answer({ enabled: '1', message: 'Back at 7 pm' });
    await flush(120_000);
    expect(watcher.shown).toBe(true);
    expect(watcher.info?.message).toBe('Back at 7 pm');

    // The text 'true' is not one of the accepted values, so this readable answer counts as "off"
    // and uncovers the app.
    answer({ enabled: 'true', message: 'Back at 7 pm' });
    await watcher.checkMaintenance();
    expect(watcher.shown).toBe(false);
  });

  // Each of these replies makes `fetchMaintenance` give null, so both fields keep their last
  // values. The third row has `enabled: 0` outside `data`, where it is not read.
  it.each<[string, FakeReply]>([
    ['no connection', { kind: 'drop' }],
    [
      'a server error',
      { kind: 'reply', status: 500, body: '<h1>500</h1>', contentType: 'text/html' },
    ],
    ['a reply without data', { kind: 'reply', status: 200, body: { enabled: 0 } }],
  ])('keeps the page as it is on %s', async (_name, reply) => {
    answer({ enabled: 1, message: 'Upgrading' });
    await startWatcher();
    answerWith(reply);
    await watcher.checkMaintenance();
    expect(watcher.shown).toBe(true);
    expect(watcher.info?.message).toBe('Upgrading');
  });

  it('stops its timer and its lifecycle listener when it goes, and drops a late answer', async () => {
    answer({ enabled: 1 }, 1_000);
    watcher = new MaintenanceWatcher();
    watcher.start();
    await flush(16);
    expect(requests()).toBe(1);
    // Disposed while the request is in flight: its answer says "on", but the check made after the
    // await drops it.
    watcher.dispose();
    await flush(1_000);
    expect(watcher.shown).toBe(false);
    expect(memoryAppLifecycle.listenerCount).toBe(0);
    // Five poll periods, a resume and a direct call all pass without a second request.
    await flush(600_000);
    memoryAppLifecycle.resume();
    await watcher.checkMaintenance();
    expect(requests()).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('opens the WhatsApp chat of the digits the operator gave', async () => {
    answer({ enabled: 1, whatsapp: '+91 98765-43210' });
    await startWatcher();
    watcher.openWhatsApp();
    expect(memoryLinkOpener.opened).toEqual(['https://wa.me/919876543210']);
  });
});
