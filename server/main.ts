/*
 * Starts the backend from environment variables: it checks the numbers, builds the server, listens
 * on the loopback address and then installs the handlers that end the process. A failure up to
 * that point rejects `main` and exits with code 1 at the bottom; later stops and uncaught errors
 * go through `exitAfterLog`.
 */
import path from 'node:path';
import { buildServer } from './app';
import { scheduleFromEnv, connectionLimitsFromEnv, provenTokensFromEnv, publicUrlFromEnv, devSecretFromEnv, identitiesFromEnv, trustedProxiesFromEnv, webOriginsFromEnv } from './env';

/** Runs the local backend: `npx tsx server/main.ts`, configured by environment variables. */
async function main() {
  const port = Number(process.env.TAVOLIN_API_PORT ?? 3000);
  // "abc" becomes NaN and is refused. 0 is allowed and lets the system pick a free port; an empty
  // variable counts as 0 too, since `??` replaces only an unset one.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Bad TAVOLIN_API_PORT: ${process.env.TAVOLIN_API_PORT}`);
  const step = Number(process.env.TAVOLIN_STATUS_STEP_SECONDS ?? 120);
  // Written as `!(step > 0)` because NaN fails every comparison: `step <= 0` would let "abc"
  // through. Fractions such as 0.5 are accepted.
  if (!(step > 0)) throw new Error(`Bad TAVOLIN_STATUS_STEP_SECONDS: ${process.env.TAVOLIN_STATUS_STEP_SECONDS}`);
  const accept = process.env.TAVOLIN_ACCEPT_SECONDS === undefined ? undefined : Number(process.env.TAVOLIN_ACCEPT_SECONDS);
  if (accept !== undefined && !(accept > 0)) throw new Error(`Bad TAVOLIN_ACCEPT_SECONDS: ${process.env.TAVOLIN_ACCEPT_SECONDS}`);
  const dbPath = process.env.TAVOLIN_DB ?? path.join(__dirname, 'data', 'tavolin.db');

  const devTools = process.env.TAVOLIN_DEV_TOOLS === '1';
  const dev = devTools ? devSecretFromEnv(process.env) : null;
  const projectId = process.env.TAVOLIN_FIREBASE_PROJECT ?? 'demo-tavolin';
  const identities = identitiesFromEnv(process.env, projectId);
  if (!identities) console.warn('No Auth service configured: a deleted account keeps its sign-in identity (its tokens are refused).');
  const app = await buildServer({
    dbPath,
    statusStepSeconds: step,
    acceptSeconds: accept,
    schedule: scheduleFromEnv(process.env),
    emulatorHost: process.env.FIREBASE_AUTH_EMULATOR_HOST || null,
    devTools,
    devSecret: dev?.secret ?? null,
    identities,
    projectId,
    corsOrigins: webOriginsFromEnv(process.env),
    logger: process.env.TAVOLIN_LOG === '1',
    rateLimits: process.env.TAVOLIN_RATE_LIMITS === 'off' ? false : undefined,
    connections: connectionLimitsFromEnv(process.env),
    trustedProxies: trustedProxiesFromEnv(process.env),
    provenTokens: provenTokensFromEnv(process.env),
    publicUrl: publicUrlFromEnv(process.env),
  });
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  // With port 0 the real number is known only after listening, so it is read from the socket.
  const actualPort = typeof address === 'object' && address ? address.port : port;
  console.log(`Tavolin backend listening on http://127.0.0.1:${actualPort}`);
  // Only a secret made for this run is printed: one that was handed in is known already.
  if (dev?.generated) console.log(`Dev tools on: send X-Dev-Secret: ${dev.secret}`);

  // The request log is written to stdout in the background: whatever is still buffered is written
  // out before the process ends, after a stop signal and after an error nothing caught.
  const exitAfterLog = (code: number) => {
    // Taken off the logger to test whether it exists, so it needs `call` to get its `this` back.
    const flush = (app.log as { flush?: (done: () => void) => void }).flush;
    if (typeof flush === 'function') flush.call(app.log, () => process.exit(code));
    else process.exit(code);
  };
  let stopping = false;
  const stop = async () => {
    // A second signal during the shutdown is ignored, so `close` is not started twice.
    if (stopping) return;
    stopping = true;
    try {
      await app.close();
    } finally {
      exitAfterLog(0);
    }
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // With this listener Node no longer prints the error and exits by itself, so both are done here.
  process.on('uncaughtException', (error) => {
    app.log.fatal(error);
    console.error(error);
    exitAfterLog(1);
  });
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
