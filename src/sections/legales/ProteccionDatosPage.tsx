// Screen of /configuracion/proteccion-datos; its content comes with its section.
import { PantallaProvisoria } from '../../ui/PantallaProvisoria';

export function ProteccionDatosPage() {
  return <PantallaProvisoria miga="Protección de datos" />;
}
