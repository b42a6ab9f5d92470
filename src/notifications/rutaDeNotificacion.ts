// Where a tapped notification leads, from what its push carried.
import type { DatosPush } from '../nativo/tipos';
import { rutaBeneficio, rutaNotificacion, rutaNovedad } from '../navigation/enlaces';

/**
 * A benefit, a news item or a section path the push names; otherwise the notification itself, or
 * the inbox. Unknown paths are left to the route table's catch-all.
 */
export function rutaDeNotificacion(datos: DatosPush): string {
  const ref = (datos.accionRef ?? '').trim();
  if (ref !== '') {
    if (datos.accionTipo === 'beneficio') return rutaBeneficio(ref);
    if (datos.accionTipo === 'novedad') return rutaNovedad(ref);
    if (datos.accionTipo === 'seccion') return `/${ref.replace(/^\/+/, '')}`;
  }
  const id = datos.notificacionId;
  return id ? rutaNotificacion(id) : '/notificaciones';
}
