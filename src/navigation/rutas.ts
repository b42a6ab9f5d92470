// Route hierarchy: path helpers and the parent of every member route, by the root's table.
import { matchPath } from 'react-router';

import { infoRutas } from './infoRutas';

const MAX_PASOS_ANCESTRO = 12;

export function normalizarRuta(direccion?: string | null): string {
  if (!direccion) return '/';
  let ruta = direccion;
  const pregunta = ruta.indexOf('?');
  if (pregunta >= 0) ruta = ruta.slice(0, pregunta);
  const numeral = ruta.indexOf('#');
  if (numeral >= 0) ruta = ruta.slice(0, numeral);
  if (!ruta.startsWith('/')) ruta = `/${ruta}`;
  if (ruta.length > 1 && ruta.endsWith('/')) ruta = ruta.slice(0, -1);
  return ruta;
}

/**
 * Same number of segments, and the router's own matching segment by segment, case included: a
 * `:name` segment takes any non-empty one. The count keeps "/beneficios/" off `/beneficios`.
 */
export function coincidePatron(patron: string, ruta: string): boolean {
  if (patron.split('/').length !== ruta.split('/').length) return false;
  return matchPath({ path: patron, caseSensitive: true, end: true }, ruta) !== null;
}

export function padreDe(direccion?: string | null): string | null {
  const ruta = normalizarRuta(direccion);
  return infoRutas().padres.find((fila) => coincidePatron(fila.patron, ruta))?.padre ?? null;
}

export function esAncestro(a: string, b: string): boolean {
  const ancestro = normalizarRuta(a);
  let actual = normalizarRuta(b);
  if (ancestro === actual) return false;
  for (let paso = 0; paso < MAX_PASOS_ANCESTRO; paso += 1) {
    const padre = padreDe(actual);
    if (padre === null) return false;
    if (padre === ancestro) return true;
    actual = padre;
  }
  return false;
}

export function direccionTransicion(desde: string | null | undefined, hacia: string): 1 | -1 {
  if (!desde) return 1;
  const origen = normalizarRuta(desde);
  const destino = normalizarRuta(hacia);
  return origen !== destino && esAncestro(destino, origen) ? -1 : 1;
}

/** The sign-in screens, where back leaves the app. */
export function esRutaIngreso(direccion?: string | null): boolean {
  return infoRutas().ingreso.has(normalizarRuta(direccion));
}
