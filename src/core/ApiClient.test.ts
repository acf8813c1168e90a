/*
 * Runs the shared HTTP client against a fake operator that answers a few routes and records the
 * requests it receives, with the secure store kept in memory. A request picks up the stored token
 * and JSON headers, reaches a route and comes back as a reply or a ClientFailure; the tests check
 * both ends, and what the 401 rule leaves in the token store. The client itself lives on between
 * tests, so operator and token state are set up anew before each one. Late answers go through
 * `/slow`, whose reply a test releases by hand.
 */
import { installFakeOperator } from '../../e2e/fakeOperator/inJest';
import { html, json, type FakeReply } from '../../e2e/fakeOperator/types';
import { FakeOperator } from '../../e2e/fakeOperator/operator';
import { AxiosError } from 'axios';

import { ApiClient, ApiService, ClientFailure, toClientFailure } from './ApiClient';
import { PlatformError } from '../platform/platformError';
import { apiBaseUrl } from './config';
import { addLogListener } from './log';
import { resetTokenStoreForTests, TokenStore } from './TokenStore';
import { memorySecureStore } from '../platform/testing/memorySecureStore';

const http = () => ApiClient.instance.http;

/**
 * Turns the expected rejection into a value to inspect. The closing throw stands outside the try,
 * so a request that succeeds fails the test with that message instead of being caught here.
 */
async function failureOf(request: Promise<unknown>): Promise<ClientFailure> {
  try {
    await request;
  } catch (error) {
    expect(error).toBeInstanceOf(ClientFailure);
    return error as ClientFailure;
  }
  throw new Error('the request did not fail');
}

