import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './scripts/chromium.cjs';

const webPort = process.env.TAVOLIN_WEB_PORT ?? '8081';

export default defineConfig({
  testDir: './e2e',
  // The journeys against the web export; TAVOLIN_JOURNEYS=start (scripts/start-journey.mjs) runs
  // those against `npm start` instead.
  testMatch: process.env.TAVOLIN_JOURNEYS === 'start' ? '**/*.start.ts' : '**/*.e2e.ts',
  outputDir: './test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 412, height: 915 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs(),
    },
  },
});
