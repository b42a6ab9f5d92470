// Where the offer of a new version of the web app appears, above the bottom bar; the offer itself
// loads apart, the first time a new version waits.
import { lazy, Suspense, useSyncExternalStore } from 'react';

import { hayActualizacionWeb, suscribirActualizacionWeb } from '../data/actualizacionWeb';

const OfertaActualizacion = lazy(() =>
  import('./OfertaActualizacion').then((modulo) => ({ default: modulo.OfertaActualizacion })),
);

export function AvisoActualizacion() {
  const hay = useSyncExternalStore(suscribirActualizacionWeb, hayActualizacionWeb, () => false);
  // The region stays in the page, so that the offer is announced when it appears.
  return (
    <div role="status" className="aviso-actualizacion__zona">
      {hay ? (
        <Suspense fallback={null}>
          <OfertaActualizacion />
        </Suspense>
      ) : null}
    </div>
  );
}
