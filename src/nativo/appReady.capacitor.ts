import { registerPlugin } from '@capacitor/core';

import type { CapacidadAppReady } from './appReady';

export interface PluginAppReady {
  notifyReady(): Promise<unknown>;
}

export function crearAppReadyCapacitor(
  plugin: PluginAppReady = registerPlugin<PluginAppReady>('AppReady'),
) {
  return {
    notificarListo() {
      try {
        plugin.notifyReady().catch(() => undefined);
      } catch {
        // A shell without the service: the signal has nobody to reach.
      }
    },
  } satisfies CapacidadAppReady;
}
