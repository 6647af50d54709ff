import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { setApiBaseUrl } from '../api/client';
import type { AuthUser } from '../platform/auth/types';
import { testCrashlog } from '../platform/crashlog/testing';

/** One request as the test server saw it. */
export interface SeenRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  path: string;
  query: URLSearchParams;
  rawQuery: string;
  headers: http.IncomingHttpHeaders;
  /** The raw body text ("" when none was sent). */
  body: string;
  /** The body decoded from JSON, or undefined when there was none. */
  json: unknown;
}

/**
 * How the server answers: a status with a JSON body, or 'drop' to destroy the socket unanswered.
 * `raw` sends that text as the body instead (with `contentType`, JSON by default), and
 * `delayMs` holds the answer back for that long.
 */
export type Reply = { status: number; body?: unknown; raw?: string; contentType?: string; delayMs?: number } | 'drop';

export interface ApiTestServer {
  baseUrl: string;
  requests: SeenRequest[];
  /** Sets how the next requests are answered (default: 200 with `{ ok: true }`). */
  reply(handler: (request: SeenRequest) => Reply): void;
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 and a free port that records every request. */
export async function startApiTestServer(): Promise<ApiTestServer> {
  const requests: SeenRequest[] = [];
  let handler: (request: SeenRequest) => Reply = () => ({ status: 200, body: { ok: true } });

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = req.url ?? '/';
      const [path, rawQuery = ''] = url.split('?', 2) as [string, string?];
      const body = Buffer.concat(chunks).toString('utf8');
      let json: unknown;
      if (body) {
        try {
          json = JSON.parse(body);
        } catch {
          json = undefined;
        }
      }
      const seen: SeenRequest = {
        method: req.method ?? '',
        url,
        path,
        query: new URLSearchParams(rawQuery),
        rawQuery,
        headers: req.headers,
        body,
        json,
      };
      requests.push(seen);
      const reply = handler(seen);
      if (reply === 'drop') {
        req.socket.destroy();
        return;
      }
      const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
      const send = () => {
        res.writeHead(reply.status, { 'Content-Type': reply.contentType ?? 'application/json' });
        res.end(text);
      };
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    reply(next) {
      handler = next;
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve, reject) => server.close((err) => (err ? reject(err) : resolve())));
    },
  };
}

export type FakeUser = AuthUser & { getIdToken: jest.Mock<Promise<string>, []> };

/** A signed-in user whose ID token the test controls. */
export function fakeUser(overrides: Partial<Omit<AuthUser, 'getIdToken'>> & { token?: string } = {}): FakeUser {
  const { token = 'test-id-token', ...profile } = overrides;
  return {
    uid: 'user-1',
    displayName: 'Layla Haddad',
    email: 'layla@example.com',
    phoneNumber: '+971501234567',
    providerIds: ['google.com', 'phone'],
    ...profile,
    getIdToken: jest.fn(() => Promise.resolve(token)),
  };
}

/**
 * Starts a test server for the file, points the API client at it and, before each test,
 * forgets earlier requests, answers 200 and clears the recorded crash log.
 */
export function setUpApiTestServer(): () => ApiTestServer {
  let server: ApiTestServer | undefined;
  beforeAll(async () => {
    server = await startApiTestServer();
    setApiBaseUrl(server.baseUrl);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    const current = get();
    current.requests.length = 0;
    current.reply(() => ({ status: 200, body: { ok: true } }));
    testCrashlog.clear();
  });
  const get = () => {
    if (!server) throw new Error('The API test server has not started yet');
    return server;
  };
  return get;
}
