// The journey against `npm start` itself (part of `npm test`): starts it the way a newcomer does,
// on the TAVOLIN_* ports of the environment (3000, 8081 and 9099 by default), waits for its
// "Open http://…" line, runs the Playwright journeys `e2e/*.start.ts` against the dev server, and
// stops `npm start` (its whole process group) at the end. The backend keeps its data in a
// database of its own under .tmp/, removed afterwards, so the journey adds nothing to
// server/data/tavolin.db.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { portInUse, stopGroup } from './services.mjs';
import { makeWorkDir, root } from './workdir.mjs';

const apiPort = Number(process.env.TAVOLIN_API_PORT ?? 3000);
const webPort = Number(process.env.TAVOLIN_WEB_PORT ?? 8081);
const emulatorPort = Number(process.env.TAVOLIN_EMULATOR_PORT ?? 9099);
const log = (message) => console.log(`[start-journey] ${message}`);

async function main() {
  for (const [name, port] of [
    ['TAVOLIN_API_PORT', apiPort],
    ['TAVOLIN_WEB_PORT', webPort],
    ['TAVOLIN_EMULATOR_PORT', emulatorPort],
  ]) {
    if (await portInUse(port)) throw new Error(`port ${port} is taken (stop \`npm start\` first, or set ${name})`);
  }
  const work = makeWorkDir('start-journey');
  const started = Date.now();
  const child = spawn('npm', ['start'], {
    cwd: root,
    env: { ...process.env, TAVOLIN_DB: path.join(work.dir, 'tavolin.db') },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
  child.exited = exited;
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => stopGroup(child).finally(() => process.exit(130)));
  }
  let output = '';
  const ready = new Promise((resolve, reject) => {
    const onData = (chunk) => {
      output = (output + chunk.toString()).slice(-20_000);
      if (output.includes(`Open http://127.0.0.1:${webPort}`)) resolve();
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    exited.then(({ code }) => reject(new Error(`npm start exited (${code}) before it was ready:\n${output}`)));
    setTimeout(() => reject(new Error(`npm start was not ready within 240 s:\n${output}`)), 240_000).unref();
  });
  try {
    await ready;
    log(`npm start is ready after ${((Date.now() - started) / 1000).toFixed(1)} s`);
    // The dev server compiles the bundle when it is first asked for: once here, before the browser.
    const page = await (await fetch(`http://127.0.0.1:${webPort}/`)).text();
    const script = /<script src="([^"]+\.bundle[^"]*)"/.exec(page)?.[1];
    if (!script) throw new Error(`the dev server's page names no bundle:\n${page.slice(0, 2000)}`);
    const bundle = await fetch(new URL(script.replace(/&amp;/g, '&'), `http://127.0.0.1:${webPort}/`), { signal: AbortSignal.timeout(300_000) });
    if (!bundle.ok) throw new Error(`the dev server's bundle: HTTP ${bundle.status}\n${(await bundle.text()).slice(0, 2000)}`);
    await bundle.arrayBuffer();
    log(`the web bundle is built after ${((Date.now() - started) / 1000).toFixed(1)} s`);
    const code = await new Promise((resolve) => {
      const playwright = spawn('npx', ['playwright', 'test'], {
        cwd: root,
        env: {
          ...process.env,
          TAVOLIN_JOURNEYS: 'start',
          TAVOLIN_WEB_PORT: String(webPort),
          TAVOLIN_API_URL: `http://127.0.0.1:${apiPort}`,
          TAVOLIN_EMULATOR_URL: `http://127.0.0.1:${emulatorPort}`,
          PLAYWRIGHT_TRANSFORM_CACHE_DIR: path.join(root, 'node_modules', '.cache', 'playwright-transform'),
        },
        stdio: 'inherit',
      });
      playwright.once('exit', (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0)));
    });
    if (code !== 0) console.error(`[start-journey] npm start's last output:\n${output.slice(-4000)}`);
    return code;
  } finally {
    await stopGroup(child, 10_000);
    work.remove();
  }
}

try {
  process.exitCode = await main();
} catch (error) {
  console.error('[start-journey]', error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
