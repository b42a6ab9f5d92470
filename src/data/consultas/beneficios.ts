// Query family of beneficios: keys and fetches shared by the screen and the home prefetch.
import { queryOptions } from '@tanstack/react-query';

import { clavesConsulta } from '../claves';
import { pedirApi } from '../pedirApi';
import { habilitada, PAGINA } from './comun';

export const consultaListaBeneficios = (token: string | null) =>
  queryOptions({
    queryKey: clavesConsulta.beneficios.lista(null),
    queryFn: () => pedirApi<unknown>(`/beneficios/publicos?${PAGINA}`, { token }),
    enabled: habilitada(token),
  });
