// Time to the sign-in screen of a build, in a fresh Chromium page, unthrottled and on the slow
// phone. "Login" is the frame after the screen's text is in the page; the largest paint is
// Chromium's largest-contentful-paint entry at that moment (the logo on the app's sign-in screen).
import { launchChromium, median, throttledPage, SLOW_PHONE } from './lib.mjs';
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

async function oneLoad(browser, url, text, profile, locale) {
  const { context, page } = await throttledPage(browser, profile, locale);
  try {
    // Only the build itself: the backend and the Auth emulator are not part of this measure.
    const origin = new URL(url).origin;
    await page.route((target) => target.origin !== origin, (route) => route.abort());
    await page.addInitScript(watchForText, text);
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    const login = await page.evaluate(() => window.__benchLogin);
    const lcp = await page.evaluate(() => new Promise((resolve) => setTimeout(() => resolve(window.__benchLcp), 50)));
    return { login, lcp };
  } finally {
    await context.close();
  }
}

/** Median times (ms) to the sign-in screen of each build, `runs` loads each, alternating. */
export async function benchLogin({ builds, runs = 5, port }) {
  const servers = [];
  const browser = await launchChromium();
  try {
    const targets = [];
    for (const [i, build] of builds.entries()) {
      const server = await serveCompressed({ root: build.dir, port: port + i });
      servers.push(server);
      targets.push({ ...build, url: `${server.url}/` });
    }
    const results = {};
    for (const [profileName, profile] of [
      ['fast', null],
      ['slow', SLOW_PHONE],
    ]) {
      const samples = Object.fromEntries(targets.map((t) => [t.name, { login: [], lcp: [] }]));
      // One warm-up load each (Chromium's own start-up), then alternating loads.
      for (const t of targets) await oneLoad(browser, t.url, t.text, profile, t.locale);
      for (let run = 0; run < runs; run++) {
        for (const t of targets) {
          const { login, lcp } = await oneLoad(browser, t.url, t.text, profile, t.locale);
          samples[t.name].login.push(login);
          samples[t.name].lcp.push(lcp);
        }
      }
      results[profileName] = Object.fromEntries(
        Object.entries(samples).map(([name, s]) => [name, { login: median(s.login), lcp: median(s.lcp) }]),
      );
    }
    return results;
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
}
