// Screen of /institucional/estatuto; its content comes with its section.
import { PantallaProvisoria } from '../../ui/PantallaProvisoria';

export function EstatutoPage() {
  return <PantallaProvisoria miga="Estatuto" />;
}
