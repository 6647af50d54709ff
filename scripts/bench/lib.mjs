// Shared pieces of the benchmarks: builds, the static server, Chromium and its throttling.
import { spawn } from 'node:child_process';
import { cp, mkdir, mkdtemp, readdir, readFile, rm, stat, symlink, writeFile } from 'node:fs/promises';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../chromium.cjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const benchDir = path.join(root, 'scripts', 'bench');

/** The slow phone: 150 ms latency, 1.6 Mbit/s both ways, a CPU 4 × slower. */
export const SLOW_PHONE = { latency: 150, downloadBps: 1.6e6 / 8, uploadBps: 1.6e6 / 8, cpu: 4 };

/**
 * The backend address the app's web build calls (its default setting). The menu figures answer
 * it from the page's request routing, so nothing listens there and nothing is sent to it.
 */
export const BENCH_API = 'http://127.0.0.1:3000';

export const log = (message) => process.stderr.write(`[bench] ${message}\n`);

/**
 * A temporary folder removed by `cleanup()`, under the checkout's git-ignored `.tmp/` (which the
 * app's Metro config leaves out of its crawl), so that nothing of a run is left in the system's.
 */
export async function tempDir(prefix) {
  const base = path.join(root, '.tmp');
  await mkdir(base, { recursive: true });
  const dir = await mkdtemp(path.join(base, `bench-${prefix}-`));
  return { dir, cleanup: () => rm(dir, { recursive: true, force: true }) };
}

function run(command, args, { cwd, env = {}, timeoutMs = 300_000 }) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
    child.on('error', reject);
    child.on('exit', (code) => {
      clearTimeout(timer);
      if (code === 0) resolve(output);
      else reject(new Error(`${command} ${args.join(' ')} exited with ${code}:\n${output.slice(-4000)}`));
    });
  });
}

/** The app's web export, built into `outDir` with the default (local) settings. */
export async function exportApp(outDir) {
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], { cwd: root, env: { CI: '1' } });
}

/**
 * A bare build: a project of its own in a temporary folder made from one entry of
 * scripts/bench/bare (`index.js`, the libraries the app starts with and two empty screens;
 * `menu.js`, the bare menu page), resolving the app's installed libraries, exported for the web.
 */
