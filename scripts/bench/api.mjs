// `GET /api/v1/menu` against a bare Fastify route answering the same bytes, and /health.
import { spawn } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

import { log, root } from './lib.mjs';
import { load } from './load.mjs';

export async function benchApi({ seconds = 4 } = {}) {
  const child = spawn(process.execPath, [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), path.join(root, 'scripts', 'bench', 'api-server.ts')], {
    cwd: root,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  try {
    const info = await new Promise((resolve, reject) => {
      const lines = readline.createInterface({ input: child.stdout });
      lines.once('line', (line) => resolve(JSON.parse(line)));
      child.once('exit', (code) => reject(new Error(`the benchmark servers stopped (${code})`)));
    });
    const auth = { authorization: `Bearer ${info.token}` };
    log(`GET /api/v1/menu (${info.menuBytes} bytes), 50 connections, ${seconds} s each`);
    const menu = await load({ url: info.app + info.menuPath, headers: auth, seconds });
    const bare = await load({ url: `${info.bare}/menu`, seconds });
    const health = await load({ url: `${info.app}/health`, seconds });
    return { menu, bare, health, menuBytes: info.menuBytes };
  } finally {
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
