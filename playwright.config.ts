import { defineConfig, type PlaywrightTestConfig } from '@playwright/test';
import { stubHostNames } from './e2e/support/stubHosts';
import { chromiumArgsWith, findChromium } from './scripts/find-chromium.mjs';

/** A phone in portrait and in landscape (Pixel 7 class: 412 x 915 CSS pixels). */
const phone = (width: number, height: number): PlaywrightTestConfig['use'] => ({
  viewport: { width, height },
  screen: { width, height },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
});

/**
 * End-to-end tests of the production build in Chromium. Start them with `npm run test:e2e`,
 * which finds Chromium first (installing it where it may). A test runs in portrait; tag it
 * '@landscape' to run it in landscape instead, or with both tags to run it in both.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  globalSetup: './e2e/support/globalSetup.ts',
  // One fake server holds the state of the running test: tests run one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: Boolean(process.env.CI),
  // On CI a failed test runs once more on a fresh page; one that passes then is listed as
  // flaky in the report (and still wants mending), one that fails twice fails the run.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
      // The https stub's names resolve to it; every other outside name fails.
      args: chromiumArgsWith(stubHostNames),
    },
    // The https stub standing in for outside hosts has a certificate of its own making.
    ignoreHTTPSErrors: true,
    locale: 'en-US',
    timezoneId: 'UTC',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'portrait',
      grepInvert: /^(?!.*@portrait).*@landscape/,
      use: phone(412, 915),
    },
    {
      name: 'landscape',
      grep: /@landscape/,
      use: phone(915, 412),
    },
  ],
});
