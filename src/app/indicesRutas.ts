// What the app reads from the route table, derived once: the on-demand screens, each visit's first
// code, the parents, the kept-alive paths, the preload order, what a pull refreshes, the titles.
import type { QueryKey } from '@tanstack/react-query';

import { coincidePatron } from '../navigation/rutas';
import {
  type Cargador,
  type EntradaAfiliado,
  type EntradaRuta,
  MARCO,
  marco,
  tablaRutas,
} from './tablaRutas';

const deAfiliado = tablaRutas.filter((e): e is EntradaAfiliado => e.acceso === 'afiliado');

const aRegistro = (e: EntradaRuta) => [e.ruta, e.pantalla.cargar] as const;

/** The member screens by pattern, in the table's order: what a link or the idle preload may load. */
export const registroPantallas: ReadonlyArray<readonly [string, Cargador]> =
  deAfiliado.map(aRegistro);

/** Every on-demand screen by pattern, the sign-in screens and the frame included. */
export const registroDiferidas: ReadonlyArray<readonly [string, Cargador]> = [
  ...tablaRutas.filter((e) => e.acceso !== 'afiliado').map(aRegistro),
  ...registroPantallas,
  [MARCO, marco.cargar],
];

/** What each kind of visit draws first: the start waits for it, the rest loads on demand. */
export const codigoInicial: Readonly<Record<'visitante' | 'afiliado', readonly string[]>> = {
  visitante: ['/login', '/auth/confirmar'],
  afiliado: [MARCO, '/'],
};

/** Every member pattern with its parent, in the table's order: the first match decides. */
export const tablaPadres: ReadonlyArray<{ patron: string; padre: string | null }> = deAfiliado.map(
  (e) => ({ patron: e.ruta, padre: e.padre }),
);

export const rutasVivas: ReadonlySet<string> = new Set(
  deAfiliado.filter((e) => e.viva).map((e) => e.ruta),
);

export const seccionesPrecarga: readonly string[] = deAfiliado
  .filter((e) => e.precarga !== undefined)
  .sort((a, b) => (a.precarga ?? 0) - (b.precarga ?? 0))
  .map((e) => e.ruta);

export const tablaRefresco: Readonly<Record<string, readonly QueryKey[]>> = Object.fromEntries(
  deAfiliado.flatMap((e) => (e.refresco ? [[e.ruta, e.refresco]] : [])),
);

const SUFIJO_TITULO = ' · KOR';

/** The document title for a path: its screen's name, or the app's alone for an unknown path. */
export function tituloDocumento(ruta: string): string {
  const entrada = tablaRutas.find((e) => coincidePatron(e.ruta, ruta));
  return entrada ? `${entrada.titulo}${SUFIJO_TITULO}` : SUFIJO_TITULO.slice(3);
}

/** The sign-in screens: outside the members' hierarchy. */
export const rutasIngreso: ReadonlySet<string> = new Set(
  tablaRutas.filter((e) => e.acceso !== 'afiliado').map((e) => e.ruta),
);
