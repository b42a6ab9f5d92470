// Screen of /agenda/:id; its content comes with its section.
import { PantallaProvisoria } from '../../ui/PantallaProvisoria';

export function AgendaDetallePage() {
  return <PantallaProvisoria miga="Agenda" />;
}
