// Query family of galeria: keys and fetches shared by the screen and the home prefetch.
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
