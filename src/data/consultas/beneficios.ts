// Query family of beneficios: the unfiltered list that the home prefetches, apart from the records
// and hooks (`beneficiosRegistros.ts`) so that the entry carries none of them.
import { clavesConsulta } from '../claves';
import { consultaCruda, PAGINA } from './comun';

/** The query text of a list page: `page`, `pageSize`, then `categoria` only when one is selected. */
export function rutaListaBeneficios(categoria: string | null): string {
  const consulta = new URLSearchParams(PAGINA);
  if (categoria) consulta.set('categoria', categoria);
  return `/beneficios/publicos?${consulta.toString()}`;
}

/** One cache entry per category; null (or "") is the unfiltered list the home screen prefetches. */
export const consultaListaBeneficios = (token: string | null, categoria: string | null = null) => {
  const valor = categoria || null;
  return consultaCruda(clavesConsulta.beneficios.lista(valor), rutaListaBeneficios(valor), token);
};
