// Pieces every query family shares: the paged query text, the guard on ids, the two common query
// shapes and lenient record reading.
import { type QueryKey, queryOptions } from '@tanstack/react-query';

import { leerDatosPorPrefijo } from '../cacheConsultas';
import { pedirApi, segmento } from '../pedirApi';

export const PAGINA = 'page=1&pageSize=20';
export const PAGINA_RADIO = 'page=1&pageSize=50';

export function conToken(token: string | null | undefined): boolean {
  return Boolean(token);
}

/** Reads of member data run only with a token; reads by id also need a non-empty id. */
export function habilitada(token: string | null | undefined, id?: string): boolean {
  return conToken(token) && (id === undefined || id !== '');
}

/** The answer at `ruta`, cached exactly as sent (readers select from it); asked only with a session. */
export function consultaCruda<K extends QueryKey>(queryKey: K, ruta: string, token: string | null) {
  return queryOptions({
    queryKey,
    queryFn: () => pedirApi<unknown>(ruta, { token }),
    enabled: habilitada(token),
  });
}

/**
 * The record `id` under `base`, read by `leer` (a reply that is not one is cached as null: the
 * screen shows it as missing); asked only with a session and an id.
 */
export function consultaRegistro<K extends QueryKey, T>(
  queryKey: K,
  base: string,
  id: string,
  token: string | null,
  leer: (respuesta: unknown) => T | null,
) {
  return queryOptions({
    queryKey,
    queryFn: async () => leer(await pedirApi<unknown>(`${base}/${segmento(id)}`, { token })),
    enabled: habilitada(token, id),
  });
}

/** The detail query of one family, `(token, id) => …`: its key by id, its path and its reader. */
export function registroPorId<K extends QueryKey, T>(
  clave: (id: string) => K,
  base: string,
  leer: (respuesta: unknown) => T | null,
) {
  return (token: string | null, id: string) => consultaRegistro(clave(id), base, id, token, leer);
}

/** The records of a paged answer; an answer without `items` counts as empty. */
export function itemsDe<T>(pagina: unknown): T[] {
  if (typeof pagina === 'object' && pagina !== null && 'items' in pagina) {
    const { items } = pagina;
    if (Array.isArray(items)) return items as T[];
  }
  return [];
}

/** A record field as text: numbers become text, anything else the empty text. */
export function textoDe(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return '';
}

/** A server record: an object that is not a list. */
export function esRegistro(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/** The named fields of a record, each as text (`textoDe`). */
export function textosDe<K extends string>(
  registro: Record<string, unknown>,
  campos: readonly K[],
): Record<K, string> {
  const textos = {} as Record<K, string>;
  for (const campo of campos) textos[campo] = textoDe(registro[campo]);
  return textos;
}

/** A server record whose `campo` (its id) is not empty as text; anything else is none. */
export function registroConId(valor: unknown, campo = 'id'): Record<string, unknown> | null {
  return esRegistro(valor) && textoDe(valor[campo]) !== '' ? valor : null;
}

/** A reader of records with an id (`campoId`): their named fields, each as text; else null. */
export function lectorDeTextos<K extends string>(campos: readonly K[], campoId = 'id') {
  return (valor: unknown): Record<K, string> | null => {
    const registro = registroConId(valor, campoId);
    return registro && textosDe(registro, campos);
  };
}

export const porId = (registro: { id: string }) => registro.id;

/** What `leer` makes of each record of a paged answer, in the order received, each id once. */
export function registrosDePagina<T>(
  pagina: unknown,
  leer: (valor: unknown, posicion: number) => T | null,
  idDe: (registro: T) => string,
): T[] {
  return sinIdRepetido(leerLista(itemsDe<unknown>(pagina), leer), idDe);
}

/** What `leer` makes of each entry, in the order received; an answer that is not a list gives none. */
export function leerLista<T>(
  respuesta: unknown,
  leer: (valor: unknown, posicion: number) => T | null,
): T[] {
  if (!Array.isArray(respuesta)) return [];
  const leidos: T[] = [];
  respuesta.forEach((valor: unknown, posicion) => {
    const leido = leer(valor, posicion);
    if (leido !== null) leidos.push(leido);
  });
  return leidos;
}

/** The records in order, a repeated id left out (the first stays): one id, one card and one detail. */
export function sinIdRepetido<T>(registros: readonly T[], idDe: (registro: T) => string): T[] {
  const vistos = new Set<string>();
  return registros.filter((registro) => {
    const id = idDe(registro);
    if (vistos.has(id)) return false;
    vistos.add(id);
    return true;
  });
}

/**
 * The elements in order, each with its own `campo`, or `respaldo` of its position when that is
 * empty or already taken: for parts of one record that are all kept and told apart on screen.
 */
export function conIdentidadUnica<K extends string, T extends Record<K, string>>(
  elementos: readonly T[],
  campo: K,
  respaldo: (posicion: number) => string,
): T[] {
  const vistas = new Set<string>();
  return elementos.map((elemento, posicion) => {
    let identidad: string = elemento[campo];
    if (identidad === '' || vistas.has(identidad)) {
      identidad = respaldo(posicion);
      while (vistas.has(identidad)) identidad = `${identidad}'`;
    }
    vistas.add(identidad);
    return identidad === elemento[campo] ? elemento : { ...elemento, [campo]: identidad };
  });
}

/** The first item with exactly this id in the cached list pages under `prefijo`: a detail's placeholder. */
export function itemDeListas<T extends { id: string }>(
  prefijo: QueryKey,
  id: string,
  itemsDeLista: (pagina: unknown) => T[],
): T | undefined {
  if (id === '') return undefined;
  for (const [, pagina] of leerDatosPorPrefijo<unknown>(prefijo)) {
    const item = itemsDeLista(pagina).find((candidato) => candidato.id === id);
    if (item) return item;
  }
  return undefined;
}
