// `npm run bench:abuse`: /health's answer time while one customer hammers GET /api/v1/orders (with
// 2,000 placed orders) and distinct map tiles, with the rate limits on (as the backend runs) and
// off (the routes' own cost). Loopback only; each phase is bounded in time and in requests.
// ABUSE_SECONDS sets a phase's length (default 5), ABUSE_CONNECTIONS the hammering connections (default 32).
// ABUSE_KINDS (default "orders,tiles") says what the connections send, in turn: "orders" the
// customer's order list, "tiles" ever new map tiles, "junk" the order list with a token whose
// signature is wrong (each one refused with 401 after a signature check).
// Then slow bodies: ABUSE_SLOW (default 2000; 0 skips it) signed-in requests whose head is complete
// and whose body never finishes are attempted from one address (127.0.0.2) over ABUSE_SLOW_SECONDS
// (default 10), while /health is asked from 127.0.0.1.
import { spawn } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import readline from 'node:readline';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const seconds = Number(process.env.ABUSE_SECONDS ?? 5);
const connections = Number(process.env.ABUSE_CONNECTIONS ?? 32);
const kinds = (process.env.ABUSE_KINDS ?? 'orders,tiles').split(',').map((k) => k.trim()).filter((k) => ['orders', 'tiles', 'junk'].includes(k));
const slowBodies = Number(process.env.ABUSE_SLOW ?? 2000);
const slowSeconds = Number(process.env.ABUSE_SLOW_SECONDS ?? 10);
const MAX_REQUESTS = 200_000;
const log = (message) => process.stderr.write(`[abuse] ${message}\n`);

/** One GET over a keep-alive agent: its status and time in ms (status 0 when it failed). */
function get(agent, url, headers = {}) {
  const target = new URL(url);
  const started = performance.now();
  return new Promise((resolve) => {
    const req = http.get({ agent, host: target.hostname, port: target.port, path: target.pathname + target.search, headers }, (res) => {
      res.on('data', () => undefined);
      res.on('end', () => resolve({ status: res.statusCode, ms: performance.now() - started }));
    });
    req.on('error', () => resolve({ status: 0, ms: performance.now() - started }));
  });
}

/** A well-formed token of the right key whose signature does not match: verified, then refused. */
const junkOf = (token) => {
  const [head, body, signature] = token.split('.');
  return `${head}.${body}.${signature.slice(0, -4)}${signature.slice(-4) === 'AAAA' ? 'BBBB' : 'AAAA'}`;
};

/** A hammering thread: its connections take the kinds in turn (order list, ever new tiles, junk tokens). */
async function hammer({ url, token, connections: count, seconds: length, maxRequests, offset, kinds: mix }) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: count });
  const until = Date.now() + length * 1000;
  const counts = Object.fromEntries(mix.map((kind) => [kind, {}]));
  const junk = junkOf(token);
  let sent = 0;
  let tile = offset;
  const loop = async (kind) => {
    while (Date.now() < until && sent < maxRequests) {
      sent++;
      // Zoom 16 over Dubai: tiles along the coast are drawn, the rest are shared.
      const n = tile++;
      const target = kind === 'tiles' ? `${url}/tiles/16/${42_600 + (n % 400)}/${27_850 + (Math.floor(n / 400) % 400)}.png` : `${url}/api/v1/orders`;
      const headers = kind === 'orders' ? { authorization: `Bearer ${token}` } : kind === 'junk' ? { authorization: `Bearer ${junk}` } : {};
      const { status } = await get(agent, target, headers);
      counts[kind][status] = (counts[kind][status] ?? 0) + 1;
    }
  };
  await Promise.all(Array.from({ length: count }, (_, i) => loop(mix[i % mix.length])));
  agent.destroy();
  return counts;
}

if (!isMainThread && workerData) {
  hammer(workerData).then((result) => parentPort.postMessage(result));
}

/**
 * `count` connections from 127.0.0.2, spread over the first second, each sending a signed-in
 * request head with `Content-Length: 200000` and the body's first bytes only, then nothing. Counts
 * how many the backend closed (408 or a plain close) and how many it still holds at the end.
 */
function slowBodyLoad(url, token, count) {
  const { hostname, port } = new URL(url);
  const head =
    `POST /api/v1/create-user HTTP/1.1\r\nHost: ${hostname}\r\nAuthorization: Bearer ${token}\r\n` +
    'Content-Type: application/json\r\nContent-Length: 200000\r\n\r\n{"uid":"';
  const sockets = [];
  const stats = { attempted: 0, answered408: 0, closedUnanswered: 0 };
  const timers = [];
  for (let i = 0; i < count; i++) {
    timers.push(
      setTimeout(() => {
        stats.attempted++;
        const socket = net.connect({ host: hostname, port: Number(port), localAddress: '127.0.0.2' });
        let text = '';
        socket.on('connect', () => socket.write(head));
        socket.on('data', (chunk) => (text += chunk));
        socket.on('error', () => undefined);
        socket.on('close', () => {
          if (socket.ended) return;
          if (text.startsWith('HTTP/1.1 408')) stats.answered408++;
          else stats.closedUnanswered++;
        });
        sockets.push(socket);
      }, Math.floor((i * 1000) / count)),
    );
  }
  return {
    stats,
    held: () => sockets.filter((s) => !s.destroyed).length,
    stop() {
      for (const t of timers) clearTimeout(t);
      for (const s of sockets) {
        s.ended = true;
        s.destroy();
      }
    },
  };
}

