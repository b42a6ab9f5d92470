// One API request from start to end: the body within its route's limit, the log, the test
// switches, the files under /uploads/, then the route's handler with the caller's session.

import type { IncomingMessage, ServerResponse } from 'node:http';

import { servirArchivo } from './archivos';
import type { Estado, Ruta } from './area';
import { buscarRuta, estadoDe } from './area';
import {
  esMultipart,
  formularioDe,
  jsonDe,
  leerCuerpo,
  LIMITE_JSON,
  MENSAJE_CUERPO_GRANDE,
} from './cuerpos';
import { ErrorApi, noEncontrado, sesionNoValida } from './errores';
import type { Interruptores } from './interruptores';
import type { Registro } from './registro';
import { enviarJson, rechazarPorTamano } from './respuestas';
import { afiliadoDeAutorizacion } from './sesiones';

interface AtencionApi {
  atender(
    req: IncomingMessage,
    res: ServerResponse,
    camino: string,
    consulta: string,
  ): Promise<void>;
  /** The most a request to this path may send, and the text of the 413 when it sends more. */
  limiteDe(metodo: string, camino: string): { limite: number; excedido: string };
}

export function crearAtencionApi(d: {
  tabla: readonly Ruta[];
  estado(): Estado;
  interruptores: Interruptores;
  registro: Registro;
}): AtencionApi {
  const { tabla, interruptores, registro } = d;
  // Only a route matched by both method and path brings its own limit. An unknown path or a wrong
  // method falls back to the JSON limit, so their bodies are still bounded before the 404 or 405
  // is decided.
  const limiteDe = (metodo: string, camino: string) => {
    const coincidencia = buscarRuta(tabla, metodo, camino);
    return coincidencia.tipo === 'ruta' && coincidencia.ruta.archivo
      ? coincidencia.ruta.archivo
      : { limite: LIMITE_JSON, excedido: MENSAJE_CUERPO_GRANDE };
  };

  // Refusals found after the body is read are thrown as ErrorApi instead of being written here, so
  // the caller must catch them and answer. The order of the steps decides which refusal wins when
  // a request has several problems.
  const atender = async (
    req: IncomingMessage,
    res: ServerResponse,
    camino: string,
    consulta: string,
  ) => {
    const metodo = req.method ?? 'GET';
    // Checked before the body is read: the client sees the connection drop with no status, and the
    // log keeps the request with a null body.
    if (interruptores.ajustes().cortar) {
      registro.anotar(req, null);
      req.socket.destroy();
      return;
    }
    const { limite, excedido } = limiteDe(metodo, camino);
    const lectura = await leerCuerpo(req, limite);
    if (lectura.excedido) {
      registro.anotar(req, null);
      rechazarPorTamano(req, res, excedido);
      return;
    }
    const multipart = esMultipart(req.headers['content-type']);
    // Invalid JSON is only remembered at this point. It is thrown after the route and session
    // checks, so a broken body sent to an unknown path gets 404, and one sent without a session
    // gets 401, not 400.
    const json = multipart ? { valor: null } : jsonDe(lectura.datos);
    // Logged before the switches run, so requests that are delayed, left hanging or failed on
    // purpose still appear in the log.
    registro.anotar(req, json === 'invalido' ? null : json.valor);
    if (await interruptores.aplicar(req, res, camino)) return;

    // Read after the delay: a reset during it already applies to this request.
    const estado = d.estado();
    if (camino.startsWith('/uploads/')) {
      servirArchivo(estado.comun.archivos, metodo, camino, res);
      return;
    }
    const coincidencia = buscarRuta(tabla, metodo, camino);
    if (coincidencia.tipo === 'ninguna') throw noEncontrado();
    if (coincidencia.tipo === 'metodo') {
      // The header is set on the response before throwing because the error carries only a status
      // and a body; writeHead later merges headers set this way.
      res.setHeader('Allow', coincidencia.permitidos.join(', '));
      throw new ErrorApi(405, 'Método no permitido');
    }
    const { ruta, params } = coincidencia;
    // The session is resolved for anonymous routes too, so their handlers receive the member when
    // there is one and null otherwise.
    const afiliado = afiliadoDeAutorizacion(estado.comun, req.headers.authorization);
    if (!ruta.anonima && !afiliado) throw sesionNoValida();
    if (json === 'invalido')
      throw new ErrorApi(400, 'El cuerpo de la solicitud no es JSON válido.');
    // The form stays null for an empty body, a body that is not multipart, or one that cannot be
    // parsed, so handlers that take a file must deal with null.
    const formulario =
      ruta.archivo && multipart && lectura.datos.length > 0
        ? await formularioDe(lectura.datos, req.headers['content-type'] ?? '')
        : null;
    const resultado = await ruta.manejar(
      {
        params,
        query: new URLSearchParams(consulta),
        cuerpo: json.valor,
        formulario,
        afiliado,
        comun: estado.comun,
        de: (area) => estadoDe(estado, area),
      },
      estado.areas.get(ruta.area),
    );
    enviarJson(req, res, resultado.status, resultado.cuerpo);
  };

  return { atender, limiteDe };
}
