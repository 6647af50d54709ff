// `npm run bench`: what the app costs, each figure with its ratio, measured in one run.
//   - initial web JS (the scripts index.html loads), gzip, against a bare build of the same libraries
//     with two empty screens, made here from scripts/bench/bare;
//   - time to the sign-in screen, unthrottled and on the slow phone (150 ms, 1.6 Mbit/s, CPU 4 ×);
//   - the menu with 2,000 products in 40 categories (CPU 4 ×): rows at the first paint, answer to
//     paint, tap on the last category to its heading at the top;
//   - a cart dispatch with 50 lines while every tab is mounted (the jest test
//     app/navigation/rerenders.test.tsx, which also checks that nothing else redraws);
//   - GET /api/v1/menu against a bare Fastify route answering the same bytes.
// Builds go to temporary folders (never dist/); servers bind to 127.0.0.1 on free ports.
// BENCH_RUNS sets the loads per figure (default 5), BENCH_SECONDS the load time per route (default 6, in three rounds).
import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { benchApi } from './api.mjs';
import { allScripts, exportApp, exportBare, freePort, initialScripts, log, missingPreloads, root, tempDir } from './lib.mjs';
import { benchMenu } from './menu.mjs';
import { benchLogin } from './web.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const seconds = Number(process.env.BENCH_SECONDS ?? 6);

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'not reached');
const ratio = (value, base) => (Number.isFinite(value) && base > 0 ? `${(value / base).toFixed(2)} ×` : '-');

function dispatchFigures(outFile) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [path.join(root, 'node_modules', 'jest', 'bin', 'jest.js'), '--selectProjects', 'app', '--runTestsByPath', 'app/navigation/rerenders.test.tsx'],
      { cwd: root, env: { ...process.env, TAVOLIN_BENCH_DISPATCH_OUT: outFile }, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    let output = '';
    child.stderr.on('data', (chunk) => (output += chunk));
    const timer = setTimeout(() => child.kill('SIGKILL'), 300_000);
    child.on('exit', async (code) => {
      clearTimeout(timer);
      try {
        resolve({ ...JSON.parse(await readFile(outFile, 'utf8')), rerendersChecked: code === 0 });
      } catch {
        reject(new Error(`the dispatch test wrote no figures (exit ${code}):\n${output.slice(-3000)}`));
      }
    });
  });
}

async function main() {
  const work = await tempDir('run');
  try {
    const appDir = path.join(work.dir, 'app');
    const bareDir = path.join(work.dir, 'bare');
    log('building the app and the bare build for the web');
    await exportApp(appDir);
    await exportBare(bareDir);
    const missing = await missingPreloads(appDir);
    if (missing.length) throw new Error(`index.html preloads files the build does not have: ${missing.join(', ')}`);

    const appJs = await initialScripts(appDir);
    const bareJs = await initialScripts(bareDir);
    const appAll = await allScripts(appDir);

    log(`time to the sign-in screen, ${runs} loads each`);
    const login = await benchLogin({
      builds: [
        { name: 'app', dir: appDir, text: 'Continue with mobile' },
        // A first start on a device in Arabic: the Arabic texts and the Arabic letters' font are fetched first.
        { name: 'app-ar', dir: appDir, text: 'المتابعة برقم الهاتف', locale: 'ar-AE' },
        { name: 'bare', dir: bareDir, text: 'Login' },
      ],
      runs,
      port: await freePort(),
    });

    log('menu with 2,000 products');
    const menu = await benchMenu({ dir: appDir, port: await freePort(), runs: Math.max(3, Math.ceil(runs / 2)) });

    log('cart dispatch with every tab mounted');
    const dispatch = await dispatchFigures(path.join(work.dir, 'dispatch.json'));

    log('GET /api/v1/menu');
    const api = await benchApi({ seconds });

    const rows = [
      ['figure', 'app', 'base', 'ratio', 'goal'],
      ['initial web JS, gzip', kb(appJs.gzip), `${kb(bareJs.gzip)} (bare)`, ratio(appJs.gzip, bareJs.gzip), '≤ 1.00 ×'],
      ['initial web JS, raw', kb(appJs.bytes), `${kb(bareJs.bytes)} (bare)`, ratio(appJs.bytes, bareJs.bytes), ''],
      ['all web JS, gzip (loaded when needed)', `${kb(appAll.gzip)} in ${appAll.files} files`, `${kb(bareJs.gzip)} (bare)`, ratio(appAll.gzip, bareJs.gzip), ''],
      ['time to Login, unthrottled', ms(login.fast.app.login), `${ms(login.fast.bare.login)} (bare)`, ratio(login.fast.app.login, login.fast.bare.login), ''],
      ['time to Login, slow phone', ms(login.slow.app.login), `${ms(login.slow.bare.login)} (bare)`, ratio(login.slow.app.login, login.slow.bare.login), '≤ 1.10 ×'],
      ['time to Login in Arabic, unthrottled', ms(login.fast['app-ar'].login), `${ms(login.fast.bare.login)} (bare)`, ratio(login.fast['app-ar'].login, login.fast.bare.login), ''],
      ['time to Login in Arabic, slow phone', ms(login.slow['app-ar'].login), `${ms(login.slow.bare.login)} (bare)`, ratio(login.slow['app-ar'].login, login.slow.bare.login), ''],
      ['largest paint, slow phone', ms(login.slow.app.lcp), `${ms(login.slow.bare.lcp)} (bare)`, ratio(login.slow.app.lcp, login.slow.bare.lcp), ''],
      [`menu rows at first paint (${menu.products} products)`, String(menu.rows), '40 (goal)', ratio(menu.rows, 40), '≤ 1.00 ×'],
      ['menu answer to paint, CPU 4 ×', ms(menu.answerToPaint), '150 ms (goal)', ratio(menu.answerToPaint, 150), '≤ 1.00 ×'],
      ['menu tap to last category, CPU 4 ×', ms(menu.jump), '50 ms (goal)', ratio(menu.jump, 50), '≤ 1.00 ×'],
      ['cart dispatch, 50 lines, every tab mounted', `${dispatch.median.toFixed(2)} ms`, '1 ms (goal)', ratio(dispatch.median, 1), '≤ 1.00 ×'],
      ['redraws of screens whose data did not change', dispatch.rerendersChecked ? 'none' : 'SOME (test failed)', 'none (goal)', '', ''],
      ['GET /api/v1/menu, 50 connections', `${Math.round(api.menu.rps)} req/s`, `${Math.round(api.bare.rps)} req/s (bare route)`, ratio(api.menu.rps, api.bare.rps), '≥ 0.50 ×'],
      ['GET /health, 50 connections', `${Math.round(api.health.rps)} req/s`, `${Math.round(api.bare.rps)} req/s (bare route)`, ratio(api.health.rps, api.bare.rps), ''],
    ];
    const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
    const line = (r) => `| ${r.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
    console.log(line(rows[0]));
    console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
    for (const r of rows.slice(1)) console.log(line(r));
    console.log(
      `\n${runs} loads per page figure (medians); menu ${menu.categories} categories; API ${seconds} s per route, ` +
        `${api.menuBytes}-byte menu, median of 3 rounds, ${api.menu.errors + api.bare.errors} failed requests; ` +
        `dispatch p95 ${dispatch.p95.toFixed(2)} ms. ${new Date().toISOString()}`,
    );
  } finally {
    await work.cleanup();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
