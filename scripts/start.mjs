// `npm start`: the Auth emulator, the backend with its seeded data, and the web app, all on
// 127.0.0.1; prints where to go and every SMS code the emulator issues; Ctrl-C stops them all.
import crypto from 'node:crypto';
import path from 'node:path';
import { fetchVerificationCodes, root, startBackend, startEmulator, startWeb } from './services.mjs';

const project = 'demo-tavolin';
const apiPort = Number(process.env.TAVOLIN_API_PORT ?? 3000);
const webPort = Number(process.env.TAVOLIN_WEB_PORT ?? 8081);
const emulatorPort = Number(process.env.TAVOLIN_EMULATOR_PORT ?? 9099);
// Dev tools (POST /dev/push) answer only to this run's secret, shown below.
const devSecret = process.env.TAVOLIN_DEV_SECRET || crypto.randomBytes(18).toString('base64url');
/**
 * Services that are up, in start order: each is pushed once its start resolves, so a failure in a
 * later step still finds the earlier ones here to stop.
 */
const handles = [];
/**
 * Set once by stopAll: a second Ctrl-C then does nothing, and children that exit because of the
 * shutdown aren't reported as having stopped by themselves.
 */
let stopping = false;

const say = (text) => console.log(`[tavolin] ${text}`);

async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  say('stopping…');
  // Last started goes first: the web app, then the backend, then the emulator it depends on. A
  // stop that fails is logged and the loop goes on, so the others still end.
  for (const handle of handles.reverse()) {
    try {
      await handle.stop();
    } catch (error) {
      console.error(error);
    }
  }
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

async function main() {
  say('starting the Firebase Auth emulator…');
  const emulator = await startEmulator({ port: emulatorPort, project });
  handles.push(emulator);
  say(`Auth emulator on ${emulator.url}${emulator.reused ? ' (already running)' : ''}`);

  say('starting the backend…');
  const backend = await startBackend(
    {
      TAVOLIN_API_PORT: String(apiPort),
      TAVOLIN_DB: process.env.TAVOLIN_DB ?? path.join(root, 'server', 'data', 'tavolin.db'),
      TAVOLIN_STATUS_STEP_SECONDS: process.env.TAVOLIN_STATUS_STEP_SECONDS ?? '20',
      TAVOLIN_DEV_TOOLS: '1',
      TAVOLIN_DEV_SECRET: devSecret,
      TAVOLIN_WEB_PORT: String(webPort),
      FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${emulator.port}`,
      // Emulator mode starts only in a run that says it is a local one.
      TAVOLIN_LOCAL_RUN: '1',
    },
    { quiet: false },
  );
  handles.push(backend);

  say('starting the web app (the first bundle takes a while)…');
  const web = await startWeb({
    port: webPort,
    env: {
      EXPO_PUBLIC_API_URL: backend.url,
      EXPO_PUBLIC_AUTH_EMULATOR_URL: emulator.url,
    },
  });
  handles.push(web);

  console.log(`
==============================================================
  Open http://127.0.0.1:${webPort}

  Sign in with "Continue with mobile": any 9 digits after +971.
  The SMS code appears here as soon as it is sent.
  Backend ${backend.url}   Auth emulator ${emulator.url}
  Dev tools: send the header X-Dev-Secret: ${devSecret}
  Ctrl-C stops everything.
==============================================================
`);

  // Keyed by sessionInfo rather than by phone number, so a number that asks twice gets both codes
  // printed. Codes present before the first poll are marked as seen, since a reused emulator may
  // still hold those of an earlier run.
  const seen = new Set();
  for (const c of await fetchVerificationCodes(emulator.url, project).catch(() => [])) seen.add(c.sessionInfo);
  setInterval(async () => {
    try {
      for (const c of await fetchVerificationCodes(emulator.url, project)) {
        if (seen.has(c.sessionInfo)) continue;
        seen.add(c.sessionInfo);
        say(`SMS code for ${c.phoneNumber}: ${c.code}`);
      }
    } catch {
      /* the emulator is going away */
    }
  }, 1000);

  // One service ending by itself takes the rest down with exit code 1. A reused emulator's handle
  // has no child, so it isn't watched, and its stop() leaves it running.
  for (const h of [emulator, backend, web]) {
    h.child?.exited.then(({ code }) => {
      if (!stopping) {
        say(`${h.child.label} stopped (exit ${code}); stopping the rest`);
        stopAll(1);
      }
    });
  }
}

// A start that fails, for instance on a taken port, lands here: the services already in handles
// are stopped and the process exits with 1.
main().catch((error) => {
  console.error(`[tavolin] ${error.message ?? error}`);
  stopAll(1);
});
