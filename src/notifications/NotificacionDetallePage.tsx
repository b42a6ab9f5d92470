// Screen of /notificaciones/:id; its content comes with its section.
import { PantallaProvisoria } from '../ui/PantallaProvisoria';

export function NotificacionDetallePage() {
  return <PantallaProvisoria miga="Notificación" />;
}
