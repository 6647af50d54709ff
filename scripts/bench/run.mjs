// `npm run bench`: what the app costs, each figure beside a base measured in the same run.
//   - web JS, gzip: the scripts index.html loads, and every script a cold visit to Login fetches
//     before it can be touched, against a bare build of the same libraries with two empty screens
//     (scripts/bench/bare/index.js);
//   - time to the sign-in screen, unthrottled and on the slow phone (150 ms, 1.6 Mbit/s, CPU 4 ×),
//     app and bare build alternately;
//   - the menu with 2,000 products in 40 categories (CPU 4 ×): answer to paint, and a tap on the
//     last category (from the press's input event) to its heading drawn at the top, once the list
//     has settled; against a bare menu page (scripts/bench/bare/menu.js), alternately;
//   - the cart's redraw after a quantity change with 50 lines (CPU 4 ×): from the press on a line's
//     stepper to the frame showing its new quantity, against a bare cart page with the same 50 rows
//     (scripts/bench/bare/cart.js), alternately;
//   - a cart dispatch with 50 lines while every tab is mounted: in the browser (the web build,
//     CPU 4 ×) beside a dispatch that changes nothing, and in the jest test
//     app/navigation/rerenders.test.tsx, which also checks that nothing else redraws;
//   - GET /api/v1/menu with the 2,000-product menu against a bare Fastify route answering the
//     same bytes, in three alternating rounds.
// Builds go to temporary folders (never dist/); servers bind to 127.0.0.1, the page servers on ports
// from BENCH_PORT_BASE upwards when it is set (free ports otherwise), the API servers on ports the
// system chooses.
// BENCH_RUNS sets the loads per figure (default 5), BENCH_SECONDS the load time per route (default 6,
// in three rounds), BENCH_ONLY a part list (js, login, menu, cart, dispatch, api);
// BENCH_MENU_VARIANTS and BENCH_CART_VARIANTS ("name=<web export>,…") other builds measured in turn.
import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { benchApi } from './api.mjs';
import { coldVisit, firstPage } from './bytes.mjs';
import { benchCart } from './cart.mjs';
import { benchDispatch } from './dispatch.mjs';
import { allScripts, exportApp, exportBare, formatPaired, launchChromium, log, missingPreloads, pairedRatio, root, tempDir } from './lib.mjs';
import { benchMenu } from './menu.mjs';
import { benchLogin } from './web.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
// The menu's and the cart's figures are ratios of alternating loads, each the median of its pairs:
// at least 12 pairs by default (BENCH_PAIRED_RUNS), 4 could not settle a ratio on a busy machine.
const pairedRuns = Number(process.env.BENCH_PAIRED_RUNS ?? Math.max(12, runs));
const loadAverage = () => os.loadavg().map((x) => x.toFixed(1)).join(' / ');
const seconds = Number(process.env.BENCH_SECONDS ?? 6);

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'not reached');
const range = ([low, high]) => `${Math.round(low)}–${Math.round(high)} ms`;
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

/** Which parts to run: BENCH_ONLY="menu,api" runs those only (all by default). */
const only = new Set((process.env.BENCH_ONLY ?? 'js,login,menu,cart,dispatch,api').split(',').map((part) => part.trim()));

