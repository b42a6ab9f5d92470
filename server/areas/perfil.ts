// The member's profile: read, corrected field by field, and its photo uploaded as a multipart form.

import { randomBytes } from 'node:crypto';

import type { Contexto } from '../nucleo/area';
import { definirArea, ok } from '../nucleo/area';
import { ErrorApi, errorDeValidacion } from '../nucleo/errores';
import { mensajeLargo, objetoDe, socio } from '../nucleo/validar';
import type { PerfilAfiliado } from '../tipos';

/**
 * 8,388,608 bytes. The message in the photo route names 8 MiB and has to change with it.
 */
const LIMITE_FOTO = 8 * 1024 * 1024;

const reglaEmail = /^\S+@\S+\.\S+$/;
// WARNING: checked before `reglaEmail`, whose backtracking on a body-sized text blocks the server.
const LARGO_MAXIMO_EMAIL = 254;
/**
 * Groups of letters of any alphabet joined by one separator: "Ana María" and "O'Higgins" pass, two
 * spaces in a row or a final dot do not.
 */
const reglaNombre = /^\p{L}+(?:[ '.-]\p{L}+)*$/u;
const LARGO_NOMBRE = 80;

function nombreValido(texto: string): boolean {
  // Counts letters, not characters: "A" fits the pattern but has one letter, so it fails, while "A
  // B" passes. `match` gives null when there is none, hence the 0.
  return reglaNombre.test(texto) && (texto.match(/\p{L}/gu)?.length ?? 0) >= 2;
}

// The member's calendar counts days in the association's zone (UTC−3), not in UTC.
const DESFASE_ASOCIACION_MS = -3 * 3_600_000;

/** A birth date of the calendar: a real day, not after today nor more than 120 years back there. */
export function fechaValida(texto: string, ahora = new Date()): boolean {
  // The fixed width also lets the dates be compared as texts below.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(texto)) return false;
  const fecha = new Date(`${texto}T00:00:00Z`);
  // The round trip catches days that do not exist: 2027-02-29 either fails to parse or rolls over
  // to another date. The NaN test goes first because `toISOString` throws on an invalid date.
  if (Number.isNaN(fecha.getTime()) || fecha.toISOString().slice(0, 10) !== texto) return false;
  // Shifted first and then read as UTC: 2028-01-01T01:30Z less three hours is 2027-12-31T22:30, so
  // today is 2027-12-31.
  const hoy = new Date(ahora.getTime() + DESFASE_ASOCIACION_MS).toISOString().slice(0, 10);
  // The lower limit compares years alone: in 2027 it is 1907, so 1907-01-01 passes and 1906-12-31
  // does not.
  return texto <= hoy && Number(texto.slice(0, 4)) >= Number(hoy.slice(0, 4)) - 120;
}

/**
 * Undefined leaves the field as it is, null clears it, a string sets it.
 */
type Opcional = string | null | undefined;

/**
 * A wrong type records its message and returns undefined, so the caller skips its own rule and the
 * field gets one message, not two. Blank text counts as null.
 */
function textoOpcional(valor: unknown, errores: string[], mensaje: string): Opcional {
  if (valor === undefined) return undefined;
  if (valor === null) return null;
  if (typeof valor !== 'string') {
    errores.push(mensaje);
    return undefined;
  }
  const recortado = valor.trim();
  return recortado === '' ? null : recortado;
}

/**
 * Gathers faults in `errores` and accepted values in `cambios`, and touches the member only at the
 * end, so a request with one bad field changes nothing.
 */
function actualizarPerfil(c: Contexto<unknown>): PerfilAfiliado {
  const afiliado = socio(c);
  const cuerpo = objetoDe(c.cuerpo);
  const errores: string[] = [];
  const cambios: Partial<PerfilAfiliado> = {};

  if (cuerpo.email !== undefined) {
    // Null or a number becomes an empty text and fails the rule: unlike the optional fields, the
    // email cannot be cleared.
    const email = typeof cuerpo.email === 'string' ? cuerpo.email.trim() : '';
    if (email.length > LARGO_MAXIMO_EMAIL || !reglaEmail.test(email))
      errores.push('Ingresá un email válido.');
    else if (
      c.comun.afiliados.some((a) => a !== afiliado && a.email.toLowerCase() === email.toLowerCase())
    ) {
      // Thrown at once, without waiting for the other fields' messages. The member's own record is
      // left out of the search, so sending the current email again is accepted.
      throw new ErrorApi(409, 'Ese email ya está en uso por otra cuenta.', {
        codigo: 'EMAIL_EN_USO',
      });
    } else cambios.email = email;
  }

  const dni = textoOpcional(cuerpo.dni, errores, 'El DNI tiene que ser texto.');
  if (dni !== undefined) {
    // Separators are not removed: "12345678" passes, "12.345.678" does not.
    if (dni !== null && !/^\d{8}$/.test(dni))
      errores.push('El DNI debe tener 8 números, o dejarse vacío.');
    else cambios.dni = dni;
  }
  const area = textoOpcional(
    cuerpo.telefonoCodigoArea,
    errores,
    'El código de área tiene que ser texto.',
  );
  if (area !== undefined) {
    if (area !== null && !/^\d{2,5}$/.test(area))
      errores.push('El código de área tiene que tener entre 2 y 5 números.');
    else cambios.telefonoCodigoArea = area;
  }
  const telefono = textoOpcional(
    cuerpo.telefonoNumero,
    errores,
    'El teléfono tiene que ser texto.',
  );
  if (telefono !== undefined) {
    if (telefono !== null && !/^\d{6,10}$/.test(telefono))
      errores.push('El teléfono tiene que tener entre 6 y 10 números.');
    else cambios.telefonoNumero = telefono;
  }
  if (cuerpo.sexo !== undefined) {
    // Compared as received, without trimming.
    if (
      cuerpo.sexo === null ||
      cuerpo.sexo === 'M' ||
      cuerpo.sexo === 'F' ||
      cuerpo.sexo === 'Otro'
    ) {
      cambios.sexo = cuerpo.sexo;
    } else errores.push('El género elegido no es válido.');
  }
  const sexoOtro = textoOpcional(
    cuerpo.sexoOtro,
    errores,
    'La descripción del género tiene que ser texto.',
  );
  if (sexoOtro !== undefined) {
    if (sexoOtro !== null && sexoOtro.length > 60)
      errores.push('La descripción del género admite hasta 60 caracteres.');
    else cambios.sexoOtro = sexoOtro;
  }
  const fecha = textoOpcional(
    cuerpo.fechaNacimiento,
    errores,
    'La fecha de nacimiento tiene que ser texto.',
  );
  if (fecha !== undefined) {
    if (fecha !== null && !fechaValida(fecha)) errores.push('La fecha de nacimiento no es válida.');
    else cambios.fechaNacimiento = fecha;
  }
  // Both names are stored as one text, so they must come together: with `nombre` alone, `apellido`
  // counts as empty and is refused.
  if (cuerpo.apellido !== undefined || cuerpo.nombre !== undefined) {
    const apellido = typeof cuerpo.apellido === 'string' ? cuerpo.apellido.trim() : '';
    const nombre = typeof cuerpo.nombre === 'string' ? cuerpo.nombre.trim() : '';
    // Measured first so that an overlong name gets the length message alone and is not run through
    // the pattern.
    const largos = [apellido, nombre].map((texto) => texto.length > LARGO_NOMBRE);
    if (largos[0]) errores.push(mensajeLargo('apellido', LARGO_NOMBRE));
    else if (!nombreValido(apellido))
      errores.push('El apellido solo puede tener letras (mínimo 2).');
    if (largos[1]) errores.push(mensajeLargo('nombre', LARGO_NOMBRE));
    else if (!nombreValido(nombre)) errores.push('El nombre solo puede tener letras (mínimo 2).');
    if (!largos.includes(true) && nombreValido(apellido) && nombreValido(nombre))
      cambios.apellidoNombre = `${apellido}, ${nombre}`;
  }
  // The last way out before the member's record is changed.
  if (errores.length) throw errorDeValidacion(errores);

  Object.assign(afiliado, cambios);
  // Runs after the changes because it depends on the new `sexo`: switching from "Otro" to "F" also
  // drops the old description.
  if (afiliado.sexo !== 'Otro') afiliado.sexoOtro = null;
  // A copy, so that the answer is not the stored record itself.
  return { ...afiliado };
}

// The declared type is not trusted; the first bytes decide. The app always sends a JPEG it drew.
function esJpeg(datos: Buffer): boolean {
  return datos.length >= 3 && datos[0] === 0xff && datos[1] === 0xd8 && datos[2] === 0xff;
}

/**
 * Every check comes before the old photo is removed, so a refused upload leaves the current one in
 * place.
 */
async function subirFoto(c: Contexto<unknown>): Promise<PerfilAfiliado> {
  const afiliado = socio(c);
  if (!c.formulario) {
    throw new ErrorApi(400, 'Enviá la foto como formulario multipart con el campo "archivo".');
  }
  // A text field may share the name, so the first entry that is a file is taken; further files are
  // ignored.
  const archivo = c.formulario.getAll('archivo').find((v): v is File => typeof v !== 'string');
  if (!archivo) throw new ErrorApi(422, 'Falta el archivo de la foto (campo "archivo").');
  const datos = Buffer.from(await archivo.arrayBuffer());
  if (datos.length === 0) throw new ErrorApi(422, 'El archivo de la foto está vacío.');
  if (!esJpeg(datos)) throw new ErrorApi(422, 'La foto tiene que ser una imagen JPEG.');
  const anterior = afiliado.fotoPerfilUrl;
  // The record is about to point elsewhere; without this the old bytes would stay in memory with
  // nothing leading to them.
  if (anterior) c.comun.archivos.datos.delete(anterior);
  // A fresh name each time: cached copies of an older photo must never be served for the new one.
  const ruta = `/uploads/perfiles/${afiliado.legajo}-${randomBytes(6).toString('hex')}.jpg`;
  c.comun.archivos.datos.set(ruta, { tipo: 'image/jpeg', datos });
  afiliado.fotoPerfilUrl = ruta;
  return { ...afiliado };
}

export const perfil = definirArea({
  nombre: 'perfil',
  // No state of its own: the routes work on the members and files shared through `comun`.
  crear: () => null,
  rutas(ruta) {
    ruta('GET', '/auth/perfil', (c) => ok(socio(c)));
    ruta('PATCH', '/auth/perfil', (c) => ok(actualizarPerfil(c)));
    ruta('POST', '/auth/perfil/foto', async (c) => ok(await subirFoto(c)), {
      archivo: {
        limite: LIMITE_FOTO,
        excedido: 'La foto supera el tamaño máximo permitido (8 MiB).',
      },
    });
  },
});
