// Query family of institucional: keys and fetches shared by the screen and the home prefetch.
import { queryOptions } from '@tanstack/react-query';

import { clavesConsulta } from '../claves';
import { pedirApi } from '../pedirApi';
import { habilitada } from './comun';

export const consultaInstitucional = (token: string | null) =>
  queryOptions({
    queryKey: clavesConsulta.institucional,
    queryFn: () => pedirApi<unknown>(`/institucional/publico`, { token }),
    enabled: habilitada(token),
  });
