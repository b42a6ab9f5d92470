// Development routes under /__demo/: the inbox of sign-in links, sessions on demand, the test
// switches, the request log and a reset. Only this machine, and only the app's pages, may use them.

import type { IncomingMessage, ServerResponse } from 'node:http';

import { LEGAJO_INICIAL } from './afiliados';
import { aplicacion } from './areas/aplicacion';
import { contacto } from './areas/contacto';
import { datosEnvioDe, dispositivos, enviarPush } from './areas/dispositivos';
import { inicio } from './areas/inicio';
import type { Enlace } from './areas/sesion';
import { crearEnlace, enlacesDe, LARGO_TOKEN_ENLACE, sesion } from './areas/sesion';
import type { Estado } from './nucleo/area';
import { estadoDe } from './nucleo/area';
import { jsonDe, leerCuerpo, LIMITE_JSON, MENSAJE_CUERPO_GRANDE } from './nucleo/cuerpos';
import { ErrorApi, noEncontrado } from './nucleo/errores';
import type { Interruptores } from './nucleo/interruptores';
import type { Origenes } from './nucleo/origenes';
import { NOMBRES_LOOPBACK, origenAjeno } from './nucleo/origenes';
import type { Registro } from './nucleo/registro';
import { enviarHtml, enviarJson, rechazarPorTamano } from './nucleo/respuestas';
import { emitirSesion } from './nucleo/sesiones';
import { acotado, textoDe } from './nucleo/validar';
import { paginaEnlaces } from './paginas';
import type { PerfilAfiliado } from './tipos';

/** What the development routes control of the running server. */
interface Mando {
  /**
   * A function and not a value, because a reset replaces the whole state; a stored reference would
   * go on pointing at the old one.
   */
  estado(): Estado;
  reiniciar(): void;
  origenes(): Origenes;
  interruptores: Interruptores;
  registro: Registro;
}

/**
 * `cuerpo` is the parsed JSON of a POST, whatever its type, and null for other methods. `datos` is
 * that same value when it is an object and `{}` otherwise, so handlers can read fields without
 * checking first, though each field's type is still unknown.
 */
interface Pedido {
  req: IncomingMessage;
  res: ServerResponse;
  estado: Estado;
  cuerpo: unknown;
  datos: Record<string, unknown>;
}

/**
 * The last form is how an IPv4 loopback connection appears on a socket that listens on IPv6 as
 * well. A socket with no remote address gives an empty text and is refused.
 */
function esLoopback(req: IncomingMessage): boolean {
  const direccion = req.socket.remoteAddress ?? '';
  return direccion === '127.0.0.1' || direccion === '::1' || direccion === '::ffff:127.0.0.1';
}

// Another name for this machine (DNS rebinding) would make a foreign page look same-origin.
function hostLocal(req: IncomingMessage): boolean {
  const host = req.headers.host;
  // Browsers name the host in their requests, so one without the header is not the renamed page
  // that this check is about.
  if (host === undefined) return true;
  try {
    // Parsing drops the port and lowers the case, so `LOCALHOST:3100` is compared as `localhost`.
    // A header that does not parse is refused.
    return NOMBRES_LOOPBACK.includes(new URL(`http://${host}`).hostname);
  } catch {
    return false;
  }
}

/**
 * Gives the text of the first check that fails, which becomes the message of the 403, or null when
 * the request may go on.
 */
function motivoDeRechazo(req: IncomingMessage, origenes: Origenes): string | null {
  if (!esLoopback(req)) return 'Las rutas de desarrollo solo responden en esta misma máquina.';
  if (!hostLocal(req)) return 'Las rutas de desarrollo solo responden en 127.0.0.1 o localhost.';
  if (origenAjeno(req, origenes))
    return 'Las rutas de desarrollo solo responden a la app y a las páginas de este servidor.';
  return null;
}

/**
 * Without a legajo it looks for `LEGAJO_INICIAL`, and a sector that is not a number is ignored, so
 * an empty body picks the first member listed with that legajo.
 */
function buscarAfiliado(estado: Estado, legajo: string | null, sector: unknown): PerfilAfiliado {
  const buscado = legajo ?? LEGAJO_INICIAL;
  const afiliado = estado.comun.afiliados.find(
    (a) => a.legajo === buscado && (typeof sector !== 'number' || a.sectorId === sector),
  );
  if (!afiliado)
    throw new ErrorApi(404, `No hay ningún afiliado de prueba con el legajo ${buscado}.`);
  return afiliado;
}

