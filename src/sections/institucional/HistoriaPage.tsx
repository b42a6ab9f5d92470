// Screen of /institucional/historia; its content comes with its section.
import { PantallaProvisoria } from '../../ui/PantallaProvisoria';

export function HistoriaPage() {
  return <PantallaProvisoria miga="Historia" />;
}
