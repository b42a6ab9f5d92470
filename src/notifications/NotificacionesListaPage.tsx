// Screen of /notificaciones; its content comes with its section.
import { PantallaProvisoria } from '../ui/PantallaProvisoria';

export function NotificacionesListaPage() {
  return <PantallaProvisoria miga="Notificaciones" />;
}
