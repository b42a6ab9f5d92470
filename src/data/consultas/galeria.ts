// Query family of galeria: the events list that the home prefetches, apart from the records and
// hooks so that the entry carries none of them.
import { clavesConsulta } from '../claves';
import { consultaCruda, PAGINA } from './comun';

export const consultaListaGaleria = (token: string | null) =>
  consultaCruda(clavesConsulta.galeria.lista, `/galeria/publico/eventos?${PAGINA}`, token);
