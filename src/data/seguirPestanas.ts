// The session across the tabs of one browser: a sign-out or a sign-in in one reaches the others.
import { alCambiarEnOtraPestana } from '../nativo/otrasPestanas';
import { puente } from '../nativo/puente';
import { CLAVE_TOKEN } from './claves';
import { enCola, vaciarDatosDelAfiliado } from './sesion';
import { fijarTokenActual, leerTokenDelAlmacen, tokenActual } from './tokenSesion';

/**
 * Another tab signed out or in: this one follows the stored token at once and forgets what it
 * held of the member's data, as a sign-out does; the store is left as the other tab put it.
 */
export function seguirTokenGuardado(): Promise<void> {
  return enCola(async () => {
    const guardado = await leerTokenDelAlmacen();
    if (guardado === tokenActual()) return;
    vaciarDatosDelAfiliado();
    fijarTokenActual(guardado);
  }).catch(() => undefined);
}

/**
 * Keeps this tab of the browser on the session of the stored token; gives the operation that
 * stops it. It first catches up with what changed before it listened. A phone has one web view.
 */
export function seguirOtrasPestanas(): () => void {
  if (puente.plataforma !== 'web') return () => undefined;
  const dejar = alCambiarEnOtraPestana(CLAVE_TOKEN, () => void seguirTokenGuardado());
  void seguirTokenGuardado();
  return dejar;
}
