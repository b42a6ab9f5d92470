// Screen of /beneficios; its content comes with its section.
import { PantallaProvisoria } from '../../ui/PantallaProvisoria';

export function BeneficiosPage() {
  return <PantallaProvisoria miga="Beneficios" />;
}
