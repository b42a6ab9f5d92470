import { defineConfig, devices } from '@playwright/test';

import { argumentosChromium, rutaChromium } from './e2e/soporte/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/soporte/preparacion.ts',
  // One demo server holds the switches (offline, captive portal), so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 412, height: 823 },
    locale: 'es-AR',
    timezoneId: 'America/Argentina/Buenos_Aires',
    launchOptions: { executablePath: rutaChromium(), args: argumentosChromium },
    trace: 'off',
  },
});
