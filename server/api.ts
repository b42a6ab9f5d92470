// The association's endpoints over an in-memory state that the demo can reset at will.

import { randomBytes } from 'node:crypto';

import type { ParteFormulario } from './cuerpos';
import { tipoDeImagen } from './cuerpos';
import type { AfiliadoSemilla, Archivo, Semilla } from './semilla';
import { crearSemilla, tablaSectores } from './semilla';
import type { EventoGaleria, PerfilAfiliado, ProgramaAgrupado } from './tipos';

/**
 * Carries an HTTP failure from a handler to its caller: `status` plus the JSON body in `cuerpo`. A
 * list of messages is joined with spaces for `Error.message`, while `cuerpo.message` keeps the
 * list as given.
 */
export class ErrorApi extends Error {
  readonly cuerpo: Record<string, unknown>;

  constructor(
    readonly status: number,
    mensaje: string | string[],
    readonly extra: Record<string, unknown> = {},
  ) {
    super(Array.isArray(mensaje) ? mensaje.join(' ') : mensaje);
    // `extra` is spread last, next to `message`, so codes such as `codigo` sit at the top level of
    // the body. A key named `message` inside `extra` would replace the text.
    this.cuerpo = { message: mensaje, ...extra };
  }
}

export const noEncontrado = () => new ErrorApi(404, 'No encontrado');
export const sesionNoValida = () => new ErrorApi(401, 'Sesión no válida');

/**
 * A sign-in link as issued. `sector` and `legajo` together find the member again on confirmation;
 * `creado` and `vence` are epoch milliseconds.
 */
export interface Enlace {
  email: string;
  legajo: string;
  sector: number;
  token: string;
  creado: number;
  vence: number;
  usado: boolean;
}

export interface Configuracion {
  vigenciaEnlaceMs: number;
  urlApp: string;
  urlLanding: string;
  avisar(texto: string): void;
}

/**
 * Everything the handlers read or change. Several handlers replace the arrays instead of editing
 * them in place, so read them through `Estado` each time and don't hold on to an old reference.
 */
export interface Estado {
  semilla: Semilla;
  /**
   * Keyed by access token. The value keeps the member's `identificador`, not the member, which is
   * looked up in the seed on each request.
   */
  sesiones: Map<string, { identificador: string; revocada: boolean }>;
  enlaces: Enlace[];
  /**
   * Keyed by the same path that is stored in `fotoPerfilUrl`, which is how a replaced photo is
   * found and dropped.
   */
  fotos: Map<string, Archivo>;
  dispositivos: Array<Record<string, unknown>>;
  acuses: Array<{
    identificador: string;
    notificacionId: string;
    envioId: string | null;
    ts: string;
  }>;
  consultas: Array<{ identificador: string; categoria: string; mensaje: string; ts: string }>;
  reportes: Array<{ identificador: string; mensaje: string; ts: string }>;
}

/**
 * Builds a whole new state on each call, with no sessions, links or photos, so tokens issued under
 * an earlier state are unknown to the new one.
 */
export function crearEstado(): Estado {
  return {
    semilla: crearSemilla(new Date()),
    sesiones: new Map(),
    enlaces: [],
    fotos: new Map(),
    dispositivos: [],
    acuses: [],
    consultas: [],
    reportes: [],
  };
}

/**
 * 32 random bytes become 43 base64url characters without padding, so the token needs no escaping
 * inside a query string.
 */
export const tokenAleatorio = () => randomBytes(32).toString('base64url');

/**
 * What a handler receives for one request. `partes` and `afiliado` may be null, and handlers that
 * need them check for it themselves, through `socio` in the member's case.
 */
export interface Contexto {
  params: Record<string, string>;
  query: URLSearchParams;
  cuerpo: unknown;
  partes: ParteFormulario[] | null;
  afiliado: AfiliadoSemilla | null;
  estado: Estado;
  config: Configuracion;
}

/**
 * `cuerpo` is absent when there is nothing to send, as in the 204 of a deletion.
 */
export interface Resultado {
  status: number;
  cuerpo?: unknown;
}

interface Ruta {
  metodo: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  segmentos: string[];
  anonima: boolean;
  multipart: boolean;
  manejar(c: Contexto): Resultado;
}

/**
 * Filled by the `ruta` calls below as the module loads. Order matters: `buscarRuta` takes the
 * first match, so a fixed path has to be registered before a pattern whose `:id` would also accept
 * it.
 */
const rutas: Ruta[] = [];

/**
 * Registers one endpoint. Without options it is neither anonymous nor multipart, so a route open
 * to people without a session has to say so.
 */
