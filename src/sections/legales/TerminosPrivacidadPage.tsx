// Screen of /configuracion/terminos; its content comes with its section.
import { PantallaProvisoria } from '../../ui/PantallaProvisoria';

export function TerminosPrivacidadPage() {
  return <PantallaProvisoria miga="Términos y privacidad" />;
}
