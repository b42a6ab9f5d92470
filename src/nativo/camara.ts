import type { EstadoPermiso } from './tipos';

export type OrigenFoto = 'camara' | 'galeria';

export interface OpcionesFoto {
  origen: OrigenFoto;
  /** Which camera to open when `origen` is 'camara'; the front one unless said otherwise. */
  direccion?: 'frontal' | 'trasera';
}

export interface FotoObtenida {
  /** An address the app can load the picture from (an <img> or a drawing surface). */
  url: string;
  mime: string;
  /** The chosen file itself, where the platform gives one (the web file picker). */
  archivo?: Blob;
  /** Releases the temporary address; safe to call more than once. */
  liberar(): void;
}

export type CodigoErrorCamara = 'cancelado' | 'permiso-denegado' | 'fallo';

export interface ErrorCamara extends Error {
  codigo: CodigoErrorCamara;
}

export function errorCamara(codigo: CodigoErrorCamara, causa?: unknown): ErrorCamara {
  const mensaje =
    codigo === 'cancelado'
      ? 'Foto cancelada'
      : codigo === 'permiso-denegado'
        ? 'Permiso de cámara denegado'
        : 'No se pudo obtener la foto';
  return Object.assign(new Error(mensaje, causa === undefined ? undefined : { cause: causa }), {
    codigo,
  });
}

export function esErrorCamara(e: unknown, codigo?: CodigoErrorCamara): e is ErrorCamara {
  if (!(e instanceof Error)) return false;
  const c = (e as Partial<ErrorCamara>).codigo;
  const valido = c === 'cancelado' || c === 'permiso-denegado' || c === 'fallo';
  return valido && (codigo === undefined || c === codigo);
}

export interface CapacidadCamara {
  /** Fails with an `ErrorCamara`: 'cancelado' when the member backs out, 'permiso-denegado', or 'fallo'. */
  tomarFoto(opciones: OpcionesFoto): Promise<FotoObtenida>;
  permiso(): Promise<EstadoPermiso>;
  pedirPermiso(): Promise<EstadoPermiso>;
}

/**
 * Opens a hidden file input. It is clicked before returning, so the call must come straight
 * from the member's tap for the browser to allow the picker.
 */
function elegirArchivo(opciones: OpcionesFoto): Promise<FotoObtenida> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (opciones.origen === 'camara')
    input.setAttribute('capture', opciones.direccion === 'trasera' ? 'environment' : 'user');
  input.style.display = 'none';
  document.body.appendChild(input);

  const resultado = new Promise<FotoObtenida>((resolve, reject) => {
    input.addEventListener('change', () => {
      const archivo = input.files?.[0];
      input.remove();
      if (!archivo) {
        reject(errorCamara('cancelado'));
        return;
      }
      let url: string | null = URL.createObjectURL(archivo);
      resolve({
        url,
        mime: archivo.type || 'image/jpeg',
        archivo,
        liberar() {
          if (url !== null) URL.revokeObjectURL(url);
          url = null;
        },
      });
    });
    input.addEventListener('cancel', () => {
      input.remove();
      reject(errorCamara('cancelado'));
    });
  });
  try {
    input.click();
  } catch (e) {
    input.remove();
    return Promise.reject(errorCamara('fallo', e));
  }
  return resultado;
}

export const camaraWeb = {
  tomarFoto: elegirArchivo,
  // The browser asks on its own when the picker opens a camera; there is nothing to read beforehand.
  permiso: () => Promise.resolve('prompt' as const),
  pedirPermiso: () => Promise.resolve('prompt' as const),
} satisfies CapacidadCamara;
