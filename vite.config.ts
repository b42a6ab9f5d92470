import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

import { ARCHIVO_MANIFIESTO, ARCHIVOS_PRECACHE, manifiestoWeb } from './src/web/aplicacionWeb.ts';
import { pluginArranqueTrasPintar } from './src/web/arranqueTrasPintar.ts';
import { pluginPaginaAcceso } from './src/web/paginaAcceso.ts';
import { pluginPedidosTempranos } from './src/web/pedidosTempranos.ts';
import { pluginPrecargaPorTipo } from './src/web/precargaPorTipo.ts';

export default defineConfig({
  plugins: [
    react(),
    pluginArranqueTrasPintar(),
    pluginPaginaAcceso(),
    pluginPedidosTempranos(),
    pluginPrecargaPorTipo(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/web',
      filename: 'sw.ts',
      // The app registers the worker itself, only in the web build (src/web/registroWorker.ts).
      injectRegister: false,
      manifestFilename: ARCHIVO_MANIFIESTO,
      manifest: manifiestoWeb,
      includeManifestIcons: false,
      injectManifest: { globPatterns: ARCHIVOS_PRECACHE },
      integration: {
        // The plugin lists the manifest for the precache; the manifest stays out of it.
        beforeBuildServiceWorker(opciones) {
          opciones.injectManifest.additionalManifestEntries = [];
        },
        // The worker is one file; the plugin asks for that with an option Vite 8 calls deprecated.
        configureCustomSWViteBuild(config) {
          // WARNING: in development mode the worker's library logs every address it handles,
          // sign-in tokens included; the worker is always built for production.
          config.define = {
            ...config.define,
            'process.env.NODE_ENV': JSON.stringify('production'),
          };
          const salida = config.build?.rollupOptions?.output;
          if (salida && !Array.isArray(salida) && 'inlineDynamicImports' in salida) {
            delete salida.inlineDynamicImports;
            Object.assign(salida, { codeSplitting: false });
          }
        },
      },
    }),
  ],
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
