// Screen of /configuracion/reportar-problema; its content comes with its section.
import { PantallaProvisoria } from '../ui/PantallaProvisoria';

export function ReporteProblemaPage() {
  return <PantallaProvisoria miga="Reportar un problema" />;
}
