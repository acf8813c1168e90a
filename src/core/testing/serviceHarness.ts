import { installFakeOperator } from '../../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../../e2e/fakeOperator/operator';
import { html, json, type FakeReply } from '../../../e2e/fakeOperator/types';
import { PlayerFacingError } from '../errors';
import { addLogListener } from '../log';
import { resetAppStateForTests } from './resetAppState';

/** The reply shapes a client must tell apart, other than its own success answer. */
export const ODD_REPLIES: Record<string, FakeReply> = {
  'a false status with a message': json({ status: false, message: 'Market closed today' }),
  'a 401': json({ status: false, message: 'Unauthenticated.' }, 401),
  'a 422 with a message': json({ status: false, message: 'The event id is invalid.' }, 422),
  'a 500 with an HTML body': html('<html><body><h1>500 Internal Server Error</h1></body></html>'),
  'a time-out': { kind: 'hang' },
  'no connection': { kind: 'drop' },
  'a body that is not JSON': {
    kind: 'reply',
    status: 200,
    body: '<html>maintenance</html>',
    contentType: 'text/html',
  },
};

/**
 * One fake operator for a service test file whose every GET is answered by `reply` (the
 * success answer of the test, or one of the odd ones). The real ApiClient carries the requests.
 */
export function oneReplyOperator() {
  const holder: { reply: FakeReply } = { reply: json({ status: true }) };
  const operator = new FakeOperator([{ method: 'GET', path: /.*/, handle: () => holder.reply }]);
  return {
    operator,
    answer(reply: FakeReply) {
      holder.reply = reply;
    },
    install() {
      installFakeOperator(operator);
      operator.state.requests.length = 0;
    },
  };
}

/** The app's stored and cached state back to a fresh install (see `resetAppStateForTests`). */
export function resetStores(): Promise<void> {
  return resetAppStateForTests();
}

/** Lets a request that hangs run into the client's time-out under fake timers. */
export async function settle<T>(work: Promise<T>): Promise<T> {
  let outcome: { ok: true; value: T } | { ok: false; error: unknown } | null = null;
  work.then(
    (value) => {
      outcome = { ok: true, value };
    },
    (error: unknown) => {
      outcome = { ok: false, error };
    },
  );
  for (let i = 0; i < 30 && outcome === null; i += 1) await jest.advanceTimersByTimeAsync(1000);
  return work;
}

/** The player's sentence of the failure `work` ends in. */
export async function sentenceOf(work: Promise<unknown>): Promise<string> {
  try {
    await settle(work);
  } catch (error) {
    if (error instanceof PlayerFacingError) return error.sentence;
    throw error;
  }
  throw new Error('expected a failure');
}

/** Collects log lines while a test runs. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = addLogListener((line) => lines.push(line));
  return { lines, stop };
}
