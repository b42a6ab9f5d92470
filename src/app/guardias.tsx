// Route guards: members' routes need a token, the sign-in screen needs its absence.
import { Navigate, Outlet } from 'react-router';

import { useAuth } from '../account/sesion';

export function SoloAfiliado() {
  const { token, cargando } = useAuth();
  if (cargando) return null;
  return token ? <Outlet /> : <Navigate to="/login" replace />;
}

export function SoloVisitante() {
  const { token, cargando } = useAuth();
  if (cargando) return null;
  return token ? <Navigate to="/" replace /> : <Outlet />;
}