function ruta(
  metodo: Ruta['metodo'],
  patron: string,
  manejar: Ruta['manejar'],
  opciones: { anonima?: boolean; multipart?: boolean } = {},
) {
  // The piece before the leading slash is dropped: '/notificaciones/:id/acuse' becomes
  // ['notificaciones', ':id', 'acuse']. `buscarRuta` cuts the request path the same way, and the
  // two must stay alike for positions to line up.
  rutas.push({
    metodo,
    segmentos: patron.split('/').slice(1),
    anonima: opciones.anonima ?? false,
    multipart: opciones.multipart ?? false,
    manejar,
  });
}

/**
 * Tells an unknown path ('ninguna') apart from a known path asked with the wrong method
 * ('metodo'), which lists the methods that would match.
 */
export type Coincidencia =
  | { tipo: 'ruta'; ruta: Ruta; params: Record<string, string> }
  | { tipo: 'metodo'; permitidos: string[] }
  | { tipo: 'ninguna' };

// Path segments arrive still encoded; each id is decoded exactly once, so "%2F" never splits a path.
export function buscarRuta(metodo: string, camino: string): Coincidencia {
  // Expects the path alone, without a query string, since any "?" would stay glued to the last
  // segment and break the comparison.
  const segmentos = camino.split('/').slice(1);
  const permitidos: string[] = [];
  // HEAD finds the GET route; no route is registered for HEAD itself.
  const metodoBuscado = metodo === 'HEAD' ? 'GET' : metodo;
  for (const r of rutas) {
    if (r.segmentos.length !== segmentos.length) continue;
    const params: Record<string, string> = {};
    let coincide = true;
    for (let i = 0; i < r.segmentos.length && coincide; i++) {
      const patron = r.segmentos[i] ?? '';
      const valor = segmentos[i] ?? '';
      if (patron.startsWith(':')) {
        try {
          params[patron.slice(1)] = decodeURIComponent(valor);
        } catch {
          // A malformed escape such as "%zz" makes `decodeURIComponent` throw. The route then
          // counts as not matching, and the error doesn't escape from the lookup.
          coincide = false;
        }
        // A parameter can't be empty: '/novedades/publicas/' has three segments, the last one '',
        // and must not reach the detail handler with an empty id.
        if (valor === '') coincide = false;
      } else if (patron !== valor) {
        coincide = false;
      }
    }
    if (!coincide) continue;
    if (r.metodo === metodoBuscado) return { tipo: 'ruta', ruta: r, params };
    // The path matched but not the method, so the search goes on: a later route may have the same
    // path with the right method, as GET and PATCH on '/auth/perfil' do. A method can be listed
    // twice when two patterns fit the path.
    permitidos.push(r.metodo);
  }
  return permitidos.length ? { tipo: 'metodo', permitidos } : { tipo: 'ninguna' };
}

/**
 * Turns an Authorization header into the member, or null when the header is missing or malformed,
 * the session is unknown or revoked, or the seed no longer has that member. The result is the live
 * object inside the seed, so handlers that change it change the state.
 */
export function afiliadoDeAutorizacion(
  estado: Estado,
  encabezado: string | undefined,
): AfiliadoSemilla | null {
  const hallado = /^Bearer\s+(\S+)\s*$/i.exec(encabezado ?? '');
  const token = hallado?.[1];
  if (!token) return null;
  const sesion = estado.sesiones.get(token);
  if (!sesion || sesion.revocada) return null;
  return (
    estado.semilla.afiliados.find((a) => a.perfil.identificador === sesion.identificador) ?? null
  );
}

/**
 * Opens a new session without touching the member's others, so several devices can be signed in at
 * once.
 */
export function emitirSesion(estado: Estado, afiliado: AfiliadoSemilla): string {
  const token = tokenAleatorio();
  estado.sesiones.set(token, { identificador: afiliado.perfil.identificador, revocada: false });
  return token;
}

export function ocultarEmail(email: string): string {
  const arroba = email.lastIndexOf('@');
  if (arroba <= 0) return '***';
  const local = email.slice(0, arroba);
  const visible = local.length <= 2 ? local.slice(0, 1) : local.slice(0, 2);
  return `${visible}***${email.slice(arroba)}`;
}

/**
 * The landing address may already carry a query, which decides between '?' and '&'. In the app's
 * address the token goes after the '#', so it belongs to the fragment and a browser doesn't send
 * it in the request.
 */
export function enlacesDe(config: Configuracion, token: string) {
  const separador = config.urlLanding.includes('?') ? '&' : '?';
  return {
    enlaceLanding: `${config.urlLanding}${separador}token=${encodeURIComponent(token)}`,
    enlaceApp: `${config.urlApp}#/auth/confirmar?token=${encodeURIComponent(token)}`,
  };
}

/**
 * Stores a link and announces it through `config.avisar`. Earlier links of the same member stay
 * valid until they are used or expire. The `token` argument lets a caller fix the value instead of
 * drawing a random one.
 */
