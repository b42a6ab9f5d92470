// The test switches: a delay on every answer, simulated failures per path, cut connections,
// a captive portal, answers that never come and bodies that never end.

import type { IncomingMessage, ServerResponse } from 'node:http';

import { paginaPortalCautivo } from '../paginas';
import { ErrorApi, errorDeValidacion } from './errores';
import { enviarHtml, enviarJson } from './respuestas';

/**
 * `cortar` is acted on by the API before it reads the body; `aplicar` handles the rest afterwards.
 * `fallas` maps a path to the status to answer with.
 */
export interface Ajustes {
  demoraMs: number;
  fallas: Record<string, number>;
  cortar: boolean;
  portalCautivo: boolean;
  colgar: string[];
  cuerpoLento: string[];
}

// Beyond about 24.8 days Node's timers fire at once, so a long delay must be refused, not shortened.
const DEMORA_MAXIMA_MS = 120_000;

/**
 * A function rather than a constant, so each reset gets its own object and lists.
 */
const ajustesIniciales = (): Ajustes => ({
  demoraMs: 0,
  fallas: {},
  cortar: false,
  portalCautivo: false,
  colgar: [],
  cuerpoLento: [],
});

function mensajeDeFalla(status: number): string {
  if (status === 401) return 'Sesión no válida';
  if (status === 404) return 'No encontrado';
  if (status === 429) return 'Demasiadas solicitudes. Probá de nuevo en unos minutos.';
  // Reached only after the exact matches above: 503 gets this text, while 418 falls through to
  // "Error simulado 418".
  if (status >= 500) return 'El servicio no está disponible en este momento. Probá más tarde.';
  return `Error simulado ${status}`;
}

const esRuta = (v: unknown): v is string => typeof v === 'string' && v.startsWith('/');
/**
 * Number.isInteger is false for anything but a number, so the casts after it hold. Statuses below
 * 200 are left out because they are interim and would not finish an answer.
 */
const esEstado = (v: unknown) =>
  Number.isInteger(v) && (v as number) >= 200 && (v as number) <= 599;

/**
 * Checks every key before giving anything back, so a change is all or nothing: `{ "demoraMs": -1,
 * "cortar": true }` throws and leaves `cortar` as it was. All problems found are reported
 * together.
 */
function validarAjustes(cuerpo: unknown): Partial<Ajustes> {
  if (typeof cuerpo !== 'object' || cuerpo === null || Array.isArray(cuerpo)) {
    throw new ErrorApi(400, 'Mandá un objeto con los ajustes a cambiar.');
  }
  const cambios: Partial<Ajustes> = {};
  const errores: string[] = [];
  for (const [clave, valor] of Object.entries(cuerpo)) {
    switch (clave) {
      case 'demoraMs':
        if (
          typeof valor === 'number' &&
          Number.isFinite(valor) &&
          valor >= 0 &&
          valor <= DEMORA_MAXIMA_MS
        )
          cambios.demoraMs = valor;
        else
          errores.push(
            `demoraMs tiene que ser un número de milisegundos de 0 a ${DEMORA_MAXIMA_MS}.`,
          );
        break;
      case 'cortar':
      case 'portalCautivo':
        if (typeof valor === 'boolean') cambios[clave] = valor;
        else errores.push(`${clave} tiene que ser true o false.`);
        break;
      case 'colgar':
      case 'cuerpoLento':
        // An empty list passes `every`, which is how a switch is turned off again. The list is
        // copied, so it is not shared with the request body.
        if (Array.isArray(valor) && valor.every(esRuta)) cambios[clave] = [...valor];
        else errores.push(`${clave} tiene que ser una lista de rutas que empiezan con "/".`);
        break;
      case 'fallas':
        if (
          typeof valor === 'object' &&
          valor !== null &&
          !Array.isArray(valor) &&
          Object.keys(valor).every(esRuta) &&
          Object.values(valor).every(esEstado)
        ) {
          // The whole map is replaced, not merged: sending `{ "/a": 500 }` and then `{ "/b": 404
          // }` leaves only "/b" failing, and `{}` clears them all.
          cambios.fallas = { ...(valor as Record<string, number>) };
        } else
          errores.push(
            'fallas tiene que ser un objeto { "/ruta": estado } con estados de 200 a 599.',
          );
        break;
      default:
        errores.push(`Ajuste desconocido: ${clave}.`);
    }
  }
  if (errores.length) throw errorDeValidacion(errores);
  return cambios;
}

export interface Interruptores {
  ajustes(): Ajustes;
  cambiar(cuerpo: unknown): Ajustes;
  reiniciar(): void;
  /**
   * Applies the delay and the switches that answer in the route's place; true when the request
   * is answered (or left hanging) and the route must not run.
   */
  aplicar(req: IncomingMessage, res: ServerResponse, camino: string): Promise<boolean>;
  cerrar(): void;
}

export function crearInterruptores(): Interruptores {
  let ajustes = ajustesIniciales();
  // Timers still pending, kept so that `cerrar` can cancel them; otherwise a long delay would keep
  // the process alive.
  const esperas = new Set<NodeJS.Timeout>();

  const esperar = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        esperas.delete(t);
        resolve();
      }, ms);
      esperas.add(t);
    });

  return {
    ajustes: () => ajustes,
    cambiar(cuerpo) {
      // Validation throws before the assignment, so a refused change keeps the current settings.
      // Keys that were not sent keep their values.
      ajustes = { ...ajustes, ...validarAjustes(cuerpo) };
      return ajustes;
    },
    reiniciar() {
      ajustes = ajustesIniciales();
    },
    async aplicar(req, res, camino) {
      // `ajustes` is read again after the wait, so switches changed during the delay already apply
      // to this request.
      if (ajustes.demoraMs > 0) await esperar(ajustes.demoraMs);
      // The client may have gone during the delay; returning true keeps the route from running for
      // it.
      if (res.destroyed) return true;
      if (ajustes.portalCautivo) {
        enviarHtml(res, paginaPortalCautivo);
        return true;
      }
      // Nothing is written and the connection stays open, so the client waits until its own
      // timeout. Paths must match exactly, and this switch wins over a failure set for the same
      // path.
      if (ajustes.colgar.includes(camino)) return true;
      const falla = ajustes.fallas[camino];
      if (falla !== undefined) {
        enviarJson(req, res, falla, falla === 204 ? undefined : { message: mensajeDeFalla(falla) });
        return true;
      }
      if (ajustes.cuerpoLento.includes(camino)) {
        res.writeHead(200, {
          'Content-Type': 'application/json; charset=utf-8',
          'Cache-Control': 'no-store',
        });
        // Without Content-Length or `end`, the client gets a 200 and the start of a JSON object
        // that never completes.
        res.write('{"items":[');
        return true;
      }
      return false;
    },
    cerrar() {
      // A cancelled wait never resolves, so the requests held in it do not go on to their route.
      for (const t of esperas) clearTimeout(t);
      esperas.clear();
    },
  };
}
