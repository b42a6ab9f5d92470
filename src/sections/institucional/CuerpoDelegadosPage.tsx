// Screen of /institucional/cuerpo-delegados; its content comes with its section.
import { PantallaProvisoria } from '../../ui/PantallaProvisoria';

export function CuerpoDelegadosPage() {
  return <PantallaProvisoria miga="Cuerpo de Delegados" />;
}
