import { defineConfig, devices } from '@playwright/test';

import { chromiumLaunchOptions } from './scripts/chromium';

const port = Number(process.env['E2E_PORT'] ?? 8199);

// Journeys run one at a time against one fresh stand-in in test mode, serving the e2e build of the app: the
// dev-identity build that `npm start` serves (Google sign-in uses the development identities) with Ionic's
// animations off. The browser asks for reduced motion as well, for the styles that honour it.
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env['CI'] ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    timezoneId: 'Asia/Kolkata',
    reducedMotion: 'reduce',
    launchOptions: chromiumLaunchOptions(),
    trace: 'retain-on-failure',
  },
  projects: [
    // A phone of common width; the journeys tagged @narrow run again on the narrowest phone.
    { name: 'phone', use: { viewport: { width: 390, height: 844 } } },
    { name: 'narrow', grep: /@narrow/, use: { viewport: { width: 320, height: 640 } } },
  ],
  webServer: {
    command: `node scripts/e2e-server.mjs ${port}`,
    url: `http://127.0.0.1:${port}/api/base/all/exam`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
    // SIGTERM rather than Playwright's default SIGKILL, so that the script stops the stand-in and removes its data.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
  },
});
