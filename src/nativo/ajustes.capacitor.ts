/*
 * Opens the phone's settings through the plugin call that matches the platform given at creation,
 * and turns a reported refusal into a rejected promise. Any platform other than 'android' takes
 * the iOS call.
 */
import {
  AndroidSettings,
  IOSSettings,
  NativeSettings,
  type NativeSettingsPlugin,
} from 'capacitor-native-settings';

import type { CapacidadAjustes } from './ajustes';
import type { Plataforma } from './plataforma';

export function crearAjustesCapacitor(
  plataforma: Plataforma,
  plugin: Pick<NativeSettingsPlugin, 'openAndroid' | 'openIOS'> = NativeSettings,
) {
  return {
    async abrir(pagina) {
      const { status } =
        plataforma === 'android'
          ? await plugin.openAndroid({
              option:
                pagina === 'notificaciones'
                  ? AndroidSettings.AppNotification
                  : AndroidSettings.ApplicationDetails,
            })
          : // iOS offers one page for the app, notifications included.
            await plugin.openIOS({ option: IOSSettings.App });
      // Only an explicit false counts as a failure; a rejection of the plugin itself passes
      // through unchanged.
      if (status === false) throw new Error(`No se pudo abrir los ajustes (${pagina})`);
    },
  } satisfies CapacidadAjustes;
}
