// Screen of /configuracion/proteccion-datos: the personal-data protection notice.
import { PantallaTextoLegal } from './PantallaTextoLegal';

export function ProteccionDatosPage() {
  return (
    <PantallaTextoLegal
      tipo="proteccionDatos"
      miga="Datos Personales"
      mensajeVacio="Todavía no hay contenido publicado."
    />
  );
}
