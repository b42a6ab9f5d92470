// Query family of institucional: keys and fetches shared by the screens and the home prefetch.
import { queryOptions } from '@tanstack/react-query';

import { clavesConsulta } from '../claves';
import { pedirApi } from '../pedirApi';
import { habilitada } from './comun';

/** The cached value is the record exactly as the server sent it. */
export const consultaInstitucional = (token: string | null) =>
  queryOptions({
    queryKey: clavesConsulta.institucional,
    queryFn: () => pedirApi<unknown>(`/institucional/publico`, { token }),
    enabled: habilitada(token),
  });
