/*
 * Keeps string values by key in the phone's secure storage, with reads that never fail.
 */
import { SecureStorage, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';

import type { CapacidadAlmacenSeguro } from './almacenSeguro';

type PluginAlmacen = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

export function crearAlmacenSeguroCapacitor(plugin: PluginAlmacen = SecureStorage) {
  return {
    async leer(clave) {
      try {
        return await plugin.getItem(clave);
      } catch {
        // A store that cannot be read looks like an absent key; writes and removals do pass their
        // rejection on.
        return null;
      }
    },
    escribir: (clave, valor) => plugin.setItem(clave, valor),
    borrar: (clave) => plugin.removeItem(clave),
  } satisfies CapacidadAlmacenSeguro;
}
