/*
 * Adapts the app events and calls of Capacitor to the app's own contract. Each subscription goes
 * through oyenteNativo, which gets a function that registers the listener and the callback to run.
 */
import { App, type AppPlugin } from '@capacitor/app';

import type { CapacidadApp } from './app';
import { oyenteNativo } from './suscripcion';

export function crearAppCapacitor(plugin: AppPlugin = App) {
  return {
    async versionInstalada() {
      const info = await plugin.getInfo();
      // Fields the plugin leaves out become empty strings; null is kept for the web.
      return { version: info.version ?? '', build: info.build ?? '' };
    },
    alVolverAlFrente: (cb) => oyenteNativo((o: () => void) => plugin.addListener('resume', o), cb),
    // The shell keeps the launching URL until the first listener arrives, so cold starts are covered.
    alAbrirUrl: (cb) =>
      oyenteNativo(
        (o: (e: { url: string }) => void) => plugin.addListener('appUrlOpen', o),
        (e) => {
          // An event without a usable URL is dropped, so cb gets only non-empty strings.
          if (typeof e.url === 'string' && e.url !== '') cb(e.url);
        },
      ),
    alBotonAtras: (cb) => oyenteNativo((o: () => void) => plugin.addListener('backButton', o), cb),
    minimizar: () => plugin.minimizeApp(),
  } satisfies CapacidadApp;
}
