/*
 * Checks the mapping from request paths to files at two levels. The first group calls fileInRoot
 * and staticFileFor directly on a temporary build folder; the second spawns serve-static.mjs on
 * the same folder and sends it raw HTTP requests, so the server's own URL handling is covered too.
 * Both share the folder that beforeAll creates and afterAll deletes, and no test writes to it. The
 * files outside the build contain the word "secret", which the HTTP test looks for in the answers.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { track } from '../server/testing/processes';
import { fileInRoot, staticFileFor } from './staticFiles.mjs';

// A build folder with a secret beside it, a sibling folder whose name starts like the build's
// (a prefix check alone would let it through) and a link inside the build that points out.
let dir: string;
let root: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-files-'));
  root = path.join(dir, 'dist');
  fs.mkdirSync(path.join(root, '_expo', 'static'), { recursive: true });
  fs.writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(root, '_expo', 'static', 'app.js'), 'app()');
  fs.writeFileSync(path.join(root, 'name with space.png'), 'png');
  fs.writeFileSync(path.join(dir, 'secret.txt'), 'secret');
  fs.mkdirSync(path.join(dir, 'dist-other'));
  fs.writeFileSync(path.join(dir, 'dist-other', 'secret.txt'), 'secret');
  fs.symlinkSync(path.join(dir, 'secret.txt'), path.join(root, 'linked.txt'));
  // Makes /up/secret.txt a path whose text stays within root while the file it reaches lies
  // outside; only the realpath comparison in fileInRoot can reject it.
  fs.symlinkSync(dir, path.join(root, 'up'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('the file a request path names', () => {
  it.each([
    ['/index.html', 'index.html'],
    ['/_expo/static/app.js', '_expo/static/app.js'],
    ['/_expo/./static/../static/app.js', '_expo/static/app.js'],
    ['/name%20with%20space.png', 'name with space.png'],
  ])('%s is %s', async (urlPath, file) => {
    // The expected path is built from root as it stands: fileInRoot returns the resolved path, not
    // the realpath, so this holds even where the temp folder is itself reached through a link.
    expect(await fileInRoot(root, urlPath)).toBe(path.join(root, file));
  });

  it.each([
    ['a parent folder', '/../secret.txt'],
    ['an encoded parent folder', '/%2e%2e/secret.txt'],
    ['an encoded slash', '/..%2fsecret.txt'],
    ['a climb from inside', '/_expo/../../secret.txt'],
    ['the sibling folder with the same prefix', '/../dist-other/secret.txt'],
    ['a backslash climb', '/..%5csecret.txt'],
    ['an absolute path', '/%2Fetc%2Fpasswd'],
    ['a NUL byte', '/index.html%00.png'],
    ['a broken escape', '/%E0%A4%A'],
    ['a link to a file outside', '/linked.txt'],
    ['a link to a folder outside', '/up/secret.txt'],
    ['a folder', '/_expo'],
    ['a missing file', '/missing.js'],
  ])('%s names no file (%s)', async (_, urlPath) => {
    // The rows reach null by different routes. "/%2Fetc%2Fpasswd" decodes and normalises to
    // /etc/passwd, which is then looked up below root and isn't there; the backslash and NUL rows
    // are refused before any lookup; the broken escape makes decodeURIComponent throw.
    expect(await fileInRoot(root, urlPath)).toBeNull();
  });

  it('answers an app route with index.html, and a missing asset or a way out with nothing', async () => {
    const index = path.join(root, 'index.html');
    // "/" resolves to root itself, a folder and so no file; having no extension, it gets
    // index.html like any app route.
    expect(await staticFileFor(root, '/')).toBe(index);
    expect(await staticFileFor(root, '/status/42')).toBe(index);
    expect(await staticFileFor(root, '/_expo/static/gone.js')).toBeNull();
    expect(await staticFileFor(root, '/../secret.txt')).toBeNull();
    // Out of the folder without an extension: the app's page, never the file.
    expect(await staticFileFor(root, '/../dist-other')).toBe(index);
  });
});

describe("the journeys' static server", () => {
  /** A raw request, so that the client does not tidy the path first. */
  const get = (url: string, rawPath: string) =>
    new Promise<{ status: number; body: string }>((resolve, reject) => {
      // The URL supplies only host and port. rawPath goes into the request as written, whereas
      // parsing it as part of a URL would collapse "/../" before it was sent.
      const { hostname, port } = new URL(url);
      const request = http.request({ hostname, port, path: rawPath, method: 'GET' }, (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      });
      request.on('error', reject);
      request.end();
    });

  const freePort = () =>
    new Promise<number>((resolve, reject) => {
      // Port 0 lets the system pick a free port. The probe is closed before the number is handed
      // on, because the server must bind that same port.
      const probe = net.createServer();
      probe.once('error', reject);
      probe.listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as net.AddressInfo;
        probe.close(() => resolve(port));
      });
    });

  it('serves the build and nothing beside it', async () => {
    // The server as the journeys start it, in a process of its own.
    const port = await freePort();
    const server = spawn(process.execPath, [path.join(__dirname, 'serve-static.mjs'), root], {
      env: { ...process.env, TAVOLIN_WEB_PORT: String(port) },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const running = track(server);
    try {
      const url = await new Promise<string>((resolve, reject) => {
        server.once('exit', (code) => reject(new Error(`the server stopped (${code})`)));
        server.stdout?.on('data', (chunk: Buffer) => {
          const match = /on (http:\/\/\S+)/.exec(String(chunk));
          if (match) resolve(match[1]);
        });
      });
      expect(await get(url, '/_expo/static/app.js')).toEqual({ status: 200, body: 'app()' });
      expect((await get(url, '/status/42')).body).toBe('<html>app</html>');
      for (const rawPath of ['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/%2e%2e/secret.txt', '/linked.txt', '/up/secret.txt']) {
        const answer = await get(url, rawPath);
        // rawPath sits in both objects so that a failing comparison shows which path leaked. The
        // body is what counts here, not the status.
        expect({ rawPath, leaked: answer.body.includes('secret') }).toEqual({ rawPath, leaked: false });
      }
    } finally {
      // Stopped and waited for: a server still running when the file ends keeps the worker alive.
      await running.stop();
    }
  }, 30_000);
});
