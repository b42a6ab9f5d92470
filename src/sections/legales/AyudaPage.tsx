// Screen of /configuracion/ayuda: the help text.
import { PantallaTextoLegal } from './PantallaTextoLegal';

export function AyudaPage() {
  return (
    <PantallaTextoLegal
      tipo="ayuda"
      miga="Ayuda"
      mensajeVacio="Todavía no hay contenido publicado."
    />
  );
}
