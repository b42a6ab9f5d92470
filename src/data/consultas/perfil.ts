// The member's profile record and its query.
import { queryOptions, useQuery } from '@tanstack/react-query';

import { clavesConsulta, frescura } from '../claves';
import { RUTA_PERFIL } from '../pedidosTempranos';
import { pedirApi } from '../pedirApi';
import { useToken } from '../tokenSesion';
import { esRegistro, textoDe } from './comun';

export interface PerfilAfiliado {
  apellidoNombre?: string | null;
  fotoPerfilUrl?: string | null;
  identificador?: string | null;
  legajo?: string | number | null;
  numeroAfiliado?: string | null;
  sectorId?: number | null;
  email?: string | null;
  dni?: string | null;
  telefonoCodigoArea?: string | null;
  telefonoNumero?: string | null;
  sexo?: 'M' | 'F' | 'Otro' | null;
  sexoOtro?: string | null;
  fechaNacimiento?: string | null;
}

const CAMPOS_TEXTO = [
  'apellidoNombre',
  'fotoPerfilUrl',
  'identificador',
  'numeroAfiliado',
  'email',
  'dni',
  'telefonoCodigoArea',
  'telefonoNumero',
  'sexoOtro',
  'fechaNacimiento',
] as const;

function textoONada(valor: unknown): string | null {
  if (typeof valor === 'string') return valor;
  return typeof valor === 'number' && Number.isFinite(valor) ? textoDe(valor) : null;
}

function enteroONada(valor: unknown): number | null {
  const numero =
    typeof valor === 'number'
      ? valor
      : typeof valor === 'string' && valor.trim() !== ''
        ? Number(valor)
        : NaN;
  return Number.isInteger(numero) ? numero : null;
}

/**
 * Reads a profile leniently, field by field: a field of another type counts as absent (a number
 * where text is expected is read as text), and an answer that is not a record as an empty profile.
 */
export function comoPerfil(valor: unknown): PerfilAfiliado {
  if (!esRegistro(valor)) return {};
  const perfil: PerfilAfiliado = {};
  for (const campo of CAMPOS_TEXTO) {
    if (campo in valor) perfil[campo] = textoONada(valor[campo]);
  }
  if ('legajo' in valor) {
    const { legajo } = valor;
    perfil.legajo =
      typeof legajo === 'number' && Number.isFinite(legajo)
        ? legajo
        : typeof legajo === 'string'
          ? legajo
          : null;
  }
  if ('sectorId' in valor) perfil.sectorId = enteroONada(valor.sectorId);
  if ('sexo' in valor) {
    const { sexo } = valor;
    perfil.sexo = sexo === 'M' || sexo === 'F' || sexo === 'Otro' ? sexo : null;
  }
  return perfil;
}

export async function pedirPerfil(token: string, signal?: AbortSignal): Promise<PerfilAfiliado> {
  return comoPerfil(await pedirApi<unknown>(RUTA_PERFIL, { token, signal }));
}

export const consultaPerfil = (token: string | null) =>
  queryOptions({
    queryKey: clavesConsulta.perfil,
    queryFn: () => pedirPerfil(token ?? ''),
    staleTime: frescura.perfil,
    enabled: Boolean(token),
  });

/** The member's profile, read leniently also when it comes from the snapshot or a direct write. */
export function usePerfil() {
  return useQuery({ ...consultaPerfil(useToken()), select: comoPerfil });
}
