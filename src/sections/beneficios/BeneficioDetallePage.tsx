// Screen of /beneficios/:id: shows nothing and hands the id over to the benefits screen in its place.
import { useEffect, useRef } from 'react';
import { useNavigate, useParams } from 'react-router';

export function BeneficioDetallePage() {
  const { id = '' } = useParams();
  const navegar = useNavigate();
  const hecho = useRef(false);

  useEffect(() => {
    if (hecho.current) return;
    hecho.current = true;
    void navegar('/beneficios', { replace: true, state: { abrirBeneficioId: id } });
  }, [id, navegar]);

  return null;
}
