// The institutional record read leniently and the screens' hook: apart from `institucional.ts`, so the entry carries none of it.
import { useQuery } from '@tanstack/react-query';

import { useToken } from '../tokenSesion';
import { conIdentidadUnica, esRegistro, leerLista, textoDe, textosDe } from './comun';
import { consultaInstitucional } from './institucional';

export interface Secretaria {
  id: string;
  /** The position; may be "". */
  titulo: string;
  nombre: string;
  /** An HTML fragment; may be "". */
  contenido: string;
  /** A path on the server; "" when absent. */
  fotoUrl: string;
  esSecretarioGeneral: boolean;
}

export interface Comision {
  id: string;
  titulo: string;
  contenido: string;
}

export interface SectorDelegados {
  id: string;
  sector: string;
  contenido: string;
}

export interface PaginaInstitucional {
  tipo: string;
  contenido: string;
  /** A path on the server; "" when absent. */
  archivoPdfUrl: string;
}

export interface Institucional {
  /** A path on the server; "" when absent or null. */
  portadaUrl: string;
  secretarias: Secretaria[];
  comisiones: Comision[];
  cuerpoDelegados: SectorDelegados[];
  paginas: PaginaInstitucional[];
}

function leerSecretaria(valor: unknown, posicion: number): Secretaria | null {
  if (!esRegistro(valor)) return null;
  return {
    ...textosDe(valor, ['titulo', 'nombre', 'contenido', 'fotoUrl']),
    id: textoDe(valor.id) || `secretaria-${posicion}`,
    esSecretarioGeneral: valor.esSecretarioGeneral === true,
  };
}

function leerComision(valor: unknown, posicion: number): Comision | null {
  if (!esRegistro(valor)) return null;
  return {
    ...textosDe(valor, ['titulo', 'contenido']),
    id: textoDe(valor.id) || `comision-${posicion}`,
  };
}

function leerSectorDelegados(valor: unknown, posicion: number): SectorDelegados | null {
  if (!esRegistro(valor)) return null;
  return {
    ...textosDe(valor, ['sector', 'contenido']),
    id: textoDe(valor.id) || `sector-${posicion}`,
  };
}

function leerPagina(valor: unknown): PaginaInstitucional | null {
  return esRegistro(valor) ? textosDe(valor, ['tipo', 'contenido', 'archivoPdfUrl']) : null;
}

/**
 * Reads the record leniently: a missing or mistyped array is empty, a reply that is not a record
 * has nothing, and a member, commission or sector without an id, or with one already taken, is
 * told apart by its position.
 */
export function leerInstitucional(valor: unknown): Institucional {
  const registro = esRegistro(valor) ? valor : {};
  return {
    portadaUrl: textoDe(registro.portadaUrl),
    secretarias: conIdentidadUnica(
      leerLista(registro.secretarias, leerSecretaria),
      'id',
      (posicion) => `secretaria-${posicion}`,
    ),
    comisiones: conIdentidadUnica(
      leerLista(registro.comisiones, leerComision),
      'id',
      (posicion) => `comision-${posicion}`,
    ),
    cuerpoDelegados: conIdentidadUnica(
      leerLista(registro.cuerpoDelegados, leerSectorDelegados),
      'id',
      (posicion) => `sector-${posicion}`,
    ),
    paginas: leerLista(registro.paginas, leerPagina),
  };
}

/** The one shared record, read; each screen picks its part. */
export function useInstitucional() {
  return useQuery({ ...consultaInstitucional(useToken()), select: leerInstitucional });
}
