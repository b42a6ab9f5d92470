// Benefit records, the detail and featured queries and the screen's hooks: apart from
// `beneficios.ts`, so the entry that prefetches the list carries none of them.
import { queryOptions, useQuery } from '@tanstack/react-query';

import { clavesConsulta } from '../claves';
import { pedirApi, segmento } from '../pedirApi';
import { useToken } from '../tokenSesion';
import { consultaListaBeneficios } from './beneficios';
import {
  consultaCruda,
  esRegistro,
  habilitada,
  itemDeListas,
  lectorDeTextos,
  leerLista,
  porId,
  registroConId,
  registrosDePagina,
  textoDe,
  textosDe,
} from './comun';

export type CategoriaBeneficio =
  'comercio_adherido' | 'salud' | 'turismo_recreacion' | 'educacion' | 'beneficio_kor';

// WARNING: the order is the order of the filter chips.
export const etiquetasCategoria: Readonly<Record<CategoriaBeneficio, string>> = {
  comercio_adherido: 'Comercio adherido',
  salud: 'Salud',
  turismo_recreacion: 'Turismo/Recreación',
  educacion: 'Educación',
  beneficio_kor: 'Beneficio KOR',
};

/** The display label of a category; a value outside the table gives "". */
export function etiquetaCategoria(categoria: string | null | undefined): string {
  if (!categoria || !Object.hasOwn(etiquetasCategoria, categoria)) return '';
  return etiquetasCategoria[categoria as CategoriaBeneficio];
}

export interface Beneficio {
  id: string;
  titulo: string;
  /** An HTML fragment. */
  descripcion: string;
  /** A path on the server; "" when absent. */
  imagenUrl: string;
  categoria: string;
}

export interface BeneficioDestacado {
  beneficioId: string;
  imagenUrl: string;
  titulo: string;
  categoria: string;
  orden: number;
}

/** Reads a benefit from a server record; null when it is not a record or has no id. */
export const leerBeneficio: (valor: unknown) => Beneficio | null = lectorDeTextos([
  'id',
  'titulo',
  'descripcion',
  'imagenUrl',
  'categoria',
]);

/** The benefits of a list reply in the server's order, a repeated id left out; no `items`, none. */
export function beneficiosDe(pagina: unknown): Beneficio[] {
  return registrosDePagina(pagina, leerBeneficio, porId);
}

/** Reads a featured slot; null when it is not a record or names no benefit. */
export function leerDestacado(valor: unknown): BeneficioDestacado | null {
  const registro = registroConId(valor, 'beneficioId');
  if (!registro) return null;
  const orden = typeof registro.orden === 'number' ? registro.orden : Number(registro.orden);
  return {
    ...textosDe(registro, ['beneficioId', 'imagenUrl', 'titulo', 'categoria']),
    orden: Number.isFinite(orden) ? orden : 0,
  };
}

/** The featured slots of a reply, in the server's order; anything but an array gives none. */
export function destacadosDe(respuesta: unknown): BeneficioDestacado[] {
  return leerLista(respuesta, leerDestacado);
}

/** The first cached list item under `beneficios` whose id is `id` as text. */
export function beneficioEnListas(id: string): Beneficio | undefined {
  return itemDeListas(clavesConsulta.beneficios.todo, id, beneficiosDe);
}

/** The detail reply as the benefit asked for: a titled record without an id of its own is that one. */
function leerDetalleBeneficio(valor: unknown, id: string): Beneficio | null {
  const sinId = esRegistro(valor) && textoDe(valor.id) === '' && textoDe(valor.titulo) !== '';
  return leerBeneficio(sinId ? { ...valor, id } : valor);
}

/** The detail of one benefit; while its reply is missing it shows the matching item of a cached list. */
export const consultaDetalleBeneficio = (token: string | null, id: string) =>
  queryOptions({
    queryKey: clavesConsulta.beneficios.detalle(id),
    queryFn: async () =>
      leerDetalleBeneficio(
        await pedirApi<unknown>(`/beneficios/publicos/${segmento(id)}`, { token }),
        id,
      ),
    enabled: habilitada(token, id),
    placeholderData: () => beneficioEnListas(id),
  });

export const consultaDestacados = (token: string | null) =>
  queryOptions({
    ...consultaCruda(clavesConsulta.beneficios.destacados, '/beneficios/destacados/publico', token),
    select: destacadosDe,
  });

/** The list page of one category (null or "" for all), as the server sent it. */
export function useListaBeneficios(categoria: string | null) {
  return useQuery(consultaListaBeneficios(useToken(), categoria));
}

export function useDetalleBeneficio(id: string) {
  return useQuery(consultaDetalleBeneficio(useToken(), id));
}

export function useDestacados() {
  return useQuery(consultaDestacados(useToken()));
}
