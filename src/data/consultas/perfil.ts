// The member's profile record and its query.
import { queryOptions } from '@tanstack/react-query';

import { clavesConsulta, frescura } from '../claves';
import { pedirApi } from '../pedirApi';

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

/** Any non-object answer counts as an empty profile rather than a crash later on. */
export function comoPerfil(valor: unknown): PerfilAfiliado {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor) ? valor : {};
}

export async function pedirPerfil(token: string): Promise<PerfilAfiliado> {
  return comoPerfil(await pedirApi<unknown>('/auth/perfil', { token }));
}

export const consultaPerfil = (token: string | null) =>
  queryOptions({
    queryKey: clavesConsulta.perfil,
    queryFn: () => pedirPerfil(token ?? ''),
    staleTime: frescura.perfil,
    enabled: Boolean(token),
  });
