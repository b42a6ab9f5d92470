// The log of API requests that the browser tests read.

import type { IncomingMessage } from 'node:http';

export interface EntradaRegistro {
  metodo: string;
  ruta: string;
  cuerpo: unknown;
  autorizacion: string | null;
  ts: string;
}

const MAXIMO_REGISTRO = 200;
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
        ruta: req.url ?? '/',
        cuerpo: cuerpo === undefined ? null : cuerpo,
        autorizacion: req.headers.authorization ?? null,
        ts: new Date().toISOString(),
      });
      if (entradas.length > MAXIMO_REGISTRO) entradas = entradas.slice(-MAXIMO_REGISTRO);
    },
    entradas: () => entradas,
    vaciar() {
      entradas = [];
    },
  };
}