/**
 * A link as the JSON routes show it: times become ISO text, and both addresses are built again
 * from the token because the link does not store them.
 */
function registroDeEnlace(estado: Estado, e: Enlace) {
  return {
    email: e.email,
    legajo: e.legajo,
    sector: e.sector,
    token: e.token,
    ...enlacesDe(estado.comun.config, e.token),
    creado: new Date(e.creado).toISOString(),
    vence: new Date(e.vence).toISOString(),
    usado: e.usado,
  };
}

function sinContenido(res: ServerResponse) {
  res.writeHead(204, { 'Cache-Control': 'no-store' });
  res.end();
}

/**
 * Builds the table once, keyed by method and exact path, and returns the function that serves it.
 * Handlers write to `res` themselves; an `ErrorApi` thrown here rejects the returned promise, and
 * the caller has to turn it into a response.
 */
export function crearRutasDesarrollo(mando: Mando) {
  const redirigir = ({ res }: Pedido) => {
    res.writeHead(302, { Location: '/__demo/enlaces', 'Cache-Control': 'no-store' });
    res.end();
  };
  const rutas: Record<string, (p: Pedido) => void> = {
    'GET /__demo': redirigir,
    'GET /__demo/': redirigir,
    'GET /__demo/enlaces': ({ res, estado }) => {
      // Links are stored oldest first and shown newest first. The copy matters because `reverse`
      // works in place and would reorder the state on every visit.
      const enlaces = [...estadoDe(estado, sesion).enlaces].reverse();
      enviarHtml(res, paginaEnlaces(enlaces, estado.comun.afiliados, estado.comun.config));
    },
    'GET /__demo/enlaces.json': ({ req, res, estado }) => {
      const enlaces = [...estadoDe(estado, sesion).enlaces].reverse();
      enviarJson(
        req,
        res,
        200,
        enlaces.map((e) => registroDeEnlace(estado, e)),
      );
    },
    'POST /__demo/enlaces': ({ req, res, estado, datos }) => {
      const afiliado = buscarAfiliado(estado, textoDe(datos.legajo), datos.sector);
      // With no token, `crearEnlace` draws a random one. A null, a number or an empty text is a
      // 400 instead of being quietly replaced.
      if (datos.token !== undefined && (typeof datos.token !== 'string' || datos.token === '')) {
        throw new ErrorApi(400, 'token tiene que ser un texto no vacío.');
      }
      if (typeof datos.token === 'string') acotado(datos.token, 'token', LARGO_TOKEN_ENLACE);
      const enlace = crearEnlace(
        estadoDe(estado, sesion),
        estado.comun.config,
        afiliado,
        datos.token as string | undefined,
      );
      enviarJson(req, res, 201, registroDeEnlace(estado, enlace));
    },
    'POST /__demo/sesion': ({ req, res, estado, datos }) => {
      // Issues the session directly, without creating or spending any link.
      const afiliado = buscarAfiliado(estado, textoDe(datos.legajo), datos.sector);
      enviarJson(req, res, 201, { accessToken: emitirSesion(estado.comun, afiliado) });
    },
    'POST /__demo/revocar': ({ req, res, estado, datos }) => {
      const emitida =
        typeof datos.token === 'string' ? estado.comun.sesiones.get(datos.token) : undefined;
      if (!emitida) throw new ErrorApi(404, 'Ese token no fue emitido por este servidor.');
      // The entry stays in the map with its mark, so revoking the same token again also answers
      // 200 and not 404.
      emitida.revocada = true;
      enviarJson(req, res, 200, { ok: true });
    },
    // Replaces the news with the given bodies, so the browser tests can feed hostile HTML.
    'POST /__demo/novedades': ({ req, res, estado, datos }) => {
      // Entries that are not text are dropped before numbering: `["a", 5, "b"]` gives x1 and x2,
      // with `cantidad` 2. Without a list, the news ends up empty.
      const cuerpos = Array.isArray(datos.cuerpos)
        ? datos.cuerpos.filter((c): c is string => typeof c === 'string')
        : [];
      const fecha = new Date().toISOString();
      estadoDe(estado, inicio).novedades = cuerpos.map((texto, i) => ({
        id: `x${i + 1}`,
        titulo: `Prueba ${i + 1}`,
        cuerpo: texto,
        fecha,
        esMensajeFijo: false,
      }));
      enviarJson(req, res, 200, { ok: true, cantidad: cuerpos.length });
    },
    // Replaces the live-update offer (any JSON, null for none) until the reset.
    'POST /__demo/actualizacion': ({ req, res, estado, datos }) => {
      // A missing field counts as null too, so `{}` withdraws the offer.
      estadoDe(estado, aplicacion).actualizacion = datos.actualizacion ?? null;
      enviarJson(req, res, 200, { ok: true });
    },
    // A push to a member: into the inbox, answered with what the phone would receive.
    'POST /__demo/push': ({ req, res, estado, datos }) => {
      const afiliado = buscarAfiliado(estado, textoDe(datos.legajo), datos.sector);
      enviarJson(req, res, 201, enviarPush(estado, afiliado, datosEnvioDe(datos)));
    },
    // Changes the store addresses that the sign-in link's page reads (text, blanks included).
    'POST /__demo/configuracion': ({ req, res, estado, datos }) => {
      const campos = ['urlPlayStore', 'urlAppStore'] as const;
      // Both fields are checked before either is written, so an error in the second does not leave
      // the first one changed.
      for (const campo of campos) {
        const valor = datos[campo];
        if (valor !== undefined && typeof valor !== 'string') {
          throw new ErrorApi(400, `${campo} tiene que ser texto.`);
        }
        if (typeof valor === 'string') acotado(valor, campo, 2000);
      }
      // The same object that `/configuracion/publico` returns, edited in place; a field left out
      // of the body keeps its value.
      const publica = estadoDe(estado, sesion).configuracionPublica;
      for (const campo of campos) {
        const valor = datos[campo];
        if (typeof valor === 'string') publica[campo] = valor;
      }
      enviarJson(req, res, 200, publica);
    },
    'GET /__demo/ajustes': ({ req, res }) =>
      enviarJson(req, res, 200, mando.interruptores.ajustes()),
    'POST /__demo/ajustes': ({ req, res, cuerpo }) =>
      enviarJson(req, res, 200, mando.interruptores.cambiar(cuerpo)),
    'POST /__demo/reiniciar': ({ req, res }) => {
      // The `estado` handed to this handler is the one being replaced, so nothing here should read
      // it after the reset.
      mando.reiniciar();
      enviarJson(req, res, 200, { ok: true });
    },
    'GET /__demo/registro': ({ req, res }) => enviarJson(req, res, 200, mando.registro.entradas()),
    'DELETE /__demo/registro': ({ res }) => {
      mando.registro.vaciar();
      sinContenido(res);
    },
    'GET /__demo/estado': ({ req, res, estado }) => {
      // Renamed because a local `dispositivos` would shadow the imported area that this same line
      // passes to `estadoDe`, and fail before its initialization.
      const { dispositivos: registrados, acuses } = estadoDe(estado, dispositivos);
      const { consultas, reportes } = estadoDe(estado, contacto);
      enviarJson(req, res, 200, { dispositivos: registrados, acuses, consultas, reportes });
    },
  };

  return async function atenderDesarrollo(
    req: IncomingMessage,
    res: ServerResponse,
    camino: string,
  ): Promise<void> {
    // Runs before the body is read and before any handler, so a refused request changes nothing.
    const motivo = motivoDeRechazo(req, mando.origenes());
    if (motivo) {
      enviarJson(req, res, 403, { message: motivo });
      return;
    }
    const metodo = req.method ?? 'GET';
    let cuerpo: unknown = null;
    // Only a POST has its body read; the DELETE of the log needs none.
    if (metodo === 'POST') {
      const lectura = await leerCuerpo(req, LIMITE_JSON);
      if (lectura.excedido) {
        rechazarPorTamano(req, res, MENSAJE_CUERPO_GRANDE);
        return;
      }
      const json = jsonDe(lectura.datos);
      if (json === 'invalido')
        throw new ErrorApi(400, 'El cuerpo de la solicitud no es JSON válido.');
      cuerpo = json.valor ?? {};
    }
    // HEAD shares the handler of GET. The path must match exactly, since these routes have no
    // parameters.
    const manejar = rutas[`${metodo === 'HEAD' ? 'GET' : metodo} ${camino}`];
    if (!manejar) throw noEncontrado();
    const datos = (typeof cuerpo === 'object' && cuerpo !== null ? cuerpo : {}) as Record<
      string,
      unknown
    >;
    // The state is asked for after the body has been awaited: if a reset came in meanwhile, the
    // handler works on the new state and not on the discarded one.
    manejar({ req, res, estado: mando.estado(), cuerpo, datos });
  };
}
