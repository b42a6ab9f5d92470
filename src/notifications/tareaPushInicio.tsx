// The push task as a startup task of the root: on the phone, for each member's token, its code
// loaded only then, so the web build's first load carries none of it.
import { useEffect, useRef } from 'react';
import { useNavigate } from 'react-router';

import { useAuth } from '../data/sesion';
import { puente } from '../nativo/puente';

export function TareaPush() {
  const { token } = useAuth();
  const navegar = useNavigate();
  const navegarRef = useRef(navegar);
  navegarRef.current = navegar;

  useEffect(() => {
    if (!token || puente.plataforma === 'web') return undefined;
    let vigente = true;
    let terminar: (() => void) | undefined;
    import('./tareaPush')
      .then(({ tareaPush }) => {
        if (!vigente) return;
        terminar = tareaPush({
          token,
          navegar: (ruta, estado) => void navegarRef.current(ruta, { state: estado }),
        });
      })
      .catch(() => {
        // Started again with the next token.
      });
    return () => {
      vigente = false;
      terminar?.();
    };
  }, [token]);

  return null;
}
