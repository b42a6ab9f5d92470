// The open overlays (sheet, dialog, side menu) that the back button closes first, newest first.
import { abrirEntradaCapa, cerrarEntradaCapa } from './entradasCapa';

type Cerrar = () => void;

interface Registro {
  id: number;
  cerrar: Cerrar;
}

let abiertos: Registro[] = [];
let siguienteId = 0;

export const registroCierre = {
  /**
   * Registers an open overlay; the returned operation removes that registration only. In the web
   * build the overlay also gets a history entry, so that the browser's Back closes it.
   */
  registrar(cerrar: Cerrar): () => void {
    siguienteId += 1;
    const registro: Registro = { id: siguienteId, cerrar };
    abiertos.push(registro);
    abrirEntradaCapa(registro.id, () => registro.cerrar());
    return () => {
      if (!abiertos.includes(registro)) return;
      abiertos = abiertos.filter((r) => r !== registro);
      cerrarEntradaCapa(registro.id);
    };
  },
  /** Runs the newest overlay's close and says whether there was one; the overlay then unregisters. */
  cerrarRegistrado(): boolean {
    const ultimo = abiertos[abiertos.length - 1];
    if (!ultimo) return false;
    ultimo.cerrar();
    return true;
  },
  hayRegistrado(): boolean {
    return abiertos.length > 0;
  },
};
