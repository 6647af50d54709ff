// The app's own addresses under the Expo dev server (`npm start`).
//
// The web app writes its screens into the address bar (/status/140, /cart, /home/AccountTab/UserOrders,
// /AuthNavigator/MobileSignin …). The dev server answers a path it does not know with the app's page,
// but some of its own routes sit on the same addresses: `/status` (its "packager-status:running"
// probe, matched on the prefix and without case) would answer a reload of the order status screen.
// A page load in the browser (a navigation to a path without a file extension) is therefore answered
// with the app's page before any of the dev server's routes sees it, unless it is one of the dev
// tools' own pages. Requests of anything else (the native app's status probe, bundles, assets, the
// debugger's JSON, web sockets) reach the dev server as they are.
const path = require('node:path');

/** Paths whose pages the dev server itself serves to a browser (dev tools, its loading screens). */
const DEV_SERVER_PAGES = [/^\/_expo(\/|$)/i, /^\/debugger-frontend(\/|$)/i, /^\/open-debugger(\/|$)/i, /^\/json(\/|$)/i, /^\/inspector(\/|$)/i];

/** True when the request is the browser loading a page (not a script, an image or a fetch). */
function isPageLoad(headers) {
  const dest = headers['sec-fetch-dest'];
  if (typeof dest === 'string') return dest === 'document';
  // Browsers without fetch metadata: a page load asks for HTML first.
  const accept = headers.accept;
  return typeof accept === 'string' && /^text\/html\b/i.test(accept);
}

/**
 * The address to hand to the dev server instead (`/` with the query, where the dev server answers
 * the app's page), or null to leave the request as it is.
 */
function appPageUrl(method, url, headers) {
  if (method !== 'GET' && method !== 'HEAD') return null;
  if (typeof url !== 'string' || !url.startsWith('/')) return null;
  const queryAt = url.search(/[?#]/);
  const pathname = queryAt === -1 ? url : url.slice(0, queryAt);
  if (pathname === '/') return null;
  // Files (bundles, maps, images, public/*.html) are the dev server's to serve or refuse.
  if (path.posix.extname(pathname) !== '') return null;
  if (DEV_SERVER_PAGES.some((page) => page.test(pathname))) return null;
  if (!isPageLoad(headers ?? {})) return null;
  return `/${queryAt === -1 ? '' : url.slice(queryAt)}`;
}

/** Every HTTP server made in this process answers the app's addresses with the app's page first. */
function install() {
  for (const id of ['node:http', 'node:https']) {
    const mod = require(id);
    const createServer = mod.createServer;
    mod.createServer = function createServerWithAppPages(...args) {
      const server = createServer.apply(this, args);
      // Runs before the dev server's own request handler, which reads the address afterwards.
      server.prependListener('request', (req) => {
        const rewritten = appPageUrl(req.method, req.url, req.headers);
        if (rewritten !== null) req.url = rewritten;
      });
      return server;
    };
  }
}

module.exports = { appPageUrl, install };
