// Screen of /perfil; its content comes with its section.
import { PantallaProvisoria } from '../ui/PantallaProvisoria';

export function PerfilPage() {
  return <PantallaProvisoria miga="Mi perfil" />;
}
