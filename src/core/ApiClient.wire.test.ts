import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { AxiosAdapter, AxiosInstance } from 'axios';

interface Seen {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
}

interface ClientUnderTest {
  http: AxiosInstance;
  saveToken(token: string): Promise<void>;
  close(): void;
}

type JsdomModule = {
  JSDOM: new (
    html: string,
    options: { url: string },
  ) => { window: { XMLHttpRequest: unknown; close(): void } };
};

/**
 * A fresh ApiClient (own module registry, own session store) whose requests leave through one
 * of axios's real adapters. Jest resolves axios to its browser build, the one the app ships.
 */
function clientWith(adapter: 'http' | 'xhr', origin: string): ClientUnderTest {
  const globals = globalThis as { XMLHttpRequest?: unknown };
  let window: { XMLHttpRequest: unknown; close(): void } | null = null;
  if (adapter === 'xhr') {
    // The adapter of the browser and of React Native, over jsdom's XMLHttpRequest (a real
    // one, on a real socket), on the server's own origin. axios looks for it when it loads.
    const { JSDOM } = jest.requireActual<JsdomModule>('jsdom');
    window = new JSDOM('', { url: `${origin}/` }).window;
    globals.XMLHttpRequest = window.XMLHttpRequest;
  }
  let made: ClientUnderTest | null = null;
  // The token goes only to the service's own origin: this server stands for the service.
  process.env.EXPO_PUBLIC_SERVICE_ORIGIN = origin;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a registry of its own, loaded after the global */
    const { ApiClient } = require('./ApiClient') as typeof import('./ApiClient');
    const { TokenStore } = require('./TokenStore') as typeof import('./TokenStore');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const http = ApiClient.instance.http;
    if (adapter === 'http') {
      // The Node build of axios carries the http adapter; the browser build has none.
      const nodeBuild = path.join(
        path.dirname(require.resolve('axios/package.json')),
        'dist/node/axios.cjs',
      );
      http.defaults.adapter = jest
        .requireActual<{ getAdapter: (name: string) => AxiosAdapter }>(nodeBuild)
        .getAdapter('http');
    } else {
      http.defaults.adapter = 'xhr';
    }
    made = {
      http,
      saveToken: (token) => TokenStore.saveToken(token),
      close: () => {
        window?.close();
        delete globals.XMLHttpRequest;
        delete process.env.EXPO_PUBLIC_SERVICE_ORIGIN;
      },
    };
  });
  return made as unknown as ClientUnderTest;
}

describe('ApiClient on the wire', () => {
  let server: Server;
  let origin: string;
  const seen: Seen[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        seen.push({
          method: req.method ?? '',
          path: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString(),
        });
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end('{"status":true}');
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });
  beforeEach(() => {
    seen.length = 0;
  });

  it.each(['xhr', 'http'] as const)(
    'sends requests without a body with their JSON content type (%s adapter)',
    async (adapter) => {
      const client = clientWith(adapter, origin);
      try {
        await client.saveToken('abc');
        // The logout's own call: no body, its JSON headers given.
        const logout = await client.http.post(`${origin}/api/logout`, undefined, {
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        });
        const profile = await client.http.get(`${origin}/api/profile`);
        expect([logout.data, profile.data]).toEqual([{ status: true }, { status: true }]);
      } finally {
        client.close();
      }
      expect(seen.map((r) => [r.method, r.path])).toEqual([
        ['POST', '/api/logout'],
        ['GET', '/api/profile'],
      ]);
      for (const request of seen) {
        expect(request.body).toBe('');
        expect(request.headers['content-type']).toBe('application/json');
        expect(request.headers.accept).toBe('application/json');
        expect(request.headers.authorization).toBe('Bearer abc');
      }
    },
  );
});
