// Build of the framework floor: the app's libraries imported the way its entry does, and nothing else.
import { resolve } from 'node:path';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  logLevel: 'warn',
  build: {
    // WARNING: keep in step with the app's build settings, or the ratio compares unlike builds.
    target: 'es2020',
    outDir: process.env.KOR_OUT_DIR ?? resolve(import.meta.dirname, '../.out/piso'),
    emptyOutDir: true,
    manifest: true,
    assetsInlineLimit: 0,
    sourcemap: false,
  },
});
