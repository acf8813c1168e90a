/**
 * One request as the fake operator sees it: the path below /api (the operator's own files
 * beside the API, such as /videos/, keep their whole path), lower-case header names.
 */
export interface FakeRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Parsed JSON, the raw text when it is not JSON, or the fields of a multipart form. */
  body: unknown;
}

export type FakeReply =
  | { kind: 'reply'; status: number; body: unknown; contentType?: string; delayMs?: number }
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
