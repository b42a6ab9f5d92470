// Pieces every query family shares: the paged query text and the guard on ids.
export const PAGINA = 'page=1&pageSize=20';
export const PAGINA_RADIO = 'page=1&pageSize=50';

export function conToken(token: string | null | undefined): boolean {
  return Boolean(token);
}

/** Reads of member data run only with a token; reads by id also need a non-empty id. */
export function habilitada(token: string | null | undefined, id?: string): boolean {
  return conToken(token) && (id === undefined || id !== '');
}

export interface Pagina<T> {
  items?: T[];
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
