// Gives a kept screen the location it was opened at, so its hooks keep reading their own path and
// query while another screen is current.
// WARNING: the router has no public way to set the location seen below a point without matching
// routes again (`<Routes location>` rematches and always reports a POP), so this is the one place
// that reads its private context; ubicacionCapa.test.tsx fails the moment the router changes under it.
import { type ReactNode, useMemo } from 'react';
import { type Location, type NavigationType, UNSAFE_LocationContext } from 'react-router';

export interface PropsUbicacionCapa {
  ubicacion: Location;
  tipo: NavigationType;
  children: ReactNode;
}

export function UbicacionCapa({ ubicacion, tipo, children }: PropsUbicacionCapa) {
  const valor = useMemo(() => ({ location: ubicacion, navigationType: tipo }), [ubicacion, tipo]);
  return (
    <UNSAFE_LocationContext.Provider value={valor}>{children}</UNSAFE_LocationContext.Provider>
  );
}
