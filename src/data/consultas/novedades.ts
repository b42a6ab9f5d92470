// Query family of novedades: keys and fetches shared by the screen and the home prefetch.
import { queryOptions } from '@tanstack/react-query';

import { clavesConsulta } from '../claves';
import { pedirApi } from '../pedirApi';
import { habilitada, PAGINA } from './comun';

export const consultaListaNovedades = (token: string | null) =>
  queryOptions({
    queryKey: clavesConsulta.novedades.lista,
    queryFn: () => pedirApi<unknown>(`/novedades/publicas/listado?${PAGINA}`, { token }),
    enabled: habilitada(token),
  });
