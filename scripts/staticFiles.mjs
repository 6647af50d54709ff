// Which file of a built web app a request path names: the one check both static servers (the
// journeys' scripts/serve-static.mjs and the bench's scripts/bench/static.mjs) make, so that no
// request reads a file outside the folder served.
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';

export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const inside = (root, file) => file === root || file.startsWith(root + path.sep);

/**
 * The file under `root` that the URL path names, or null: a path that does not decode, holds a
 * NUL or a backslash, names a folder or nothing, or leads out of `root` (by "..", encoded or
 * not, or through a symbolic link) names no file.
 */
export async function fileInRoot(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // A backslash is a separator on Windows, and no file of a build has one in its name.
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const base = path.resolve(root);
  const resolved = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  if (!inside(base, resolved)) return null;
  try {
    if (!(await stat(resolved)).isFile()) return null;
    // The file itself, links followed, must still be under the folder served.
    const [realBase, realFile] = await Promise.all([realpath(base), realpath(resolved)]);
    return inside(realBase, realFile) ? resolved : null;
  } catch {
    return null;
  }
}

/**
 * What a request path is answered with: its file; else, for an app route (a path without an
 * extension, such as /status/42), the app's index.html; else null (a missing asset stays missing).
 */
export async function staticFileFor(root, urlPath) {
  const file = await fileInRoot(root, urlPath);
  if (file) return file;
  return path.extname(urlPath) ? null : path.join(path.resolve(root), 'index.html');
}
