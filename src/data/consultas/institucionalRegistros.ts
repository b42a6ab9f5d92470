// The institutional record read leniently and the screens' hook: apart from `institucional.ts`, so the entry carries none of it.
import { useQuery } from '@tanstack/react-query';

import { useToken } from '../tokenSesion';
import { conIdentidadUnica, esRegistro, leerLista, textoDe } from './comun';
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
    id: textoDe(valor.id) || `secretaria-${posicion}`,
    titulo: textoDe(valor.titulo),
    nombre: textoDe(valor.nombre),
    contenido: textoDe(valor.contenido),
    fotoUrl: textoDe(valor.fotoUrl),
    esSecretarioGeneral: valor.esSecretarioGeneral === true,
  };
}

function leerComision(valor: unknown, posicion: number): Comision | null {
  if (!esRegistro(valor)) return null;
  return {
    id: textoDe(valor.id) || `comision-${posicion}`,
    titulo: textoDe(valor.titulo),
    contenido: textoDe(valor.contenido),
  };
}

function leerSectorDelegados(valor: unknown, posicion: number): SectorDelegados | null {
  if (!esRegistro(valor)) return null;
  return {
    id: textoDe(valor.id) || `sector-${posicion}`,
    sector: textoDe(valor.sector),
    contenido: textoDe(valor.contenido),
  };
}

function leerPagina(valor: unknown): PaginaInstitucional | null {
  if (!esRegistro(valor)) return null;
  return {
    tipo: textoDe(valor.tipo),
    contenido: textoDe(valor.contenido),
    archivoPdfUrl: textoDe(valor.archivoPdfUrl),
  };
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
