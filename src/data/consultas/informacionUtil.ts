// Query family of informacionUtil: keys and fetches shared by the screen and the home prefetch.
import { queryOptions, useQuery } from '@tanstack/react-query';

import { clavesConsulta } from '../claves';
import { pedirApi } from '../pedirApi';
import { useToken } from '../tokenSesion';
import { habilitada } from './comun';

export const consultaListaInformacionUtil = (token: string | null) =>
  queryOptions({
    queryKey: clavesConsulta.informacionUtil.lista,
    queryFn: () => pedirApi<unknown>(`/informacion-util/publicas`, { token }),
    enabled: habilitada(token),
  });

export function useListaInformacionUtil() {
  return useQuery(consultaListaInformacionUtil(useToken()));
}
