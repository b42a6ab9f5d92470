// Writing answers: JSON with the server's own address filled in, errors, and refused oversized bodies.

import type { IncomingMessage, ServerResponse } from 'node:http';

import { ErrorApi } from './errores';

// Replaced by the server's own address when answering, for the few fields that need absolute URLs.
export const MARCA_BASE = '__BASE_API__';

const LIMITE_DESCARTE = 64 * 1024 * 1024;

// Absolute addresses inside records follow the host the client used.
function baseDe(req: IncomingMessage): string {
  const host = req.headers.host ?? '';
  return /^[A-Za-z0-9.[\]:-]+$/.test(host)
    ? `http://${host}`
    : `http://127.0.0.1:${req.socket.localPort ?? ''}`;
}

export function enviarJson(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  cuerpo?: unknown,
): void {
  if (res.headersSent || res.destroyed) return;
  if (status === 204 || cuerpo === undefined) {
    res.writeHead(status, { 'Cache-Control': 'no-store' });
    res.end();
    return;
  }
  const texto = JSON.stringify(cuerpo).replaceAll(MARCA_BASE, baseDe(req));
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(texto),
  });
  res.end(texto);
}

export function enviarHtml(res: ServerResponse, html: string): void {
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(html),
  });
  res.end(html);
}

export function enviarError(
  req: IncomingMessage,
  res: ServerResponse,
  error: unknown,
  silencioso: boolean,
): void {
  if (error instanceof ErrorApi) {
    enviarJson(req, res, error.status, error.cuerpo);
    return;
  }
  if (!silencioso) console.error('[demo] Error inesperado:', error);
  enviarJson(req, res, 500, { message: 'Error interno del servidor de prueba.' });
}

// Answered at once, before the body arrives; what the client still sends is thrown away unread
// (up to a cap) so that it gets to see the answer.
export function rechazarPorTamano(req: IncomingMessage, res: ServerResponse, mensaje: string) {
  enviarJson(req, res, 413, { message: mensaje });
  let descartado = 0;
  req.on('data', (trozo: Buffer) => {
    descartado += trozo.length;
    if (descartado > LIMITE_DESCARTE) req.socket.destroy();
  });
  req.resume();
}
