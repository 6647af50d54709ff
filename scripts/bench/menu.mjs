// The menu with 2,000 products in 40 categories, in the app's web build with a CPU 4 × slower:
// rows in the page at the first paint of the list, the time from the menu's answer to that paint,
// and the time from a tap on the last category to its heading drawn at the top of the list.
// The backend is played by the page's request routing: the menu, tiny pictures, and an empty
// answer for everything else.
import { Buffer } from 'node:buffer';

import { BENCH_API, freePort, launchChromium, median, pairedRatio, spread, throttledPage } from './lib.mjs';
import { serveBuilds, serveCompressed } from './static.mjs';

export const CATEGORIES = 40;
export const PER_CATEGORY = 50;
const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const BENCH_TAGS = [['vegetarian'], ['vegetarian', 'vegan', 'gluten_free'], [], ['spicy'], ['vegetarian', 'spicy'], ['gluten_free']];
const BENCH_ALLERGENS = [['dairy', 'gluten'], ['sesame'], ['gluten', 'egg'], ['seafood'], ['nuts', 'dairy', 'gluten'], []];

export function bigMenu() {
  const menu = {};
  let id = 1;
  for (let c = 1; c <= CATEGORIES; c++) {
    const category = `Category ${String(c).padStart(2, '0')}`;
    menu[category] = Array.from({ length: PER_CATEGORY }, () => {
      const n = id++;
      return {
        id: n,
        name: `Bench dish ${String(n).padStart(4, '0')}`,
        description: 'Grilled, with a side of the day and the house sauce.',
        price: 20 + (n % 40),
        image: `${BENCH_API}/images/menu/${n}.png`,
        popular: n % 200 === 0 ? 1 : 0,
        addons: [],
        options: [],
        // Dietary marks as the seeded menu carries them: most dishes one or two tags, every one its
        // allergens and calories.
        tags: BENCH_TAGS[n % BENCH_TAGS.length],
        allergens: BENCH_ALLERGENS[n % BENCH_ALLERGENS.length],
        calories: 250 + (n % 60) * 10,
      };
    });
  }
  return menu;
}

/** The stored state of a signed-in customer ordering a delivery in Dubai, with `lines` in the cart. */
export const seeded = (menu, lines = [Object.values(menu)[0][0]]) => {
  const slices = {
    user: {
      uid: 'bench-customer',
      displayName: 'Bench Customer',
      email: 'bench@example.com',
      phoneNumber: '+971500000009',
      fbToken: null,
      cards: [],
      selected_card: null,
    },
    params: { service: 'delivery', restaurant: {}, device_id: null, menu_type: 'online' },
    userLocation: {
      coords: { lat: 25.08, lng: 55.14 },
      city: 'Dubai',
      selected_address: { id: 1, city: 'Dubai', latitude: 25.08, longitude: 55.14, house_number: '1', street: 'Bench Street', area: 'Marina' },
      addresses: [],
    },
    cart: { cart: lines.map((p, i) => ({ id: p.id, name: p.name, price: p.price, image: p.image, quantity: 1 + (i % 3), addons: [], menu_options: [] })) },
  };
  const stored = Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)]));
  stored._persist = JSON.stringify({ version: 2, rehydrated: true });
  return { 'persist:root': JSON.stringify(stored), [`firebase:authUser:demo-api-key:[DEFAULT]`]: JSON.stringify(firebaseUser(slices.user)) };
};

/** The Firebase Auth user the web SDK keeps in localStorage, with an unsigned (emulator) token. */
function firebaseUser(user) {
  const b64 = (o) => Buffer.from(JSON.stringify(o)).toString('base64url');
  const iat = Math.floor(Date.now() / 1000);
  const claims = { iss: 'https://securetoken.google.com/demo-tavolin', aud: 'demo-tavolin', sub: user.uid, user_id: user.uid, iat, exp: iat + 3600, auth_time: iat, phone_number: user.phoneNumber, firebase: { sign_in_provider: 'phone', identities: {} } };
  return {
    uid: user.uid,
    email: user.email,
    emailVerified: false,
    isAnonymous: false,
    displayName: user.displayName,
    phoneNumber: user.phoneNumber,
    photoURL: null,
    providerData: [{ providerId: 'phone', uid: user.phoneNumber, phoneNumber: user.phoneNumber, displayName: null, email: null, photoURL: null }],
    stsTokenManager: { refreshToken: 'bench-refresh', accessToken: `${b64({ alg: 'none', typ: 'JWT' })}.${b64(claims)}.`, expirationTime: Date.now() + 3600_000 },
    createdAt: String(Date.now()),
    lastLoginAt: String(Date.now()),
    apiKey: 'demo-api-key',
    appName: '[DEFAULT]',
  };
}

