// Screen of /institucional/comision-directiva/:id; its content comes with its section.
import { PantallaProvisoria } from '../../ui/PantallaProvisoria';

export function SecretariaDetallePage() {
  return <PantallaProvisoria miga="Secretaría" />;
}
