// Request bodies: read up to a limit, then taken as JSON or as a multipart form.

import type { IncomingMessage } from 'node:http';

export const LIMITE_JSON = 1024 * 1024;
export const MENSAJE_CUERPO_GRANDE =
  'El cuerpo de la solicitud supera el tamaño máximo permitido (1 MiB).';

export type Lectura = { excedido: false; datos: Buffer } | { excedido: true };

export function excedeLimitePorEncabezado(req: IncomingMessage, limite: number): boolean {
  const declarado = Number(req.headers['content-length']);
  return Number.isFinite(declarado) && declarado > limite;
}

// Stops at the limit instead of buffering whatever the client keeps sending.
export function leerCuerpo(req: IncomingMessage, limite: number): Promise<Lectura> {
  if (excedeLimitePorEncabezado(req, limite)) return Promise.resolve({ excedido: true });
  return new Promise((resolve, reject) => {
    const trozos: Buffer[] = [];
    let total = 0;
    const terminar = (lectura: Lectura) => {
      req.off('data', alRecibir);
      req.off('end', alTerminar);
      req.off('error', alFallar);
      resolve(lectura);
    };
    const alRecibir = (trozo: Buffer) => {
      total += trozo.length;
      if (total > limite) {
        req.pause();
        terminar({ excedido: true });
        return;
      }
      trozos.push(trozo);
    };
    const alTerminar = () => terminar({ excedido: false, datos: Buffer.concat(trozos) });
    const alFallar = (error: Error) => {
      req.off('data', alRecibir);
      req.off('end', alTerminar);
      reject(error);
    };
    req.on('data', alRecibir);
    req.on('end', alTerminar);
    req.on('error', alFallar);
  });
}

export function esMultipart(contentType: string | undefined): boolean {
  return /^multipart\/form-data\b/i.test(contentType ?? '');
}

/** The parsed JSON value, null for an empty body, or `invalido` when it is not JSON. */
export function jsonDe(datos: Buffer): { valor: unknown } | 'invalido' {
  if (datos.length === 0) return { valor: null };
  try {
    return { valor: JSON.parse(datos.toString('utf8')) as unknown };
  } catch {
    return 'invalido';
  }
}

/** Parsed by the platform's own form reader; null when the body is not a well-formed form. */
export async function formularioDe(datos: Buffer, contentType: string): Promise<FormData | null> {
  try {
    return await new Request('http://demo.invalid/', {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body: new Uint8Array(datos),
    }).formData();
  } catch {
    return null;
  }
}
