// Screen of /galeria; its content comes with its section.
import { PantallaProvisoria } from '../ui/PantallaProvisoria';

export function GaleriaListaPage() {
  return <PantallaProvisoria miga="Galería" />;
}
