// The online flag as React state.
import { useSyncExternalStore } from 'react';

import { leerEnLinea, suscribirEnLinea } from './enLinea';

export function useEnLinea(): boolean {
  return useSyncExternalStore(suscribirEnLinea, leerEnLinea, leerEnLinea);
}
