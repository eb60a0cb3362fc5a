import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import { chromiumLaunchOptions } from './scripts/chromium';

// Read by Angular's unit-test builder only (angular.json's test target names it): `ng test` adds the built test
// files and pre-bundles their dependencies, so plain `vitest` cannot use this file.
// Unit and component tests run in Debian's Chromium: Ionic's web components need a real browser.
export default defineConfig({
  test: {
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({ launchOptions: chromiumLaunchOptions() }),
      instances: [{ browser: 'chromium' }],
    },
  },
});
