// Screen of /informacion; its content comes with its section.
import { PantallaProvisoria } from '../../ui/PantallaProvisoria';

export function InformacionUtilListaPage() {
  return <PantallaProvisoria miga="Información útil" />;
}