/** /health, one request at a time every 20 ms, for `length` seconds: its answer times. */
async function probeHealth(url, length) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const times = [];
  let failed = 0;
  const until = Date.now() + length * 1000;
  while (Date.now() < until) {
    const { status, ms } = await get(agent, `${url}/health`);
    if (status === 200) times.push(ms);
    else failed++;
    await new Promise((r) => setTimeout(r, 20));
  }
  agent.destroy();
  times.sort((a, b) => a - b);
  const at = (q) => times[Math.min(times.length - 1, Math.floor(q * times.length))] ?? NaN;
  return { count: times.length, failed, p50: at(0.5), p99: at(0.99), max: times[times.length - 1] ?? NaN };
}

async function startServer(limits) {
  const child = spawn(process.execPath, [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), path.join(root, 'scripts', 'bench', 'abuse-server.ts'), limits], {
    cwd: root,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const info = await new Promise((resolve, reject) => {
    readline.createInterface({ input: child.stdout }).once('line', (line) => resolve(JSON.parse(line)));
    child.once('exit', (code) => reject(new Error(`the backend stopped (${code})`)));
  });
  const stop = () =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        child.kill('SIGKILL');
        resolve();
      }, 5000);
      child.once('exit', () => {
        clearTimeout(timer);
        resolve();
      });
      child.stdin.end();
    });
  return { ...info, stop };
}

const merge = (results) => {
  const total = Object.fromEntries(kinds.map((kind) => [kind, {}]));
  for (const r of results) for (const kind of kinds) for (const [status, n] of Object.entries(r[kind])) total[kind][status] = (total[kind][status] ?? 0) + n;
  return total;
};
const fmt = (n) => (Number.isFinite(n) ? `${n.toFixed(1)} ms` : '-');
const statuses = (counts) => Object.entries(counts).map(([status, n]) => `${n} × ${status}`).join(', ') || 'none';

async function phase(limits) {
  const server = await startServer(limits);
  try {
    // The first answer of a route compiles it; warm both before measuring.
    const warm = new http.Agent({ keepAlive: true });
    await get(warm, `${server.url}/api/v1/orders`, { authorization: `Bearer ${server.token}` });
    await get(warm, `${server.url}/tiles/16/42600/27850.png`);
    warm.destroy();
    const idle = await probeHealth(server.url, Math.min(2, seconds));
    const threads = 2;
    const workers = Array.from(
      { length: threads },
      (_, i) =>
        new Promise((resolve, reject) => {
          const worker = new Worker(new URL(import.meta.url), {
            workerData: { url: server.url, token: server.token, connections: Math.ceil(connections / threads), seconds, maxRequests: MAX_REQUESTS / threads, offset: i * 80_000, kinds },
          });
          worker.once('message', resolve);
          worker.once('error', reject);
        }),
    );
    const [busy, ...results] = await Promise.all([probeHealth(server.url, seconds), ...workers]);
    return { limits, orders: server.orders, idle, busy, counts: merge(results) };
  } finally {
    await server.stop();
  }
}

async function slowPhase() {
  const server = await startServer('on');
  try {
    const idle = await probeHealth(server.url, 2);
    const load = slowBodyLoad(server.url, server.token, slowBodies);
    const busy = await probeHealth(server.url, slowSeconds);
    const held = load.held();
    load.stop();
    return { idle, busy, held, ...load.stats };
  } finally {
    await server.stop();
  }
}

async function main() {
  const rows = [];
  for (const limits of kinds.length ? ['on', 'off'] : []) {
    log(`rate limits ${limits}: ${connections} connections for ${seconds} s`);
    rows.push(await phase(limits));
  }
  const names = { orders: 'GET /orders answers', tiles: 'tile answers', junk: 'junk-token answers' };
  if (rows.length) console.log(`\n/health while one client (customer with ${rows[0].orders} orders) hammers: ${kinds.join(', ')}; ${connections} connections, ${seconds} s\n`);
  if (rows.length) console.log(`| rate limits | /health idle p50 / p99 | /health busy p50 / p99 / max | ${kinds.map((k) => names[k]).join(' | ')} |`);
  if (rows.length) console.log(`|---|---|---|${kinds.map(() => '---|').join('')}`);
  for (const r of rows) {
    console.log(
      `| ${r.limits} | ${fmt(r.idle.p50)} / ${fmt(r.idle.p99)} | ${fmt(r.busy.p50)} / ${fmt(r.busy.p99)} / ${fmt(r.busy.max)} | ${kinds.map((k) => statuses(r.counts[k])).join(' | ')} |`,
    );
  }
  if (slowBodies > 0) {
    log(`slow bodies: ${slowBodies} from 127.0.0.2 for ${slowSeconds} s`);
    const r = await slowPhase();
    console.log(`\n/health while ${slowBodies} never-finishing bodies are attempted from one address, ${slowSeconds} s\n`);
    console.log('| /health idle p50 / p99 | /health busy p50 / p99 / max | /health failures | held open at the end | closed unanswered | answered 408 |');
    console.log('|---|---|---|---|---|---|');
    console.log(
      `| ${fmt(r.idle.p50)} / ${fmt(r.idle.p99)} | ${fmt(r.busy.p50)} / ${fmt(r.busy.p99)} / ${fmt(r.busy.max)} | ${r.busy.failed} | ${r.held} of ${r.attempted} | ${r.closedUnanswered} | ${r.answered408} |`,
    );
  }
}

if (isMainThread) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
