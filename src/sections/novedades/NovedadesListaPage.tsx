// Screen of /novedades; its content comes with its section.
import { PantallaProvisoria } from '../../ui/PantallaProvisoria';

export function NovedadesListaPage() {
  return <PantallaProvisoria miga="Novedades" />;
}