export async function exportBare(outDir, entry = 'index.js') {
  const { dir, cleanup } = await tempDir('bare-project');
  try {
    await cp(path.join(benchDir, 'bare', entry), path.join(dir, 'index.js'));
    // The pieces an entry fetches later, each a bundle of its own (the bare build's Firebase Auth).
    await cp(path.join(benchDir, 'bare', 'auth.js'), path.join(dir, 'auth.js'));
    await symlink(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    await writeFile(path.join(dir, 'package.json'), JSON.stringify({ name: 'tavolin-bare', private: true, main: 'index.js' }));
    await writeFile(
      path.join(dir, 'app.json'),
      JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' }, extra: { benchApiUrl: BENCH_API } } }),
    );
    await writeFile(path.join(dir, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
    await writeFile(
      path.join(dir, 'metro.config.js'),
      [
        "const path = require('node:path');",
        "const { getDefaultConfig } = require('expo/metro-config');",
        'const config = getDefaultConfig(__dirname);',
        `config.watchFolders = [${JSON.stringify(path.join(root, 'node_modules'))}];`,
        `config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(root, 'node_modules'))}];`,
        "const FileStore = config.cacheStores[0].constructor;",
        `config.cacheStores = [new FileStore({ root: ${JSON.stringify(path.join(root, 'node_modules', '.cache', 'metro-bench-bare'))} })];`,
        `config.fileMapCacheDirectory = ${JSON.stringify(path.join(root, 'node_modules', '.cache', 'metro-bench-bare-file-map'))};`,
        "require('node:fs').mkdirSync(config.fileMapCacheDirectory, { recursive: true });",
        'module.exports = config;',
        '',
      ].join('\n'),
    );
    await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], { cwd: dir, env: { CI: '1' } });
  } finally {
    await cleanup();
  }
}

/** The scripts the page loads before it runs (those named in index.html): bytes and gzip bytes. */
export async function initialScripts(distDir) {
  const html = await readFile(path.join(distDir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  let bytes = 0;
  let gzip = 0;
  for (const src of srcs) {
    const body = await readFile(path.join(distDir, src.replace(/^\//, '')));
    bytes += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { files: srcs.length, bytes, gzip };
}

/** Every script of the build (the lazily loaded ones too): count and gzip bytes. */
export async function allScripts(distDir) {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  let gzip = 0;
  const names = (await readdir(dir)).filter((name) => name.endsWith('.js'));
  for (const name of names) gzip += gzipSync(await readFile(path.join(dir, name)), { level: 9 }).length;
  return { files: names.length, gzip };
}

/** Checks that every preload link of the page names a file of the build. */
export async function missingPreloads(distDir) {
  const html = await readFile(path.join(distDir, 'index.html'), 'utf8');
  const missing = [];
  for (const [, href] of html.matchAll(/<link[^>]*rel="preload"[^>]*href="([^"]+)"/g)) {
    try {
      await stat(path.join(distDir, href.replace(/^\//, '')));
    } catch {
      missing.push(href);
    }
  }
  return missing;
}

/**
 * A port for one of the bench's servers: from BENCH_PORT_BASE upwards (one after another, each
 * checked free) when it is set, so that runs beside other servers keep to their own range; a free
 * port the system chooses otherwise.
 */
let nextPort = Number(process.env.BENCH_PORT_BASE) || 0;
export async function freePort() {
  if (nextPort > 0) {
    for (let tries = 0; tries < 20; tries++) {
      const port = nextPort++;
      if (await portIsFree(port)) return port;
    }
    throw new Error(`no free port from BENCH_PORT_BASE (${process.env.BENCH_PORT_BASE}) on`);
  }
  return anyFreePort();
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

function anyFreePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export async function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs() });
}

/** A fresh page (no cache) with the network and CPU throttled as `profile` says (null: none). */
export async function throttledPage(browser, profile, locale = 'en-US') {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block', locale });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (profile) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latency,
      downloadThroughput: profile.downloadBps,
      uploadThroughput: profile.uploadBps,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  }
  return { context, page, cdp };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The ratio of two builds loaded alternately: one ratio per pair of loads (`values[i]` over
 * `bases[i]`, the loads of the same round), their median, lowest and highest, and the middle
 * half (the quartiles). A pair shares the machine's load of its moment, so the median of pairs
 * settles where a ratio of two medians taken over a changing load does not.
 */
export function pairedRatio(values, bases) {
  const ratios = values.map((value, i) => value / bases[i]).filter((r) => Number.isFinite(r) && r > 0);
  const sorted = [...ratios].sort((a, b) => a - b);
  const at = (q) => {
    if (!sorted.length) return NaN;
    const pos = q * (sorted.length - 1);
    const low = Math.floor(pos);
    return sorted[low] + (sorted[Math.min(low + 1, sorted.length - 1)] - sorted[low]) * (pos - low);
  };
  return { median: at(0.5), low: sorted[0] ?? NaN, high: sorted.at(-1) ?? NaN, q1: at(0.25), q3: at(0.75), pairs: sorted.length };
}

/** "1.12 × (pairs 0.98–1.31, middle half 1.05–1.18, 12 pairs)". */
export function formatPaired(paired) {
  if (!paired || !Number.isFinite(paired.median)) return '-';
  const f = (x) => x.toFixed(2);
  return `${f(paired.median)} × (pairs ${f(paired.low)}–${f(paired.high)}, middle half ${f(paired.q1)}–${f(paired.q3)}, ${paired.pairs} pairs)`;
}

/** The lowest and highest of `values`. */
export function spread(values) {
  const finite = values.filter(Number.isFinite);
  return finite.length ? [Math.min(...finite), Math.max(...finite)] : [NaN, NaN];
}

export async function ensureDir(dir) {
  await mkdir(dir, { recursive: true });
}
