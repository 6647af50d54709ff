import path from 'node:path';
import { buildServer } from './app';

/** Runs the local backend: `npx tsx server/main.ts`, configured by environment variables. */
async function main() {
  const port = Number(process.env.TAVOLIN_API_PORT ?? 3000);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Bad TAVOLIN_API_PORT: ${process.env.TAVOLIN_API_PORT}`);
  const step = Number(process.env.TAVOLIN_STATUS_STEP_SECONDS ?? 120);
  if (!(step > 0)) throw new Error(`Bad TAVOLIN_STATUS_STEP_SECONDS: ${process.env.TAVOLIN_STATUS_STEP_SECONDS}`);
  const dbPath = process.env.TAVOLIN_DB ?? path.join(__dirname, 'data', 'tavolin.db');

  const app = await buildServer({
    dbPath,
    statusStepSeconds: step,
    emulatorHost: process.env.FIREBASE_AUTH_EMULATOR_HOST || null,
    devTools: process.env.TAVOLIN_DEV_TOOLS === '1',
    projectId: process.env.TAVOLIN_FIREBASE_PROJECT ?? 'demo-tavolin',
    corsOrigins: corsOrigins(),
    logger: process.env.TAVOLIN_LOG === '1',
    rateLimits: process.env.TAVOLIN_RATE_LIMITS === 'off' ? false : undefined,
  });
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  console.log(`Tavolin backend listening on http://127.0.0.1:${actualPort}`);

  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/** The web app's origins: TAVOLIN_CORS_ORIGINS, or the local web port on 127.0.0.1 and localhost. */
function corsOrigins(): string[] {
  const listed = process.env.TAVOLIN_CORS_ORIGINS?.split(',').map((s) => s.trim()).filter(Boolean);
  if (listed?.length) return listed;
  const ports = new Set(['8081', process.env.TAVOLIN_WEB_PORT ?? '8081']);
  return [...ports].flatMap((p) => [`http://127.0.0.1:${p}`, `http://localhost:${p}`]);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
