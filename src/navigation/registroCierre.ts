// The overlay slot: the open sheet or side menu that the back button closes first.
type Cerrar = () => void;

let registrado: Cerrar | null = null;

export const registroCierre = {
  /** Fills the slot; the returned operation empties it only if it still holds this close. */
  registrar(cerrar: Cerrar): () => void {
    registrado = cerrar;
    return () => {
      if (registrado === cerrar) registrado = null;
    };
  },
  /** Runs the registered close and says whether there was one; the overlay empties the slot. */
  cerrarRegistrado(): boolean {
    if (!registrado) return false;
    registrado();
    return true;
  },
  hayRegistrado(): boolean {
    return registrado !== null;
  },
};
