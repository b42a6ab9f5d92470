// Screen of /configuracion; its content comes with its section.
import { PantallaProvisoria } from '../ui/PantallaProvisoria';

export function ConfiguracionPage() {
  return <PantallaProvisoria miga="Configuración" />;
}
