// What the app asks of the server itself: the connectivity probe and the live-update offer.

import { definirArea, ok } from '../nucleo/area';
import type { ActualizacionBundle } from '../tipos';

export const aplicacion = definirArea({
  nombre: 'aplicacion',
  // The offer is whatever /__demo/actualizacion last set, malformed records included.
  crear: (): { actualizacion: unknown } => ({
    // Same version as the installed bundle, so devices see an offer but never download it.
    actualizacion: {
      version: 580,
      url: '/actualizaciones/kor-app-580.zip',
      checksum: '0000000000000000000000000000000000000000000000000000000000000000',
      versionNativaMinima: '1.0.0',
    } satisfies ActualizacionBundle,
  }),
  rutas(ruta) {
    ruta('GET', '/', () => ok({ status: 'ok' }), { anonima: true });
    ruta('GET', '/actualizaciones/publico', (c) => ok(c.estado.actualizacion), {
      anonima: true,
    });
  },
});
