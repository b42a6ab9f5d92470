// Screen of /institucional/comision-directiva; its content comes with its section.
import { PantallaProvisoria } from '../../ui/PantallaProvisoria';

export function ComisionDirectivaPage() {
  return <PantallaProvisoria miga="Comisión Directiva" />;
}
