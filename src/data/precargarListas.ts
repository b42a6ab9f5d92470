// Prefetch of the eight main lists when the home screen first shows, in idle time.
import { precargarConsulta } from './cacheConsultas';
import { frescura } from './claves';
import { consultaListaAgenda } from './consultas/agenda';
import { consultaListaBeneficios } from './consultas/beneficios';
import { consultaListaGaleria } from './consultas/galeria';
import { consultaListaInformacionUtil } from './consultas/informacionUtil';
import { consultaInstitucional } from './consultas/institucional';
import { consultaNotificaciones } from './consultas/notificaciones';
import { consultaListaNovedades } from './consultas/novedades';
import { consultaProgramasRadio } from './consultas/radio';
import { enIdle } from './enIdle';

export const LIMITE_IDLE_LISTAS_MS = 3000;

/** The eight prefetches, in their order, each with the very options its screen reads. */
export function prefetchesDeListas(token: string): Array<() => Promise<void>> {
  const contenido = { staleTime: frescura.contenido };
  return [
    () => precargarConsulta({ ...consultaListaBeneficios(token), ...contenido }),
    () => precargarConsulta({ ...consultaListaAgenda(token), ...contenido }),
    () => precargarConsulta({ ...consultaListaNovedades(token), ...contenido }),
    () => precargarConsulta({ ...consultaListaInformacionUtil(token), ...contenido }),
    () => precargarConsulta({ ...consultaListaGaleria(token), ...contenido }),
    () => precargarConsulta({ ...consultaProgramasRadio(token), ...contenido }),
    () => precargarConsulta({ ...consultaInstitucional(token), ...contenido }),
    () => precargarConsulta({ ...consultaNotificaciones(token), ...contenido }),
  ];
}

/**
 * Starts the eight prefetches in idle time; every failure stays in its entry. `sigueVigente` is
 * asked when the idle time comes: a token that is no longer the session's fetches nothing.
 * Gives the operation that cancels what has not run yet.
 */
export function precargarListas(token: string, sigueVigente: () => boolean): () => void {
  return enIdle(() => {
    if (!sigueVigente()) return;
    for (const precargar of prefetchesDeListas(token)) void precargar().catch(() => undefined);
  }, LIMITE_IDLE_LISTAS_MS);
}
