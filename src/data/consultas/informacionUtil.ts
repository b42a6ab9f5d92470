// Query family of informacionUtil: keys and fetches shared by the screens and the home prefetch.
import { queryOptions, useQuery } from '@tanstack/react-query';

import { clavesConsulta } from '../claves';
import { pedirApi } from '../pedirApi';
import { useToken } from '../tokenSesion';
import { habilitada } from './comun';

/** The cached value is the reply exactly as the server sent it. */
export const consultaListaInformacionUtil = (token: string | null) =>
  queryOptions({
    queryKey: clavesConsulta.informacionUtil.lista,
    queryFn: () => pedirApi<unknown>(`/informacion-util/publicas`, { token }),
    enabled: habilitada(token),
  });

/** The list reply as sent (the home screen only asks whether it is empty). */
export function useListaInformacionUtil() {
  return useQuery(consultaListaInformacionUtil(useToken()));
}
