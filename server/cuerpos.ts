/*
 * Reads a request body under a byte limit, splits a multipart form into parts, and recognises an
 * image by its leading bytes. The data moves from leerCuerpo to partirFormulario, which also needs
 * the Content-Type header for its boundary, and a part's datos can then go to tipoDeImagen. No
 * state is kept between calls. Excess size and malformed forms come back as values to check, while
 * a stream error rejects the promise.
 */
import type { IncomingMessage } from 'node:http';

export const LIMITE_JSON = 1024 * 1024;
export const LIMITE_FOTO = 8 * 1024 * 1024;

export type Lectura = { excedido: false; datos: Buffer } | { excedido: true };

export function excedeLimitePorEncabezado(req: IncomingMessage, limite: number): boolean {
  // A missing header gives NaN, which counts as not exceeding, so a body of undeclared length is
  // still measured chunk by chunk in leerCuerpo.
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
      // A body of exactly limite bytes is accepted; the chunk that crosses the limit is never
      // stored.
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

export interface ParteFormulario {
  nombre: string;
  archivo: string | null;
  tipo: string | null;
  datos: Buffer;
}

function parametro(encabezado: string, nombre: string): string | null {
  // The name must follow the start or a semicolon, so looking for name does not match inside
  // filename="a.png". Quoted values land in group 1, bare ones in group 2.
  const expresion = new RegExp(`(?:^|;)\\s*${nombre}\\s*=\\s*(?:"([^"]*)"|([^;\\s]*))`, 'i');
  const hallado = expresion.exec(encabezado);
  if (!hallado) return null;
  return hallado[1] ?? hallado[2] ?? null;
}

export function esMultipart(contentType: string | undefined): boolean {
  return /^multipart\/form-data\b/i.test(contentType ?? '');
}

// Gives null when the body is not a well-formed multipart form.
export function partirFormulario(datos: Buffer, contentType: string): ParteFormulario[] | null {
  const limite = parametro(contentType, 'boundary');
  if (!limite) return null;
  const delimitador = Buffer.from(`--${limite}`);
  // The line break before a boundary belongs to the boundary, so searching with it keeps those two
  // bytes out of the part's data.
  const separador = Buffer.from(`\r\n--${limite}`);
  let posicion = datos.indexOf(delimitador);
  if (posicion === -1) return null;
  posicion += delimitador.length;
  const partes: ParteFormulario[] = [];
  for (;;) {
    // Two hyphens after a boundary close the form; a line break there starts another part.
    if (datos.subarray(posicion, posicion + 2).toString('latin1') === '--') return partes;
    if (datos.subarray(posicion, posicion + 2).toString('latin1') !== '\r\n') return null;
    posicion += 2;
    const finEncabezados = datos.indexOf('\r\n\r\n', posicion, 'latin1');
    if (finEncabezados === -1) return null;
    const encabezados = datos.subarray(posicion, finEncabezados).toString('utf8').split('\r\n');
    const inicioDatos = finEncabezados + 4;
    // An empty part has its separator right at inicioDatos, giving fin equal to inicioDatos and
    // zero bytes.
    const fin = datos.indexOf(separador, inicioDatos);
    if (fin === -1) return null;
    let disposicion = '';
    let tipo: string | null = null;
    for (const linea of encabezados) {
      const dosPuntos = linea.indexOf(':');
      if (dosPuntos === -1) continue;
      const clave = linea.slice(0, dosPuntos).trim().toLowerCase();
      const valor = linea.slice(dosPuntos + 1).trim();
      if (clave === 'content-disposition') disposicion = valor;
      else if (clave === 'content-type') tipo = valor;
    }
    const nombre = parametro(disposicion, 'name');
    if (nombre === null) return null;
    // Each part's datos is a view on the request buffer, not a copy, so it shares that memory.
    partes.push({
      nombre,
      archivo: parametro(disposicion, 'filename'),
      tipo,
      datos: datos.subarray(inicioDatos, fin),
    });
    posicion = fin + separador.length;
  }
}

// The declared type is not trusted; the first bytes decide.
export function tipoDeImagen(datos: Buffer): { tipo: string; extension: string } | null {
  if (datos.length >= 3 && datos[0] === 0xff && datos[1] === 0xd8 && datos[2] === 0xff) {
    return { tipo: 'image/jpeg', extension: 'jpg' };
  }
  if (datos.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { tipo: 'image/png', extension: 'png' };
  }
  // Bytes 4 to 7 hold the RIFF size, which varies, so they are skipped.
  if (
    datos.subarray(0, 4).toString('latin1') === 'RIFF' &&
    datos.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { tipo: 'image/webp', extension: 'webp' };
  }
  // This prefix covers both GIF87a and GIF89a.
  if (datos.subarray(0, 4).toString('latin1') === 'GIF8')
    return { tipo: 'image/gif', extension: 'gif' };
  return null;
}
