// Screen of /galeria/:id; its content comes with its section.
import { PantallaProvisoria } from '../ui/PantallaProvisoria';

export function GaleriaEventoDetallePage() {
  return <PantallaProvisoria miga="Evento" />;
}
