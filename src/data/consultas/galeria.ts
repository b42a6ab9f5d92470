// Query family of galeria: the events list that the home prefetches, apart from the records and
// hooks so that the entry carries none of them.
import { queryOptions } from '@tanstack/react-query';

import { clavesConsulta } from '../claves';
import { pedirApi } from '../pedirApi';
import { habilitada, PAGINA } from './comun';

export const consultaListaGaleria = (token: string | null) =>
  queryOptions({
    queryKey: clavesConsulta.galeria.lista,
    queryFn: () => pedirApi<unknown>(`/galeria/publico/eventos?${PAGINA}`, { token }),
    enabled: habilitada(token),
  });
