import { spawn } from 'node:child_process';
import path from 'node:path';
import { buildServer, NOT_LOCAL_RUN } from './app';
import { SIGN_IN_NOT_OFFERED } from './plugins/customerToken';
import { startTestServer, type TestServer } from './testing/harness';
import { track } from './testing/processes';

// Emulator mode accepts unsigned tokens for any uid: it may start only where the run says it is a
// local one, never in production, and tokens of sign-ins the app does not offer are refused.
jest.setTimeout(60_000);

const root = path.resolve(__dirname, '..');

describe('run modes', () => {
  it.each([
    ['emulator mode in a run that does not say it is local', { emulatorHost: '127.0.0.1:9099' }, { local: false, production: false }, NOT_LOCAL_RUN],
    ['emulator mode in production, even a local run', { emulatorHost: '127.0.0.1:9099' }, { local: true, production: true }, /NODE_ENV is production: emulator mode/],
    ['the dev tools in production', { devTools: true }, { local: false, production: true }, /NODE_ENV is production: the dev tools/],
  ])('refuses %s', async (_what, options, runMode, message) => {
    await expect(buildServer({ ...options, runMode })).rejects.toThrow(message);
  });

  it.each([
    ['emulator mode in a local run', { emulatorHost: '127.0.0.1:9099', warn: () => undefined }, { local: true, production: false }],
    ['a production run with neither', {}, { local: false, production: true }],
  ])('starts %s', async (_what, options, runMode) => {
    const app = await buildServer({ ...options, runMode });
    await app.close();
  });

  /**
   * Runs server/main.ts with `env` on a free port: its exit code and output, once it has ended and
   * let go of its output (a backend that started is stopped; one still starting after 20 s too).
   */
  async function runMain(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
    const child = spawn(process.execPath, [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), path.join(root, 'server', 'main.ts')], {
      cwd: root,
      env: { PATH: process.env.PATH ?? '', TAVOLIN_API_PORT: '0', TAVOLIN_DB: ':memory:', ...env },
      // Nothing to type into it: an open stdin pipe would outlive the process.
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const running = track(child);
    let code: number | null = null;
    child.on('exit', (exitCode) => (code = exitCode));
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    const timer = setTimeout(() => void running.stop(), 20_000);
    // A backend that started says so; stop it then.
    child.stdout.on('data', () => {
      if (output.includes('listening on')) void running.stop();
    });
    await running.closed;
    clearTimeout(timer);
    return { code, output };
  }

  it('the backend process refuses emulator mode unless the run says it is local, and the dev tools under NODE_ENV=production', async () => {
    const [unmarked, production, local] = await Promise.all([
      runMain({ FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9' }),
      runMain({ NODE_ENV: 'production', TAVOLIN_DEV_TOOLS: '1', TAVOLIN_DEV_SECRET: 'a-secret-of-sixteen-chars' }),
      runMain({ FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9', TAVOLIN_LOCAL_RUN: '1' }),
    ]);
    expect(unmarked.code).toBe(1);
    expect(unmarked.output).toContain('TAVOLIN_LOCAL_RUN=1');
    expect(production.code).toBe(1);
    expect(production.output).toContain('NODE_ENV is production');
    expect(local.output).toContain('listening on');
  });
});

describe('sign-in providers', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer();
  });
  afterAll(() => s.close());

  it.each([
    ['phone', 200],
    ['google.com', 200],
    ['facebook.com', 200],
    ['anonymous', 401],
    ['password', 401],
    ['custom', 401],
    [undefined, 401],
  ])('a token of %s sign-in is answered %s', async (provider, status) => {
    const uid = `provider-${provider ?? 'none'}`;
    const token = s.signer.tokenFor(uid, { firebase: provider === undefined ? {} : { sign_in_provider: provider } });
    const res = await s.call('POST', '/api/v1/create-user', { token, body: { uid, name: 'Someone', email: null, mobile: null } });
    expect(res.status).toBe(status);
    if (status === 401) expect(res.body.message).toBe(SIGN_IN_NOT_OFFERED);
  });
});

describe('the request log', () => {
  it('holds a line for every request answered before a SIGTERM', async () => {
    const child = spawn(process.execPath, [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), path.join(root, 'server', 'main.ts')], {
      cwd: root,
      env: { PATH: process.env.PATH ?? '', TAVOLIN_API_PORT: '0', TAVOLIN_DB: ':memory:', TAVOLIN_LOG: '1', TAVOLIN_RATE_LIMITS: 'off' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const running = track(child);
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    try {
      const until = Date.now() + 20_000;
      while (!/listening on (\S+)/.test(output) && Date.now() < until) await new Promise((r) => setTimeout(r, 50));
      const url = /listening on (\S+)/.exec(output)?.[1];
      expect(url).toBeDefined();
      const N = 1000;
      let sent = 0;
      await Promise.all(
        Array.from({ length: 10 }, async () => {
          while (sent++ < N) await (await fetch(`${url}/api/v1/login-options`)).text();
        }),
      );
      // Every line is in the output once the process has let go of it.
      await running.stop();
      expect(output.split('\n').filter((l) => l.includes('"msg":"request"'))).toHaveLength(N);
    } finally {
      // Also when a step above failed: a backend left running would outlive the test file.
      await running.stop();
    }
  });
});
