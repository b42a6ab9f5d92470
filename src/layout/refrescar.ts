// The layout's refresh: probe the server and reload the current section's data at the same time.
import type { QueryKey } from '@tanstack/react-query';

import { mostrarAviso } from '../data/avisos';
import { cacheConsultas, invalidarConsultas } from '../data/cacheConsultas';
import type { ResultadoSondeo } from '../data/sondeo';
import { infoRutas } from '../navigation/infoRutas';
import { normalizarRuta } from '../navigation/rutas';

export const TEXTO_SIN_CONEXION_REFRESCO = 'Sin conexión. No se pudo actualizar.';
export const DURACION_AVISO_REFRESCO_MS = 3000;

/** The key prefixes a pull refreshes on this path; null where a pull only probes the server. */
export function clavesRefresco(ruta: string): readonly QueryKey[] | null {
  return infoRutas().refresco[normalizarRuta(ruta)] ?? null;
}

/**
 * Ends when the refetch ends or as soon as it waits for the network: a refetch that goes on
 * retrying after the probe has turned the online flag off would otherwise hold the refresh.
 */
function invalidarHastaPausa(prefijo: QueryKey): Promise<void> {
  const cache = cacheConsultas.getQueryCache();
  return new Promise((terminar) => {
    const alCambiar = () => {
      const entradas = cache.findAll({ queryKey: prefijo });
      const estados = entradas.map((entrada) => entrada.state.fetchStatus);
      if (estados.includes('paused') && !estados.includes('fetching')) fin();
    };
    const desuscribir = cache.subscribe(alCambiar);
    function fin() {
      desuscribir();
      terminar();
    }
    invalidarConsultas(prefijo).then(fin, fin);
  });
}

/**
 * Probes and invalidates together; once all have ended, an unreachable server shows the red
 * notice. Never fails.
 */
export async function refrescarRuta(
  ruta: string,
  forzarVerificacion: () => Promise<ResultadoSondeo>,
): Promise<void> {
  const [sondeo] = await Promise.allSettled([
    forzarVerificacion(),
    ...(clavesRefresco(ruta) ?? []).map(invalidarHastaPausa),
  ]);
  if (sondeo.status !== 'fulfilled' || sondeo.value !== 'ok') {
    mostrarAviso(TEXTO_SIN_CONEXION_REFRESCO, {
      variante: 'alerta',
      duracionMs: DURACION_AVISO_REFRESCO_MS,
    });
  }
}
