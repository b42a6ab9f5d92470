/*
 * Adapts Capacitor's local notifications plugin to the app's own interface. Permission answers are
 * converted by aEstadoPermiso. The data that mostrar stores under extra comes back through
 * aDatosPush when the notification is tapped.
 */
import {
  type ActionPerformed,
  LocalNotifications,
  type LocalNotificationSchema,
  type LocalNotificationsPlugin,
} from '@capacitor/local-notifications';

import type { CapacidadNotificacionesLocales } from './notificacionesLocales';
import { oyenteNativo } from './suscripcion';
import { aDatosPush, aEstadoPermiso } from './tipos';

export function crearNotificacionesLocalesCapacitor(
  plugin: LocalNotificationsPlugin = LocalNotifications,
) {
  return {
    permiso: async () => aEstadoPermiso((await plugin.checkPermissions()).display),
    pedirPermiso: async () => aEstadoPermiso((await plugin.requestPermissions()).display),
    async mostrar(n) {
      const aviso: LocalNotificationSchema = {
        id: n.id,
        title: n.titulo,
        body: n.cuerpo,
        extra: n.datos ?? {},
        // Exact alarms would send the member to the alarm settings on recent Android.
        isExactNotification: false,
      };
      // The key is added only when a channel was given, so otherwise the plugin receives no
      // channelId at all.
      if (n.canal !== undefined) aviso.channelId = n.canal;
      // The entry has no schedule time, which is what makes the plugin show it at once.
      await plugin.schedule({ notifications: [aviso] });
    },
    alTocar: (cb) =>
      oyenteNativo(
        (o: (a: ActionPerformed) => void) =>
          plugin.addListener('localNotificationActionPerformed', o),
        (a) => cb(aDatosPush(a.notification?.extra)),
      ),
  } satisfies CapacidadNotificacionesLocales;
}
