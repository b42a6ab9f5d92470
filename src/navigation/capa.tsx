// Layer flags of the screen stack: the current screen, and on screen (also while leaving).
import { createContext, useContext } from 'react';

export interface FlagsCapa {
  capaActiva: boolean;
  capaVisible: boolean;
}

export const ContextoCapa = createContext<FlagsCapa>({ capaActiva: true, capaVisible: true });

export function useCapa(): FlagsCapa {
  return useContext(ContextoCapa);
}
