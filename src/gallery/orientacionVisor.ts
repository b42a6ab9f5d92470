// The photo viewer's landscape toggle on the phone, and portrait again whenever the viewer goes.
import { useCallback, useState } from 'react';

import { puente } from '../nativo/puente';

export const AVISO_ORIENTACION = 'No se pudo cambiar la orientación del visor';

/** True in the phone app: only there the viewer turns the screen. */
export function visorGira(): boolean {
  return puente.plataforma !== 'web';
}

/** Portrait, asked for whenever the viewer closes or its screen goes away; a refusal is ignored. */
export function volverAVertical(): void {
  if (!visorGira()) return;
  void puente.orientacion.bloquear('portrait').catch(() => undefined);
}

/**
 * The landscape flag and its toggle. The flag flips at once; a refused lock is only logged, so
 * the label has already changed when it fails.
 */
export function useOrientacionVisor() {
  const [horizontal, setHorizontal] = useState(false);

  const alternar = useCallback(() => {
    setHorizontal(!horizontal);
    void puente.orientacion
      .bloquear(horizontal ? 'portrait' : 'landscape')
      .catch((error: unknown) => console.warn(AVISO_ORIENTACION, error));
  }, [horizontal]);

  const reiniciar = useCallback(() => {
    setHorizontal(false);
    volverAVertical();
  }, []);

  return { horizontal, alternar, reiniciar };
}
