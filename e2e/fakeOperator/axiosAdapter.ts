/*
 * Lets axios requests be answered in-process by a FakeOperator. The adapter turns the axios config
 * into the operator's request form, waits for its reply, then plays that reply out as axios would:
 * a response, a status error, a network error or a time-out. Delays are carried in the reply and
 * slept here.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';

import { FakeOperator } from './operator';
import type { FakeRequest } from './types';

/**
 * React Native's FormData keeps its entries in _parts, while the standard one offers forEach.
 * Either way, a repeated name keeps its last value.
 */
function formFields(data: FormData): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const entries = (data as unknown as { _parts?: [string, unknown][] })._parts;
  if (entries) {
    for (const [k, v] of entries) out[k] = v;
    return out;
  }
  data.forEach((v, k) => {
    out[k] = v;
  });
  return out;
}

function parseBody(data: unknown): unknown {
  if (data === undefined || data === null) return undefined;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return formFields(data);
  if (typeof data === 'string') {
    try {
      return JSON.parse(data);
    } catch {
      // Text that isn't JSON is passed on unchanged.
      return data;
    }
  }
  return data;
}

/** Whether the address axios sends to (base URL joined with a relative URL) is under /api. */
function isUnderApi(baseURL: string | undefined, url: string | undefined): boolean {
  const own = url ?? '';
  const sent = /^[a-z][a-z\d+\-.]*:\/\//i.test(own)
    ? own
    : `${(baseURL ?? '').replace(/\/+$/, '')}/${own.replace(/^\/+/, '')}`;
  return new URL(sent, 'https://fake.invalid').pathname.includes('/api');
}

/**
 * Answers the real ApiClient's requests from a FakeOperator, in-process, for Jest service tests.
 * It honours the request's time-out, so a hanging route ends as a time-out (fake timers work).
 */
export function fakeOperatorAdapter(operator: FakeOperator): AxiosAdapter {
  return async (config) => {
    const full = new URL((config.baseURL ?? '') + (config.url ?? ''), 'https://fake.invalid');
    // A leading slash drops the base's path here: '/login' stays '/login' even under a base ending
    // in /api. That is why outsideApi is worked out separately from the config.
    const url = new URL(config.url ?? '', full);
    const params = (config.params ?? {}) as Record<string, unknown>;
    for (const [k, v] of Object.entries(params)) {
      if (v !== undefined && v !== null) url.searchParams.set(k, String(v));
    }
    const headers: Record<string, string> = {};
    // Names are lower-cased because the routes look headers up that way, such as 'authorization'.
    for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (typeof v === 'string') headers[k.toLowerCase()] = v;
    }
    // The path is cut after these four characters, so '/api/login' becomes '/login' and a bare
    // '/api' becomes '/'.
    const apiIndex = url.pathname.indexOf('/api');
    const req: FakeRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path: apiIndex >= 0 ? url.pathname.slice(apiIndex + 4) || '/' : url.pathname,
      query: Object.fromEntries(url.searchParams.entries()),
      headers,
      body: parseBody(config.data),
      outsideApi: !isUnderApi(config.baseURL, config.url),
      origin: url.origin,
    };
    const reply = await operator.handle(req);
    const timeout = config.timeout ?? 0;
    const timeoutError = () =>
      new AxiosError(`timeout of ${timeout}ms exceeded`, AxiosError.ECONNABORTED, config);
    if (reply.kind === 'drop') {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    // A time-out of 0 means no limit. A delay equal to the limit already counts as too long: 1000
    // ms against 1000 ms fails.
    if (reply.kind === 'hang' || (timeout > 0 && (reply.delayMs ?? 0) >= timeout)) {
      // Without a limit a hanging request waits 2^30 ms, about 12 days, which still fits the
      // largest delay setTimeout accepts.
      await new Promise((r) => setTimeout(r, timeout > 0 ? timeout : 2 ** 30));
      throw timeoutError();
    }
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
    const response: AxiosResponse = {
      data: reply.body,
      status: reply.status,
      statusText: String(reply.status),
      headers: { 'content-type': reply.contentType ?? 'application/json', ...reply.headers },
      config,
      request: {},
    };
    const validate = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
    // An adapter has to reject bad statuses itself. The response goes along with the error, so
    // callers can still read the operator's message.
    if (!validate(reply.status)) {
      throw new AxiosError(
        `Request failed with status code ${reply.status}`,
        reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        {},
        response,
      );
    }
    return response;
  };
}
