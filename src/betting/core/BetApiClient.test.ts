/*
 * Sends both bet requests through the client to a fake operator and checks what goes out and what
 * comes back. Each case puts a reply in a shared holder, calls the client, and reads either the
 * reply map or the one sentence a failure is turned into. The same cases run for both endpoints,
 * whose sentences differ only in the status text. The stored token is checked too: it goes out
 * with a request and is gone after a 401.
 */
import { AxiosError } from 'axios';

import { installFakeOperator } from '../../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../../e2e/fakeOperator/operator';
import { html, json, type FakeReply } from '../../../e2e/fakeOperator/types';
import { ApiClient } from '../../core/ApiClient';
import { resetStores, sentenceOf, settle } from '../../core/testing/serviceHarness';
import { TokenStore } from '../../core/TokenStore';
import { BetApiClient, type PlaceBetRequest } from './BetApiClient';

/**
 * The handler reads the holder when a request comes, so a case can change the reply after the
 * operator has been built.
 */
const holder: { reply: FakeReply } = { reply: json({ status: true }) };
const operator = new FakeOperator([
  { method: 'POST', path: /^\/(place-bet|store-combination)$/, handle: () => holder.reply },
]);

const request: PlaceBetRequest = {
  user_id: 4,
  event_id: 7,
  event_type: 1,
  bid_type: 2,
  bets: [
    { number: '3', amount: 50 },
    { number: '7', amount: 20 },
  ],
};

beforeEach(async () => {
  jest.useFakeTimers();
  await resetStores();
  installFakeOperator(operator);
  // One operator serves all tests, so its request log is emptied in place; otherwise the first
  // entry could belong to an earlier test.
  operator.state.requests.length = 0;
});

afterEach(() => jest.useRealTimers());

const calls = {
  placing: {
    send: (client: BetApiClient) => client.placeBets(request),
    path: '/place-bet',
    statusText: 'Failed to place bet. Status: ',
  },
  generating: {
    send: (client: BetApiClient) =>
      client.storeCombination({
        user_id: 4,
        event_id: 7,
        event_type: 8,
        number: '123',
        amount: 10,
      }),
    path: '/store-combination',
    statusText: 'Failed to generate combinations. Status: ',
  },
};

describe.each(Object.entries(calls))('bet client, %s', (_, call) => {
  it('posts the screen’s body unchanged as JSON with the token, and returns the reply map', async () => {
    await TokenStore.saveToken('tok_player');
    // A false status is still a normal reply for the client: it resolves with the whole map and
    // leaves the refusal to the screen.
    holder.reply = json({ status: false, message: 'Market closed today', wallet_balance: '80' });
    const reply = await settle(call.send(new BetApiClient()));
    expect(reply).toEqual({ status: false, message: 'Market closed today', wallet_balance: '80' });
    const [sent] = operator.state.requests;
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe(call.path);
    expect(sent.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer tok_player',
    });
    expect(sent.body).toEqual(call.path === '/place-bet' ? request : expect.any(Object));
  });

  // STATUS422 stands for the endpoint's own status text, "Failed to place bet. Status: 422" when
  // placing. A message reaches the player only with 422 or 503, so the 400 loses its text. A 201
  // or 204 fails too, with the prefix for unexpected errors. A null message is present and so
  // becomes the word null, while a missing one gives the status text.
  it.each<[string, FakeReply, string]>([
    [
      'a 200 list',
      json([{ status: true }]),
      'An unexpected error occurred: TypeError: reply must be an object but got List',
    ],
    [
      'a 200 text',
      { kind: 'reply', status: 200, body: 'OK', contentType: 'text/plain' },
      'An unexpected error occurred: TypeError: reply must be an object but got String',
    ],
    ['a 201', json({ status: true }, 201), 'An unexpected error occurred: Exception: STATUS201'],
    ['a 204', json(null, 204), 'An unexpected error occurred: Exception: STATUS204'],
    [
      'a 422 with a message',
      json({ status: false, message: 'Minimum bid is 10' }, 422),
      'Minimum bid is 10',
    ],
    [
      'a 422 whose message is field errors',
      json({ message: { amount: ['too low'] } }, 422),
      '{"amount":["too low"]}',
    ],
    ['a 422 with a null message', json({ message: null }, 422), 'null'],
    ['a 422 without a message', json({ errors: ['x'] }, 422), 'STATUS422'],
    [
      'a 503 with a message',
      json({ message: 'Down for maintenance' }, 503),
      'Down for maintenance',
    ],
    ['a 503 without a message', json({ status: false }, 503), 'STATUS503'],
    ['a 503 with a text body', html('Service Unavailable', 503), 'STATUS503'],
    ['a 400 with a message', json({ message: 'Bad bet' }, 400), 'STATUS400'],
    ['a 401', json({ message: 'Unauthenticated.' }, 401), 'STATUS401'],
    ['a 404', json({ message: 'Not found' }, 404), 'STATUS404'],
    ['a 500 with an HTML body', html('<h1>500</h1>'), 'STATUS500'],
    ['no answer within 10 s', { kind: 'hang' }, 'Network Error: Connection failed'],
    ['no connection', { kind: 'drop' }, 'Network Error: Connection failed'],
  ])('turns %s into its sentence', async (_, reply, expected) => {
    holder.reply = reply;
    const sentence = await sentenceOf(call.send(new BetApiClient()));
    expect(sentence).toBe(expected.replace(/STATUS(\d+)/, `${call.statusText}$1`));
  });

  it('gives other transport failures in detail', async () => {
    const http = ApiClient.instance.http;
    // The adapter is the step of axios that performs the request, so throwing here gives the
    // client a transport error with a chosen code.
    http.defaults.adapter = async (config) => {
      throw new AxiosError('certificate has expired', 'CERT_HAS_EXPIRED', config);
    };
    expect(await sentenceOf(call.send(new BetApiClient()))).toBe(
      'Network error: The server certificate was refused.',
    );
  });
});

it('leaves the stored token to the shared client’s 401 rule', async () => {
  await TokenStore.saveToken('tok_player');
  holder.reply = json({ message: 'Unauthenticated.' }, 401);
  // The failure has to be awaited first, because the token is read right after it.
  await sentenceOf(new BetApiClient().placeBets(request));
  expect(await TokenStore.readToken()).toBeNull();
});
