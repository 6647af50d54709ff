// `GET /api/v1/menu` against a bare Fastify route answering the same bytes, and /health.
import { spawn } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

import { log, root } from './lib.mjs';
import { load } from './load.mjs';

/**
 * Resolves to one figure per route, namely its median round with the errors of all rounds. The
 * child is stopped in the finally block, so a failed load still ends it.
 */
export async function benchApi({ seconds = 4 } = {}) {
  const child = spawn(process.execPath, [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), path.join(root, 'scripts', 'bench', 'api-server.ts')], {
    cwd: root,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  try {
    // The server prints its line only once both ports listen, so no load starts early. An exit
    // before that line rejects; an exit after it changes nothing, as the promise is already
    // settled.
    const info = await new Promise((resolve, reject) => {
      const lines = readline.createInterface({ input: child.stdout });
      lines.once('line', (line) => resolve(JSON.parse(line)));
      child.once('exit', (code) => reject(new Error(`the benchmark servers stopped (${code})`)));
    });
    const auth = { authorization: `Bearer ${info.token}` };
    // Three alternating rounds per route, each a third of the time; the median round of each
    // counts, so that a busy moment of the machine does not fall on one route only.
    const rounds = 3;
    // The default 4 seconds give 1.33 s a round; anything under 3 is raised to 1 s a round.
    const each = Math.max(1, seconds / rounds);
    log(`GET /api/v1/menu (${info.menuBytes} bytes), 50 connections, ${rounds} rounds of ${each.toFixed(1)} s per route`);
    const samples = { menu: [], bare: [], health: [], bareHealth: [] };
    for (let round = 0; round < rounds; round++) {
      samples.menu.push(await load({ url: info.app + info.menuPath, headers: auth, seconds: each }));
      samples.bare.push(await load({ url: `${info.bare}/menu`, seconds: each }));
      // The health routes get half a round each, 0.67 s by default.
      samples.health.push(await load({ url: `${info.app}/health`, seconds: each / 2 }));
      samples.bareHealth.push(await load({ url: `${info.bare}/health`, seconds: each / 2 }));
    }
    // Sorts a copy, so `all` below keeps the order of the rounds; of three, index 1 is the median.
    const middle = (list) => [...list].sort((a, b) => a.rps - b.rps)[Math.floor(list.length / 2)];
    const errors = (list) => list.reduce((sum, r) => sum + r.errors, 0);
    // `errors` comes after the spread so that the sum replaces the median round's own count.
    const figure = (list) => ({ ...middle(list), errors: errors(list), all: list.map((r) => r.rps) });
    return {
      menu: figure(samples.menu),
      bare: figure(samples.bare),
      health: figure(samples.health),
      bareHealth: figure(samples.bareHealth),
      menuBytes: info.menuBytes,
    };
  } finally {
    // The end of stdin is the server's signal to close both listeners and exit.
    child.stdin.end();
    await new Promise((resolve) => {
      const timer = setTimeout(() => {
        child.kill('SIGKILL');
        resolve();
      }, 5000);
      child.once('exit', () => {
        clearTimeout(timer);
        resolve();
      });
    });
  }
}
