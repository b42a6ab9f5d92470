import { registerPlugin } from '@capacitor/core';

import type { CapacidadAppReady } from './appReady';

export interface PluginAppReady {
  notifyReady(): Promise<unknown>;
}

// Registered once, as the plugin packages register theirs: Capacitor refuses a second registration.
const AppReady = registerPlugin<PluginAppReady>('AppReady');

export function crearAppReadyCapacitor(plugin: PluginAppReady = AppReady) {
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
