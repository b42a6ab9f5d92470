// Cuts the chosen square out of a picture and encodes it as the JPEG the server keeps.

/** A rectangle in the picture's own pixels, as the cropper reports it. */
export interface AreaRecorte {
  x: number;
  y: number;
  width: number;
  height: number;
}

// WARNING: the server and every screen expect the photo at most this size, at this quality.
export const LADO_MAXIMO = 1024;
export const CALIDAD_JPEG = 0.9;

/** The side of the square: the smaller of the area's sides, rounded, never above LADO_MAXIMO. */
export function ladoRecorte(area: AreaRecorte): number {
  return Math.min(LADO_MAXIMO, Math.round(Math.min(area.width, area.height)));
}

function cargarImagen(direccion: string): Promise<HTMLImageElement> {
  return new Promise((resolver, rechazar) => {
    const imagen = new Image();
    imagen.decoding = 'async';
    imagen.onload = () => resolver(imagen);
    imagen.onerror = () => rechazar(new Error('No se pudo leer la imagen'));
    imagen.src = direccion;
  });
}

/** The crop as a square JPEG; fails when the picture cannot be read, drawn or encoded. */
export async function recortarImagen(direccion: string, area: AreaRecorte): Promise<Blob> {
  const imagen = await cargarImagen(direccion);
  const lado = ladoRecorte(area);
  if (!(lado > 0)) throw new Error('El recorte está vacío');
  const lienzo = document.createElement('canvas');
  lienzo.width = lado;
  lienzo.height = lado;
  const contexto = lienzo.getContext('2d');
  if (!contexto) throw new Error('No hay superficie de dibujo');
  // A JPEG has no transparency: what a PNG leaves clear becomes white, not black.
  contexto.fillStyle = '#ffffff';
  contexto.fillRect(0, 0, lado, lado);
  contexto.drawImage(imagen, area.x, area.y, area.width, area.height, 0, 0, lado, lado);
  const jpeg = await new Promise<Blob | null>((resolver) => {
    lienzo.toBlob(resolver, 'image/jpeg', CALIDAD_JPEG);
  });
  if (!jpeg || jpeg.size === 0) throw new Error('No se pudo codificar el recorte');
  return jpeg;
}
