// Query family of radio: keys and fetches shared by the screen and the home prefetch.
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