/**
 * In the page: watches for the list's first paint after the menu's answer, then for the last heading.
 *
 * Only the menu's list counts: the cart stays in the page under the menu with its line
 * ("Bench dish 0001"), so a name anywhere in the page is there before the menu has even been
 * asked for. A paint is timed by the browser's Element Timing: the texts are marked in the
 * mutation observer, which runs before the frame that draws them, and the entry gives the time
 * that frame was shown. (A timer set from the frame's animation callback fires only after the
 * tasks already queued, such as the pictures' requests answered by the page's routing, and
 * counted those too.) Without an entry within a second the timer's time is taken instead.
 */
function installProbe() {
  const NAME = /Bench dish \d{4}/;
  const list = () => document.querySelector('[data-testid="menu-list"]');
  const rowNames = (root) => new Set(root.textContent.match(new RegExp(NAME.source, 'g')) ?? []).size;
  const markTexts = (root, test, identifier) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (test(node.data) && node.parentElement) node.parentElement.setAttribute('elementtiming', identifier);
    }
  };
  /** The time the first element marked `identifier` (at or after `since`) was shown, or null after `waitMs`. */
  const shown = (identifier, since, waitMs) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        observer.disconnect();
        resolve(null);
      }, waitMs);
      const observer = new PerformanceObserver((entries) => {
        const entry = entries.getEntries().find((e) => e.identifier === identifier && e.renderTime >= since);
        if (!entry) return;
        observer.disconnect();
        clearTimeout(timer);
        resolve(entry.renderTime);
      });
      observer.observe({ type: 'element', buffered: true });
    });

  window.__benchMenu = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const rows = list();
      if (!rows || !NAME.test(rows.textContent)) return;
      observer.disconnect();
      markTexts(rows, (text) => NAME.test(text), 'menu-row');
      const committed = performance.now();
      // The rows the frame draws, counted just before it is drawn.
      requestAnimationFrame(() => {
        const drawn = rowNames(rows);
        setTimeout(async () => {
          const afterFrame = performance.now();
          const painted = (await shown('menu-row', committed, 1000)) ?? afterFrame;
          // The answer the list drew: the last menu answer before the rows were committed (the cart,
          // mounted under the menu, asks for the menu too, for its lines' names, and earlier).
          const answer = performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes('/api/v1/menu') && e.responseEnd <= committed)
            .sort((x, y) => x.responseEnd - y.responseEnd)
            .at(-1);
          resolve({ painted, answeredAt: answer ? answer.responseEnd : NaN, rows: drawn });
        }, 0);
      });
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  /**
   * Resolves with the time from the next press on the tab of `name` until its heading is drawn at
   * the top of the list (NaN if it is not there within 10 s).
   */
  window.__benchJump = (name) => {
    let resolveJump;
    const done = new Promise((resolve) => (resolveJump = resolve));
    const tab = [...document.querySelectorAll('[role="tab"]')].find((el) => el.textContent.trim() === name);
    const bar = tab.closest('[role="tablist"]') ?? tab;
    const isHeading = (el) => el.getAttribute('role') === 'heading' && el.textContent.trim() === name;
    document.addEventListener(
      'pointerdown',
      (event) => {
        // The clock starts when the browser took the press, so that a busy page's input delay counts.
        const started = event.timeStamp;
        // The heading drawn by the jump is marked as it comes into the page.
        const marker = new MutationObserver(() => {
          for (const el of list()?.querySelectorAll('[role="heading"]') ?? []) if (isHeading(el)) el.setAttribute('elementtiming', 'menu-jump');
        });
        marker.observe(list() ?? document.body, { childList: true, subtree: true });
        const check = () => {
          const heading = [...document.querySelectorAll('[role="heading"]')].find(isHeading);
          if (heading) {
            const top = heading.getBoundingClientRect().top;
            const barBottom = bar.getBoundingClientRect().bottom;
            if (top >= barBottom - 2 && top <= barBottom + 80) {
              // In place in the frame about to be drawn: the time it is shown, if this is its first paint.
              marker.disconnect();
              const inPlace = performance.now();
              return setTimeout(async () => {
                const afterFrame = performance.now();
                const painted = (await shown('menu-jump', inPlace, 1000)) ?? afterFrame;
                resolveJump(painted - started);
              }, 0);
            }
          }
          if (performance.now() - started > 10_000) {
            marker.disconnect();
            return resolveJump(NaN);
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
    window.__benchJumped = done;
  };
  /**
   * Resolves once the list has stopped drawing rows (the count of elements inside it the same for
   * 600 ms, at most 10 s) with the rows it then holds.
   */
  window.__benchSettled = () =>
    new Promise((resolve) => {
      const started = performance.now();
      let last = -1;
      let since = started;
      const check = () => {
        const root = list();
        const count = root ? root.getElementsByTagName('*').length : 0;
        const now = performance.now();
        if (count !== last) {
          last = count;
          since = now;
        }
        if (now - since >= 600 || now - started > 10_000) return resolve(root ? rowNames(root) : 0);
        setTimeout(check, 50);
      };
      check();
    });
}

/**
 * One measure of a menu page: `app` opens the menu from the cart of a signed-in customer (the
 * state seeded in the page's storage), `bare` from the bare page's button.
 */
async function oneRun(browser, target, menuJson, stored, { profile = false } = {}) {
  const { context, page, cdp } = await throttledPage(browser, null);
  try {
    const origin = new URL(target.url).origin;
    await page.route(
      (url) => url.origin !== origin,
      (route) => {
        const url = new URL(route.request().url());
        if (url.origin !== BENCH_API) return route.abort();
        if (url.pathname.startsWith('/images/')) return route.fulfill({ status: 200, contentType: 'image/png', body: PNG_1PX });
        if (url.pathname === '/api/v1/menu') return route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: menuJson });
        return route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: '{}' });
      },
    );
    if (target.kind === 'app') {
      await page.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
      }, stored);
    }
    await page.goto(target.kind === 'app' ? `${target.url}/cart` : `${target.url}/`);
    const addItems = page.getByRole('button', { name: 'Add items' });
    await addItems.waitFor({ timeout: 60_000 });
    // Every screen's code is fetched before the measure, as on a second visit.
    await page.waitForLoadState('networkidle');
    await page.evaluate(installProbe);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const profiles = {};
    if (profile) await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    await addItems.click();
    const first = await page.evaluate(() => window.__benchMenu);
    if (profile) profiles.paint = { trace: JSON.parse((await browser.stopTracing()).toString('utf8')) };
    const lastCategory = `Category ${String(CATEGORIES).padStart(2, '0')}`;
    const lastTab = page.getByRole('tab', { name: lastCategory, exact: true });
    await lastTab.waitFor({ timeout: 30_000 });
    const settledRows = await page.evaluate(() => window.__benchSettled());
    await lastTab.scrollIntoViewIfNeeded();
    await page.evaluate(() => window.__benchSettled());
    await page.evaluate((name) => window.__benchJump(name), lastCategory);
    if (profile && process.env.BENCH_CPU) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    } else if (profile) await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    const tapAt = await page.evaluate(() => performance.timeOrigin + performance.now());
    await lastTab.click();
    const jump = await page.evaluate(() => window.__benchJumped);
    if (profile && process.env.BENCH_CPU) profiles.tap = { cpu: (await cdp.send('Profiler.stop')).profile };
    else if (profile) profiles.tap = { trace: JSON.parse((await browser.stopTracing()).toString('utf8')), tapAt };
    return { rows: first.rows, settledRows, answerToPaint: first.painted - first.answeredAt, jump, profiles };
  } finally {
    await context.close();
  }
}

