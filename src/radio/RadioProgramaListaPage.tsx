// Screen of /radio/programas/lista; its content comes with its section.
import { PantallaProvisoria } from '../ui/PantallaProvisoria';

export function RadioProgramaListaPage() {
  return <PantallaProvisoria miga="Programas" />;
}
