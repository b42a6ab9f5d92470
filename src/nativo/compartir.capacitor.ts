/*
 * Passes a title and link to the phone's share sheet; titulo also heads the sheet's dialog where
 * the platform shows one.
 */
import { Share, type SharePlugin } from '@capacitor/share';

import type { CapacidadCompartir } from './compartir';

export function crearCompartirCapacitor(plugin: Pick<SharePlugin, 'canShare' | 'share'> = Share) {
  return {
    disponible: async () => (await plugin.canShare()).value,
    async compartir({ titulo, url }) {
      await plugin.share({ title: titulo, url, dialogTitle: titulo });
    },
  } satisfies CapacidadCompartir;
}
