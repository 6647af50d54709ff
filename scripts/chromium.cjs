// Debian's Chromium and the flags every browser run of the project starts it with: the journeys
// (playwright.config.ts), the bench (scripts/bench/lib.mjs) and the check before `npm test`.
// Playwright never downloads a browser here.
const { execFileSync } = require('node:child_process');
const { accessSync, constants } = require('node:fs');

/** The Chromium to run: CHROMIUM_PATH when set (it must be executable), else the one on PATH; null when none. */
function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    try {
      accessSync(env.CHROMIUM_PATH, constants.X_OK);
      return env.CHROMIUM_PATH;
    } catch {
      return null;
    }
  }
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/** The Chromium to run, or an error that says how to get it. */
function chromiumPath(env = process.env) {
  const found = findChromium(env);
  if (!found) throw new Error('Chromium was not found (apt-get install chromium, or set CHROMIUM_PATH)');
  return found;
}

/**
 * Headless-friendly and quiet: no GPU, no QUIC, no first-run pages and no calls home (updates,
 * sync, background fetches), so a run talks only to 127.0.0.1. Root needs --no-sandbox.
 */
function chromiumArgs(runsAsRoot = typeof process.getuid === 'function' && process.getuid() === 0) {
  return [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...(runsAsRoot ? ['--no-sandbox'] : []),
  ];
}

module.exports = { findChromium, chromiumPath, chromiumArgs };
