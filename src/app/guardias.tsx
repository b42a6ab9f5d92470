// Route guards: members' routes need a token, the sign-in screen needs its absence.
import { useDeferredValue } from 'react';
import { Navigate, Outlet } from 'react-router';

import { useAuth } from '../data/sesion';

export function SoloAfiliado() {
  const { token, cargando } = useAuth();
  // The end of the first load comes from a store update, which renders in one piece; deferred,
  // the whole signed-in layout is built in a transition that a slow phone can interrupt.
  const esperando = useDeferredValue(cargando);
  if (cargando || esperando) return null;
  return token ? <Outlet /> : <Navigate to="/login" replace />;
}

export function SoloVisitante() {
  const { token, cargando } = useAuth();
  if (cargando) return null;
  return token ? <Navigate to="/" replace /> : <Outlet />;
}
