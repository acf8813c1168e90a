/*
 * Puts the fake operator behind a real HTTP listener, so a browser or app can talk to it over a
 * socket. A request is tried in turn as the scenario endpoint, as an operator call (under /api or
 * a path the operator claims outside it), as a file of the web root, and last as a bare 404. For
 * the operator, the body is read whole and decoded into a plain FakeRequest, and the FakeReply is
 * then written, dropped or left hanging. Requests share one operator, so a scenario posted by a
 * test changes what later requests see.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { FakeOperator } from './operator';
import { applyScenario, type ScenarioName, type ScenarioOptions } from './scenarios';
import type { FakeReply, FakeRequest } from './types';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
};

export interface RunningFakeServer {
  /**
   * The live operator behind the server: a test in the same process can change its state between
   * requests.
   */
  operator: FakeOperator;
  origin: string;
  server: Server;
  close(): Promise<void>;
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** Multipart fields as text; files are kept as { filename, size, contentType }. */
function parseMultipart(raw: Buffer, contentType: string): Record<string, unknown> {
  const boundary = /boundary=([^;]+)/.exec(contentType)?.[1];
  const fields: Record<string, unknown> = {};
  if (!boundary) return fields;
  // Latin-1 maps each byte to one character, so binary parts survive the split and a file's string
  // length is its size in bytes.
  const text = raw.toString('latin1');
  for (const part of text.split(`--${boundary}`)) {
    const headerEnd = part.indexOf('\r\n\r\n');
    // The text before the first boundary and the closing "--" normally have no blank line, so they
    // are skipped here.
    if (headerEnd < 0) continue;
    const head = part.slice(0, headerEnd);
    const name = /name="([^"]*)"/.exec(head)?.[1];
    if (!name) continue;
    // Skips the four characters of the blank line, then cuts a single CRLF, which belongs to the
    // next boundary; a file that ends in its own newline keeps it.
    const value = part.slice(headerEnd + 4).replace(/\r\n$/, '');
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    const contentType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? null;
    // Tests for undefined, not for empty: a file input with nothing chosen sends filename="" and
    // still counts as a file.
    fields[name] = filename !== undefined ? { filename, size: value.length, contentType } : value;
  }
  return fields;
}

function decodeBody(raw: Buffer, contentType: string): unknown {
  if (raw.length === 0) return undefined;
  if (contentType.startsWith('multipart/form-data')) return parseMultipart(raw, contentType);
  const text = raw.toString('utf8');
  try {
    // Tried whatever the content type says, so a plain text body of 123 arrives as a number.
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function lowerHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (typeof v === 'string') out[k.toLowerCase()] = v;
    else if (Array.isArray(v)) out[k.toLowerCase()] = v.join(', ');
  }
  return out;
}

/**
 * One byte range of a file, as a media player asks for one (it seeks with them):
 * its bounds, "unsatisfiable" for one outside the file, or null for anything else.
 */
function byteRange(
  size: number,
  range: string | undefined,
): { start: number; end: number } | 'unsatisfiable' | null {
  const match = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  // Several ranges ("bytes=0-1,5-6") fail the pattern too, and the caller then sends the whole
  // file.
  if (!match || (match[1] === '' && match[2] === '')) return null;
  // With no first number, the second counts back from the end: for 2000 bytes, "bytes=-500" starts
  // at 1500.
  const start = match[1] === '' ? Math.max(0, size - Number(match[2])) : Number(match[1]);
  // The end is inclusive and held to the last byte: for 2000 bytes, "bytes=1500-9999" gives 1500
  // to 1999.
  const end = match[1] === '' || match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  // "bytes=-0" lands here with start equal to size, and an empty file has no range that fits.
  return start > end || start >= size ? 'unsatisfiable' : { start, end };
}

/**
 * JSON, text, or bytes as they are; bytes without a "content-length" header go out chunked. A
 * request for one byte range of a file gets that part (206).
 */
