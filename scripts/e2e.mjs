// Browser journeys: builds the web app, starts the Auth emulator and the backend,
// serves the build on 127.0.0.1 and runs Playwright against it. Extra arguments go
// to `playwright test` (e.g. `npm run test:e2e -- e2e/shell.e2e.ts`).
// E2E_SKIP_BUILD=1 reuses an existing dist/ (when it carries this run's backend and emulator addresses).
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import { existsSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { bundleSettingsProblems } from './bundle-settings.mjs';
import { serveStatic } from './serve-static.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';
const apiPort = Number(process.env.TAVOLIN_API_PORT ?? 3000);
const emulatorPort = Number(process.env.TAVOLIN_EMULATOR_PORT ?? 9099);
const webPort = Number(process.env.TAVOLIN_WEB_PORT ?? 8081);
const apiUrl = `http://${HOST}:${apiPort}`;
const emulatorUrl = `http://${HOST}:${emulatorPort}`;
// The journeys that send push messages through the dev tools carry this run's secret.
const devSecret = crypto.randomBytes(18).toString('base64url');

const cleanups = [];
const log = (message) => console.log(`[e2e] ${message}`);

/** Runs a command in its own process group, so that stopping it stops its children too. */
function start(command, args, { env = {}, name, inherit = false } = {}) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: inherit ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  if (!inherit) {
    const prefix = `[${name ?? command}] `;
    const forward = (stream, out) =>
      stream.on('data', (chunk) => {
        for (const line of String(chunk).split('\n')) if (line.trim()) out.write(prefix + line + '\n');
      });
    forward(child.stdout, process.stdout);
    forward(child.stderr, process.stderr);
  }
  return child;
}

function stopChild(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        /* already gone */
      }
    }, 5000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      clearTimeout(timer);
      resolve();
    }
  });
}

function run(command, args, options) {
  const child = start(command, args, { ...options, inherit: true });
  const stop = () => stopChild(child);
  cleanups.push(stop);
  return new Promise((resolve) =>
    child.on('exit', (code, signal) => {
      cleanups.splice(cleanups.indexOf(stop), 1);
      resolve(code ?? (signal ? 1 : 0));
    }),
  );
}

function portInUse(port) {
  return new Promise((resolve) => {
    const socket = net.connect({ host: HOST, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function waitFor(what, check, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if (await check()) return;
    } catch {
      /* not yet */
    }
    await new Promise((r) => setTimeout(r, 300));
  }
  throw new Error(`${what} did not come up within ${timeoutMs / 1000} s`);
}

async function startServices() {
  const env = {
    TAVOLIN_API_PORT: String(apiPort),
    TAVOLIN_DB: ':memory:',
    TAVOLIN_DEV_TOOLS: '1',
    TAVOLIN_DEV_SECRET: devSecret,
    TAVOLIN_WEB_PORT: String(webPort),
    TAVOLIN_STATUS_STEP_SECONDS: process.env.TAVOLIN_STATUS_STEP_SECONDS ?? '2',
    // Long enough for a journey to cancel an order the branch has not accepted yet.
    TAVOLIN_ACCEPT_SECONDS: process.env.TAVOLIN_ACCEPT_SECONDS ?? '12',
    // Few orders per slot of an order for later, so that a journey can fill one.
    TAVOLIN_SLOT_CAPACITY: process.env.TAVOLIN_SLOT_CAPACITY ?? '3',
    FIREBASE_AUTH_EMULATOR_HOST: `${HOST}:${emulatorPort}`,
    // Emulator mode and the dev tools start only in a run that says it is a local one.
    TAVOLIN_LOCAL_RUN: '1',
  };
  const shared = path.join(root, 'scripts', 'services.mjs');
  if (existsSync(shared)) {
    const services = await import(pathToFileURL(shared).href);
    if (typeof services.startEmulator === 'function' && typeof services.startBackend === 'function') {
      log('starting the Auth emulator and the backend (scripts/services.mjs)');
      const stopper = (handle) => async () => {
        if (!handle) return;
        if (typeof handle.stop === 'function') await handle.stop();
        else if (typeof handle.close === 'function') await handle.close();
        else if (typeof handle.kill === 'function') await stopChild(handle);
      };
      const emulator = await services.startEmulator();
      cleanups.push(stopper(emulator));
      const backend = await services.startBackend(env);
      cleanups.push(stopper(backend));
      await waitFor('the backend', async () => (await fetch(`${apiUrl}/health`)).ok);
      return;
    }
  }

  if (await portInUse(emulatorPort)) {
    log(`an Auth emulator already answers on ${emulatorUrl}; using it`);
  } else {
    log('starting the Auth emulator');
    const emulator = start('npx', ['firebase', 'emulators:start', '--only', 'auth', '--project', 'demo-tavolin'], {
      name: 'emulator',
    });
    cleanups.push(() => stopChild(emulator));
    await waitFor('the Auth emulator', async () => {
      await fetch(`${emulatorUrl}/`);
      return true;
    });
  }

  if (await portInUse(apiPort)) throw new Error(`port ${apiPort} is taken; set TAVOLIN_API_PORT`);
  if (existsSync(path.join(root, 'server', 'main.ts'))) {
    log('starting the backend');
    const backend = start('npx', ['tsx', 'server/main.ts'], { env, name: 'backend' });
    cleanups.push(() => stopChild(backend));
    await waitFor('the backend', async () => (await fetch(`${apiUrl}/health`)).ok);
  } else {
    log('no backend in this tree; journeys that need it will fail');
  }
}

async function cleanup() {
  while (cleanups.length) {
    const step = cleanups.pop();
    try {
      await step();
    } catch (error) {
      console.error('[e2e] cleanup:', error);
    }
  }
}

async function main() {
  const buildEnv = {
    CI: '1',
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_PUBLIC_AUTH_EMULATOR_URL: emulatorUrl,
  };
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(root, 'dist', 'index.html'))) {
    log('reusing dist/');
  } else {
    log('building the web app');
    const built = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { env: buildEnv });
    if (built !== 0) return built;
  }
  // The journeys must run against a build made with this run's addresses.
  const problems = bundleSettingsProblems(path.join(root, 'dist'), { apiUrl, authEmulatorUrl: emulatorUrl });
  if (problems.length) {
    throw new Error(`dist/ does not carry this run's settings (${problems.join('; ')}); build it again (without E2E_SKIP_BUILD)`);
  }

  if (await portInUse(webPort)) throw new Error(`port ${webPort} is taken; set TAVOLIN_WEB_PORT`);
  await startServices();
  const web = await serveStatic({ root: path.join(root, 'dist'), port: webPort });
  cleanups.push(() => web.close());
  log(`web app on ${web.url}`);

  return run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    env: {
      TAVOLIN_WEB_PORT: String(webPort),
      TAVOLIN_API_URL: apiUrl,
      TAVOLIN_EMULATOR_URL: emulatorUrl,
      TAVOLIN_DEV_SECRET: devSecret,
      // Playwright's compiled copies of the journeys stay in this checkout, not the system temp folder.
      PLAYWRIGHT_TRANSFORM_CACHE_DIR: path.join(root, 'node_modules', '.cache', 'playwright-transform'),
    },
  });
}

let exitCode = 1;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    cleanup().finally(() => process.exit(130));
  });
}
try {
  exitCode = await main();
} catch (error) {
  console.error('[e2e]', error instanceof Error ? error.message : error);
  exitCode = 1;
} finally {
  await cleanup();
}
process.exit(exitCode);
