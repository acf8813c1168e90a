import {
  create as createAxios,
  isCancel,
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { apiBaseUrl, serviceOrigin } from './config';
import { TokenStore } from './TokenStore';
import { originOf } from './urls';

export type ClientFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'connectionError'
  | 'badResponse'
  | 'cancel'
  | 'badCertificate'
  | 'unknown';

export interface ClientReply {
  status: number;
  data: unknown;
}

/**
 * The one failure type that reaches services: its kind, the reply when there was one
 * (status and decoded body) and a message. It holds no request headers, so it is safe to log.
 */
export class ClientFailure extends Error {
  readonly kind: ClientFailureKind;
  readonly response: ClientReply | null;

  constructor(kind: ClientFailureKind, message: string, response: ClientReply | null = null) {
    super(message);
    this.name = 'ClientFailure';
    this.kind = kind;
    this.response = response;
  }

  get isTimeout(): boolean {
    return (
      this.kind === 'connectionTimeout' ||
      this.kind === 'sendTimeout' ||
      this.kind === 'receiveTimeout'
    );
  }

  override toString(): string {
    return `ClientFailure [${this.kind}]: ${this.message}`;
  }
}

export const TIMEOUT_MS = 10_000;

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
]);

/** Turns whatever axios threw into a ClientFailure; the axios error itself never leaves here. */
export function toClientFailure(error: unknown): ClientFailure {
  if (error instanceof ClientFailure) return error;
  if (isCancel(error)) {
    return new ClientFailure('cancel', 'The request was cancelled.');
  }
  if (error instanceof AxiosError) {
    const code = error.code ?? '';
    if (error.response) {
      const status = error.response.status;
      return new ClientFailure('badResponse', `The request failed with status code ${status}.`, {
        status,
        data: error.response.data,
      });
    }
    // One time-out covers the whole exchange here, so which phase ran out is not known; every
    // time-out is reported as a connection time-out.
    if (code === AxiosError.ETIMEDOUT) {
      return new ClientFailure('connectionTimeout', 'The connection timed out.');
    }
    if (code === AxiosError.ECONNABORTED) {
      return /timeout/i.test(error.message)
        ? new ClientFailure('connectionTimeout', 'The connection timed out.')
        : new ClientFailure('connectionError', 'The connection was aborted.');
    }
    if (CERTIFICATE_CODES.has(code)) {
      return new ClientFailure('badCertificate', 'The server certificate was refused.');
    }
    if (code === AxiosError.ERR_NETWORK || code === 'ECONNREFUSED' || code === 'ENOTFOUND') {
      return new ClientFailure('connectionError', 'The connection failed.');
    }
    if (code === AxiosError.ERR_CANCELED) {
      return new ClientFailure('cancel', 'The request was cancelled.');
    }
    return new ClientFailure('unknown', error.message || 'The request failed.');
  }
  return new ClientFailure('unknown', error instanceof Error ? error.message : String(error));
}

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The full address a request goes to: its own when absolute, else joined to its base. */
export function requestAddress(
  config: Pick<InternalAxiosRequestConfig, 'url' | 'baseURL'>,
): string {
  const url = config.url ?? '';
  if (ABSOLUTE_URL.test(url) || !config.baseURL) return url;
  return `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/**
 * Whether a request goes to the service itself (same scheme, host and port): the only place
 * the token may go. Server-given addresses (a QR image, say) often point at another host.
 */
export function isServiceRequest(
  config: Pick<InternalAxiosRequestConfig, 'url' | 'baseURL'>,
): boolean {
  const origin = originOf(requestAddress(config));
  return origin !== null && origin === originOf(serviceOrigin);
}

/**
 * A header value as axios sends it: it strips control characters and trims blanks, so the
 * header that went out and "Bearer " + the stored token are compared in this one form.
 */
function authorizationForm(value: string): string {
  return String(AxiosHeaders.from({ Authorization: value }).get('Authorization') ?? '');
}

function asList<T>(value: T | T[] | undefined): T[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

/**
 * The browser's and React Native's XMLHttpRequest adapter drops Content-Type from a request
 * with no body (`undefined`), though the client sets it on every request (the logout POST has
 * none). An empty `null` body goes out the same, with nothing sent, and keeps the header.
 */
function keepJsonTypeWithoutBody(data: unknown, headers: AxiosHeaders): unknown {
  if (data !== undefined) return data;
  const type = String(headers.get('Content-Type') ?? '');
  return type.includes('application/json') ? null : data;
}

function isMultipart(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/** The process-wide HTTP client, created on first use. */
export class ApiClient {
  private static holder: ApiClient | null = null;
  readonly http: AxiosInstance;

  private constructor() {
    this.http = createAxios({
      baseURL: apiBaseUrl,
      // axios has a single time-out for the whole request, not one per phase.
      timeout: TIMEOUT_MS,
      responseType: 'json',
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
    });
    this.http.defaults.transformRequest = [
      ...asList(this.http.defaults.transformRequest),
      keepJsonTypeWithoutBody,
    ];
    this.http.interceptors.request.use((config) => ApiClient.onRequest(config));
    this.http.interceptors.response.use(
      (reply) => ApiClient.onResponse(reply),
      (error: unknown) => ApiClient.onError(error),
    );
  }

  static get instance(): ApiClient {
    if (!ApiClient.holder) ApiClient.holder = new ApiClient();
    return ApiClient.holder;
  }

  /**
   * Brings the shared client up without asking anything: its code (axios) is evaluated then.
   * A screen whose first requests follow its first paint calls this a task before them, so the
   * two do not make one long task.
   */
  static prepare(): void {
    void ApiClient.instance;
  }

  static async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const headers = AxiosHeaders.from(config.headers);
    if (isServiceRequest(config)) {
      const token = await TokenStore.readToken();
      if (token) headers.set('Authorization', `Bearer ${token}`);
    }
    if (isMultipart(config.data)) {
      headers.set('Content-Type', 'multipart/form-data');
    } else {
      headers.set('Content-Type', 'application/json');
    }
    headers.set('Accept', 'application/json');
    config.headers = headers;
    return config;
  }

  static onResponse(reply: AxiosResponse): AxiosResponse {
    return reply;
  }

  static async onError(error: unknown): Promise<never> {
    const failure = toClientFailure(error);
    if (failure.response?.status === 401 && error instanceof AxiosError) {
      try {
        const sent = AxiosHeaders.from(error.config?.headers).get('Authorization');
        if (typeof sent === 'string') {
          const sentForm = authorizationForm(sent);
          // Read, compare and clear as one step on the session store's chain, so a token
          // being written while this 401 arrives is the one compared, and it stays.
          await TokenStore.clearTokenIf(
            (token) => token !== '' && authorizationForm(`Bearer ${token}`) === sentForm,
          );
        }
      } catch {
        // The service still gets the 401 itself, not a secure-store failure in its place.
      }
    }
    throw failure;
  }
}

/**
 * The shape of every service object: the shared client and the API's base URL. A service made
 * with `new` is ready to use: both default to the shared ones (tests may hand in others). The
 * shared client is reached on the first request, so a service made on a screen's first render
 * (the start gate's, the login's) costs nothing until it asks something.
 */
export class ApiService {
  private readonly ownHttp: AxiosInstance | undefined;
  readonly baseUrl: string;

  constructor(http?: AxiosInstance, baseUrl?: string) {
    this.ownHttp = http;
    this.baseUrl = baseUrl ?? apiBaseUrl;
  }

  get http(): AxiosInstance {
    return this.ownHttp ?? ApiClient.instance.http;
  }
}
