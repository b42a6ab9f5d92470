// Runs the search timing of the measuring page in Chromium, at full speed and slowed down.
import { type Medicion, medirEnPagina } from './medicionesTexto';
import type { ResultadoBusqueda } from './micro/tipos';
import type { Navegador } from './navegador';

export type MedicionBusqueda = Medicion<ResultadoBusqueda>;

export const BUSQUEDA_INDICE_MAXIMO_MS = 50;
export const BUSQUEDA_TECLA_MAXIMO_MS = 16;

export function medirBusquedas(
  navegador: Navegador,
  url: string,
  ralentizaciones: number[],
): Promise<MedicionBusqueda[]> {
  return medirEnPagina<ResultadoBusqueda>(navegador, url, ralentizaciones, 'medirBusqueda');
}
