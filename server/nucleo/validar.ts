// Readers of request bodies and queries shared by the API areas; each failure is a 400 or 404.

import type { PerfilAfiliado } from '../tipos';
import { ErrorApi, noEncontrado, sesionNoValida } from './errores';

export function objetoDe(cuerpo: unknown): Record<string, unknown> {
  // A request without a body reads as an empty object, so missing fields are reported by the field
  // readers and not here.
  if (cuerpo === null || cuerpo === undefined) return {};
  if (typeof cuerpo !== 'object' || Array.isArray(cuerpo)) {
    throw new ErrorApi(400, 'El cuerpo de la solicitud tiene que ser un objeto JSON.');
  }
  return cuerpo as Record<string, unknown>;
}

/** The refusal of a text longer than its field admits. */
export const mensajeLargo = (campo: string, maximo: number) =>
  `El campo ${campo} admite hasta ${maximo} caracteres.`;

/** A text of at most `maximo` characters; a longer one is a 400 that names the field. */
export function acotado(texto: string, campo: string, maximo: number): string {
  if (texto.length > maximo) throw new ErrorApi(400, mensajeLargo(campo, maximo));
  return texto;
}

export function textoRequerido(
  valor: unknown,
  mensaje: string,
  campo: string,
  maximo = 4000,
): string {
  if (typeof valor !== 'string' || valor.trim() === '') throw new ErrorApi(400, mensaje);
  return acotado(valor, campo, maximo);
}

/** An optional text: absent (undefined or null) gives undefined; else text up to `maximo`, or a 400 naming the field. */
export function textoOpcionalAcotado(
  valor: unknown,
  campo: string,
  maximo: number,
): string | undefined {
  if (valor === undefined || valor === null) return undefined;
  if (typeof valor !== 'string') throw new ErrorApi(400, `El campo ${campo} tiene que ser texto.`);
  return acotado(valor, campo, maximo);
}

/** A trimmed non-empty text, or a finite number as text; anything else is null. */
export function textoDe(valor: unknown): string | null {
  if (typeof valor === 'string' && valor.trim() !== '') return valor.trim();
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return null;
}

function entero(valor: string | null, nombre: string, porDefecto: number, maximo: number): number {
  if (valor === null || valor === '') return porDefecto;
  // Digits only, so '-1', '2.5' and ' 3' fail the pattern; '0' passes it and fails the second
  // test.
  if (!/^\d+$/.test(valor) || Number(valor) < 1) {
    throw new ErrorApi(400, `${nombre} tiene que ser un número entero mayor o igual a 1.`);
  }
  const n = Number(valor);
  if (n > maximo) throw new ErrorApi(400, `${nombre} no puede ser mayor que ${maximo}.`);
  return n;
}

export function paginar<T>(lista: T[], query: URLSearchParams) {
  const page = entero(query.get('page'), 'page', 1, 100_000);
  const pageSize = entero(query.get('pageSize'), 'pageSize', 20, 100);
  // Pages count from 1: page 3 of 20 starts at index 40 and ends at 59. A page past the end gives
  // no items, but total still tells the full length.
  const inicio = (page - 1) * pageSize;
  return { items: lista.slice(inicio, inicio + pageSize), total: lista.length, page, pageSize };
}

/**
 * Returns the first match, so a caller has no undefined to handle; no match is thrown as the error
 * from noEncontrado.
 */
export function buscar<T>(lista: T[], prueba: (x: T) => boolean): T {
  const hallado = lista.find(prueba);
  if (hallado === undefined) throw noEncontrado();
  return hallado;
}

/** The signed-in member of a route that is not anonymous. */
export function socio(c: { afiliado: PerfilAfiliado | null }): PerfilAfiliado {
  if (!c.afiliado) throw sesionNoValida();
  return c.afiliado;
}
