// Screen of /contacto; its content comes with its section.
import { PantallaProvisoria } from '../ui/PantallaProvisoria';

export function ContactoPage() {
  return <PantallaProvisoria miga="Contacto" />;
}
