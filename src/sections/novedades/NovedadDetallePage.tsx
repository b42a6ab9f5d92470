// Screen of /novedades/:id; its content comes with its section.
import { PantallaProvisoria } from '../../ui/PantallaProvisoria';

export function NovedadDetallePage() {
  return <PantallaProvisoria miga="Novedad" />;
}
