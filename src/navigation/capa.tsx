// Layer flags of the screen stack: the current screen, and on screen (also while leaving).
import { createContext, type RefObject, useContext, useEffect, useRef } from 'react';

export interface FlagsCapa {
  capaActiva: boolean;
  capaVisible: boolean;
}

export const ContextoCapa = createContext<FlagsCapa>({ capaActiva: true, capaVisible: true });

export function useCapa(): FlagsCapa {
  return useContext(ContextoCapa);
}

/** Whether this layer is the current screen now, for code that lands after a wait. */
export function useCapaActivaAhora(): RefObject<boolean> {
  const { capaActiva } = useCapa();
  const activa = useRef(capaActiva);
  useEffect(() => {
    activa.current = capaActiva;
  }, [capaActiva]);
  return activa;
}