async function main() {
  const startLoad = loadAverage();
  const work = await tempDir('run');
  try {
    const appDir = path.join(work.dir, 'app');
    const bareDir = path.join(work.dir, 'bare');
    const bareMenuDir = path.join(work.dir, 'bare-menu');
    const bareCartDir = path.join(work.dir, 'bare-cart');
    const needsApp = ['js', 'login', 'menu', 'cart', 'dispatch'].some((part) => only.has(part));
    if (needsApp) {
      log('building the app for the web');
      await exportApp(appDir);
      const missing = await missingPreloads(appDir);
      if (missing.length) throw new Error(`index.html preloads files the build does not have: ${missing.join(', ')}`);
    }
    if (only.has('js') || only.has('login')) {
      log('building the bare build');
      await exportBare(bareDir);
    }
    if (only.has('menu')) {
      log('building the bare menu page');
      await exportBare(bareMenuDir, 'menu.js');
    }
    if (only.has('cart')) {
      log('building the bare cart page');
      await exportBare(bareCartDir, 'cart.js');
    }

    const rows = [['figure', 'app', 'base', 'ratio', 'goal']];
    const notes = [];
    if (only.has('js') || only.has('login')) {
      // The bytes as `npm run check:bytes` counts them, the bare build's Firebase Auth in a bundle of its own as the app's.
      const bytesBrowser = await launchChromium();
      let cold;
      try {
        cold = {
          app: (await coldVisit(bytesBrowser, appDir, 'Continue with mobile')).js,
          bare: (await coldVisit(bytesBrowser, bareDir, 'Login')).js,
        };
      } finally {
        await bytesBrowser.close();
      }
      cold.app.files = cold.app.files.length;
      cold.bare.files = cold.bare.files.length;
      const appJs = await firstPage(appDir);
      const bareJs = await firstPage(bareDir);
      const appAll = await allScripts(appDir);
      log(`time to the sign-in screen, ${runs} loads each, alternating`);
      const login = await benchLogin({
        builds: [
          // Also loaded without Firebase Auth's bundle, which the sign-in screen asks for once drawn.
          { name: 'app', dir: appDir, text: 'Continue with mobile', holdBack: /\/firebaseAuth-[^/]*\.js$/ },
          // A first start on a device in Arabic: the Arabic texts and the Arabic letters' font are fetched first.
          { name: 'app-ar', dir: appDir, text: 'المتابعة برقم الهاتف', locale: 'ar-AE' },
          { name: 'bare', dir: bareDir, text: 'Login' },
        ],
        runs,
      });
      const pairedLogin = (profile, name, base = 'bare') => formatPaired(pairedRatio(login[profile][name].logins, login[profile][base].logins));
      rows.push(
        ['initial web JS (index.html\'s scripts), gzip', kb(appJs.gzip), `${kb(bareJs.gzip)} (bare)`, ratio(appJs.gzip, bareJs.gzip), '≤ 0.95 ×'],
        [
          'web JS of a cold Login visit, gzip',
          `${kb(cold.app.gzip)} in ${cold.app.files} files`,
          `${kb(cold.bare.gzip)} in ${cold.bare.files} (bare)`,
          ratio(cold.app.gzip, cold.bare.gzip),
          '≤ 1.00 ×',
        ],
        ['all web JS, gzip (loaded when needed)', `${kb(appAll.gzip)} in ${appAll.files} files`, `${kb(bareJs.gzip)} (bare)`, ratio(appAll.gzip, bareJs.gzip), ''],
        ['time to Login, unthrottled', ms(login.fast.app.login), `${ms(login.fast.bare.login)} (bare)`, pairedLogin('fast', 'app'), ''],
        ['time to Login, slow phone', ms(login.slow.app.login), `${ms(login.slow.bare.login)} (bare)`, pairedLogin('slow', 'app'), '≤ 1.05 ×'],
        [
          '  the same without Firebase Auth fetched',
          ms(login.slow.app.login),
          `${ms(login.slow['app (held back)'].login)} (app, Auth held back)`,
          pairedLogin('slow', 'app', 'app (held back)'),
          '',
        ],
        ['time to Login in Arabic, unthrottled', ms(login.fast['app-ar'].login), `${ms(login.fast.bare.login)} (bare)`, pairedLogin('fast', 'app-ar'), ''],
        ['time to Login in Arabic, slow phone', ms(login.slow['app-ar'].login), `${ms(login.slow.bare.login)} (bare)`, pairedLogin('slow', 'app-ar'), ''],
        ['  Arabic over English Login, slow phone', ms(login.slow['app-ar'].login), `${ms(login.slow.app.login)} (app, English)`, pairedLogin('slow', 'app-ar', 'app'), '≤ 1.10 ×'],
        ['largest paint, slow phone', ms(login.slow.app.lcp), `${ms(login.slow.bare.lcp)} (bare)`, ratio(login.slow.app.lcp, login.slow.bare.lcp), ''],
      );
      notes.push(
        `Login slow phone: app ${range(login.slow.app.spread)}, bare ${range(login.slow.bare.spread)}; ` +
          `unthrottled: app ${range(login.fast.app.spread)}, bare ${range(login.fast.bare.spread)}`,
      );
    }

    if (only.has('menu')) {
      const menuRuns = pairedRuns;
      log(`menu with 2,000 products, the app and the bare page, ${menuRuns} loads each, alternating`);
      // BENCH_MENU_VARIANTS="name=<web export>,…": other builds of the app measured in turn with it.
      const variants = (process.env.BENCH_MENU_VARIANTS ?? '')
        .split(',')
        .filter(Boolean)
        .map((entry) => ({ name: entry.split('=')[0], dir: entry.slice(entry.indexOf('=') + 1) }));
      const menu = await benchMenu({ dir: appDir, bareDir: bareMenuDir, runs: menuRuns, variants });
      rows.push(
        [`menu rows at first paint (${menu.products} products)`, String(menu.app.rows), `${menu.bare.rows} (bare)`, ratio(menu.app.rows, menu.bare.rows), ''],
        ['menu rows mounted once settled', String(menu.app.settledRows), `${menu.bare.settledRows} (bare)`, ratio(menu.app.settledRows, menu.bare.settledRows), ''],
        ['menu answer to paint, CPU 4 ×', ms(menu.app.answerToPaint), `${ms(menu.bare.answerToPaint)} (bare)`, formatPaired(menu.app.paired.answerToPaint), '≤ 1.15 ×'],
        ['menu tap to last category, CPU 4 ×', ms(menu.app.jump), `${ms(menu.bare.jump)} (bare)`, formatPaired(menu.app.paired.jump), '≤ 1.15 ×, ≤ 100 ms'],
      );
      for (const { name } of variants) {
        rows.push(
          [`  variant ${name}: answer to paint`, ms(menu[name].answerToPaint), `${ms(menu.bare.answerToPaint)} (bare)`, formatPaired(menu[name].paired.answerToPaint), ''],
          [`  variant ${name}: tap to last category`, ms(menu[name].jump), `${ms(menu.bare.jump)} (bare)`, formatPaired(menu[name].paired.jump), ''],
        );
      }
      notes.push(
        `menu ${menu.categories} categories, ${menu.runs} loads each: answer to paint app ${range(menu.app.answerToPaintSpread)}, ` +
          `bare ${range(menu.bare.answerToPaintSpread)}; tap app ${range(menu.app.jumpSpread)}, bare ${range(menu.bare.jumpSpread)}`,
      );
    }

    if (only.has('cart')) {
      const cartRuns = pairedRuns;
      const variants = (process.env.BENCH_CART_VARIANTS ?? '')
        .split(',')
        .filter(Boolean)
        .map((entry) => ({ name: entry.split('=')[0], dir: entry.slice(entry.indexOf('=') + 1) }));
      log(`cart of 50 lines, the app and the bare page, ${cartRuns} loads each, alternating`);
      const cart = await benchCart({ dir: appDir, bareDir: bareCartDir, runs: cartRuns, variants });
      rows.push([
        `cart press to the line's new quantity, ${cart.lines} lines, CPU 4 ×`,
        ms(cart.app.painted),
        `${ms(cart.bare.painted)} (bare page)`,
        formatPaired(cart.app.paired),
        '≤ 1.30 ×',
      ]);
      for (const { name } of variants) {
        rows.push([`  variant ${name}`, ms(cart[name].painted), `${ms(cart.bare.painted)} (bare page)`, formatPaired(cart[name].paired), '']);
      }
      notes.push(
        `cart ${cart.runs} loads each, ${cart.app.presses} presses: app ${range(cart.app.paintedSpread)}, bare ${range(cart.bare.paintedSpread)}` +
          variants.map(({ name }) => `, ${name} ${range(cart[name].paintedSpread)}`).join(''),
      );
    }

    if (only.has('dispatch')) {
      log('cart dispatch with every tab mounted: in the browser (CPU 4 ×), then in the test renderer');
      const browserDispatch = await benchDispatch({ dir: appDir });
      const dispatch = await dispatchFigures(path.join(work.dir, 'dispatch.json'));
      rows.push(
        [
          'cart dispatch, 50 lines, every tab mounted, browser CPU 4 ×',
          `${browserDispatch.median.toFixed(2)} ms`,
          `${browserDispatch.nothing.toFixed(2)} ms (no change)`,
          ratio(browserDispatch.median, browserDispatch.nothing),
          '≤ 1 ms',
        ],
        ['  the same with its redraw, browser CPU 4 ×', `${browserDispatch.redraw.toFixed(2)} ms`, '', '', ''],
        ['cart dispatch, 50 lines, every tab mounted, test renderer', `${dispatch.median.toFixed(2)} ms`, '1 ms (goal)', ratio(dispatch.median, 1), '≤ 1 ms'],
        ['redraws of screens whose data did not change', dispatch.rerendersChecked ? 'none' : 'SOME (test failed)', 'none (goal)', '', 'none'],
      );
      notes.push(`dispatch p95: browser ${browserDispatch.p95.toFixed(2)} ms, test renderer ${dispatch.p95.toFixed(2)} ms`);
    }

    if (only.has('api')) {
      log('GET /api/v1/menu');
      const api = await benchApi({ seconds });
      rows.push(
        [`GET /api/v1/menu (${kb(api.menuBytes)}), 50 connections`, `${Math.round(api.menu.rps)} req/s`, `${Math.round(api.bare.rps)} req/s (bare route)`, ratio(api.menu.rps, api.bare.rps), '≥ 0.85 ×'],
        ['GET /health, 50 connections', `${Math.round(api.health.rps)} req/s`, `${Math.round(api.bareHealth.rps)} req/s (bare route)`, ratio(api.health.rps, api.bareHealth.rps), ''],
      );
      notes.push(
        `API ${seconds} s per route in 3 alternating rounds (median round): menu ${api.menu.all.map(Math.round).join('/')} req/s, ` +
          `bare ${api.bare.all.map(Math.round).join('/')} req/s; ${api.menu.errors + api.bare.errors} failed requests`,
      );
    }

    const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
    const line = (r) => `| ${r.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
    console.log(line(rows[0]));
    console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
    for (const r of rows.slice(1)) console.log(line(r));
    console.log(
      `\n${runs} loads per Login figure, ${pairedRuns} per menu and cart figure (times: medians of the loads; ratios: medians of the pairs of alternating loads). ` +
        `${notes.join('. ')}. Load average (1 / 5 / 15 min) at the start ${startLoad}, at the end ${loadAverage()} on ${os.cpus().length} cores. ${new Date().toISOString()}`,
    );
  } finally {
    await work.cleanup();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
