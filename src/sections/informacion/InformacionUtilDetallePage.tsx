// Screen of /informacion/:id; its content comes with its section.
import { PantallaProvisoria } from '../../ui/PantallaProvisoria';

export function InformacionUtilDetallePage() {
  return <PantallaProvisoria miga="Información útil" />;
}
