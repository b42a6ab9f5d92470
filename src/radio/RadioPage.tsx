// Screen of /radio; its content comes with its section.
import { PantallaProvisoria } from '../ui/PantallaProvisoria';

export function RadioPage() {
  return <PantallaProvisoria miga="Radio" />;
}
