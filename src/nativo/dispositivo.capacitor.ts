/*
 * Answers device queries through Capacitor's Device plugin, renaming its fields and putting empty
 * text where one is missing. The platform comes from the argument, not from the plugin.
 */
import { Device, type DevicePlugin } from '@capacitor/device';

import type { CapacidadDispositivo } from './dispositivo';
import type { Plataforma } from './plataforma';

export function crearDispositivoCapacitor(
  plataforma: Plataforma,
  plugin: Pick<DevicePlugin, 'getInfo' | 'getId'> = Device,
) {
  return {
    async info() {
      const i = await plugin.getInfo();
      return {
        plataforma,
        modelo: i.model ?? '',
        sistema: i.operatingSystem ?? '',
        versionSistema: i.osVersion ?? '',
        fabricante: i.manufacturer ?? '',
      };
    },
    id: async () => (await plugin.getId()).identifier,
  } satisfies CapacidadDispositivo;
}
