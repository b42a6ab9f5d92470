// Screen of /beneficios/:id; its content comes with its section.
import { PantallaProvisoria } from '../../ui/PantallaProvisoria';

export function BeneficioDetallePage() {
  return <PantallaProvisoria miga="Beneficio" />;
}