describe('ApiClient', () => {
  let operator: FakeOperator;
  // Assigned when the `/slow` handler runs, so a test has to let its request reach the operator,
  // by waiting one timer turn, before it calls this.
  let release: (reply: FakeReply) => void;

  beforeEach(() => {
    memorySecureStore.reset();
    resetTokenStoreForTests();
    operator = installFakeOperator(
      new FakeOperator([
        { method: 'GET', path: '/ping', handle: () => json({ status: true }) },
        { method: 'POST', path: '/upload', handle: () => json({ status: true }) },
        { method: 'GET', path: '/denied', handle: () => json({ message: 'no' }, 401) },
        { method: 'GET', path: '/forbidden', handle: () => json({ message: 'no' }, 403) },
        { method: 'GET', path: '/broken', handle: () => html('<h1>oops</h1>', 500) },
        { method: 'GET', path: '/hang', handle: () => ({ kind: 'hang' }) },
        {
          method: 'GET',
          path: '/slow',
          handle: () => new Promise<FakeReply>((resolve) => (release = resolve)),
        },
      ]),
    );
  });

  describe('request headers', () => {
    it('sends the stored token as a bearer header, replacing the caller’s, and JSON headers', async () => {
      await TokenStore.saveToken('abc');
      const reply = await http().get('/ping', {
        headers: { Accept: 'text/html', 'Content-Type': 'text/plain', Authorization: 'Basic x' },
      });
      expect(reply.data).toEqual({ status: true });
      const seen = operator.state.requests[0].headers;
      // The client sets its headers after the caller's are in place, so the stored token replaces
      // 'Basic x' and JSON replaces both text types.
      expect(seen.authorization).toBe('Bearer abc');
      expect(seen.accept).toBe('application/json');
      expect(seen['content-type']).toBe('application/json');
    });

    it('sends no Authorization without a stored token, unless the caller set one', async () => {
      await http().get('/ping');
      await http().get('/ping', { headers: { Authorization: 'Bearer own' } });
      expect(operator.state.requests[0].headers.authorization).toBeUndefined();
      expect(operator.state.requests[1].headers.authorization).toBe('Bearer own');
    });

    it('sends the newest token after a replacement and none after a clear', async () => {
      await TokenStore.saveToken('one');
      await http().get('/ping');
      await TokenStore.saveToken('two');
      await http().get('/ping');
      await TokenStore.clearToken();
      await http().get('/ping');
      expect(operator.state.requests.map((r) => r.headers.authorization)).toEqual([
        'Bearer one',
        'Bearer two',
        undefined,
      ]);
    });

    it('keeps a multipart body multipart', async () => {
      const form = new FormData();
      form.append('amount', '100');
      // The JSON type given here must lose: axios serialises a FormData body as JSON when the
      // header says JSON. The check below matches only the beginning because a boundary may
      // follow.
      await http().post('/upload', form, { headers: { 'Content-Type': 'application/json' } });
      const seen = operator.state.requests[0];
      expect(seen.headers['content-type']).toMatch(/^multipart\/form-data/);
      expect(seen.body).toEqual({ amount: '100' });
    });

    // The client compares scheme, host and port, not a text prefix. Upper-case letters and an
    // explicit :443 still name the service's origin; a longer host name, http or :8443 do not.
    // Text before an @ is user info, so the host is what follows it, and an address starting with
    // // counts as absolute and is not joined to the base.
    it.each([
      ['a bare path', '/ping', true],
      ['the service address', 'https://dorvessa.work/api/ping', true],
      ['the service with its default port', 'https://DORVESSA.work:443/api/ping', true],
      ['another host', 'https://cdn.example.net/api/ping', false],
      ['a look-alike host', 'https://dorvessa.work.example.net/api/ping', false],
      ['the service host over http', 'http://dorvessa.work/api/ping', false],
      ['the service host on another port', 'https://dorvessa.work:8443/api/ping', false],
      ['user info before another host', 'https://dorvessa.work@example.net/api/ping', false],
      ['a protocol-relative address', '//example.net/api/ping', false],
    ])('sends the token to %s: %p', async (_name, url, sent) => {
      await TokenStore.saveToken('abc');
      await http().get(url);
      const seen = operator.state.requests[0];
      expect(seen.path).toBe('/ping');
      expect(seen.headers.authorization).toBe(sent ? 'Bearer abc' : undefined);
    });

    it('resolves a bare path and a full address to the same endpoint', async () => {
      const service = new (class extends ApiService {})();
      expect(service.http).toBe(http());
      expect(service.baseUrl).toBe(apiBaseUrl);
      await service.http.get(`${service.baseUrl}/ping`);
      await service.http.get('/ping');
      expect(operator.state.requests.map((r) => r.path)).toEqual(['/ping', '/ping']);
    });
  });

  describe('the 401 rule', () => {
    it('clears the token on a 401 to a request that carried it', async () => {
      await TokenStore.saveToken('abc');
      const failure = await failureOf(http().get('/denied'));
      expect(failure.response).toEqual({ status: 401, data: { message: 'no' } });
      expect(await TokenStore.readToken()).toBeNull();
    });

    it('clears nothing on a 401 to a request that carried no token', async () => {
      const pending = http().get('/slow');
      // One timer turn lets the request find the store empty and leave. With the token saved any
      // earlier, the request could carry it and the 401 would clear it.
      await new Promise((r) => setTimeout(r, 0));
      await TokenStore.saveToken('signed-in-meanwhile');
      release(json({}, 401));
      await failureOf(pending);
      expect(await TokenStore.readToken()).toBe('signed-in-meanwhile');
    });

    // The refused header is 'Bearer old' while the store holds 'new'; the two do not match, so the
    // newer session survives.
    it('leaves a newer token in place on a late 401 for an older one', async () => {
      await TokenStore.saveToken('old');
      const pending = http().get('/slow');
      await new Promise((r) => setTimeout(r, 0));
      expect(operator.state.requests[0].headers.authorization).toBe('Bearer old');
      await TokenStore.saveToken('new');
      release(json({}, 401));
      await failureOf(pending);
      expect(await TokenStore.readToken()).toBe('new');
    });

    // A token 'tab\t' leaves as 'Bearer tab', which no longer equals 'Bearer ' plus the stored
    // text. The client puts both sides through the same axios form before comparing; a plain
    // comparison would leave the refused token stored.
    it.each([' padded ', 'tab\t', 'line-end\n', 'in\u0000side'])(
      'clears a token %j that axios sent in its trimmed form',
      async (token) => {
        await TokenStore.saveToken(token);
        await failureOf(http().get('/denied'));
        expect(operator.state.requests[0].headers.authorization).not.toBe(`Bearer ${token}`);
        expect(await TokenStore.readToken()).toBeNull();
        expect(memorySecureStore.entries.has('auth_token')).toBe(false);
      },
    );

    it('keeps a new token whose write is still under way when a 401 for the old one lands', async () => {
      await TokenStore.saveToken('old');
      const pending = http().get('/slow');
      await new Promise((r) => setTimeout(r, 0));
      // Holds the store's write open, so the 401 arrives while 'new' is being saved. The client's
      // check waits behind that save and then compares the old header with 'new', which does not
      // match.
      const finishWrite = memorySecureStore.holdNext('set');
      const saving = TokenStore.saveToken('new');
      await new Promise((r) => setTimeout(r, 0));
      release(json({}, 401));
      await new Promise((r) => setTimeout(r, 0));
      // Started after the 401 and before the write lands: it must not go out with the old token.
      const later = http().get('/ping');
      await new Promise((r) => setTimeout(r, 0));
      finishWrite();
      await saving;
      const failure = await failureOf(pending);
      await later;
      expect(failure.response?.status).toBe(401);
      expect(await TokenStore.readToken()).toBe('new');
      expect(memorySecureStore.entries.get('auth_token')).toBe('new');
      expect(operator.state.requests.map((r) => r.headers.authorization)).toEqual([
        'Bearer old',
        'Bearer new',
      ]);
    });

    it('still clears a token read back from the store after its cache was dropped', async () => {
      await TokenStore.saveToken('abc');
      const pending = http().get('/slow');
      await new Promise((r) => setTimeout(r, 0));
      // Drops the cached copy while 'abc' stays in the secure store. The 401 check has to read it
      // back from there, and the stored entry itself has to go.
      resetTokenStoreForTests();
      release(json({}, 401));
      await failureOf(pending);
      expect(memorySecureStore.entries.has('auth_token')).toBe(false);
      expect(await TokenStore.readToken()).toBeNull();
    });

    // Only a 401 touches the token. The 500 row also covers a body that is not JSON: parsing fails
    // silently, so the HTML arrives as a plain string.
    it.each([
      ['/forbidden', 403, { message: 'no' }],
      ['/broken', 500, '<h1>oops</h1>'],
    ])(
      'clears nothing on %s and hands over status %d with its body',
      async (path, status, data) => {
        await TokenStore.saveToken('abc');
        const failure = await failureOf(http().get(path));
        expect(failure.kind).toBe('badResponse');
        expect(failure.response).toEqual({ status, data });
        expect(await TokenStore.readToken()).toBe('abc');
      },
    );
  });

  describe('failures', () => {
    // Other tests wait on a real setTimeout and would hang if the fake clock stayed in place after
    // a failed expectation.
    afterEach(() => jest.useRealTimers());

    it('ends a request with no answer as a time-out after 10 s', async () => {
      jest.useFakeTimers();
      let settled = false;
      const pending = failureOf(http().get('/hang')).finally(() => (settled = true));
      // At 9,999 ms the request must still be open, and one more millisecond ends it, which pins
      // the 10,000 ms limit. The async advance also lets promises run, needed because the client
      // awaits the token before sending.
      await jest.advanceTimersByTimeAsync(9_999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const failure = await pending;
      expect(failure.isTimeout).toBe(true);
      expect(failure.response).toBeNull();
    });

    it('turns a dropped connection into a connection error, logging nothing', async () => {
      const lines: string[] = [];
      const stop = addLogListener((l) => lines.push(l));
      await TokenStore.saveToken('secret-token');
      operator.state.mode = 'unreachable';
      const failure = await failureOf(http().get('/ping'));
      stop();
      expect(failure.kind).toBe('connectionError');
      // The two forms cover different parts: an Error's message is not enumerable, so JSON shows
      // the kind and reply while the string shows the message.
      expect(JSON.stringify(failure)).not.toContain('secret-token');
      expect(String(failure)).not.toContain('secret-token');
      expect(lines).toEqual([]);
    });

    it('fails a request with a client failure when the secure store cannot be read', async () => {
      // The token read rejects before anything is sent, hence the empty request list. The error
      // did not come from axios, so its kind is 'unknown'.
      memorySecureStore.failNext('get', new PlatformError('E', 'store locked'));
      const failure = await failureOf(http().get('/ping'));
      expect(failure.kind).toBe('unknown');
      expect(operator.state.requests).toEqual([]);
    });

    it('still hands over the 401 when the token cannot be checked', async () => {
      const pending = http().get('/slow');
      await new Promise((r) => setTimeout(r, 0));
      memorySecureStore.failNext('get', new PlatformError('E', 'store locked'));
      release(json({}, 401));
      const failure = await failureOf(pending);
      expect(failure.response?.status).toBe(401);
    });

    // None of these errors carries a reply, so the error code decides. ECONNABORTED stands for two
    // cases that the message tells apart: 'timeout of 10000ms exceeded' is a time-out, 'Request
    // aborted' a connection error. The plain Error matches no axios branch and ends as 'unknown'.
    it.each([
      [new AxiosError('timeout of 10000ms exceeded', AxiosError.ETIMEDOUT), 'connectionTimeout'],
      [new AxiosError('timeout of 10000ms exceeded', AxiosError.ECONNABORTED), 'connectionTimeout'],
      [new AxiosError('Request aborted', AxiosError.ECONNABORTED), 'connectionError'],
      [new AxiosError('Network Error', AxiosError.ERR_NETWORK), 'connectionError'],
      [new AxiosError('canceled', AxiosError.ERR_CANCELED), 'cancel'],
      [new AxiosError('cert', 'CERT_HAS_EXPIRED'), 'badCertificate'],
      [new Error('something else'), 'unknown'],
    ])('maps %s to the kind %s', (error, kind) => {
      expect(toClientFailure(error).kind).toBe(kind);
    });
  });
});
