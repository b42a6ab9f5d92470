// Query family of institucional: the one record every institutional screen reads, its fetch and lenient reading.
import { queryOptions, useQuery } from '@tanstack/react-query';

import { clavesConsulta } from '../claves';
import { pedirApi } from '../pedirApi';
import { useToken } from '../tokenSesion';
import { esRegistro, habilitada, leerLista, textoDe } from './comun';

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

/** Reads the record leniently: a missing or mistyped array is empty, a reply that is not a record has nothing. */
export function leerInstitucional(valor: unknown): Institucional {
  const registro = esRegistro(valor) ? valor : {};
  return {
    portadaUrl: textoDe(registro.portadaUrl),
    secretarias: leerLista(registro.secretarias, leerSecretaria),
    comisiones: leerLista(registro.comisiones, leerComision),
    cuerpoDelegados: leerLista(registro.cuerpoDelegados, leerSectorDelegados),
    paginas: leerLista(registro.paginas, leerPagina),
  };
}

/** The cached value is the record exactly as the server sent it. */
export const consultaInstitucional = (token: string | null) =>
  queryOptions({
    queryKey: clavesConsulta.institucional,
    queryFn: () => pedirApi<unknown>(`/institucional/publico`, { token }),
    enabled: habilitada(token),
  });

/** The one shared record, read; each screen picks its part. */
export function useInstitucional() {
  return useQuery({ ...consultaInstitucional(useToken()), select: leerInstitucional });
}
