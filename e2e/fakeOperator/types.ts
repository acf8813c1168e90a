/** One request as the fake operator sees it: path below /api, lower-case header names. */
export interface FakeRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Parsed JSON, the raw text when it is not JSON, or the fields of a multipart form. */
  body: unknown;
  /** A file of the service host outside the API (then `path` is the whole path). */
  outsideApi?: boolean;
  /** Scheme, host and port the request went to ("http://127.0.0.1:4321"). */
  origin?: string;
}

export type FakeReply =
  | {
      kind: 'reply';
      status: number;
      /** JSON, a text, or bytes (a Uint8Array) sent as they are. */
      body: unknown;
      contentType?: string;
      delayMs?: number;
      /** Further headers, lower case (e.g. "location", "content-length"). */
      headers?: Record<string, string>;
    }
  /** The connection is dropped without an answer. */
  | { kind: 'drop' }
  /** No answer at all within any time-out. */
  | { kind: 'hang' };

export type RouteHandler = (
  req: FakeRequest,
  state: import('./state').FakeOperatorState,
) => FakeReply | Promise<FakeReply>;

export interface Route {
  method: string;
  /** Exact path below /api ("/profile"), or a pattern for paths with ids. */
  path: string | RegExp;
  handle: RouteHandler;
  /** The path is a file of the service host outside /api ("/Kelvaro-Zuvez.apk"). */
  outsideApi?: boolean;
}

export function json(body: unknown, status = 200): FakeReply {
  return { kind: 'reply', status, body };
}

export function html(text: string, status = 500): FakeReply {
  return { kind: 'reply', status, body: text, contentType: 'text/html' };
}

/** A file (a video) as the operator serves it, with its media type. */
export function bytes(data: Uint8Array, contentType: string, status = 200): FakeReply {
  return { kind: 'reply', status, body: data, contentType };
}

/** The same answer, given only after `delayMs`. */
export function delayed(reply: FakeReply, delayMs: number): FakeReply {
  return reply.kind === 'reply' ? { ...reply, delayMs } : reply;
}
