// A cart dispatch in the browser: the app's web build with 50 lines in the cart, every tab mounted
// (Home, Your Cart, Account), a CPU 4 × slower. The store is the one the app's Provider holds,
// found through React's developer-tools hook (which the production build also calls), so the
// build is measured as it ships. Each cart change is timed beside a dispatch that changes nothing,
// alternately: the store's own cost with every subscriber of the mounted screens.
import { BENCH_API, freePort, launchChromium, median, throttledPage } from './lib.mjs';
import { bigMenu, seeded } from './menu.mjs';
import { serveCompressed } from './static.mjs';

const LINES = 50;

/** Installed before the page's scripts: keeps the roots React commits. */
function hookReact() {
  const roots = new Set();
  window.__benchRoots = roots;
  let renderers = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    inject(renderer) {
      renderers += 1;
      this.renderers.set(renderers, renderer);
      return renderers;
    },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      roots.add(root);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

/** In the page: times `samples` cart changes and as many dispatches that change nothing. */
function timeDispatches({ samples, lines }) {
  const findStore = () => {
    for (const root of window.__benchRoots) {
      const queue = [root.current];
      while (queue.length) {
        const fiber = queue.shift();
        const store = fiber.memoizedProps?.store;
        if (store && typeof store.dispatch === 'function' && typeof store.getState === 'function') return store;
        if (fiber.child) queue.push(fiber.child);
        if (fiber.sibling) queue.push(fiber.sibling);
      }
    }
    return null;
  };
  const store = findStore();
  if (!store) throw new Error('no store found in the page');
  if (store.getState().cart.cart.length !== lines) throw new Error(`the cart holds ${store.getState().cart.cart.length} lines`);
  // A task after the one that dispatched: React has drawn what the dispatch changed by then.
  const nextTask = () =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });
  return (async () => {
    const change = [];
    const redraw = [];
    const nothing = [];
    for (let i = 0; i < samples; i++) {
      const line = Math.floor(i / 2) % lines;
      const action = { type: i % 2 === 0 ? 'cart/incrementQuantityAction' : 'cart/decrementQuantityAction', payload: line };
      await nextTask();
      let started = performance.now();
      store.dispatch(action);
      change.push(performance.now() - started);
      redraw.push((await nextTask()) - started);
      started = performance.now();
      store.dispatch({ type: 'bench/changesNothing' });
      nothing.push(performance.now() - started);
    }
    return { change, redraw, nothing };
  })();
}

export async function benchDispatch({ dir, samples = 100, profile = false }) {
  const menu = bigMenu();
  const products = Object.values(menu).flat().slice(0, LINES);
  const stored = seeded(menu, products);
  const server = await serveCompressed({ root: dir, port: await freePort() });
  const browser = await launchChromium();
  const { context, page, cdp } = await throttledPage(browser, null);
  try {
    const origin = new URL(server.url).origin;
    await page.route(
      (url) => url.origin !== origin,
      (route) => {
        const url = new URL(route.request().url());
        if (url.origin !== BENCH_API) return route.abort();
        return route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: '{}' });
      },
    );
    await page.addInitScript(hookReact);
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, stored);
    await page.goto(`${server.url}/`);
    // Visiting each tab mounts it; the tab navigator keeps it mounted afterwards.
    for (const tab of ['Your Cart', 'Account', 'Home']) {
      await page.getByRole('tab', { name: new RegExp(tab) }).click({ timeout: 60_000 });
      await page.waitForLoadState('networkidle');
    }
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
      await cdp.send('Profiler.start');
    }
    const result = await page.evaluate(timeDispatches, { samples, lines: LINES });
    const cpu = profile ? (await cdp.send('Profiler.stop')).profile : null;
    const sorted = [...result.change].sort((a, b) => a - b);
    return {
      median: median(result.change),
      p95: sorted[Math.floor(sorted.length * 0.95)],
      redraw: median(result.redraw),
      nothing: median(result.nothing),
      lines: LINES,
      cpu,
    };
  } finally {
    await context.close();
    await browser.close();
    await server.close();
  }
}

/** `node scripts/bench/dispatch.mjs <web export>`: the dispatch figures and where a dispatch spends its time. */
if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) {
  const { cpu, ...figures } = await benchDispatch({ dir: process.argv[2], profile: true });
  console.log(figures);
  // Time inside `dispatch` only, by function (with what it called), per dispatch.
  const byId = new Map(cpu.nodes.map((node) => [node.id, { ...node, self: 0 }]));
  cpu.samples.forEach((id, i) => (byId.get(id).self += (cpu.timeDeltas[i] ?? 0) / 1000));
  const totals = new Map();
  const walk = (node, inDispatch, open) => {
    const name = node.callFrame.functionName || '(anonymous)';
    const inside = inDispatch || name === 'dispatch';
    let total = node.self;
    const inner = new Set(open).add(name);
    for (const child of node.children ?? []) total += walk(byId.get(child), inside, inner);
    if (inside && !open.has(name)) totals.set(name, (totals.get(name) ?? 0) + total);
    return total;
  };
  walk(byId.get(cpu.nodes[0].id), false, new Set());
  for (const [name, ms] of [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`${(ms / 200).toFixed(3).padStart(8)} ms  ${name}`);
}
