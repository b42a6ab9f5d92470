// Query family of agenda: keys and fetches shared by the screens and the home prefetch.
import { queryOptions } from '@tanstack/react-query';

import { clavesConsulta } from '../claves';
import { pedirApi } from '../pedirApi';
import { habilitada, PAGINA } from './comun';

/** The cached value is the page record exactly as the server sent it. */
export const consultaListaAgenda = (token: string | null) =>
  queryOptions({
    queryKey: clavesConsulta.agenda.lista,
    queryFn: () => pedirApi<unknown>(`/agenda/publicas?${PAGINA}`, { token }),
    enabled: habilitada(token),
  });
