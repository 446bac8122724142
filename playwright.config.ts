import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './tools/chromium.cjs';

// Each worker has its own offline catalogue (fixtures.ts), so tests run side by side: half the
// machine's cores, at most six, unless E2E_WORKERS says otherwise.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(os.availableParallelism() / 2)));

// Tests that need the machine to themselves: two tabs racing to the millisecond.
const QUIET = ['**/twoTabs.e2e.ts'];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // The JSON report feeds the closing line of .ci/run (tools/test-summary.mjs).
  reporter: [[process.env.CI ? 'dot' : 'list'], ['json', { outputFile: 'dist/test-summary/e2e.json' }]],
  use: {
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: false,
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: CHROMIUM_ARGS,
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'main', testIgnore: QUIET },
    // Runs once the others are done, one test at a time.
    { name: 'quiet', testMatch: QUIET, workers: 1, dependencies: ['main'] },
  ],
});
