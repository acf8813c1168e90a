/*
 * Runs `PushTokenSync` against the fake operator and the in-memory push service, and checks the
 * uploads sent and the lines logged. The operator knows a signed-in player from the start, but the
 * phone holds no auth token until a test saves one, so each test arranges its own sign-in.
 */
import { installFakeOperator } from '../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../e2e/fakeOperator/operator';
import { applyScenario } from '../../e2e/fakeOperator/scenarios';
import { addLogListener } from '../core/log';
import { TokenStore } from '../core/TokenStore';
import { PlatformError } from '../platform/platformError';
import { memoryPush } from '../platform/testing/memoryPush';
import { buildPushTokenSync } from './pushTokenSync';
import { resetAppStateForTests } from '../core/testing/resetAppState';

let operator: FakeOperator;
let lines: string[];
let stopLog: () => void;
let authToken: string;

beforeEach(async () => {
  await resetAppStateForTests();
  operator = installFakeOperator(new FakeOperator());
  authToken = applyScenario(operator.state, 'signedIn').token as string;
  lines = [];
  // Collects every log line, so an empty list proves that a run stayed silent.
  stopLog = addLogListener((l) => lines.push(l));
});

afterEach(() => stopLog());

const posts = () => operator.state.requestsTo('/fcm-token', 'POST');

describe('PushTokenSync', () => {
  it('posts the push token for the signed-in player', async () => {
    await TokenStore.saveToken(authToken);
    memoryPush.setToken('fcm-abc');
    await buildPushTokenSync().sync();
    expect(posts()).toHaveLength(1);
    expect(posts()[0].body).toEqual({ fcm_token: 'fcm-abc' });
    expect(posts()[0].headers.authorization).toBe(`Bearer ${authToken}`);
    expect(posts()[0].headers.accept).toBe('application/json');
    // The operator files the token under player 1, whom it finds from the bearer token.
    expect((operator.state.areas.fcmTokens as Record<number, string>)[1]).toBe('fcm-abc');
    expect(lines).toEqual([]);
  });

  // Each row leaves one precondition of `sync` unmet; an empty push token counts as none.
  it.each([
    ['nobody is signed in', async () => memoryPush.setToken('fcm-abc')],
    ['the push service has no token', async () => TokenStore.saveToken(authToken)],
    [
      'the push token is empty',
      async () => {
        await TokenStore.saveToken(authToken);
        memoryPush.setToken('');
      },
    ],
  ])('sends and logs nothing when %s', async (_, arrange) => {
    await arrange();
    await buildPushTokenSync().sync();
    expect(posts()).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('logs a refused upload without the tokens and does not retry', async () => {
    await TokenStore.saveToken('revoked-token');
    memoryPush.setToken('fcm-secret');
    // `sync` resolves even after the 401. The single post rules out a retry, and the exact log
    // line shows that neither token is in it.
    await expect(buildPushTokenSync().sync()).resolves.toBeUndefined();
    expect(posts()).toHaveLength(1);
    expect(lines).toEqual([
      'Push token sync skipped: ClientFailure [badResponse]: The request failed with status code 401.',
    ]);
  });

  it('logs a push service failure', async () => {
    await TokenStore.saveToken(authToken);
    // The failure comes while the push token is being read, before any upload.
    memoryPush.failNext(
      'getPushToken',
      new PlatformError('SERVICE_NOT_AVAILABLE', 'no play services'),
    );
    await buildPushTokenSync().sync();
    expect(lines).toEqual([
      'Push token sync skipped: PlatformException(SERVICE_NOT_AVAILABLE, no play services, null)',
    ]);
  });

  // Unlike `sync`, `postToken` catches nothing, so its caller gets the failure; it does not check
  // for a sign-in either.
  it('lets postToken fail with the client failure', async () => {
    operator.state.mode = 'unreachable';
    await expect(buildPushTokenSync().postToken('fcm-abc')).rejects.toMatchObject({
      kind: 'connectionError',
    });
  });
});
