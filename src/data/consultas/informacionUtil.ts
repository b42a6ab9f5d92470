// Query family of informacionUtil: keys and fetches shared by the screens and the home prefetch.
import { useQuery } from '@tanstack/react-query';

import { clavesConsulta } from '../claves';
import { useToken } from '../tokenSesion';
import { consultaCruda } from './comun';

/** The cached value is the reply exactly as the server sent it. */
export const consultaListaInformacionUtil = (token: string | null) =>
  consultaCruda(clavesConsulta.informacionUtil.lista, '/informacion-util/publicas', token);

/** The list reply as sent (the home screen only asks whether it is empty). */
export function useListaInformacionUtil() {
  return useQuery(consultaListaInformacionUtil(useToken()));
}
