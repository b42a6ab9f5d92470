// Query family of radio: the programs list that the home prefetches, apart from the records and
// hooks so that the entry carries none of them.
import { queryOptions } from '@tanstack/react-query';

import { clavesConsulta } from '../claves';
import { pedirApi } from '../pedirApi';
import { habilitada, PAGINA_RADIO } from './comun';

export const consultaProgramasRadio = (token: string | null) =>
  queryOptions({
    queryKey: clavesConsulta.radio.programas,
    queryFn: () =>
      pedirApi<unknown>(`/radio/programas/publicas/agrupados?${PAGINA_RADIO}`, { token }),
    enabled: habilitada(token),
  });
