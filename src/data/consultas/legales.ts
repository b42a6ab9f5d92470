// Query family of the legal and help texts: anonymous reads, kept fresh for an hour.
import { queryOptions, useQuery } from '@tanstack/react-query';

import { clavesConsulta, frescura } from '../claves';
import { pedirApi } from '../pedirApi';
import { esRegistro, textoDe } from './comun';

export type TipoTextoLegal = 'terminos' | 'proteccionDatos' | 'ayuda';

const rutas: Readonly<Record<TipoTextoLegal, string>> = {
  terminos: '/terminos-privacidad/publico',
  proteccionDatos: '/proteccion-datos/publico',
  ayuda: '/ayuda/publico',
};

/** The text to show: `contenido`, or null when it is absent or only white space. */
export function contenidoLegal(respuesta: unknown): string | null {
  const contenido = esRegistro(respuesta) ? textoDe(respuesta.contenido) : '';
  return contenido.trim() === '' ? null : contenido;
}

/** Sent without a token whether or not a member is signed in. */
export const consultaTextoLegal = (tipo: TipoTextoLegal) =>
  queryOptions({
    queryKey: clavesConsulta[tipo],
    queryFn: () => pedirApi<unknown>(rutas[tipo]),
    staleTime: frescura.configuracion,
  });

export function useTextoLegal(tipo: TipoTextoLegal) {
  return useQuery({ ...consultaTextoLegal(tipo), select: contenidoLegal });
}
