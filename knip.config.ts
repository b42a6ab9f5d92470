// Dead-code check run by `npm run lint`: unused files, dependencies and exports.
import { existsSync } from 'node:fs';

import type { KnipConfig } from 'knip';

export default {
  // The bench's own builds: the framework floor and the text-timing page, built by bench/run.ts.
  entry: [
    'bench/{piso,micro}/vite.config.ts',
    'bench/{piso,micro}/main.tsx',
    // The sign-in link's static page loads its script itself.
    'public/login/acceso.js',
  ],
  // A constant or helper exported for its contract and used in its own module is not dead code.
  ignoreExportsUsedInFile: true,
  // The Capacitor CLI is an optional dependency that npm skips below Node 22; there its `cap` has
  // no package to resolve to.
  ignoreBinaries: existsSync('node_modules/@capacitor/cli') ? [] : ['cap'],
  // The platforms that `cap add` copies into android/ and ios/; knip counts each once its folder exists.
  ignoreDependencies: [
    ...['android', 'ios']
      .filter((carpeta) => !existsSync(carpeta))
      .map((carpeta) => `@capacitor/${carpeta}`),
    // The build copies its browser script beside the sign-in link's page; nothing imports it.
    'qrcode-generator',
  ],
} satisfies KnipConfig;
