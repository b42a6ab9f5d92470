// Query family of notificaciones: keys and fetches shared by the screen and the home prefetch.
import { queryOptions } from '@tanstack/react-query';

import { clavesConsulta } from '../claves';
import { pedirApi } from '../pedirApi';
import { habilitada } from './comun';

export const consultaNotificaciones = (token: string | null) =>
  queryOptions({
    queryKey: clavesConsulta.notificaciones,
    queryFn: () => pedirApi<unknown>(`/notificaciones/mias`, { token }),
    enabled: habilitada(token),
  });
