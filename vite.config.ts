import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { pluginArranqueTrasPintar } from './src/web/arranqueTrasPintar.ts';

export default defineConfig({
  plugins: [react(), pluginArranqueTrasPintar()],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2020',
    outDir: process.env.KOR_OUT_DIR ?? 'dist',
    manifest: true,
    // Artwork stays a file under assets/ so the service worker can precache it by name.
    assetsInlineLimit: 0,
    sourcemap: false,
    // The entry is held by the initial-JavaScript budget (bench/presupuesto.ts, run by npm test);
    // this limit stays above what that budget allows, for the on-demand chunks.
    chunkSizeWarningLimit: 600,
  },
});
