/*
 * Adapts Capacitor's push plugin to the `CapacidadPush` contract. One-off operations go straight
 * to the plugin, with permission answers reduced to three states. Subscriptions go through
 * `oyenteNativo`, which returns the unsubscribe function at once, and each unpacks the plugin's
 * event so that callers don't handle plugin types.
 */
import {
  type ActionPerformed,
  PushNotifications,
  type PushNotificationSchema,
  type PushNotificationsPlugin,
  type RegistrationError,
  type Token,
} from '@capacitor/push-notifications';

import type { Plataforma } from './plataforma';
import { CANAL_CAMPANAS, type CapacidadPush, type PushRecibido } from './push';
import { oyenteNativo } from './suscripcion';
import { aDatosPush, aEstadoPermiso } from './tipos';

/**
 * A null or numeric title counts as missing, while an empty string is kept.
 */
function texto(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

export function crearPushCapacitor(
  plataforma: Plataforma,
  plugin: PushNotificationsPlugin = PushNotifications,
) {
  return {
    permiso: async () => aEstadoPermiso((await plugin.checkPermissions()).receive),
    pedirPermiso: async () => aEstadoPermiso((await plugin.requestPermissions()).receive),
    registrar: () => plugin.register(),
    async crearCanalCampanas() {
      if (plataforma !== 'android') return;
      await plugin.createChannel({
        id: CANAL_CAMPANAS,
        name: 'Campañas',
        description: 'Novedades y avisos de KOR-APP',
        importance: 5,
        visibility: 1,
      });
    },
    // The type written on `o` is what lets `oyenteNativo` infer the event argument, so `t` is
    // known to be a `Token`.
    alToken: (cb) =>
      oyenteNativo(
        (o: (t: Token) => void) => plugin.addListener('registration', o),
        (t) => cb(t.value),
      ),
    alErrorRegistro: (cb) =>
      oyenteNativo(
        (o: (e: RegistrationError) => void) => plugin.addListener('registrationError', o),
        (e) => cb(e.error),
      ),
    alRecibir: (cb) =>
      oyenteNativo(
        (o: (n: PushNotificationSchema) => void) =>
          plugin.addListener('pushNotificationReceived', o),
        (n) => {
          const push: PushRecibido = { datos: aDatosPush(n.data) };
          const titulo = texto(n.title);
          const cuerpo = texto(n.body);
          // A missing title leaves the key out instead of setting it to undefined, and the same
          // goes for the body.
          if (titulo !== undefined) push.titulo = titulo;
          if (cuerpo !== undefined) push.cuerpo = cuerpo;
          cb(push);
        },
      ),
    // The `?.` covers an action without a notification: `aDatosPush` turns undefined into an empty
    // record, so `cb` still runs.
    alTocar: (cb) =>
      oyenteNativo(
        (o: (a: ActionPerformed) => void) =>
          plugin.addListener('pushNotificationActionPerformed', o),
        (a) => cb(aDatosPush(a.notification?.data)),
      ),
    borrarEntregadas: () => plugin.removeAllDeliveredNotifications(),
    olvidarToken: () => plugin.unregister(),
  } satisfies CapacidadPush;
}
