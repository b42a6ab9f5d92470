// The eight prefetches of the home, in a module of their own: the sections' list queries come
// with the first prefetch, so the home's first load carries none of them.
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
