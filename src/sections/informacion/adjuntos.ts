// Where an attachment leads and how its button reads.
import { direccionApi } from '../../data/ajustes';
import { direccionExterna } from '../../ui/direccionExterna';

/** A web address as it is, a server path under `baseApi`; null when no link may be drawn. */
export function direccionAdjunto(url: string): string | null {
  return direccionExterna(direccionApi(url));
}

export function esPdf(tipo: string): boolean {
  return tipo === 'pdf';
}
