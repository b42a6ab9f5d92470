// Query family of contacto: the association's contact data, and the sends of a query and of a
// problem report.
import { useMutation, useQuery } from '@tanstack/react-query';

import { clavesConsulta } from '../claves';
import { pedirApi } from '../pedirApi';
import { useToken } from '../tokenSesion';
import { consultaCruda, esRegistro, leerLista, textoDe } from './comun';

export type CategoriaConsulta =
  'delegado' | 'gremial' | 'deportes' | 'beneficios' | 'general' | 'otras';

// WARNING: the order is the selector's order; the keys are what the server accepts.
export const categoriasConsulta: ReadonlyArray<{ clave: CategoriaConsulta; etiqueta: string }> = [
  { clave: 'delegado', etiqueta: 'Delegado' },
  { clave: 'gremial', etiqueta: 'Gremial' },
  { clave: 'deportes', etiqueta: 'Deportes' },
  { clave: 'beneficios', etiqueta: 'Beneficios' },
  { clave: 'general', etiqueta: 'General' },
  { clave: 'otras', etiqueta: 'Otras consultas' },
];

export const CATEGORIA_INICIAL: CategoriaConsulta = 'general';

/** Every text is "" when the server left it out. */
export interface InfoContacto {
  imagenSedeUrl: string;
  /** An HTML fragment. */
  mensajeInstitucional: string;
  instagramUrl: string;
  facebookUrl: string;
  twitterUrl: string;
}

export interface CanalContacto {
  /** As text; "" when the server sent none. */
  id: string;
  nombre: string;
  destacado: boolean;
  /** The numbers as written; blanks and values that are not text are left out. */
  telefonos: string[];
  email: string;
  whatsapp: string;
  direccion: string;
  horarioAtencion: string;
}

export interface ContactoPublico {
  info: InfoContacto;
  canales: CanalContacto[];
}

/** A text field trimmed; a number becomes text, anything else "". */
const campo = (valor: unknown) => textoDe(valor).trim();

function leerCanal(valor: unknown): CanalContacto | null {
  if (!esRegistro(valor)) return null;
  const telefonos = Array.isArray(valor.telefonos)
    ? valor.telefonos.map(campo).filter((numero) => numero !== '')
    : [];
  return {
    id: campo(valor.id),
    nombre: campo(valor.nombre),
    destacado: valor.destacado === true,
    telefonos,
    email: campo(valor.email),
    whatsapp: campo(valor.whatsapp),
    direccion: campo(valor.direccion),
    horarioAtencion: campo(valor.horarioAtencion),
  };
}

/**
 * Reads the contact answer leniently: a missing `info` or `canales` (or one of another type) counts
 * as empty, channels that are not records are left out, and each field falls back to "".
 */
export function leerContacto(valor: unknown): ContactoPublico {
  const registro = esRegistro(valor) ? valor : {};
  const info = esRegistro(registro.info) ? registro.info : {};
  return {
    info: {
      imagenSedeUrl: campo(info.imagenSedeUrl),
      mensajeInstitucional: textoDe(info.mensajeInstitucional),
      instagramUrl: campo(info.instagramUrl),
      facebookUrl: campo(info.facebookUrl),
      twitterUrl: campo(info.twitterUrl),
    },
    canales: leerLista(registro.canales, leerCanal),
  };
}

/**
 * The channel whose address the seat picture shows: the first highlighted one with an address,
 * else the first with an address, else none.
 */
export function canalSede(canales: readonly CanalContacto[]): CanalContacto | undefined {
  return (
    canales.find((canal) => canal.destacado && canal.direccion !== '') ??
    canales.find((canal) => canal.direccion !== '')
  );
}

/** The cached value is the answer exactly as the server sent it. */
export const consultaContacto = (token: string | null) =>
  consultaCruda(clavesConsulta.contacto, '/contacto/publico', token);

export function useContacto() {
  return useQuery({ ...consultaContacto(useToken()), select: leerContacto });
}

export interface Consulta {
  categoria: CategoriaConsulta;
  mensaje: string;
}

/** A send to `ruta` with the member's token; never retried, its answer is not read. */
function useEnvio<V>(ruta: string, cuerpo: (variables: V) => unknown) {
  const token = useToken();
  return useMutation({
    mutationFn: async (variables: V) => {
      await pedirApi(ruta, {
        method: 'POST',
        body: cuerpo(variables),
        token,
        admiteRespuestaVacia: true,
      });
    },
  });
}

/** Sends a written query. */
export const useEnviarConsulta = () =>
  useEnvio('/contacto/publico/consultas', (consulta: Consulta) => consulta);

/** Sends a problem report; the server knows the member by the token alone. */
export const useEnviarReporte = () =>
  useEnvio('/reporte-problema', (mensaje: string) => ({ mensaje }));