export function crearEnlace(
  estado: Estado,
  config: Configuracion,
  afiliado: AfiliadoSemilla,
  token: string = tokenAleatorio(),
): Enlace {
  const creado = Date.now();
  // Keeps tokens unique: reissuing a fixed token drops its older link, which `find` would
  // otherwise return first, perhaps already used or expired.
  estado.enlaces = estado.enlaces.filter((e) => e.token !== token);
  const enlace: Enlace = {
    email: afiliado.perfil.email,
    legajo: afiliado.perfil.legajo,
    sector: afiliado.perfil.sectorId,
    token,
    creado,
    vence: creado + config.vigenciaEnlaceMs,
    usado: false,
  };
  estado.enlaces.push(enlace);
  const { enlaceLanding, enlaceApp } = enlacesDe(config, token);
  const hora = new Date(enlace.vence).toLocaleTimeString('es-AR', {
    timeZone: 'America/Argentina/Buenos_Aires',
  });
  config.avisar(
    [
      `Enlace de acceso para ${afiliado.perfil.apellidoNombre ?? ''} <${enlace.email}> (sector ${enlace.sector}, legajo ${enlace.legajo}), vence a las ${hora}:`,
      `  Correo (página de ingreso): ${enlaceLanding}`,
      `  Directo en la app:          ${enlaceApp}`,
    ].join('\n'),
  );
  return enlace;
}

/**
 * The order of the checks decides the answer: a used link stays 'usado' even after its time has
 * run out. The limit itself counts as expired, so with `vence` at 1500 the link is pending at 1499
 * and expired at 1500. The sign-in page compares these exact words with its own list, so renaming
 * one here means changing it there.
 */
export function estadoDeEnlace(enlace: Enlace | undefined, ahora = Date.now()) {
  if (!enlace) return 'inexistente';
  if (enlace.usado) return 'usado';
  if (ahora >= enlace.vence) return 'expirado';
  return 'pendiente';
}

// Validation helpers ----------------------------------------------------------

function registro(cuerpo: unknown): Record<string, unknown> {
  // A missing body reads as an empty object, so each handler answers with its own message about
  // the missing field. Arrays need their own test because `typeof []` is 'object'.
  if (cuerpo === null || cuerpo === undefined) return {};
  if (typeof cuerpo !== 'object' || Array.isArray(cuerpo)) {
    throw new ErrorApi(400, 'El cuerpo de la solicitud tiene que ser un objeto JSON.');
  }
  return cuerpo as Record<string, unknown>;
}

function textoRequerido(valor: unknown, mensaje: string, maximo = 4000): string {
  // Blank text is refused, but the value comes back untrimmed and its length is measured with the
  // outer spaces included. Callers that want it trimmed do so themselves.
  if (typeof valor !== 'string' || valor.trim() === '') throw new ErrorApi(400, mensaje);
  if (valor.length > maximo)
    throw new ErrorApi(400, `El texto es demasiado largo (máximo ${maximo} caracteres).`);
  return valor;
}

function entero(valor: string | null, nombre: string, porDefecto: number, maximo: number): number {
  // A missing or empty parameter takes the default, while a wrong one is an error and is never
  // silently corrected. The digits-only pattern rejects '-1', '1.5' and '1e3', which `Number`
  // alone would accept.
  if (valor === null || valor === '') return porDefecto;
  if (!/^\d+$/.test(valor) || Number(valor) < 1) {
    throw new ErrorApi(400, `${nombre} tiene que ser un número entero mayor o igual a 1.`);
  }
  const n = Number(valor);
  if (n > maximo) throw new ErrorApi(400, `${nombre} no puede ser mayor que ${maximo}.`);
  return n;
}

function paginar<T>(lista: T[], query: URLSearchParams) {
  const page = entero(query.get('page'), 'page', 1, 100_000);
  const pageSize = entero(query.get('pageSize'), 'pageSize', 20, 100);
  // Pages count from 1: page 3 of 20 starts at index 40, so a list of 45 gives its last 5 items. A
  // page past the end gives an empty list, with `total` still counting the whole list.
  const inicio = (page - 1) * pageSize;
  return { items: lista.slice(inicio, inicio + pageSize), total: lista.length, page, pageSize };
}

function buscar<T>(lista: T[], prueba: (x: T) => boolean): T {
  // Turns "not in the list" into a 404, so handlers can use the result without checking it. The
  // item returned is the one in the list, not a copy.
  const hallado = lista.find(prueba);
  if (hallado === undefined) throw noEncontrado();
  return hallado;
}

function socio(c: Contexto): AfiliadoSemilla {
  // Gives handlers a member that can't be null, or stops them with a 401. Call it first, so that a
  // request without a session fails before its body is examined.
  if (!c.afiliado) throw sesionNoValida();
  return c.afiliado;
}

const reglaEmail = /^\S+@\S+\.\S+$/;
/**
 * Words of letters joined by exactly one space, apostrophe, dot or hyphen: "O'Brien" and 'Ana
 * María' pass; a double space, a digit or a final dot doesn't.
 */