/**
 * The app's menu and the bare menu page (`bareDir`), each `runs` times, alternating, after a
 * warm-up load of each: medians and spreads of each, and the app's over the bare page's.
 */
export async function benchMenu({ dir, bareDir, runs = 3, variants = [] }) {
  const menu = bigMenu();
  const menuJson = JSON.stringify(menu);
  const stored = seeded(menu);
  const builds = [{ name: 'app', dir }, { name: 'bare', dir: bareDir }, ...variants];
  // A variant is another build of the app, opened the app's way, or (named bare…) another bare page.
  const { servers, targets } = await serveBuilds(builds, freePort);
  const browser = await launchChromium();
  try {
    for (const target of targets) await oneRun(browser, target, menuJson, stored);
    const samples = Object.fromEntries(targets.map((target) => [target.name, []]));
    for (let i = 0; i < runs; i++) for (const target of targets) samples[target.name].push(await oneRun(browser, target, menuJson, stored));
    const figures = (list) => ({
      rows: median(list.map((s) => s.rows)),
      settledRows: median(list.map((s) => s.settledRows)),
      answerToPaint: median(list.map((s) => s.answerToPaint)),
      answerToPaintSpread: spread(list.map((s) => s.answerToPaint)),
      jump: median(list.map((s) => s.jump)),
      jumpSpread: spread(list.map((s) => s.jump)),
      // Each load against the bare page's load of the same round.
      paired: {
        answerToPaint: pairedRatio(list.map((s) => s.answerToPaint), samples.bare.map((s) => s.answerToPaint)),
        jump: pairedRatio(list.map((s) => s.jump), samples.bare.map((s) => s.jump)),
      },
    });
    return {
      ...Object.fromEntries(Object.entries(samples).map(([name, list]) => [name, figures(list)])),
      runs,
      products: CATEGORIES * PER_CATEGORY,
      categories: CATEGORIES,
    };
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
}

/** Time (ms) spent in each named function and what it called, the largest first (a CPU profile). */
export function inclusiveTimes(profile, top = 60) {
  const byId = new Map(profile.nodes.map((node) => [node.id, { ...node, self: 0 }]));
  profile.samples.forEach((id, i) => (byId.get(id).self += (profile.timeDeltas[i] ?? 0) / 1000));
  const totals = new Map();
  const walk = (node, open) => {
    const { functionName, url } = node.callFrame;
    const key = functionName && url ? functionName : null;
    let total = node.self;
    const inner = key && !open.has(key) ? new Set(open).add(key) : open;
    for (const child of node.children ?? []) total += walk(byId.get(child), inner);
    if (key && !open.has(key)) totals.set(key, (totals.get(key) ?? 0) + total);
    return total;
  };
  walk(byId.get(profile.nodes[0].id), new Set());
  return [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, top);
}

/**
 * The main thread's tasks of a trace, from the first input or the menu's answer on: when each
 * began (ms after the first), how long it ran, and what ran in it (events of 0.5 ms or more).
 */
export function taskTimeline(trace) {
  const events = trace.traceEvents ?? trace;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((x) => x.pid === e.pid && x.name === 'EventDispatch'));
  const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const start = onMain.find((e) => e.name === 'EventDispatch' && ['pointerdown', 'mousedown', 'click'].includes(e.args?.data?.type)) ?? onMain.find((e) => e.name === 'ResourceReceiveResponse' || e.name === 'XHRLoad');
  const t0 = start ? start.ts : onMain[0]?.ts ?? 0;
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ts >= t0 - 50_000 && e.dur >= 1000).slice(0, 40);
  return tasks.map((task) => {
    const within = (outer, e) => e !== outer && e.ts >= outer.ts && e.ts + e.dur <= outer.ts + outer.dur;
    const nested = onMain.filter((e) => within(task, e));
    // The task's own steps: what runs in it, not inside another of its steps.
    const inside = nested.filter((e) => e.dur >= 500 && !nested.some((outer) => outer !== e && within(outer, e) && outer.dur >= e.dur));
    const label = (e) => {
      const data = e.args?.data ?? {};
      const what = data.type ?? data.functionName ?? data.url?.split('/').pop() ?? '';
      return `${e.name}${what ? `(${what})` : ''} ${(e.dur / 1000).toFixed(1)}`;
    };
    return `${((task.ts - t0) / 1000).toFixed(1).padStart(7)} +${(task.dur / 1000).toFixed(1).padStart(5)} ms  ${inside.slice(0, Number(process.env.BENCH_STEPS ?? 12)).map(label).join(', ')}`;
  });
}

/** `node scripts/bench/menu.mjs <dist>` (BENCH_TARGET=bare for the bare page): where the app's paint and tap spend their time, from a trace. */
if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) {
  const [dir] = process.argv.slice(2);
  const menu = bigMenu();
  const menuJson = JSON.stringify(menu);
  const stored = seeded(menu);
  const server = await serveCompressed({ root: dir, port: await freePort() });
  const browser = await launchChromium();
  try {
    const target = { name: 'traced', kind: process.env.BENCH_TARGET ?? 'app', url: server.url };
    await oneRun(browser, target, menuJson, stored);
    const run = await oneRun(browser, target, menuJson, stored, { profile: true });
    console.log(`answer to paint ${Math.round(run.answerToPaint)} ms, tap ${Math.round(run.jump)} ms`);
    for (const [name, { trace, cpu }] of Object.entries(run.profiles)) {
      console.log(`\n${name}:`);
      if (cpu) for (const [fn, time] of inclusiveTimes(cpu)) console.log(`${time.toFixed(1).padStart(7)} ms  ${fn}`);
      else for (const line of taskTimeline(trace)) console.log(line);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
