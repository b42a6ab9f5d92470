// The browser origins the server answers: the app's (dev server or built app, its landing page,
// the phone shells' local origins) and the server's own pages, each also under the loopback aliases.

import type { IncomingMessage, ServerResponse } from 'node:http';

export const ORIGENES_TELEFONO = ['https://localhost', 'capacitor://localhost'];

export const NOMBRES_LOOPBACK = ['127.0.0.1', 'localhost', '[::1]'];

export interface Origenes {
  permite(origen: string): boolean;
}

// URL.origin is "null" for custom schemes such as capacitor:, so the origin is put together by hand.
function origenDe(direccion: string): URL {
  try {
    return new URL(direccion);
  } catch {
    throw new Error(`Origen no válido: ${direccion}`);
  }
}

export function crearOrigenes(direcciones: readonly string[]): Origenes {
  const permitidos = new Set<string>();
  for (const direccion of direcciones) {
    const url = origenDe(direccion);
    permitidos.add(`${url.protocol}//${url.host}`);
    const web = url.protocol === 'http:' || url.protocol === 'https:';
    if (web && NOMBRES_LOOPBACK.includes(url.hostname)) {
      for (const nombre of NOMBRES_LOOPBACK) {
        permitidos.add(`${url.protocol}//${nombre}${url.port ? `:${url.port}` : ''}`);
      }
    }
  }
  return { permite: (origen) => permitidos.has(origen) };
}

/** True when the request comes from a page of an origin that is not the app's. */
export function origenAjeno(req: IncomingMessage, origenes: Origenes): boolean {
  const origen = req.headers.origin;
  return origen !== undefined && !origenes.permite(origen);
}

export function ponerCors(req: IncomingMessage, res: ServerResponse, origenes: Origenes): void {
  res.setHeader('Vary', 'Origin');
  const origen = req.headers.origin;
  if (origen !== undefined && origenes.permite(origen)) {
    res.setHeader('Access-Control-Allow-Origin', origen);
  }
}

// A foreign page gets no grant at all, private-network access included.
export function responderPreflight(
  req: IncomingMessage,
  res: ServerResponse,
  origenes: Origenes,
): void {
  if (origenAjeno(req, origenes)) {
    res.writeHead(403, { 'Cache-Control': 'no-store' });
    res.end();
    return;
  }
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PATCH, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
  res.setHeader('Access-Control-Max-Age', '600');
  if (req.headers['access-control-request-private-network'] === 'true') {
    res.setHeader('Access-Control-Allow-Private-Network', 'true');
  }
  res.writeHead(204, { 'Cache-Control': 'no-store' });
  res.end();
}
