/*
 * Locks and unlocks the screen through Capacitor's ScreenOrientation plugin, returning its
 * promises directly so a refused lock reaches the caller as a rejection.
 */
import { ScreenOrientation, type ScreenOrientationPlugin } from '@capacitor/screen-orientation';

import type { CapacidadOrientacion } from './orientacion';

export function crearOrientacionCapacitor(
  plugin: Pick<ScreenOrientationPlugin, 'lock' | 'unlock'> = ScreenOrientation,
) {
  return {
    bloquear: (orientacion) => plugin.lock({ orientation: orientacion }),
    desbloquear: () => plugin.unlock(),
  } satisfies CapacidadOrientacion;
}
