// Browser only: other tabs of the same site share its storage; a phone's store has one web view.
import type { Desuscribir } from './tipos';

/**
 * Calls `oyente` when `clave` may have been changed in the browser's storage by another tab (also
 * when one cleared it all), and when the page comes back from the back-forward cache, which heard
 * none of the changes made meanwhile.
 */
export function alCambiarEnOtraPestana(clave: string, oyente: () => void): Desuscribir {
  const alGuardar = (evento: StorageEvent) => {
    if (evento.key === clave || evento.key === null) oyente();
  };
  const alMostrar = (evento: PageTransitionEvent) => {
    if (evento.persisted) oyente();
  };
  window.addEventListener('storage', alGuardar);
  window.addEventListener('pageshow', alMostrar);
  return () => {
    window.removeEventListener('storage', alGuardar);
    window.removeEventListener('pageshow', alMostrar);
  };
}
