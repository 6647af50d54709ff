// First step of `npm test`: the browser journeys at its end need Debian's Chromium (Playwright never
// downloads a browser here). Without it the run stops at once, naming the command that installs it,
// rather than after the type checks, lint and Jest, deep inside the browser phase.
import { findChromium } from './chromium.cjs';

if (!findChromium()) {
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  const install = `${root ? '' : 'sudo '}sh -c 'apt-get update && apt-get install -y chromium'`;
  const where = process.env.CHROMIUM_PATH ? `CHROMIUM_PATH (${process.env.CHROMIUM_PATH}) is not an executable file` : 'Chromium is not on PATH';
  console.error(`npm test: ${where}; the browser journeys need Debian's Chromium. Install it with:\n\n  ${install}\n`);
  process.exit(1);
}
