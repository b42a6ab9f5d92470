// The log of API requests that the browser tests read, with every token replaced by a fingerprint.

import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

interface EntradaRegistro {
  metodo: string;
  ruta: string;
  cuerpo: unknown;
  autorizacion: string | null;
  ts: string;
}

const MAXIMO_REGISTRO = 200;
/**
 * Matches anywhere in a key and in either case, as in "accessToken". Without the `g` flag, `test`
 * keeps no position between calls.
 */
const CLAVE_SECRETA = /token/i;

/** Stands for a secret in the log: equal secrets give equal marks, and the secret cannot be read back. */
export function ocultarSecreto(secreto: string): string {
  // Eight hex digits keep 32 bits of the hash: enough to compare entries, though two different
  // secrets could in rare cases share a mark.
  return `oculto:${createHash('sha256').update(secreto).digest('hex').slice(0, 8)}`;
}

// Far deeper than any body the app sends; a hostile nesting must not exhaust the stack.
const PROFUNDIDAD_MAXIMA = 32;
const RECORTADO = '…';

/**
 * Builds a copy, so the body that the handler receives keeps its real values. The outermost value
 * has depth 0; an object or array at depth 32 is replaced by the mark, while plain values there
 * are kept.
 */
function ocultarEnCuerpo(valor: unknown, profundidad = 0): unknown {
  if (typeof valor !== 'object' || valor === null) return valor;
  if (profundidad >= PROFUNDIDAD_MAXIMA) return RECORTADO;
  if (Array.isArray(valor)) return valor.map((v) => ocultarEnCuerpo(v, profundidad + 1));
  return Object.fromEntries(
    Object.entries(valor).map(([clave, v]) => [
      clave,
      CLAVE_SECRETA.test(clave) && typeof v === 'string'
        ? ocultarSecreto(v)
        : ocultarEnCuerpo(v, profundidad + 1),
    ]),
  );
}

/**
 * "/x?token=abc&p=2" keeps its path, its order and "p=2"; only "abc" becomes a fingerprint.
 */
function ocultarEnRuta(ruta: string): string {
  const signo = ruta.indexOf('?');
  if (signo === -1) return ruta;
  const pares = ruta
    .slice(signo + 1)
    .split('&')
    .map((par) => {
      const igual = par.indexOf('=');
      if (igual === -1) return par;
      let clave: string;
      let valor: string;
      try {
        // Decoded so that a token in the query gets the same mark as in a JSON body. "+" is turned
        // into a space first, since doing it after decoding would also change a real plus sent as
        // "%2B".
        clave = decodeURIComponent(par.slice(0, igual).replaceAll('+', ' '));
        valor = decodeURIComponent(par.slice(igual + 1).replaceAll('+', ' '));
      } catch {
        // A malformed escape such as "%zz" makes decodeURIComponent throw; the raw text is used so
        // the request can still be logged.
        clave = par.slice(0, igual);
        valor = par.slice(igual + 1);
      }
      return CLAVE_SECRETA.test(clave) ? `${par.slice(0, igual)}=${ocultarSecreto(valor)}` : par;
    });
  return `${ruta.slice(0, signo)}?${pares.join('&')}`;
}

function ocultarAutorizacion(encabezado: string | undefined): string | null {
  if (encabezado === undefined) return null;
  // Keeps the scheme readable: "Bearer abc" becomes "Bearer " plus the mark. A header with no
  // second part is masked whole.
  const hallado = /^(\S+)\s+(.+)$/.exec(encabezado.trim());
  return hallado ? `${hallado[1]} ${ocultarSecreto(hallado[2] ?? '')}` : ocultarSecreto(encabezado);
}

export interface Registro {
  anotar(req: IncomingMessage, cuerpo: unknown): void;
  entradas(): EntradaRegistro[];
  vaciar(): void;
}

export function crearRegistro(): Registro {
  let entradas: EntradaRegistro[] = [];
  return {
    anotar(req, cuerpo) {
      entradas.push({
        metodo: req.method ?? 'GET',
        ruta: ocultarEnRuta(req.url ?? '/'),
        cuerpo: cuerpo === undefined ? null : ocultarEnCuerpo(cuerpo),
        autorizacion: ocultarAutorizacion(req.headers.authorization),
        ts: new Date().toISOString(),
      });
      // Drops the oldest entries, so the newest 200 remain in order of arrival.
      if (entradas.length > MAXIMO_REGISTRO) entradas = entradas.slice(-MAXIMO_REGISTRO);
    },
    entradas: () => entradas,
    vaciar() {
      // A new array is put in place, so a list obtained earlier from `entradas` is not emptied.
      entradas = [];
    },
  };
}
