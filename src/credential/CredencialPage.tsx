// Screen of /credencial; its content comes with its section.
import { PantallaProvisoria } from '../ui/PantallaProvisoria';

export function CredencialPage() {
  return <PantallaProvisoria miga="Credencial" />;
}
