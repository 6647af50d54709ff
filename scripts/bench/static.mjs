// The builds as a web server would send them: text files gzip-compressed (level 9, made once),
// every other file as it is; app paths fall back to index.html.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { CONTENT_TYPES, staticFileFor } from '../staticFiles.mjs';

const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf']);

export async function serveCompressed({ root, port, host = '127.0.0.1' }) {
  const base = path.resolve(root);
  const cache = new Map();
  async function body(file) {
    let entry = cache.get(file);
    if (!entry) {
      const raw = await readFile(file);
      const ext = path.extname(file);
      entry = { ext, data: COMPRESSED.has(ext) ? gzipSync(raw, { level: 9 }) : raw, gzip: COMPRESSED.has(ext) };
      cache.set(file, entry);
    }
    return entry;
  }
  const server = createServer(async (req, res) => {
    const file = await staticFileFor(base, new URL(req.url ?? '/', 'http://localhost').pathname);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    const { ext, data, gzip } = await body(file);
    res.writeHead(200, {
      'content-type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
      'content-length': data.length,
      'cache-control': 'no-store',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(data);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  return { url: `http://${host}:${port}`, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

/**
 * Serves each build on a free port: the targets a bench loads in turn (a build named bare… is a
 * bare page, any other is the app), and the servers to close afterwards.
 */
export async function serveBuilds(builds, freePort) {
  const servers = [];
  const targets = [];
  for (const build of builds) {
    const server = await serveCompressed({ root: build.dir, port: await freePort() });
    servers.push(server);
    targets.push({ name: build.name, kind: build.name.startsWith('bare') ? 'bare' : 'app', url: server.url });
  }
  return { servers, targets };
}
