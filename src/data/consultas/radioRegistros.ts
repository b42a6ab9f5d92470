// Radio records, the live, episode and detail queries and the screens' hooks: apart from `radio.ts`,
// so the entry that prefetches the programs list carries none of them.
import { queryOptions, useQuery } from '@tanstack/react-query';

import { clavesConsulta } from '../claves';
import { pedirApi } from '../pedirApi';
import { useToken } from '../tokenSesion';
import {
  consultaCruda,
  esRegistro,
  habilitada,
  lectorDeTextos,
  leerLista,
  PAGINA_RADIO,
  porId,
  registroConId,
  registroPorId,
  registrosDePagina,
  textosDe,
} from './comun';
import { consultaProgramasRadio } from './radio';

// WARNING: the live state has its own freshness, shorter than any of the table's.
export const FRESCURA_EN_VIVO_MS = 60_000;

export interface HorarioProximo {
  nombre: string;
  /** A key of the weekday table; shown as its name. */
  diaSemana: string;
  horaInicio: string;
  /** A path on the server; "" when absent. */
  imagenUrl: string;
}

export interface CanalEnVivo {
  canalOrigen: string;
  linkCanal: string;
  enVivo: boolean;
  titulo: string;
  /** An absolute address, used unchanged; "" when absent. */
  thumbnail: string;
  /** A path on the server; "" when absent. */
  imagenPredeterminada: string;
  proximoHorario: HorarioProximo | null;
}

export interface ProgramaAgrupado {
  programaId: string;
  nombrePrograma: string;
  cantidadEpisodios: number;
  episodioMasRecienteId: string;
  imagenUrl: string;
  linkYoutube: string;
  linkSpreaker: string;
  canalOrigen: string;
  areaOrganizadora: string;
  fechaPublicacion: string;
}

export interface EpisodioRadio {
  id: string;
  titulo: string;
  imagenUrl: string;
  fechaPublicacion: string;
  canalOrigen: string;
  areaOrganizadora: string;
  linkYoutube: string;
  linkSpreaker: string;
  /** An HTML fragment. */
  descripcion: string;
}

function entero(valor: unknown): number {
  const numero = typeof valor === 'string' && valor.trim() !== '' ? Number(valor) : valor;
  return typeof numero === 'number' && Number.isFinite(numero) ? Math.trunc(numero) : 0;
}

function leerHorario(valor: unknown): HorarioProximo | null {
  return esRegistro(valor)
    ? textosDe(valor, ['nombre', 'diaSemana', 'horaInicio', 'imagenUrl'])
    : null;
}

/** Reads one live channel; only a record gives one, and only `true` puts it on air. */
export function leerCanal(valor: unknown): CanalEnVivo | null {
  if (!esRegistro(valor)) return null;
  return {
    ...textosDe(valor, ['canalOrigen', 'linkCanal', 'titulo', 'thumbnail', 'imagenPredeterminada']),
    enVivo: valor.enVivo === true,
    proximoHorario: leerHorario(valor.proximoHorario),
  };
}

/** The channels of the live answer in the server's order; anything but a list gives none. */
export function canalesDe(respuesta: unknown): CanalEnVivo[] {
  return leerLista(respuesta, leerCanal);
}

/** Reads one grouped program; records without a program id are left out. */
export function leerPrograma(valor: unknown): ProgramaAgrupado | null {
  const registro = registroConId(valor, 'programaId');
  if (!registro) return null;
  return {
    ...textosDe(registro, [
      'programaId',
      'nombrePrograma',
      'episodioMasRecienteId',
      'imagenUrl',
      'linkYoutube',
      'linkSpreaker',
      'canalOrigen',
      'areaOrganizadora',
      'fechaPublicacion',
    ]),
    cantidadEpisodios: entero(registro.cantidadEpisodios),
  };
}

/** The programs of a page in the server's order, each program once. */
export function programasDe(pagina: unknown): ProgramaAgrupado[] {
  return registrosDePagina(pagina, leerPrograma, (programa) => programa.programaId);
}

/** Reads one episode; null when it is not a record or has no id. */
export const leerEpisodio: (valor: unknown) => EpisodioRadio | null = lectorDeTextos([
  'id',
  'titulo',
  'imagenUrl',
  'fechaPublicacion',
  'canalOrigen',
  'areaOrganizadora',
  'linkYoutube',
  'linkSpreaker',
  'descripcion',
]);

/** The episodes of a page in the server's order, each id once. */
export function episodiosDe(pagina: unknown): EpisodioRadio[] {
  return registrosDePagina(pagina, leerEpisodio, porId);
}

export const consultaEnVivoRadio = (token: string | null) =>
  queryOptions({
    ...consultaCruda(clavesConsulta.radio.enVivo, '/radio/en-vivo/estado', token),
    staleTime: FRESCURA_EN_VIVO_MS,
  });

export const consultaEpisodiosPrograma = (token: string | null, programaId: string) =>
  queryOptions({
    queryKey: clavesConsulta.radio.episodiosDe(programaId),
    queryFn: () =>
      pedirApi<unknown>(
        `/radio/programas/publicas/por-programa?programaId=${encodeURIComponent(programaId)}&${PAGINA_RADIO}`,
        { token },
      ),
    enabled: habilitada(token, programaId),
  });

/** A reply that is not an episode record is cached as null: the screen shows it as missing. */
export const consultaEpisodioRadio = registroPorId(
  clavesConsulta.radio.detalle,
  '/radio/programas/publicas',
  leerEpisodio,
);

export function useEnVivoRadio() {
  return useQuery({ ...consultaEnVivoRadio(useToken()), select: canalesDe });
}

export function useProgramasRadio() {
  return useQuery({ ...consultaProgramasRadio(useToken()), select: programasDe });
}

export function useEpisodiosPrograma(programaId: string) {
  return useQuery({ ...consultaEpisodiosPrograma(useToken(), programaId), select: episodiosDe });
}

export function useEpisodioRadio(id: string) {
  return useQuery(consultaEpisodioRadio(useToken(), id));
}
