// Screen of /institucional/comisiones; its content comes with its section.
import { PantallaProvisoria } from '../../ui/PantallaProvisoria';

export function ComisionesPage() {
  return <PantallaProvisoria miga="Comisiones" />;
}