function writeReply(
  res: ServerResponse,
  reply: Extract<FakeReply, { kind: 'reply' }>,
  rangeHeader?: string,
): void {
  const bytes = reply.body instanceof Uint8Array ? reply.body : null;
  const range = bytes && reply.status === 200 ? byteRange(bytes.length, rangeHeader) : null;
  if (bytes && range !== null) {
    if (range === 'unsatisfiable') {
      res.writeHead(416, { 'Content-Range': `bytes */${bytes.length}` });
      res.end();
      return;
    }
    res.writeHead(206, {
      'Content-Type': reply.contentType ?? 'application/octet-stream',
      'Accept-Ranges': 'bytes',
      'Content-Range': `bytes ${range.start}-${range.end}/${bytes.length}`,
      'Content-Length': String(range.end - range.start + 1),
    });
    // subarray excludes its end while the range includes it, hence the + 1: bytes 0-99 are 100
    // bytes.
    res.end(Buffer.from(bytes.subarray(range.start, range.end + 1)));
    return;
  }
  const isText = typeof reply.body === 'string';
  const fallbackType = bytes
    ? 'application/octet-stream'
    : isText
      ? 'text/plain'
      : 'application/json';
  res.writeHead(reply.status, {
    'Content-Type': reply.contentType ?? fallbackType,
    ...reply.headers,
  });
  if (bytes) {
    res.write(Buffer.from(bytes));
    res.end();
    return;
  }
  // JSON.stringify(undefined) gives no string, so a missing body is sent as null.
  res.end(isText ? (reply.body as string) : JSON.stringify(reply.body ?? null));
}

function serveStatic(root: string, urlPath: string, res: ServerResponse): void {
  // Decoding comes first, so that an encoded ".." is collapsed by normalize as well.
  const safe = path.normalize(decodeURIComponent(urlPath)).replace(/^(\.\.[/\\])+/, '');
  let file = path.join(root, safe);
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
    // Directories and unknown paths get the app's entry page, so a deep link loads and the web app
    // can route it itself.
    file = path.join(root, 'index.html');
  }
  if (!existsSync(file)) {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('web build missing: run the web export first');
    return;
  }
  res.writeHead(200, { 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}

/**
 * Serves the web export and, under /api and at the files it keeps beside the API, the fake
 * operator, on one 127.0.0.1 origin.
 * Tests steer it under /__fake/: POST /__fake/scenario {name, options} answers the token it issued.
 */
export async function startFakeServer(options: {
  webRoot?: string;
  port?: number;
  operator?: FakeOperator;
}): Promise<RunningFakeServer> {
  const operator = options.operator ?? new FakeOperator();
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : null;
  const server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      if (url.pathname === '/__fake/scenario' && req.method === 'POST') {
        const body = JSON.parse((await readBody(req)).toString('utf8') || '{}') as {
          name: ScenarioName;
          options?: ScenarioOptions;
        };
        // Resets the existing state object in place, so references to it stay valid; earlier
        // tokens, seen requests and area data are replaced.
        const result = applyScenario(operator.state, body.name, body.options);
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(result));
        return;
      }
      // Needs the slash or an exact match, so "/apis" is not taken for the API.
      const isApi = url.pathname.startsWith('/api/') || url.pathname === '/api';
      const method = req.method ?? 'GET';
      if (isApi || operator.servesOutsideApi(method, url.pathname)) {
        const raw = await readBody(req);
        const headers = lowerHeaders(req);
        // "/api/profile" becomes "/profile" and "/api" becomes "/"; for a repeated query key the
        // last value wins.
        const fakeReq: FakeRequest = {
          method,
          path: isApi ? url.pathname.slice('/api'.length) || '/' : url.pathname,
          query: Object.fromEntries(url.searchParams.entries()),
          headers,
          body: decodeBody(raw, headers['content-type'] ?? ''),
          outsideApi: !isApi,
          origin: headers.host ? `http://${headers.host}` : undefined,
        };
        const reply = await operator.handle(fakeReq);
        if (reply.kind === 'drop') {
          req.socket.destroy();
          return;
        }
        // Leaves the response open on purpose: the client waits until its own time-out or until
        // close() cuts the connection.
        if (reply.kind === 'hang') return;
        if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
        writeReply(res, reply, headers.range);
        return;
      }
      if (webRoot) {
        serveStatic(webRoot, url.pathname, res);
        return;
      }
      res.writeHead(404);
      res.end();
    })().catch((error: unknown) => {
      res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end(String(error));
    });
  });
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  // The port is known only once listening: the default 0 lets the system pick a free one.
  const { port } = server.address() as AddressInfo;
  return {
    operator,
    origin: `http://127.0.0.1:${port}`,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        // Cuts hung and delayed replies; otherwise server.close would wait for them and its
        // callback might not run.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