const reglaNombre = /^\p{L}+(?:[ '.-]\p{L}+)*$/u;

function nombreValido(texto: string): boolean {
  // Counts letters, not characters, because the pattern alone would accept a single letter. 'A B'
  // passes with two letters and 'Á' fails.
  return reglaNombre.test(texto) && (texto.match(/\p{L}/gu)?.length ?? 0) >= 2;
}

function fechaValida(texto: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(texto)) return false;
  const fecha = new Date(`${texto}T00:00:00Z`);
  // Writing the date back and comparing catches days that don't exist: '2023-02-30' is either
  // invalid or rolls over into March, and neither gives the same text back.
  if (Number.isNaN(fecha.getTime()) || fecha.toISOString().slice(0, 10) !== texto) return false;
  const ahora = new Date();
  // Rejects dates still to come, by UTC. The lower limit goes by calendar year, not exact age:
  // during 2025, '1905-01-01' passes and '1904-12-31' doesn't.
  return (
    fecha.getTime() <= ahora.getTime() && fecha.getUTCFullYear() >= ahora.getUTCFullYear() - 120
  );
}

/**
 * In a partial update the three cases differ: undefined leaves the field as it is, null clears it,
 * and text replaces it.
 */
type Opcional = string | null | undefined;

function textoOpcional(valor: unknown, errores: string[], mensaje: string): Opcional {
  // A value of the wrong type records its message and returns undefined, so the caller skips its
  // format check and doesn't add a second message for the same field. Blank text becomes null,
  // which is how a form clears a field.
  if (valor === undefined) return undefined;
  if (valor === null) return null;
  if (typeof valor !== 'string') {
    errores.push(mensaje);
    return undefined;
  }
  const recortado = valor.trim();
  return recortado === '' ? null : recortado;
}

function actualizarPerfil(c: Contexto): PerfilAfiliado {
  // Gathers the accepted fields in `cambios` and the complaints in `errores`, and touches the
  // profile after every check has passed. One bad field therefore leaves the whole profile
  // unchanged.
  const afiliado = socio(c);
  const cuerpo = registro(c.cuerpo);
  const errores: string[] = [];
  const cambios: Partial<PerfilAfiliado> = {};

  if (cuerpo.email !== undefined) {
    const email = typeof cuerpo.email === 'string' ? cuerpo.email.trim() : '';
    if (!reglaEmail.test(email)) errores.push('Ingresá un email válido.');
    else if (
      c.estado.semilla.afiliados.some(
        (a) => a !== afiliado && a.perfil.email.toLowerCase() === email.toLowerCase(),
      )
    ) {
      throw new ErrorApi(409, 'Ese email ya está en uso por otra cuenta.', {
        codigo: 'EMAIL_EN_USO',
      });
    } else cambios.email = email;
  }

  const dni = textoOpcional(cuerpo.dni, errores, 'El DNI tiene que ser texto.');
  if (dni !== undefined) {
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
  // Surname and first name are stored as one text, so both must come together. If one is missing
  // it reads as '' and fails its check; 'Pérez' and 'Ana' are saved as 'Pérez, Ana'.
  if (cuerpo.apellido !== undefined || cuerpo.nombre !== undefined) {
    const apellido = typeof cuerpo.apellido === 'string' ? cuerpo.apellido.trim() : '';
    const nombre = typeof cuerpo.nombre === 'string' ? cuerpo.nombre.trim() : '';
    if (!nombreValido(apellido)) errores.push('El apellido solo puede tener letras (mínimo 2).');
    if (!nombreValido(nombre)) errores.push('El nombre solo puede tener letras (mínimo 2).');
    if (nombreValido(apellido) && nombreValido(nombre))
      cambios.apellidoNombre = `${apellido}, ${nombre}`;
  }
  // A single complaint travels as plain text and several as a list, so `message` in the body can
  // have either shape.
  if (errores.length) throw new ErrorApi(400, errores.length === 1 ? (errores[0] ?? '') : errores);

  Object.assign(afiliado.perfil, cambios);
  // Runs after the merge, to judge the final value and not just what was sent. Changing from
  // 'Otro' to 'M' clears the old description, and a `sexoOtro` sent without 'Otro' in force isn't
  // kept.
  if (afiliado.perfil.sexo !== 'Otro') afiliado.perfil.sexoOtro = null;
  return { ...afiliado.perfil };
}

function subirFoto(c: Contexto): PerfilAfiliado {
  const afiliado = socio(c);
  // A request that isn't a multipart form gets a 400; a form whose file is missing, empty or not
  // an accepted image gets a 422.
  if (!c.partes) {
    throw new ErrorApi(400, 'Enviá la foto como formulario multipart con el campo "archivo".');
  }
  const parte = c.partes.find((p) => p.nombre === 'archivo' && p.archivo !== null);
  if (!parte) throw new ErrorApi(422, 'Falta el archivo de la foto (campo "archivo").');
  if (parte.datos.length === 0) throw new ErrorApi(422, 'El archivo de la foto está vacío.');
  // The type comes from the bytes, not from the file name or type the client declared, and it also
  // decides the stored extension.
  const imagen = tipoDeImagen(parte.datos);
  if (!imagen)
    throw new ErrorApi(422, 'El archivo tiene que ser una imagen JPEG, PNG, WebP o GIF.');
  // The old photo is removed once the new one has passed every check, so a refused upload leaves
  // the current photo in place.
  const anterior = afiliado.perfil.fotoPerfilUrl;
  if (anterior) c.estado.fotos.delete(anterior);
  // A fresh name each time: cached copies of an older photo must never be served for the new one.
  const ruta = `/uploads/perfiles/${afiliado.perfil.legajo}-${randomBytes(6).toString('hex')}.${imagen.extension}`;
  c.estado.fotos.set(ruta, { tipo: imagen.tipo, datos: Buffer.from(parte.datos) });
  afiliado.perfil.fotoPerfilUrl = ruta;
  return { ...afiliado.perfil };
}

// Sign-in -----------------------------------------------------------------------

ruta(
  'POST',
  '/auth/solicitudes',
  (c) => {
    const cuerpo = registro(c.cuerpo);
    if (typeof cuerpo.sector !== 'number' || !Number.isInteger(cuerpo.sector)) {
      throw new ErrorApi(400, 'Elegí un sector válido.');
    }
    // Accepts the number 1234 or the text ' 1234 ' as '1234'. The later comparison is between
    // exact texts, so '0123' and '123' are different members.
    const legajo =
      typeof cuerpo.legajo === 'number'
        ? String(cuerpo.legajo)
        : typeof cuerpo.legajo === 'string'
          ? cuerpo.legajo.trim()
          : '';
    if (!legajo) throw new ErrorApi(400, 'Ingresá tu legajo.');
    if (typeof cuerpo.email !== 'string' || cuerpo.email.trim() === '')
      throw new ErrorApi(400, 'Ingresá tu email.');
    const sector = cuerpo.sector;
    if (!tablaSectores.some((s) => s.id === sector)) {
      throw new ErrorApi(404, 'El sector elegido no existe.', { codigo: 'SECTOR_INEXISTENTE' });
    }
    const afiliado = c.estado.semilla.afiliados.find(
      (a) => a.perfil.sectorId === sector && a.perfil.legajo === legajo,
    );
    if (!afiliado) {
      throw new ErrorApi(
        404,
        'No encontramos un afiliado con ese legajo en el sector elegido. Revisá los datos o escribí a KOR.',
        { codigo: 'AFILIADO_INEXISTENTE' },
      );
    }
    // Both sides are trimmed and lowercased, so capitals or stray spaces don't block anybody. On a
    // mismatch the reply shows the registered address masked by `ocultarEmail`.
    if (afiliado.perfil.email.trim().toLowerCase() !== cuerpo.email.trim().toLowerCase()) {
      throw new ErrorApi(409, 'El email que ingresaste no coincide con el de tu cuenta.', {
        codigo: 'EMAIL_NO_COINCIDE',
        emailRegistradoParcial: ocultarEmail(afiliado.perfil.email),
      });
    }
    // The token isn't part of the reply: it leaves through `config.avisar`, inside `crearEnlace`.
    crearEnlace(c.estado, c.config, afiliado);
    return { status: 201, cuerpo: { ok: true } };
  },
  { anonima: true },
);

ruta(
  'POST',
  '/auth/solicitudes/confirmar',
  (c) => {
    const cuerpo = registro(c.cuerpo);
    const token = cuerpo.token;
    if (typeof token !== 'string' || token === '') {
      throw new ErrorApi(400, 'El enlace no incluye un token válido.', {
        codigo: 'ENLACE_INVALIDO',
      });
    }
    const enlace = c.estado.enlaces.find((e) => e.token === token);
    const situacion = estadoDeEnlace(enlace);
    // Testing `enlace` as well as its state lets TypeScript treat it as present in the rest of the
    // handler.
    if (!enlace || situacion === 'inexistente') {
      throw new ErrorApi(
        400,
        'El enlace de acceso no es válido. Pedí uno nuevo desde la pantalla de ingreso.',
        {
          codigo: 'ENLACE_INVALIDO',
        },
      );
    }
    if (situacion === 'usado') {
      throw new ErrorApi(
        410,
        'Este enlace ya se usó. Pedí uno nuevo desde la pantalla de ingreso.',
        {
          codigo: 'ENLACE_USADO',
        },
      );
    }
    if (situacion === 'expirado') {
      throw new ErrorApi(410, 'Este enlace venció. Pedí uno nuevo desde la pantalla de ingreso.', {
        codigo: 'ENLACE_VENCIDO',
      });
    }
    // Found by sector and `legajo`, not by email, so a link still works if the member changed the
    // address after asking for it.
    const afiliado = c.estado.semilla.afiliados.find(
      (a) => a.perfil.sectorId === enlace.sector && a.perfil.legajo === enlace.legajo,
    );
    if (!afiliado) throw new ErrorApi(410, 'La cuenta de este enlace ya no existe.');
    // Marked as spent after every check has passed, so a failed confirmation doesn't use up the
    // link. Nothing between the check and this line is asynchronous, so two confirmations can't
    // both find it pending.
    enlace.usado = true;
    return { status: 200, cuerpo: { accessToken: emitirSesion(c.estado, afiliado) } };
  },
  { anonima: true },
);

ruta(
  'GET',
  '/auth/solicitudes/estado',
  (c) => {
    const token = c.query.get('token');
    if (!token) throw new ErrorApi(400, 'Falta el parámetro token.');
    // Reads the state without spending the link. An unknown token also answers 200, with
    // 'inexistente': the sign-in page takes a failed request as "could not be read" and would let
    // the person continue.
    return {
      status: 200,
      cuerpo: { estado: estadoDeEnlace(c.estado.enlaces.find((e) => e.token === token)) },
    };
  },
  { anonima: true },
);

ruta(
  'GET',
  '/configuracion/publico',
  (c) => ({ status: 200, cuerpo: c.estado.semilla.configuracionPublica }),
  {
    anonima: true,
  },
);

// Account -------------------------------------------------------------------------

ruta('GET', '/auth/perfil', (c) => ({ status: 200, cuerpo: socio(c).perfil }));
ruta('PATCH', '/auth/perfil', (c) => ({ status: 200, cuerpo: actualizarPerfil(c) }));
ruta('POST', '/auth/perfil/foto', (c) => ({ status: 200, cuerpo: subirFoto(c) }), {
  multipart: true,
});

// Notifications -------------------------------------------------------------------

ruta('POST', '/notificaciones/device-token', (c) => {
  const afiliado = socio(c);
  const cuerpo = registro(c.cuerpo);
  const token = textoRequerido(cuerpo.token, 'Falta el token del dispositivo.', 4096);
  if (cuerpo.plataforma !== 'android' && cuerpo.plataforma !== 'ios') {
    throw new ErrorApi(400, 'La plataforma tiene que ser "android" o "ios".');
  }
  const registroDispositivo: Record<string, unknown> = {
    identificador: afiliado.perfil.identificador,
    token,
    plataforma: cuerpo.plataforma,
    ts: new Date().toISOString(),
  };
  for (const campo of ['osVersion', 'modelo', 'fabricante', 'appVersion']) {
    const valor = cuerpo[campo];
    // The optional fields may be left out, but null isn't text and is refused.
    if (valor === undefined) continue;
    if (typeof valor !== 'string')
      throw new ErrorApi(400, `El campo ${campo} tiene que ser texto.`);
    registroDispositivo[campo] = valor;
  }
  // A device token has one registration, the latest. If another member signs in on the same
  // device, the record passes to that member.
  c.estado.dispositivos = c.estado.dispositivos.filter((d) => d.token !== token);
  c.estado.dispositivos.push(registroDispositivo);
  return { status: 201, cuerpo: { ok: true } };
});

ruta('GET', '/notificaciones/mias', (c) => ({ status: 200, cuerpo: socio(c).notificaciones }));

ruta('POST', '/notificaciones/:id/acuse', (c) => {
  const afiliado = socio(c);
  const id = c.params.id ?? '';
  // Called just for its 404: an id that isn't among this member's notifications can't be
  // acknowledged. Each acknowledgement adds a record, even a repeated one.
  buscar(afiliado.notificaciones, (n) => n.id === id);
  const cuerpo = registro(c.cuerpo);
  if (cuerpo.envioId !== undefined && typeof cuerpo.envioId !== 'string') {
    throw new ErrorApi(400, 'El campo envioId tiene que ser texto.');
  }
  c.estado.acuses.push({
    identificador: afiliado.perfil.identificador,
    notificacionId: id,
    envioId: typeof cuerpo.envioId === 'string' && cuerpo.envioId !== '' ? cuerpo.envioId : null,
    ts: new Date().toISOString(),
  });
  return { status: 201, cuerpo: { ok: true } };
});

ruta('PATCH', '/notificaciones/:id/leida', (c) => {
  const notificacion = buscar(socio(c).notificaciones, (n) => n.id === c.params.id);
  notificacion.leida = true;
  return { status: 200, cuerpo: notificacion };
});

ruta('DELETE', '/notificaciones/mias/:id', (c) => {
  const afiliado = socio(c);
  // Searching the member's own list means somebody else's id gives a 404, and so does deleting the
  // same one twice.
  const notificacion = buscar(afiliado.notificaciones, (n) => n.id === c.params.id);
  afiliado.notificaciones = afiliado.notificaciones.filter((n) => n !== notificacion);
  return { status: 204 };
});

ruta('GET', '/notificaciones/preferencias', (c) => ({
  status: 200,
  cuerpo: socio(c).preferencias,
}));

ruta('PATCH', '/notificaciones/preferencias', (c) => {
  const afiliado = socio(c);
  const cuerpo = registro(c.cuerpo);
  if (typeof cuerpo.notificacionesActivas !== 'boolean') {
    throw new ErrorApi(400, 'notificacionesActivas tiene que ser verdadero o falso.');
  }
  afiliado.preferencias.notificacionesActivas = cuerpo.notificacionesActivas;
  return { status: 200, cuerpo: afiliado.preferencias };
});

// Content -----------------------------------------------------------------------

ruta('GET', '/carrusel/publico', (c) => ({ status: 200, cuerpo: c.estado.semilla.carrusel }));

// The fixed notice comes first, followed by at most six news items, so the reply has up to seven
// entries.
ruta('GET', '/novedades/publicas', (c) => ({
  status: 200,
  cuerpo: [c.estado.semilla.avisoFijo, ...c.estado.semilla.novedades.slice(0, 6)],
}));
ruta('GET', '/novedades/publicas/listado', (c) => ({
  status: 200,
  cuerpo: paginar(c.estado.semilla.novedades, c.query),
}));
// Must stay after '/novedades/publicas/listado': both have three segments, and `:id` would take
// 'listado' as an id.
ruta('GET', '/novedades/publicas/:id', (c) => ({
  status: 200,
  cuerpo: buscar(c.estado.semilla.novedades, (n) => n.id === c.params.id),
}));

ruta('GET', '/beneficios/publicos', (c) => {
  const categoria = c.query.get('categoria');
  // An empty `categoria` means no filter; an unknown one gives an empty page, not an error.
  // Filtering comes before `paginar`, so `total` counts the chosen category.
  const lista = categoria
    ? c.estado.semilla.beneficios.filter((b) => b.categoria === categoria)
    : c.estado.semilla.beneficios;
  return { status: 200, cuerpo: paginar(lista, c.query) };
});
ruta('GET', '/beneficios/publicos/:id', (c) => ({
  status: 200,
  cuerpo: buscar(c.estado.semilla.beneficios, (b) => b.id === c.params.id),
}));
ruta('GET', '/beneficios/destacados/publico', (c) => ({
  status: 200,
  cuerpo: c.estado.semilla.destacados,
}));

ruta('GET', '/agenda/publicas', (c) => ({
  status: 200,
  cuerpo: paginar(c.estado.semilla.agenda, c.query),
}));
ruta('GET', '/agenda/publicas/:id', (c) => ({
  status: 200,
  cuerpo: buscar(c.estado.semilla.agenda, (e) => e.id === c.params.id),
}));

// The list leaves the attachments to the detail.
ruta('GET', '/informacion-util/publicas', (c) => ({
  status: 200,
  cuerpo: c.estado.semilla.informacionUtil.map(({ adjuntos: _adjuntos, ...resto }) => resto),
}));
ruta('GET', '/informacion-util/publicas/:id', (c) => ({
  status: 200,
  cuerpo: buscar(c.estado.semilla.informacionUtil, (p) => p.id === c.params.id),
}));

ruta('GET', '/institucional/publico', (c) => ({
  status: 200,
  cuerpo: c.estado.semilla.institucional,
}));

ruta(
  'GET',
  '/terminos-privacidad/publico',
  (c) => ({ status: 200, cuerpo: c.estado.semilla.terminos }),
  {
    anonima: true,
  },
);
ruta(
  'GET',
  '/proteccion-datos/publico',
  (c) => ({ status: 200, cuerpo: c.estado.semilla.proteccionDatos }),
  {
    anonima: true,
  },
);
ruta('GET', '/ayuda/publico', (c) => ({ status: 200, cuerpo: c.estado.semilla.ayuda }), {
  anonima: true,
});

// Radio ---------------------------------------------------------------------------

function episodiosDe(semilla: Semilla, programaId: string) {
  // `filter` and `map` produce a new array, so sorting it doesn't reorder the seed. Newest comes
  // first by comparing texts, which relies on dates written from year to day.
  return semilla.episodios
    .filter((e) => e.programaId === programaId)
    .map((e) => e.episodio)
    .sort((a, b) => b.fechaPublicacion.localeCompare(a.fechaPublicacion));
}

function programasAgrupados(semilla: Semilla): ProgramaAgrupado[] {
  const agrupados: ProgramaAgrupado[] = [];
  for (const programa of semilla.programas) {
    const episodios = episodiosDe(semilla, programa.programaId);
    const reciente = episodios[0];
    // A programme without episodes is left out, since its date and its latest episode id come from
    // the first one.
    if (!reciente) continue;
    const agrupado: ProgramaAgrupado = {
      programaId: programa.programaId,
      nombrePrograma: programa.nombrePrograma,
      cantidadEpisodios: episodios.length,
      episodioMasRecienteId: reciente.id,
      canalOrigen: programa.canalOrigen,
      areaOrganizadora: programa.areaOrganizadora,
      fechaPublicacion: reciente.fechaPublicacion,
    };
    if (programa.imagenUrl) agrupado.imagenUrl = programa.imagenUrl;
    // The programme's own link wins; failing that, the newest episode that has one supplies it,
    // because the list is already sorted. An own link that is an empty text stops the fallback and
    // the field is left out.
    const youtube = programa.linkYoutube ?? episodios.find((e) => e.linkYoutube)?.linkYoutube;
    const spreaker = programa.linkSpreaker ?? episodios.find((e) => e.linkSpreaker)?.linkSpreaker;
    if (youtube) agrupado.linkYoutube = youtube;
    if (spreaker) agrupado.linkSpreaker = spreaker;
    agrupados.push(agrupado);
  }
  return agrupados.sort((a, b) => b.fechaPublicacion.localeCompare(a.fechaPublicacion));
}

ruta('GET', '/radio/en-vivo/estado', (c) => ({
  status: 200,
  cuerpo: c.estado.semilla.canalesEnVivo,
}));
ruta('GET', '/radio/programas/publicas/agrupados', (c) => ({
  status: 200,
  cuerpo: paginar(programasAgrupados(c.estado.semilla), c.query),
}));
ruta('GET', '/radio/programas/publicas/por-programa', (c) => {
  const programaId = c.query.get('programaId');
  if (!programaId) throw new ErrorApi(400, 'Falta el parámetro programaId.');
  return { status: 200, cuerpo: paginar(episodiosDe(c.estado.semilla, programaId), c.query) };
});
// Must stay after 'agrupados' and 'por-programa', which `:id` would otherwise capture.
ruta('GET', '/radio/programas/publicas/:id', (c) => ({
  status: 200,
  cuerpo: buscar(c.estado.semilla.episodios, (e) => e.episodio.id === c.params.id).episodio,
}));

// Gallery -------------------------------------------------------------------------

function resumenEvento(e: EventoGaleria) {
  const { id, titulo, fecha, categoria, imagenPortada } = e;
  return { id, titulo, fecha, categoria, imagenPortada };
}

ruta('GET', '/galeria/publico/eventos', (c) => {
  // Copied before sorting because `sort` works in place and would reorder the seed's gallery.
  const eventos = [...c.estado.semilla.galeria].sort((a, b) => b.fecha.localeCompare(a.fecha));
  return { status: 200, cuerpo: paginar(eventos.map(resumenEvento), c.query) };
});
ruta('GET', '/galeria/publico/eventos/:id', (c) => ({
  status: 200,
  cuerpo: buscar(c.estado.semilla.galeria, (e) => e.id === c.params.id),
}));

// Support -------------------------------------------------------------------------

const categoriasConsulta = ['delegado', 'gremial', 'deportes', 'beneficios', 'general', 'otras'];

ruta('GET', '/contacto/publico', (c) => ({ status: 200, cuerpo: c.estado.semilla.contacto }));

ruta('POST', '/contacto/publico/consultas', (c) => {
  const afiliado = socio(c);
  const cuerpo = registro(c.cuerpo);
  if (typeof cuerpo.categoria !== 'string' || !categoriasConsulta.includes(cuerpo.categoria)) {
    throw new ErrorApi(400, 'Elegí una categoría válida para tu consulta.');
  }
  const mensaje = textoRequerido(cuerpo.mensaje, 'Escribí tu consulta antes de enviarla.');
  c.estado.consultas.push({
    identificador: afiliado.perfil.identificador,
    categoria: cuerpo.categoria,
    mensaje,
    ts: new Date().toISOString(),
  });
  return { status: 201, cuerpo: { ok: true } };
});

ruta('POST', '/reporte-problema', (c) => {
  const afiliado = socio(c);
  const cuerpo = registro(c.cuerpo);
  const mensaje = textoRequerido(
    cuerpo.mensaje,
    'Contanos qué problema encontraste antes de enviar.',
  );
  c.estado.reportes.push({
    identificador: afiliado.perfil.identificador,
    mensaje: mensaje.trim(),
    ts: new Date().toISOString(),
  });
  return { status: 201, cuerpo: { ok: true } };
});

ruta(
  'GET',
  '/actualizaciones/publico',
  (c) => ({ status: 200, cuerpo: c.estado.semilla.actualizacion }),
  {
    anonima: true,
  },
);

// '/' splits into a single empty segment, which matches the path '/' as plain text; the ban on
// empty segments applies to parameters.
ruta('GET', '/', () => ({ status: 200, cuerpo: { status: 'ok' } }), { anonima: true });
