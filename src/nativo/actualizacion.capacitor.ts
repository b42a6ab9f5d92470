import { LiveUpdate, type LiveUpdatePlugin } from '@capawesome/capacitor-live-update';

import type { CapacidadActualizacion } from './actualizacion';

type PluginActualizacion = Pick<
  LiveUpdatePlugin,
  | 'ready'
  | 'getCurrentBundle'
  | 'getDownloadedBundles'
  | 'getBlockedBundles'
  | 'downloadBundle'
  | 'setNextBundle'
  | 'deleteBundle'
>;

export function crearActualizacionCapacitor(plugin: PluginActualizacion = LiveUpdate) {
  return {
    async listo() {
      await plugin.ready();
    },
    async bundleActual() {
      const { bundleId } = await plugin.getCurrentBundle();
      return { id: bundleId, version: bundleId };
    },
    async descargar({ url, version, checksum }) {
      // A bundle that was rolled back once is never set again: it would fail every other start.
      const bloqueados = await plugin.getBlockedBundles().then(
        (r) => r.bundleIds,
        (): string[] => [],
      );
      if (bloqueados.includes(version)) throw new Error(`Bundle bloqueado: ${version}`);
      // A bundle downloaded in an earlier run but never applied is already there under its version.
      const { bundleIds } = await plugin.getDownloadedBundles();
      if (!bundleIds.includes(version))
        await plugin.downloadBundle({ bundleId: version, url, checksum });
      return version;
    },
    programarSiguiente: (bundleId) => plugin.setNextBundle({ bundleId }),
    borrarBundle: (bundleId) => plugin.deleteBundle({ bundleId }),
  } satisfies CapacidadActualizacion;
}
