import net from 'node:net';
import { startTestServer, type TestServer } from './testing/harness';

// Clients that open connections and never finish their requests: each one would otherwise hold a
// connection (and a file descriptor) for as long as it likes.
jest.setTimeout(30_000);

/** The address the slow clients come from; the probes below come from 127.0.0.1. */
const SLOW_CLIENT = '127.0.0.2';

interface Held {
  /** What the server wrote before it closed the connection ('' when it said nothing). */
  answer: Promise<{ text: string; afterMs: number }>;
  socket: net.Socket;
}

/** Opens a connection from `from` and writes `text`, then nothing more: resolves once the server closes it. */
function hold(s: TestServer, text: string, from = SLOW_CLIENT): Held {
  const { port } = new URL(s.url);
  const started = Date.now();
  const socket = net.connect({ host: '127.0.0.1', port: Number(port), localAddress: from });
  socket.on('connect', () => socket.write(text));
  let received = '';
  socket.on('data', (chunk) => (received += chunk.toString()));
  const answer = new Promise<{ text: string; afterMs: number }>((resolve) => {
    socket.on('error', () => undefined);
    socket.on('close', () => resolve({ text: received, afterMs: Date.now() - started }));
  });
  return { answer, socket };
}

/** A signed-in request whose head is complete and whose body stops after its first bytes. */
const unfinishedBody = (token: string) =>
  `POST /api/v1/create-user HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n` +
  'Content-Type: application/json\r\nContent-Length: 200000\r\n\r\n{"uid":"';

async function healthTime(s: TestServer): Promise<number> {
  const started = Date.now();
  const res = await fetch(`${s.url}/health`);
  expect(res.status).toBe(200);
  return Date.now() - started;
}

describe('slow clients', () => {
  let s: TestServer;
  afterEach(() => s.close());

  it('answers a body that never finishes 408 and closes it within the request limit, while /health answers', async () => {
    s = await startTestServer({ connections: { requestTimeoutMs: 800, headersTimeoutMs: 400, perAddress: 50 } });
    const token = s.signer.tokenFor('slow-body');
    const held = Array.from({ length: 30 }, () => hold(s, unfinishedBody(token)));
    await new Promise((r) => setTimeout(r, 200));
    expect(await healthTime(s)).toBeLessThan(1000);
    const answers = await Promise.all(held.map((h) => h.answer));
    for (const a of answers) {
      expect(a.text).toMatch(/^HTTP\/1\.1 408 /);
      // The limit, plus node's check interval and a busy machine's slack.
      expect(a.afterMs).toBeLessThan(800 + 2000);
    }
    expect(await healthTime(s)).toBeLessThan(1000);
  });

  it('closes a connection whose request head never finishes within the head limit', async () => {
    s = await startTestServer({ connections: { requestTimeoutMs: 5000, headersTimeoutMs: 400 } });
    const held = hold(s, 'GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
    const a = await held.answer;
    expect(a.text).toMatch(/^(HTTP\/1\.1 408 |$)/);
    expect(a.afterMs).toBeLessThan(400 + 2000);
  });

  it('closes an idle keep-alive connection after the keep-alive limit', async () => {
    s = await startTestServer({ connections: { keepAliveTimeoutMs: 300 } });
    const held = hold(s, 'GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    const a = await held.answer;
    expect(a.text).toMatch(/^HTTP\/1\.1 200 /);
    expect(a.afterMs).toBeGreaterThanOrEqual(250);
    // Node keeps an idle connection up to a second past the limit.
    expect(a.afterMs).toBeLessThan(300 + 1000 + 2000);
  });

  it('closes connections over the cap per address at once; other addresses, and the same one once some close, are served', async () => {
    s = await startTestServer({ connections: { requestTimeoutMs: 20_000, headersTimeoutMs: 10_000, perAddress: 10 } });
    const token = s.signer.tokenFor('many-sockets');
    const held: Held[] = [];
    for (let i = 0; i < 25; i++) {
      held.push(hold(s, unfinishedBody(token)));
      // In order, so that the first ten are the ones kept.
      await new Promise((r) => setTimeout(r, 10));
    }
    const closedSoon = await Promise.all(held.slice(10).map((h) => h.answer));
    for (const a of closedSoon) {
      expect(a.text).toBe('');
      expect(a.afterMs).toBeLessThan(2000);
    }
    expect(held.slice(0, 10).every((h) => !h.socket.destroyed)).toBe(true);
    expect(await healthTime(s)).toBeLessThan(1000);

    for (const h of held.slice(0, 3)) h.socket.destroy();
    await Promise.all(held.slice(0, 3).map((h) => h.answer));
    // The server sees those closes a moment after the client does.
    await new Promise((r) => setTimeout(r, 200));
    const again = hold(s, 'GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
    expect((await again.answer).text).toMatch(/^HTTP\/1\.1 200 /);
    for (const h of held.slice(3, 10)) h.socket.destroy();
  });

  it('does not count a trusted proxy\'s connections against the cap', async () => {
    s = await startTestServer({ connections: { perAddress: 3 }, trustedProxies: [SLOW_CLIENT] });
    const held = Array.from({ length: 8 }, () => hold(s, 'GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\n'));
    await new Promise((r) => setTimeout(r, 300));
    expect(held.every((h) => !h.socket.destroyed)).toBe(true);
    for (const h of held) h.socket.destroy();
  });
});
