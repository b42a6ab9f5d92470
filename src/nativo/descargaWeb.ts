// The browser's stand-in for the share sheet of a file: a download under the file's name.
import type { ArchivoTexto } from './archivos';

// WARNING: a download from an address revoked too soon may never start; the address lives a while.
const VIDA_DIRECCION_MS = 60_000;

export function descargar({ nombre, tipo, texto }: ArchivoTexto): void {
  const direccion = URL.createObjectURL(new Blob([texto], { type: tipo }));
  const enlace = document.createElement('a');
  enlace.href = direccion;
  enlace.download = nombre;
  enlace.rel = 'noopener';
  enlace.hidden = true;
  document.body.append(enlace);
  try {
    enlace.click();
  } finally {
    enlace.remove();
    setTimeout(() => URL.revokeObjectURL(direccion), VIDA_DIRECCION_MS);
  }
}
