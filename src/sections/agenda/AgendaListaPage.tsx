// Screen of /agenda; its content comes with its section.
import { PantallaProvisoria } from '../../ui/PantallaProvisoria';

export function AgendaListaPage() {
  return <PantallaProvisoria miga="Agenda" />;
}
