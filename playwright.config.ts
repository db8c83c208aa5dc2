// End-to-end tests: e2e/*.e2e.ts in headless Chromium at a phone's viewport, against the web build served by
// the member-service double (both set up once per run by e2e/global_setup.ts).
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium, PHONE_CONTEXT } from './e2e/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global_setup.ts',
  // The double is one process with one store that each test resets: tests run one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // Not test-results/ itself: Playwright empties its output folder, and the Jest results sit there.
  outputDir: 'test-results/e2e',
  reporter: [['list'], ['./e2e/summary_reporter.ts']],
  use: {
    // Set by the global setup before the workers start (they load this file again).
    baseURL: process.env.E2E_BASE_URL,
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    ...PHONE_CONTEXT,
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
});
