// Screen of /beneficios/:id: shows nothing and hands the id over to the benefits screen in its place.
import { useEffect, useRef } from 'react';
import { useNavigate, useParams } from 'react-router';

import { useCapa } from '../../navigation/capa';

export function BeneficioDetallePage() {
  const { id = '' } = useParams();
  const navegar = useNavigate();
  const hecho = useRef(false);
  const { capaActiva } = useCapa();

  // Code that arrives once the member went on elsewhere must not pull them back.
  useEffect(() => {
    if (hecho.current || !capaActiva) return;
    hecho.current = true;
    void navegar('/beneficios', { replace: true, state: { abrirBeneficioId: id } });
  }, [id, navegar, capaActiva]);

  return null;
}
