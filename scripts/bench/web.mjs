// Time to the sign-in screen of a build, in a fresh Chromium page, unthrottled and on the slow
// phone. "Login" is the frame after the screen's text is in the page; the largest paint is
// Chromium's largest-contentful-paint entry at that moment (the logo on the app's sign-in screen).
import { freePort, launchChromium, median, spread, throttledPage, SLOW_PHONE } from './lib.mjs';
import { serveCompressed } from './static.mjs';

/** Installed before the page's scripts: resolves `window.__benchLogin` with that frame's time. */
function watchForText(text) {
  window.__benchLcp = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchLcp = Math.max(window.__benchLcp, entry.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  window.__benchLogin = new Promise((resolve) => {
    const found = () => document.body && document.body.textContent.includes(text);
    const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    const start = () => {
      if (found()) return done();
      const observer = new MutationObserver(() => {
        if (found()) {
          observer.disconnect();
          done();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    };
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
    else start();
  });
}

/**
 * The scripts a cold visit fetches before the customer can first touch the screen: every script
 * asked for until the page has sent no request for a second after Login is drawn (at most 5 s
 * after). Counted in the bytes sent (gzip), as the page received them.
 */
async function scriptsUntilQuiet(page, requests) {
  const started = Date.now();
  for (;;) {
    const quietFor = Date.now() - requests.lastAt;
    if (quietFor >= 1000 && requests.pending === 0) break;
    if (Date.now() - started > 5000) break;
    await page.waitForTimeout(100);
  }
  const scripts = [...requests.scripts.values()];
  return { files: scripts.length, gzip: scripts.reduce((sum, bytes) => sum + bytes, 0) };
}

async function oneLoad(browser, url, text, profile, { countScripts = false, holdBack = null, locale } = {}) {
  const { context, page } = await throttledPage(browser, profile, locale);
  try {
    // Only the build itself: the backend and the Auth emulator are not part of this measure.
    // `holdBack` names scripts of the build the page does not get (to see what fetching them costs).
    const origin = new URL(url).origin;
    await page.route((target) => target.origin !== origin || (holdBack !== null && holdBack.test(target.pathname)), (route) => route.abort());
    const requests = { lastAt: Date.now(), pending: 0, scripts: new Map() };
    page.on('request', () => {
      requests.lastAt = Date.now();
      requests.pending++;
    });
    const finished = () => {
      requests.lastAt = Date.now();
      requests.pending--;
    };
    page.on('requestfailed', finished);
    page.on('requestfinished', async (request) => {
      finished();
      if (!countScripts || !new URL(request.url()).pathname.endsWith('.js')) return;
      const response = await request.response();
      const length = Number((await response?.allHeaders())?.['content-length'] ?? NaN);
      requests.scripts.set(request.url(), length);
    });
    await page.addInitScript(watchForText, text);
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    const login = await page.evaluate(() => window.__benchLogin);
    const lcp = await page.evaluate(() => new Promise((resolve) => setTimeout(() => resolve(window.__benchLcp), 50)));
    const scripts = countScripts ? await scriptsUntilQuiet(page, requests) : null;
    return { login, lcp, scripts };
  } finally {
    await context.close();
  }
}

/** Median times (ms) to the sign-in screen of each build, `runs` loads each, alternating. */
export async function benchLogin({ builds, runs = 5 }) {
  const servers = [];
  const browser = await launchChromium();
  try {
    const targets = [];
    for (const build of builds) {
      const server = await serveCompressed({ root: build.dir, port: await freePort() });
      servers.push(server);
      targets.push({ ...build, url: `${server.url}/` });
      // The same build once more, without the scripts it fetches after its first screen.
      if (build.holdBack) targets.push({ ...build, name: `${build.name} (held back)`, url: `${server.url}/` });
    }
    const results = {};
    for (const [profileName, profile] of [
      ['fast', null],
      ['slow', SLOW_PHONE],
    ]) {
      const samples = Object.fromEntries(targets.map((t) => [t.name, { login: [], lcp: [], scripts: null }]));
      // One warm-up load each (Chromium's own start-up), then alternating loads.
      for (const t of targets) await oneLoad(browser, t.url, t.text, profile, { holdBack: t.name.endsWith('(held back)') ? t.holdBack : null, locale: t.locale });
      for (let run = 0; run < runs; run++) {
        for (const t of targets) {
          // The unthrottled loads also count the scripts of a cold visit (the same every load).
          const countScripts = profile === null && run === 0;
          const holdBack = t.name.endsWith('(held back)') ? t.holdBack : null;
          const { login, lcp, scripts } = await oneLoad(browser, t.url, t.text, profile, { countScripts, holdBack, locale: t.locale });
          samples[t.name].login.push(login);
          samples[t.name].lcp.push(lcp);
          if (scripts) samples[t.name].scripts = scripts;
        }
      }
      results[profileName] = Object.fromEntries(
        Object.entries(samples).map(([name, s]) => [name, { login: median(s.login), lcp: median(s.lcp), scripts: s.scripts, spread: spread(s.login), logins: s.login }]),
      );
    }
    return results;
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
}
