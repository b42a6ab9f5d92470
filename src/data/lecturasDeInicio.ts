// The start's first reads: the cache takes over the ones the start page began, and drops the rest.
import { precargarConsulta } from './cacheConsultas';
import { consultaCarrusel } from './consultas/carrusel';
import { consultaPerfil } from './consultas/perfil';
import {
  hayPedidoTemprano,
  RUTA_CARRUSEL,
  RUTA_PERFIL,
  soltarPedidosTempranos,
} from './pedidosTempranos';

/**
 * The early answers land in the cache (a fresher snapshot leaves them unused). An unused one is
 * dropped at once: taken later, by a reload after the member changed the profile, it would put
 * back what the page read before the change.
 */
export function tomarLecturasDeInicio(token: string | null): void {
  if (hayPedidoTemprano(RUTA_PERFIL, token)) void precargarConsulta(consultaPerfil(token));
  if (hayPedidoTemprano(RUTA_CARRUSEL, token)) void precargarConsulta(consultaCarrusel(token));
  soltarPedidosTempranos();
}
