// Screen of /configuracion/terminos: the terms and conditions.
import { PantallaTextoLegal } from './PantallaTextoLegal';

export function TerminosPrivacidadPage() {
  return (
    <PantallaTextoLegal
      tipo="terminos"
      miga="Términos y condiciones"
      mensajeVacio="Todavía no hay términos publicados."
    />
  );
}
