import { join } from 'node:path';

import { defineConfig, devices } from '@playwright/test';

import { argumentosChromium, rutaChromium } from './e2e/soporte/chromium';
import { patronPantallas } from './e2e/soporte/pantallas';

const trabajadores = Number.parseInt(process.env.KOR_E2E_WORKERS ?? '', 10);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Each worker has its own demo server and build (e2e/soporte/servidores.ts), so tests run side by
  // side; KOR_E2E_WORKERS or --workers changes how many.
  workers: trabajadores > 0 ? trabajadores : 4,
  fullyParallel: true,
  // A test that passes only on a second try is a fault to mend, not to hide.
  retries: 0,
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
    // The service worker would answer later loads from its caches; the tests of the worker itself
    // allow it (`test.use({ serviceWorkers: 'allow' })`).
    serviceWorkers: 'block',
    trace: 'off',
  },
  projects: [
    { name: 'claro' },
    // The screens again in the dark theme: only the tests that check a screen (axe and picture).
    {
      name: 'oscuro',
      use: { colorScheme: 'dark' },
      grep: patronPantallas(join(import.meta.dirname, 'e2e')),
    },
  ],
});
