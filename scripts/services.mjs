// Local services shared by `npm start` (scripts/start.mjs) and the browser-test runner.
//
//   startEmulator({ port = 9099, project = 'demo-tavolin', quiet = true } = {})
//     → Promise<{ url, port, project, reused, stop(): Promise<void> }>
//     Starts the Firebase Auth emulator (or reuses one that already answers on the port) and
//     resolves once it answers. stop() ends it (a reused emulator is left running).
//
//   startBackend(env = {}, { quiet = true } = {})
//     → Promise<{ url, port, stop(): Promise<void> }>
//     Starts `npx tsx server/main.ts` with process.env plus `env` (TAVOLIN_API_PORT, TAVOLIN_DB,
//     TAVOLIN_STATUS_STEP_SECONDS, FIREBASE_AUTH_EMULATOR_HOST, TAVOLIN_DEV_TOOLS …) and resolves
//     once GET /health answers 200. With FIREBASE_AUTH_EMULATOR_HOST the env must also say
//     TAVOLIN_LOCAL_RUN=1, or the backend refuses to start.
//
//   startWeb({ port = 8081, env = {}, quiet = false } = {})
//     → Promise<{ url, port, stop(): Promise<void> }>
//     Starts the Expo dev server for the web (`expo start --web`, with the app's own addresses
//     answered by the app's page ahead of the dev server's routes) and resolves once it serves.
//
//   fetchVerificationCodes(emulatorUrl, project = 'demo-tavolin')
//     → Promise<{ phoneNumber, code, sessionInfo }[]>  the SMS codes the emulator has issued.
//
// Every child runs in its own process group, and stop() ends the whole group.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const HOST = '127.0.0.1';
export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function spawnGroup(command, args, { env = {}, quiet = true, name = command } = {}) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    detached: true,
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
  });
  let output = '';
  if (quiet) {
    const keep = (chunk) => {
      output = (output + chunk.toString()).slice(-8000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
  }
  child.exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
  child.output = () => output;
  child.label = name;
  return child;
}

/** Ends a child's whole process group: SIGTERM, then SIGKILL after a grace period. */
export async function stopGroup(child, graceMs = 5000) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return;
  const signal = (sig) => {
    try {
      process.kill(-child.pid, sig);
    } catch {
      /* already gone */
    }
  };
  signal('SIGTERM');
  const timer = setTimeout(() => signal('SIGKILL'), graceMs);
  await child.exited;
  clearTimeout(timer);
}

export function portInUse(port, host = HOST) {
  return new Promise((resolve) => {
    const socket = net.connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function waitUntil(what, child, check, timeoutMs) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child && (child.exitCode !== null || child.signalCode !== null)) {
      throw new Error(`${what} exited early:\n${child.output?.() ?? ''}`);
    }
    try {
      if (await check()) return;
    } catch {
      /* not yet */
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${what} did not come up within ${timeoutMs / 1000} s:\n${child?.output?.() ?? ''}`);
}

/**
 * The firebase CLI's arguments for an Auth emulator on `port`: none for firebase.json's own port,
 * else `--config` with a copy of firebase.json (under .tmp/) that names the port.
 */
export function emulatorConfigArgs(port) {
  const base = JSON.parse(readFileSync(path.join(root, 'firebase.json'), 'utf8'));
  if (port === base.emulators.auth.port) return [];
  const dir = path.join(root, '.tmp');
  mkdirSync(dir, { recursive: true });
  const config = path.join(dir, `firebase.${port}.json`);
  base.emulators.auth = { ...base.emulators.auth, port };
  writeFileSync(config, JSON.stringify(base, null, 2));
  return ['--config', config];
}

export async function startEmulator({ port = Number(process.env.TAVOLIN_EMULATOR_PORT ?? 9099), project = 'demo-tavolin', quiet = true } = {}) {
  const url = `http://${HOST}:${port}`;
  if (await portInUse(port)) {
    return { url, port, project, reused: true, stop: async () => {} };
  }
  const args = ['firebase', 'emulators:start', '--only', 'auth', '--project', project, ...emulatorConfigArgs(port)];
  const child = spawnGroup('npx', args, { quiet, name: 'auth emulator' });
  await waitUntil('the Auth emulator', child, async () => (await fetch(`${url}/`)).ok, 90_000);
  return { url, port, project, reused: false, child, stop: () => stopGroup(child) };
}

export async function startBackend(env = {}, { quiet = true } = {}) {
  const port = Number(env.TAVOLIN_API_PORT ?? process.env.TAVOLIN_API_PORT ?? 3000);
  if (await portInUse(port)) throw new Error(`port ${port} is taken; set TAVOLIN_API_PORT`);
  const url = `http://${HOST}:${port}`;
  // tsx keeps its compile cache in the temp folder: this checkout's own, not the system's.
  const tsxTemp = path.join(root, 'node_modules', '.cache', 'tsx');
  mkdirSync(tsxTemp, { recursive: true });
  const child = spawnGroup('npx', ['tsx', 'server/main.ts'], { env: { TMPDIR: tsxTemp, TAVOLIN_API_PORT: String(port), ...env }, quiet, name: 'backend' });
  await waitUntil('the backend', child, async () => (await fetch(`${url}/health`)).ok, 60_000);
  return { url, port, child, stop: () => stopGroup(child) };
}

export async function startWeb({ port = Number(process.env.TAVOLIN_WEB_PORT ?? 8081), env = {}, quiet = false } = {}) {
  if (await portInUse(port)) throw new Error(`port ${port} is taken; set TAVOLIN_WEB_PORT`);
  const url = `http://${HOST}:${port}`;
  // The dev server runs with the app's addresses answered first (scripts/dev-server-pages.cjs).
  const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  const preload = path.join(root, 'scripts', 'dev-server-preload.cjs');
  const args = ['--require', preload, expoCli, 'start', '--web', '--port', String(port), '--localhost'];
  const child = spawnGroup(process.execPath, args, {
    env: { CI: '1', BROWSER: 'none', EXPO_NO_TYPESCRIPT_SETUP: '1', ...env },
    quiet,
    name: 'web app',
  });
  await waitUntil('the web app', child, async () => (await fetch(`${url}/`)).ok, 180_000);
  return { url, port, child, stop: () => stopGroup(child) };
}

export async function fetchVerificationCodes(emulatorUrl, project = 'demo-tavolin') {
  const res = await fetch(`${emulatorUrl}/emulator/v1/projects/${project}/verificationCodes`);
  if (!res.ok) return [];
  const body = await res.json();
  return Array.isArray(body.verificationCodes) ? body.verificationCodes : [];
}
