// The profile form's rules: its values from the profile, the field filters and checks, the change
// sent to the server, and where each refusal of the server is shown.
import { ApiError, mensajeDeFallo } from '../data/apiError';
import { textoDe } from '../data/consultas/comun';
import type { PerfilAfiliado } from '../data/consultas/perfil';
import { FORMATO_EMAIL, type TextosValidez } from '../ui/CampoFormulario';
import { digitosDe } from '../ui/telefono';

export interface ValoresPerfil {
  apellido: string;
  nombre: string;
  email: string;
  dni: string;
  telefonoCodigoArea: string;
  telefonoNumero: string;
  sexo: '' | 'M' | 'F' | 'Otro';
  sexoOtro: string;
  fechaNacimiento: string;
}

export interface CambioPerfil {
  email: string;
  dni: string | null;
  telefonoCodigoArea: string | null;
  telefonoNumero: string | null;
  sexo: 'M' | 'F' | 'Otro' | null;
  sexoOtro: string | null;
  fechaNacimiento: string | null;
  apellido?: string;
  nombre?: string;
}

export const opcionesSexo = [
  { valor: '', etiqueta: 'Sin especificar' },
  { valor: 'M', etiqueta: 'Masculino' },
  { valor: 'F', etiqueta: 'Femenino' },
  { valor: 'Otro', etiqueta: 'Otro' },
] as const;

export const sugerenciasSexoOtro = [
  'No binarie',
  'Agénero',
  'Transgénero',
  'Travesti',
  'Indeterminado',
  'Prefiero no decirlo',
] as const;

export const LARGO_DNI = 8;
export const EJEMPLO_EMAIL = 'juana.perez@ejemplo.com.ar';
export const MENSAJE_EMAIL = `Ingresá un email válido (por ejemplo ${EJEMPLO_EMAIL}).`;
export const MENSAJE_DNI = 'El DNI debe tener 8 números, o dejarse vacío.';
export const MENSAJE_NOMBRE = 'Apellido y Nombre: solo letras, mínimo 2 en cada uno.';
export const MENSAJE_EMAIL_EN_USO = 'Ese email ya está en uso por otra cuenta.';
export const FALLO_GUARDADO = 'No se pudieron guardar los cambios.';
export const FALLO_CALENDARIO = 'No se pudo abrir el calendario. Probá de nuevo.';

/** Fields the platform itself checks, in the order a refusal takes the focus. */
export const CAMPOS_REQUERIDOS = ['apellido', 'nombre', 'email'] as const;
export type CampoRequerido = (typeof CAMPOS_REQUERIDOS)[number];
/** Undefined while a field is valid, else its own prompt. */
export type Invalidos = Partial<Record<CampoRequerido, string>>;
export const textosValidez: Record<CampoRequerido, TextosValidez> = {
  apellido: { falta: 'Escribí tu apellido.' },
  nombre: { falta: 'Escribí tu nombre.' },
  email: { falta: 'Escribí tu email.', formato: FORMATO_EMAIL },
};

/** A registration field as shown: a finite number or non-blank text as it is, anything else null. */
export function textoONulo(valor: unknown): string | null {
  const texto = textoDe(valor);
  return texto.trim() !== '' ? texto : null;
}

/** Surname before the first comma and given names after it, both trimmed; no comma: all surname. */
export function separarApellidoNombre(texto: string | null | undefined): {
  apellido: string;
  nombre: string;
} {
  if (typeof texto !== 'string') return { apellido: '', nombre: '' };
  const coma = texto.indexOf(',');
  if (coma < 0) return { apellido: texto.trim(), nombre: '' };
  return { apellido: texto.slice(0, coma).trim(), nombre: texto.slice(coma + 1).trim() };
}

const texto = (valor: unknown): string => (typeof valor === 'string' ? valor : '');

export function valoresDesdePerfil(perfil: PerfilAfiliado): ValoresPerfil {
  const { sexo } = perfil;
  return {
    ...separarApellidoNombre(perfil.apellidoNombre),
    email: texto(perfil.email),
    dni: texto(perfil.dni),
    telefonoCodigoArea: texto(perfil.telefonoCodigoArea),
    telefonoNumero: texto(perfil.telefonoNumero),
    sexo: sexo === 'M' || sexo === 'F' || sexo === 'Otro' ? sexo : '',
    sexoOtro: texto(perfil.sexoOtro),
    fechaNacimiento: texto(perfil.fechaNacimiento).slice(0, 10),
  };
}

/** The digits of what was typed, at most the first eight: pasted dots and dashes go. */
export const filtrarDni = (valor: string): string => digitosDe(valor).slice(0, LARGO_DNI);

