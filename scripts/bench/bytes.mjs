// What a build sends: the scripts of its first page (those index.html names) and every file a cold
// visit to the sign-in screen fetches before it can first be touched, in the bytes sent (gzip,
// level 9, as scripts/bench/static.mjs serves them). Used by `npm run check:bytes` (the budget in
// `npm test`) and by the bench's `js` part, for the app and the bare build alike.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { freePort, throttledPage } from './lib.mjs';
import { serveCompressed } from './static.mjs';

/** The scripts index.html names (the page runs nothing before they are in): gzip bytes each. */
export async function firstPage(distDir) {
  const html = await readFile(path.join(distDir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  const files = [];
  for (const src of srcs) {
    const body = await readFile(path.join(distDir, src.replace(/^\//, '')));
    files.push({ name: path.basename(src), gzip: gzipSync(body, { level: 9 }).length });
  }
  // Stylesheets index.html links: the page is not drawn before they are in.
  const blockingCss = [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)].map((m) => path.basename(m[1]));
  return { files, gzip: files.reduce((sum, f) => sum + f.gzip, 0), blockingCss };
}

const kindOf = (pathname) => {
  if (pathname.endsWith('.js')) return 'js';
  if (pathname.endsWith('.css')) return 'css';
  if (/\.(woff2?|ttf|otf)$/.test(pathname)) return 'font';
  return 'other';
};

/**
 * A cold visit (no cache, unthrottled) to the build's first screen: waits for `text` in the page,
 * then until the page has asked for nothing for `quietMs` with no request open (at most `limitMs`
 * after the text), and sums what it fetched by kind, in the bytes sent. Requests to other origins
 * (the backend, the Auth emulator) are refused: only the build itself counts.
 */
export async function coldVisit(browser, distDir, text, { locale = 'en-US', quietMs = 1500, limitMs = 20_000 } = {}) {
  const server = await serveCompressed({ root: distDir, port: await freePort() });
  const { context, page } = await throttledPage(browser, null, locale);
  try {
    const origin = new URL(server.url).origin;
    await page.route((target) => target.origin !== origin, (route) => route.abort());
    const state = { lastAt: Date.now(), pending: 0, files: new Map(), waits: [] };
    page.on('request', () => {
      state.lastAt = Date.now();
      state.pending++;
    });
    const finished = () => {
      state.lastAt = Date.now();
      state.pending--;
    };
    page.on('requestfailed', finished);
    page.on('requestfinished', (request) => {
      const { pathname } = new URL(request.url());
      if (new URL(request.url()).origin === origin) {
        state.waits.push(
          request
            .response()
            .then((response) => response?.allHeaders())
            .then((headers) => state.files.set(pathname, { kind: kindOf(pathname), gzip: Number(headers?.['content-length'] ?? NaN) }))
            .catch(() => undefined),
        );
      }
      finished();
    });
    await page.goto(`${server.url}/`, { waitUntil: 'commit', timeout: 120_000 });
    await page.getByText(text, { exact: true }).first().waitFor({ timeout: 120_000 });
    const shownAt = Date.now();
    while (Date.now() - shownAt < limitMs) {
      if (state.pending === 0 && Date.now() - state.lastAt >= quietMs) break;
      await page.waitForTimeout(100);
    }
    await Promise.all(state.waits);
    const byKind = { js: [], css: [], font: [], other: [] };
    for (const [pathname, file] of state.files) if (pathname !== '/') byKind[file.kind].push({ name: path.basename(pathname), gzip: file.gzip });
    const total = (list) => list.reduce((sum, f) => sum + f.gzip, 0);
    return {
      js: { files: byKind.js, gzip: total(byKind.js) },
      css: { files: byKind.css, gzip: total(byKind.css) },
      fonts: { files: byKind.font, gzip: total(byKind.font) },
      timedOut: Date.now() - shownAt >= limitMs,
    };
  } finally {
    await context.close();
    await server.close();
  }
}
