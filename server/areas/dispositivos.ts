// Devices and acknowledgements: each member's registered phones, the acknowledgements of receipt,
// and the push that the development route sends (into the inbox, and to whom it would go).

import type { Estado } from '../nucleo/area';
import { creado, definirArea, estadoDe } from '../nucleo/area';
import { ErrorApi, noEncontrado } from '../nucleo/errores';
import { acotado, objetoDe, socio, textoOpcionalAcotado, textoRequerido } from '../nucleo/validar';
import type { PerfilAfiliado } from '../tipos';
import { agregarNotificacion, notificacionDe, notificaciones } from './notificaciones';

interface Dispositivo {
  identificador: string;
  token: string;
  plataforma: 'android' | 'ios';
  osVersion?: string;
  modelo?: string;
  fabricante?: string;
  appVersion?: string;
  ts: string;
}

interface Acuse {
  identificador: string;
  notificacionId: string;
  envioId: string | null;
  ts: string;
}

interface EstadoDispositivos {
  dispositivos: Dispositivo[];
  acuses: Acuse[];
  envios: number;
}

const CAMPOS_OPCIONALES = ['osVersion', 'modelo', 'fabricante', 'appVersion'] as const;
// WARNING: everything here is kept in memory until the reset; each text has its limit.
const LARGO_TOKEN = 4096;
const LARGO_CAMPO_DISPOSITIVO = 200;
const LARGO_ENVIO_ID = 200;

export const dispositivos = definirArea<EstadoDispositivos>({
  nombre: 'dispositivos',
  crear: () => ({ dispositivos: [], acuses: [], envios: 0 }),
  rutas(ruta) {
    // A device token belongs to one member at a time: the latest registration of it wins.
    ruta('POST', '/notificaciones/device-token', (c) => {
      const afiliado = socio(c);
      const cuerpo = objetoDe(c.cuerpo);
      const token = textoRequerido(
        cuerpo.token,
        'Falta el token del dispositivo.',
        'token',
        LARGO_TOKEN,
      );
      if (cuerpo.plataforma !== 'android' && cuerpo.plataforma !== 'ios') {
        throw new ErrorApi(400, 'La plataforma tiene que ser "android" o "ios".');
      }
      const dispositivo: Dispositivo = {
        identificador: afiliado.identificador,
        token,
        plataforma: cuerpo.plataforma,
        ts: new Date().toISOString(),
      };
      for (const campo of CAMPOS_OPCIONALES) {
        const valor = cuerpo[campo];
        if (valor === undefined) continue;
        if (typeof valor !== 'string')
          throw new ErrorApi(400, `El campo ${campo} tiene que ser texto.`);
        dispositivo[campo] = acotado(valor, campo, LARGO_CAMPO_DISPOSITIVO);
      }
      c.estado.dispositivos = c.estado.dispositivos.filter((d) => d.token !== token);
      c.estado.dispositivos.push(dispositivo);
      return creado();
    });

    // Sign-out: the member's pushes stop reaching the device. Someone else's registration of the
    // same device stays, and a token not registered is already gone.
    ruta('DELETE', '/notificaciones/device-token', (c) => {
      const afiliado = socio(c);
      const token = textoRequerido(
        objetoDe(c.cuerpo).token,
        'Falta el token del dispositivo.',
        'token',
        LARGO_TOKEN,
      );
      c.estado.dispositivos = c.estado.dispositivos.filter(
        (d) => !(d.token === token && d.identificador === afiliado.identificador),
      );
      return { status: 204 };
    });

    ruta('POST', '/notificaciones/:id/acuse', (c) => {
      const afiliado = socio(c);
      const id = c.params.id ?? '';
      // Only a notification of the caller's own inbox.
      if (!notificacionDe(c.comun, afiliado.identificador, id)) throw noEncontrado();
      const cuerpo = objetoDe(c.cuerpo);
      if (cuerpo.envioId !== undefined && typeof cuerpo.envioId !== 'string') {
        throw new ErrorApi(400, 'El campo envioId tiene que ser texto.');
      }
      const envioId =
        typeof cuerpo.envioId === 'string'
          ? acotado(cuerpo.envioId, 'envioId', LARGO_ENVIO_ID)
          : '';
      c.estado.acuses.push({
        identificador: afiliado.identificador,
        notificacionId: id,
        envioId: envioId !== '' ? envioId : null,
        ts: new Date().toISOString(),
      });
      return creado();
    });
  },
});

export interface DatosEnvio {
  titulo?: string;
  cuerpo?: string;
  accionTipo?: string;
  accionRef?: string;
}

/** The fields of a push to send, from a development request's body. */
export function datosEnvioDe(cuerpo: Record<string, unknown>): DatosEnvio {
  const datos: DatosEnvio = {};
  for (const [campo, maximo] of [
    ['titulo', 200],
    ['cuerpo', 4000],
    ['accionTipo', 60],
    ['accionRef', 200],
  ] as const) {
    const valor = textoOpcionalAcotado(cuerpo[campo], campo, maximo);
    if (valor !== undefined) datos[campo] = valor;
  }
  return datos;
}

/**
 * Sends a push to a member as the association's server would: the notification goes into the
 * inbox, and the answer is what the push service would carry (its title and body, and the data
 * record) with the devices it would reach: none while the member has silenced notifications.
 */
export function enviarPush(estado: Estado, afiliado: PerfilAfiliado, envio: DatosEnvio) {
  const propio = estadoDe(estado, dispositivos);
  propio.envios += 1;
  const titulo = envio.titulo ?? 'Aviso de prueba';
  const cuerpo = envio.cuerpo ?? 'Este aviso lo mandó el servidor de demostración.';
  const { id: notificacionId } = agregarNotificacion(estado.comun, afiliado.identificador, {
    titulo,
    cuerpo,
  });
  const envioId = `envio-${propio.envios}`;
  const activas =
    estadoDe(estado, notificaciones).bandejas.get(afiliado.identificador)?.preferencias
      .notificacionesActivas ?? true;
  return {
    titulo,
    cuerpo,
    datos: { notificacionId, envioId, titulo, cuerpo, ...envio },
    destinos: activas
      ? propio.dispositivos
          .filter((d) => d.identificador === afiliado.identificador)
          .map((d) => ({ token: d.token, plataforma: d.plataforma }))
      : [],
  };
}
