// Build of the text-helper timing page.
import { resolve } from 'node:path';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

/**
 * Takes its own folder as the root and builds into KOR_OUT_DIR when set, otherwise
 * bench/.out/micro, which is emptied first.
 */
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  logLevel: 'warn',
  build: {
    target: 'es2020',
    outDir: process.env.KOR_OUT_DIR ?? resolve(import.meta.dirname, '../.out/micro'),
    emptyOutDir: true,
    assetsInlineLimit: 0,
    sourcemap: false,
  },
});
