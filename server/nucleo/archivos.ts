// Files under /uploads/: pictures drawn on first request, documents and uploaded photos as bytes.

import type { ServerResponse } from 'node:http';

import type { FormatoImagen, Imagen } from '../imagenes';
import { svgDeImagen } from '../imagenes';
import { ErrorApi, noEncontrado } from './errores';

interface Archivo {
  tipo: string;
  datos: Buffer;
}

/**
 * All three maps are keyed by the full path. `imagenes` holds only a title and format, `dibujadas`
 * the SVG made from them, and `datos` files that already exist as bytes.
 */
export interface Archivos {
  imagenes: Map<string, Imagen>;
  datos: Map<string, Archivo>;
  dibujadas: Map<string, Archivo>;
}

export const crearArchivos = (): Archivos => ({
  imagenes: new Map(),
  datos: new Map(),
  dibujadas: new Map(),
});

/**
 * One year (365 × 86,400 s) and immutable: browsers may not ask again, so new content needs a new
 * path.
 */
const CACHE_ARCHIVOS = 'public, max-age=31536000, immutable';

export function registrarImagen(
  archivos: Archivos,
  ruta: string,
  titulo: string,
  formato: FormatoImagen = 'apaisada',
): string {
  archivos.imagenes.set(ruta, { titulo, formato });
  return ruta;
}

function leerArchivo(archivos: Archivos, ruta: string): Archivo | undefined {
  // Stored bytes win over a picture registered under the same path, and a finished drawing is
  // reused instead of drawn again.
  const guardado = archivos.datos.get(ruta) ?? archivos.dibujadas.get(ruta);
  if (guardado) return guardado;
  const imagen = archivos.imagenes.get(ruta);
  if (!imagen) return undefined;
  // Kept as a Buffer so that its length, sent as Content-Length, counts bytes rather than
  // characters.
  const dibujada = { tipo: 'image/svg+xml', datos: Buffer.from(svgDeImagen(ruta, imagen)) };
  archivos.dibujadas.set(ruta, dibujada);
  return dibujada;
}

export function servirArchivo(
  archivos: Archivos,
  metodo: string,
  ruta: string,
  res: ServerResponse,
): void {
  if (metodo !== 'GET' && metodo !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    throw new ErrorApi(405, 'Método no permitido');
  }
  const archivo = leerArchivo(archivos, ruta);
  if (!archivo) throw noEncontrado();
  res.writeHead(200, {
    'Content-Type': archivo.tipo,
    'Content-Length': archivo.datos.length,
    'Cache-Control': CACHE_ARCHIVOS,
    'X-Content-Type-Options': 'nosniff',
  });
  // For HEAD, Node leaves out the body given here but keeps the headers, Content-Length included.
  res.end(archivo.datos);
}
