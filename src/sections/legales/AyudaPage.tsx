// Screen of /configuracion/ayuda; its content comes with its section.
import { PantallaProvisoria } from '../../ui/PantallaProvisoria';

export function AyudaPage() {
  return <PantallaProvisoria miga="Ayuda" />;
}