const reglaNombre = /^\p{L}+(?:[ '.-]\p{L}+)*$/u;

/** A phone keyboard types the typographic apostrophe (O’Brien); the name keeps the plain one. */
const apostrofoRecto = (valor: string): string => valor.replace(/[\u2019\u02BC]/gu, "'");

/** Runs of letters joined by single spaces, apostrophes, full stops or hyphens; two letters at least. */
export function nombreValido(valor: string): boolean {
  const limpio = apostrofoRecto(valor.trim());
  return reglaNombre.test(limpio) && (limpio.match(/\p{L}/gu)?.length ?? 0) >= 2;
}

export function emailValido(valor: string): boolean {
  return /^\S+@\S+\.\S+$/.test(valor.trim());
}

const nuloSiVacio = (valor: string): string | null => {
  const limpio = valor.trim();
  return limpio === '' ? null : limpio;
};

export type CampoError = 'email' | 'dni' | 'nombre' | 'fecha' | 'general';
export type Errores = Record<CampoError, string | null>;
export const SIN_ERRORES: Errores = {
  general: null,
  email: null,
  fecha: null,
  nombre: null,
  dni: null,
};

export type ResultadoCambio =
  | { cambio: CambioPerfil }
  | { error: { campo: Exclude<CampoError, 'fecha' | 'general'>; texto: string } };

/**
 * Whether the member edited the name boxes: one of them differs from the name on file. Only then
 * are they required and sent (a name on file without a comma leaves "Nombre" empty).
 */
export function nombresCambiados(
  valores: Pick<ValoresPerfil, 'apellido' | 'nombre'>,
  apellidoNombreActual: string | null | undefined,
): boolean {
  const actual = separarApellidoNombre(apellidoNombreActual);
  return (
    apostrofoRecto(valores.apellido.trim()) !== apostrofoRecto(actual.apellido) ||
    apostrofoRecto(valores.nombre.trim()) !== apostrofoRecto(actual.nombre)
  );
}

/**
 * The change to send, or the first local rule it breaks. The names go only when one of them
 * differs from the profile's, and then both, checked by the name rule.
 */
export function armarCambio(
  valores: ValoresPerfil,
  apellidoNombreActual: string | null | undefined,
): ResultadoCambio {
  const email = valores.email.trim();
  if (!emailValido(email)) return { error: { campo: 'email', texto: MENSAJE_EMAIL } };
  const dni = valores.dni.trim();
  if (dni !== '' && !/^\d{8}$/.test(dni)) {
    return { error: { campo: 'dni', texto: MENSAJE_DNI } };
  }
  const sexo = valores.sexo === '' ? null : valores.sexo;
  const cambio: CambioPerfil = {
    email,
    dni: nuloSiVacio(dni),
    telefonoCodigoArea: nuloSiVacio(valores.telefonoCodigoArea),
    telefonoNumero: nuloSiVacio(valores.telefonoNumero),
    sexo,
    sexoOtro: sexo === 'Otro' ? nuloSiVacio(valores.sexoOtro) : null,
    fechaNacimiento: nuloSiVacio(valores.fechaNacimiento),
  };
  const apellido = apostrofoRecto(valores.apellido.trim());
  const nombre = apostrofoRecto(valores.nombre.trim());
  if (nombresCambiados(valores, apellidoNombreActual)) {
    if (!nombreValido(apellido) || !nombreValido(nombre)) {
      return { error: { campo: 'nombre', texto: MENSAJE_NOMBRE } };
    }
    cambio.apellido = apellido;
    cambio.nombre = nombre;
  }
  return { cambio };
}

/** Where a failed save is told and with what text; the first matching rule wins. */
export function errorDeGuardado(error: unknown): { campo: CampoError; texto: string } {
  if (!(error instanceof ApiError)) return { campo: 'general', texto: FALLO_GUARDADO };
  if (error.status === 409) return { campo: 'email', texto: MENSAJE_EMAIL_EN_USO };
  if (error.status === 400) {
    const mensaje = error.message.toLowerCase();
    if (mensaje.includes('fecha')) return { campo: 'fecha', texto: error.message };
    if (mensaje.includes('apellido') || mensaje.includes('nombre')) {
      return { campo: 'nombre', texto: error.message };
    }
    if (mensaje.includes('dni')) return { campo: 'dni', texto: error.message };
  }
  return { campo: 'general', texto: mensajeDeFallo(error, FALLO_GUARDADO) };
}

/** The local date of a YYYY-MM-DD text, or null when it is not one or not a real day. */
export function fechaDeTexto(valor: string): Date | null {
  const partes = /^(\d{4})-(\d{2})-(\d{2})$/.exec(valor);
  if (!partes) return null;
  const [anio, mes, dia] = [Number(partes[1]), Number(partes[2]), Number(partes[3])];
  const fecha = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are (the constructor would move them to 19xx).
  fecha.setFullYear(anio, mes - 1, dia);
  const real =
    fecha.getFullYear() === anio && fecha.getMonth() === mes - 1 && fecha.getDate() === dia;
  return real ? fecha : null;
}

const dos = (n: number) => String(n).padStart(2, '0');

/** The local day of a date as YYYY-MM-DD. */
export function textoDeFecha(fecha: Date): string {
  return `${String(fecha.getFullYear()).padStart(4, '0')}-${dos(fecha.getMonth() + 1)}-${dos(fecha.getDate())}`;
}

const formatoLargo = new Intl.DateTimeFormat('es-AR', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});

/** "5 de marzo de 1980" for a valid YYYY-MM-DD text; null otherwise. */
export function fechaLegible(valor: string): string | null {
  const fecha = fechaDeTexto(valor);
  return fecha ? formatoLargo.format(fecha) : null;
}
