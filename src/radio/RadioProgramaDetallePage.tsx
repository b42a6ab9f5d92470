// Screen of /radio/programas/:id; its content comes with its section.
import { PantallaProvisoria } from '../ui/PantallaProvisoria';

export function RadioProgramaDetallePage() {
  return <PantallaProvisoria miga="Programa" />;
}
