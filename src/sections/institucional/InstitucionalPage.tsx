// Screen of /institucional; its content comes with its section.
import { PantallaProvisoria } from '../../ui/PantallaProvisoria';

export function InstitucionalPage() {
  return <PantallaProvisoria miga="Institucional" />;
}
