// The cart's redraw after a quantity change: the app's web build with 50 lines in the cart (a
// signed-in customer's delivery, the cart opened at /cart), a CPU 4 × slower; from the press on
// a line's "+" or "-" (the browser's time of its release, which presses the button, so that a busy
// page's input delay counts) to the frame that shows the line's new quantity. Beside the bare cart page
// (scripts/bench/bare/cart.js: the same 50 rows, their quantities in the page's own state), the
// two loaded alternately. Each load presses the third line's "+" and "-" in turn, resting between
// presses for the cart's recalculation pause to run out, as a customer's taps would.
import { BENCH_API, freePort, launchChromium, median, pairedRatio, spread, throttledPage } from './lib.mjs';
import { bigMenu, inclusiveTimes, seeded, taskTimeline } from './menu.mjs';
import { serveBuilds, serveCompressed } from './static.mjs';

const LINES = 50;
const PRESSED = 'Bench dish 0003';
const REST_MS = 800;

/**
 * In the page: `window.__benchPress(expected)` resolves, after the next press, with the time from
 * that press until the frame showing the pressed line's quantity as `expected` (and until the
 * change reached the page). The frame's time is taken in the first task after it: a message
 * posted from its animation callback (the cart page has no other work queued by then).
 */
function installProbe(name) {
  window.__benchPress = (expected) =>
    new Promise((resolve) => {
      const label = `Quantity of ${name} ${expected}`;
      const changed = () => [...document.querySelectorAll('[aria-label]')].some((el) => el.getAttribute('aria-label') === label && el.textContent.trim() === String(expected));
      document.addEventListener(
        'pointerup',
        (event) => {
          const started = event.timeStamp;
          const observer = new MutationObserver(() => {
            if (!changed()) return;
            observer.disconnect();
            const inPage = performance.now();
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve({ painted: performance.now() - started, inPage: inPage - started });
              channel.port2.postMessage(null);
            });
          });
          observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
        },
        { capture: true, once: true },
      );
    });
}

async function oneLoad(browser, target, stored, { presses, trace = false }) {
  const { context, page, cdp } = await throttledPage(browser, null);
  try {
    const origin = new URL(target.url).origin;
    await page.route(
      (url) => url.origin !== origin,
      (route) => {
        const url = new URL(route.request().url());
        if (url.origin !== BENCH_API) return route.abort();
        const body = url.pathname === '/api/v1/delivery-fees' ? '10' : '{}';
        return route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body });
      },
    );
    if (target.kind === 'app') {
      await page.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
      }, stored);
    }
    await page.goto(target.kind === 'app' ? `${target.url}/cart` : `${target.url}/`);
    const plus = page.getByRole('button', { name: `Increase quantity of ${PRESSED}`, exact: true });
    const minus = page.getByRole('button', { name: `Decrease quantity of ${PRESSED}`, exact: true });
    await plus.waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await plus.scrollIntoViewIfNeeded();
    await page.waitForTimeout(REST_MS);
    await page.evaluate(installProbe, PRESSED);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const quantity = 1 + (2 % 3);
    const samples = [];
    const profiles = [];
    for (let i = 0; i < presses; i++) {
      const up = i % 2 === 0;
      await page.evaluate((expected) => void (window.__benchResult = window.__benchPress(expected)), up ? quantity + 1 : quantity);
      if (trace && process.env.BENCH_CPU) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
        await cdp.send('Profiler.start');
      } else if (trace) await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
      await (up ? plus : minus).click();
      samples.push(await page.evaluate(() => window.__benchResult));
      if (trace && process.env.BENCH_CPU) profiles.push({ cpu: (await cdp.send('Profiler.stop')).profile });
      else if (trace) profiles.push({ trace: JSON.parse((await browser.stopTracing()).toString('utf8')) });
      await page.waitForTimeout(REST_MS);
    }
    return { samples, profiles };
  } finally {
    await context.close();
  }
}

/**
 * The app's cart (`dir`) and the bare cart page (`bareDir`), `runs` loads each after a warm-up
 * load of each, alternating, `presses` presses per load: medians and spreads of the presses.
 * `variants` are other builds of the app measured in turn with them.
 */
export async function benchCart({ dir, bareDir, runs = 3, presses = 6, variants = [] }) {
  const menu = bigMenu();
  const stored = seeded(menu, Object.values(menu).flat().slice(0, LINES));
  const builds = [{ name: 'app', dir }, { name: 'bare', dir: bareDir }, ...variants];
  const { servers, targets } = await serveBuilds(builds, freePort);
  const browser = await launchChromium();
  try {
    for (const target of targets) await oneLoad(browser, target, stored, { presses: 2 });
    const samples = Object.fromEntries(targets.map((target) => [target.name, []]));
    // The median press of each load, for the pairs of loads of the same round.
    const perLoad = Object.fromEntries(targets.map((target) => [target.name, []]));
    for (let i = 0; i < runs; i++) {
      for (const target of targets) {
        const load = (await oneLoad(browser, target, stored, { presses })).samples;
        samples[target.name].push(...load);
        perLoad[target.name].push(median(load.map((s) => s.painted)));
      }
    }
    const figures = (list, name) => ({
      painted: median(list.map((s) => s.painted)),
      paintedSpread: spread(list.map((s) => s.painted)),
      inPage: median(list.map((s) => s.inPage)),
      presses: list.length,
      paired: pairedRatio(perLoad[name], perLoad.bare),
    });
    return { ...Object.fromEntries(Object.entries(samples).map(([name, list]) => [name, figures(list, name)])), lines: LINES, runs };
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
}

/**
 * `node scripts/bench/cart.mjs <web export>` (BENCH_TARGET=bare for the bare page): the main
 * thread's tasks of two traced presses ("+" then "-"), or with BENCH_CPU=1 where their time goes.
 */
if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) {
  const [dir] = process.argv.slice(2);
  const menu = bigMenu();
  const stored = seeded(menu, Object.values(menu).flat().slice(0, LINES));
  const server = await serveCompressed({ root: dir, port: await freePort() });
  const browser = await launchChromium();
  try {
    const target = { name: 'traced', kind: process.env.BENCH_TARGET ?? 'app', url: server.url };
    await oneLoad(browser, target, stored, { presses: 2 });
    const { samples, profiles } = await oneLoad(browser, target, stored, { presses: 2, trace: true });
    samples.forEach((s, i) => {
      console.log(`\npress ${i + 1}: to the frame ${Math.round(s.painted)} ms (in the page after ${Math.round(s.inPage)} ms)`);
      const { trace, cpu } = profiles[i];
      if (cpu) for (const [fn, time] of inclusiveTimes(cpu)) console.log(`${time.toFixed(1).padStart(7)} ms  ${fn}`);
      else for (const line of taskTimeline(trace)) console.log(line);
    });
  } finally {
    await browser.close();
    await server.close();
  }
}
