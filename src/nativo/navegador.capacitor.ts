/*
 * Opens addresses through Capacitor's Browser plugin, or through another object offering the same
 * open method.
 */
import { Browser, type BrowserPlugin } from '@capacitor/browser';

import type { CapacidadNavegador } from './navegador';

export function crearNavegadorCapacitor(plugin: Pick<BrowserPlugin, 'open'> = Browser) {
  return {
    abrir: (url) => plugin.open({ url }),
  } satisfies CapacidadNavegador;
}
