// Demo server of the association: the app's REST interface plus development switches under /__demo/.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import type { Contexto, Estado } from './api';
import {
  afiliadoDeAutorizacion,
  buscarRuta,
  crearEnlace,
  crearEstado,
  emitirSesion,
  enlacesDe,
  ErrorApi,
  noEncontrado,
  sesionNoValida,
} from './api';
import type { Lectura } from './cuerpos';
import {
  esMultipart,
  excedeLimitePorEncabezado,
  leerCuerpo,
  LIMITE_FOTO,
  LIMITE_JSON,
  partirFormulario,
} from './cuerpos';
import { svgDeImagen } from './imagenes';
import { paginaEnlaces, paginaPortalCautivo } from './paginas';
import type { AfiliadoSemilla } from './semilla';
import { LEGAJO_INICIAL, MARCA_BASE } from './semilla';

export interface OpcionesDemo {
  /** 0 picks a free port. */
  puerto?: number;
  /** Address of the app, where the direct sign-in link points. */
  urlApp?: string;
  /** Base of the landing page link that the e-mail would carry. */
  urlLanding?: string;
  silencioso?: boolean;
  vigenciaEnlaceMs?: number;
}

export interface ServidorDemo {
  url: string;
  puerto: number;
  cerrar(): Promise<void>;
}

export interface Ajustes {
  demoraMs: number;
  fallas: Record<string, number>;
  cortar: boolean;
  portalCautivo: boolean;
  colgar: string[];
  cuerpoLento: string[];
}

interface EntradaRegistro {
  metodo: string;
  ruta: string;
  cuerpo: unknown;
  autorizacion: string | null;
  ts: string;
}

const MAXIMO_REGISTRO = 200;
const CACHE_ARCHIVOS = 'public, max-age=31536000, immutable';
const LIMITE_DESCARTE = 64 * 1024 * 1024;

const ajustesIniciales = (): Ajustes => ({
  demoraMs: 0,
  fallas: {},
  cortar: false,
  portalCautivo: false,
  colgar: [],
  cuerpoLento: [],
});

function mensajeDeFalla(status: number): string {
  if (status === 401) return 'Sesión no válida';
  if (status === 404) return 'No encontrado';
  if (status === 429) return 'Demasiadas solicitudes. Probá de nuevo en unos minutos.';
  if (status >= 500) return 'El servicio no está disponible en este momento. Probá más tarde.';
  return `Error simulado ${status}`;
}

function validarAjustes(cuerpo: unknown): Partial<Ajustes> {
  if (typeof cuerpo !== 'object' || cuerpo === null || Array.isArray(cuerpo)) {
    throw new ErrorApi(400, 'Mandá un objeto con los ajustes a cambiar.');
  }
  const entrada = cuerpo as Record<string, unknown>;
  const cambios: Partial<Ajustes> = {};
  const errores: string[] = [];
  const listaDeTextos = (v: unknown) => Array.isArray(v) && v.every((x) => typeof x === 'string');
  for (const [clave, valor] of Object.entries(entrada)) {
    switch (clave) {
      case 'demoraMs':
        if (typeof valor === 'number' && Number.isFinite(valor) && valor >= 0)
          cambios.demoraMs = valor;
        else errores.push('demoraMs tiene que ser un número de milisegundos, 0 o más.');
        break;
      case 'cortar':
      case 'portalCautivo':
        if (typeof valor === 'boolean') cambios[clave] = valor;
        else errores.push(`${clave} tiene que ser true o false.`);
        break;
      case 'colgar':
      case 'cuerpoLento':
        if (listaDeTextos(valor)) cambios[clave] = [...(valor as string[])];
        else errores.push(`${clave} tiene que ser una lista de rutas.`);
        break;
      case 'fallas':
        if (
          typeof valor === 'object' &&
          valor !== null &&
          !Array.isArray(valor) &&
          Object.values(valor).every(
            (s) => Number.isInteger(s) && (s as number) >= 200 && (s as number) <= 599,
          )
        ) {
          cambios.fallas = { ...(valor as Record<string, number>) };
        } else
          errores.push(
            'fallas tiene que ser un objeto { "/ruta": estado } con estados de 200 a 599.',
          );
        break;
      default:
        errores.push(`Ajuste desconocido: ${clave}.`);
    }
  }
  if (errores.length) throw new ErrorApi(400, errores.length === 1 ? (errores[0] ?? '') : errores);
  return cambios;
}

function esLoopback(req: IncomingMessage): boolean {
  const direccion = req.socket.remoteAddress ?? '';
  return direccion === '127.0.0.1' || direccion === '::1' || direccion === '::ffff:127.0.0.1';
}

function textoDe(valor: unknown): string | null {
  if (typeof valor === 'string' && valor.trim() !== '') return valor.trim();
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return null;
}

export async function iniciarServidorDemo(opciones: OpcionesDemo = {}): Promise<ServidorDemo> {
  const urlApp = opciones.urlApp ?? 'http://127.0.0.1:5173/';
  const config = {
    urlApp,
    urlLanding: opciones.urlLanding ?? `${urlApp.endsWith('/') ? urlApp : `${urlApp}/`}login/`,
    vigenciaEnlaceMs: opciones.vigenciaEnlaceMs ?? 15 * 60_000,
    avisar: (texto: string) => {
      if (!opciones.silencioso) console.log(`\n[demo] ${texto}\n`);
    },
  };
  let estado: Estado = crearEstado();
  let ajustes = ajustesIniciales();
  let registro: EntradaRegistro[] = [];
  const svgs = new Map<string, string>();
  const esperas = new Set<NodeJS.Timeout>();
  let url = '';

  const registrar = (req: IncomingMessage, cuerpo: unknown) => {
    registro.push({
      metodo: req.method ?? 'GET',
      ruta: req.url ?? '/',
      cuerpo: cuerpo === undefined ? null : cuerpo,
      autorizacion: req.headers.authorization ?? null,
      ts: new Date().toISOString(),
    });
    if (registro.length > MAXIMO_REGISTRO) registro = registro.slice(-MAXIMO_REGISTRO);
  };

  const esperar = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        esperas.delete(t);
        resolve();
      }, ms);
      esperas.add(t);
    });

  // Absolute addresses inside records follow the host the client used.
  const baseDe = (req: IncomingMessage) => {
    const host = req.headers.host ?? '';
    return /^[A-Za-z0-9.[\]:-]+$/.test(host) ? `http://${host}` : url;
  };

  const enviarJson = (
    req: IncomingMessage,
    res: ServerResponse,
    status: number,
    cuerpo?: unknown,
  ) => {
    if (res.headersSent || res.destroyed) return;
    if (status === 204 || cuerpo === undefined) {
      res.writeHead(status, { 'Cache-Control': 'no-store' });
      res.end();
      return;
    }
    const texto = JSON.stringify(cuerpo).replaceAll(MARCA_BASE, baseDe(req));
    res.writeHead(status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
      'Content-Length': Buffer.byteLength(texto),
    });
    res.end(texto);
  };

  const enviarError = (req: IncomingMessage, res: ServerResponse, error: unknown) => {
    if (error instanceof ErrorApi) {
      enviarJson(req, res, error.status, error.cuerpo);
      return;
    }
    if (!opciones.silencioso) console.error('[demo] Error inesperado:', error);
    enviarJson(req, res, 500, { message: 'Error interno del servidor de prueba.' });
  };

  // Answered at once, before the body arrives; what the client still sends is thrown away unread
  // (up to a cap) so that it gets to see the answer.
  const rechazarPorTamano = (req: IncomingMessage, res: ServerResponse, limite: number) => {
    enviarJson(req, res, 413, {
      message:
        limite === LIMITE_FOTO
          ? 'La foto supera el tamaño máximo permitido (8 MiB).'
          : 'El cuerpo de la solicitud supera el tamaño máximo permitido (1 MiB).',
    });
    let descartado = 0;
    req.on('data', (trozo: Buffer) => {
      descartado += trozo.length;
      if (descartado > LIMITE_DESCARTE) req.socket.destroy();
    });
    req.resume();
  };

  const ponerCors = (req: IncomingMessage, res: ServerResponse) => {
    const origen = req.headers.origin;
    res.setHeader('Access-Control-Allow-Origin', origen ?? '*');
    if (origen) res.setHeader('Vary', 'Origin');
  };

  const responderPreflight = (req: IncomingMessage, res: ServerResponse) => {
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PATCH, DELETE, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    res.setHeader('Access-Control-Max-Age', '600');
    if (req.headers['access-control-request-private-network'] === 'true') {
      res.setHeader('Access-Control-Allow-Private-Network', 'true');
    }
    res.writeHead(204, { 'Cache-Control': 'no-store' });
    res.end();
  };

  const leerJson = async (
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<{ cuerpo: unknown } | null> => {
    const lectura = await leerCuerpo(req, LIMITE_JSON);
    if (lectura.excedido) {
      rechazarPorTamano(req, res, LIMITE_JSON);
      return null;
    }
    if (lectura.datos.length === 0) return { cuerpo: null };
    try {
      return { cuerpo: JSON.parse(lectura.datos.toString('utf8')) as unknown };
    } catch {
      enviarJson(req, res, 400, { message: 'El cuerpo de la solicitud no es JSON válido.' });
      return null;
    }
  };

  const buscarAfiliado = (legajo: string | null, sector: unknown): AfiliadoSemilla => {
    const buscado = legajo ?? LEGAJO_INICIAL;
    const afiliado = estado.semilla.afiliados.find(
      (a) =>
        a.perfil.legajo === buscado && (typeof sector !== 'number' || a.perfil.sectorId === sector),
    );
    if (!afiliado)
      throw new ErrorApi(404, `No hay ningún afiliado de prueba con el legajo ${buscado}.`);
    return afiliado;
  };

  const registroDeEnlace = (e: Estado['enlaces'][number]) => ({
    email: e.email,
    legajo: e.legajo,
    sector: e.sector,
    token: e.token,
    ...enlacesDe(config, e.token),
    creado: new Date(e.creado).toISOString(),
    vence: new Date(e.vence).toISOString(),
    usado: e.usado,
  });

  const atenderDemo = async (req: IncomingMessage, res: ServerResponse, camino: string) => {
    if (!esLoopback(req)) {
      enviarJson(req, res, 403, {
        message: 'Las rutas de desarrollo solo responden en esta misma máquina.',
      });
      return;
    }
    const metodo = req.method ?? 'GET';
    let cuerpo: unknown = null;
    if (metodo === 'POST') {
      const leido = await leerJson(req, res);
      if (!leido) return;
      cuerpo = leido.cuerpo ?? {};
    }
    const datos = (typeof cuerpo === 'object' && cuerpo !== null ? cuerpo : {}) as Record<
      string,
      unknown
    >;
    const clave = `${metodo === 'HEAD' ? 'GET' : metodo} ${camino}`;
    switch (clave) {
      case 'GET /__demo':
      case 'GET /__demo/':
        res.writeHead(302, { Location: '/__demo/enlaces', 'Cache-Control': 'no-store' });
        res.end();
        return;
      case 'GET /__demo/enlaces': {
        const html = paginaEnlaces([...estado.enlaces].reverse(), estado.semilla.afiliados, config);
        res.writeHead(200, {
          'Content-Type': 'text/html; charset=utf-8',
          'Cache-Control': 'no-store',
          'Content-Length': Buffer.byteLength(html),
        });
        res.end(html);
        return;
      }
      case 'GET /__demo/enlaces.json':
        enviarJson(req, res, 200, [...estado.enlaces].reverse().map(registroDeEnlace));
        return;
      case 'POST /__demo/enlaces': {
        const afiliado = buscarAfiliado(textoDe(datos.legajo), datos.sector);
        if (datos.token !== undefined && (typeof datos.token !== 'string' || datos.token === '')) {
          throw new ErrorApi(400, 'token tiene que ser un texto no vacío.');
        }
        const enlace = crearEnlace(estado, config, afiliado, datos.token as string | undefined);
        enviarJson(req, res, 201, registroDeEnlace(enlace));
        return;
      }
      case 'POST /__demo/sesion': {
        const afiliado = buscarAfiliado(textoDe(datos.legajo), datos.sector);
        enviarJson(req, res, 201, { accessToken: emitirSesion(estado, afiliado) });
        return;
      }
      case 'POST /__demo/revocar': {
        const sesion =
          typeof datos.token === 'string' ? estado.sesiones.get(datos.token) : undefined;
        if (!sesion) throw new ErrorApi(404, 'Ese token no fue emitido por este servidor.');
        sesion.revocada = true;
        enviarJson(req, res, 200, { ok: true });
        return;
      }
      case 'POST /__demo/novedades': {
        // Replaces the news with the given bodies, so the browser tests can feed hostile HTML.
        const cuerpos = Array.isArray(datos.cuerpos)
          ? datos.cuerpos.filter((c): c is string => typeof c === 'string')
          : [];
        const fecha = new Date().toISOString();
        estado.semilla.novedades = cuerpos.map((texto, i) => ({
          id: `x${i + 1}`,
          titulo: `Prueba ${i + 1}`,
          cuerpo: texto,
          fecha,
          esMensajeFijo: false,
        }));
        enviarJson(req, res, 200, { ok: true, cantidad: cuerpos.length });
        return;
      }
      case 'GET /__demo/ajustes':
        enviarJson(req, res, 200, ajustes);
        return;
      case 'POST /__demo/ajustes':
        ajustes = { ...ajustes, ...validarAjustes(cuerpo) };
        enviarJson(req, res, 200, ajustes);
        return;
      case 'POST /__demo/reiniciar':
        estado = crearEstado();
        ajustes = ajustesIniciales();
        registro = [];
        enviarJson(req, res, 200, { ok: true });
        return;
      case 'GET /__demo/registro':
        enviarJson(req, res, 200, registro);
        return;
      case 'DELETE /__demo/registro':
        registro = [];
        res.writeHead(204, { 'Cache-Control': 'no-store' });
        res.end();
        return;
      case 'GET /__demo/estado':
        enviarJson(req, res, 200, {
          dispositivos: estado.dispositivos,
          acuses: estado.acuses,
          consultas: estado.consultas,
          reportes: estado.reportes,
        });
        return;
      default:
        throw noEncontrado();
    }
  };

  const servirArchivo = (res: ServerResponse, camino: string) => {
    let archivo = estado.fotos.get(camino) ?? estado.semilla.archivos.get(camino);
    if (!archivo) {
      const imagen = estado.semilla.imagenes.get(camino);
      if (imagen) {
        let svg = svgs.get(camino);
        if (svg === undefined) {
          svg = svgDeImagen(camino, imagen);
          svgs.set(camino, svg);
        }
        archivo = { tipo: 'image/svg+xml', datos: Buffer.from(svg) };
      }
    }
    if (!archivo) throw noEncontrado();
    res.writeHead(200, {
      'Content-Type': archivo.tipo,
      'Content-Length': archivo.datos.length,
      'Cache-Control': CACHE_ARCHIVOS,
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(archivo.datos);
  };

  const atenderApi = async (
    req: IncomingMessage,
    res: ServerResponse,
    camino: string,
    consulta: string,
  ) => {
    const metodo = req.method ?? 'GET';
    if (ajustes.cortar) {
      registrar(req, null);
      req.socket.destroy();
      return;
    }
    const esFoto = metodo === 'POST' && camino === '/auth/perfil/foto';
    const limite = esFoto ? LIMITE_FOTO : LIMITE_JSON;
    const lectura: Lectura = await leerCuerpo(req, limite);
    if (lectura.excedido) {
      registrar(req, null);
      rechazarPorTamano(req, res, limite);
      return;
    }
    const multipart = esMultipart(req.headers['content-type']);
    let cuerpo: unknown = null;
    let jsonInvalido = false;
    if (lectura.datos.length > 0 && !multipart) {
      try {
        cuerpo = JSON.parse(lectura.datos.toString('utf8'));
      } catch {
        jsonInvalido = true;
      }
    }
    registrar(req, cuerpo);

    if (ajustes.demoraMs > 0) await esperar(ajustes.demoraMs);
    if (res.destroyed) return;
    if (ajustes.portalCautivo) {
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      res.end(paginaPortalCautivo);
      return;
    }
    if (ajustes.colgar.includes(camino)) return;
    const falla = ajustes.fallas[camino];
    if (falla !== undefined) {
      enviarJson(req, res, falla, falla === 204 ? undefined : { message: mensajeDeFalla(falla) });
      return;
    }
    if (ajustes.cuerpoLento.includes(camino)) {
      res.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      res.write('{"items":[');
      return;
    }

    if (camino.startsWith('/uploads/')) {
      if (metodo !== 'GET' && metodo !== 'HEAD') {
        res.setHeader('Allow', 'GET, HEAD');
        throw new ErrorApi(405, 'Método no permitido');
      }
      servirArchivo(res, camino);
      return;
    }

    const coincidencia = buscarRuta(metodo, camino);
    if (coincidencia.tipo === 'ninguna') throw noEncontrado();
    if (coincidencia.tipo === 'metodo') {
      res.setHeader('Allow', coincidencia.permitidos.join(', '));
      throw new ErrorApi(405, 'Método no permitido');
    }
    const { ruta, params } = coincidencia;
    const afiliado = afiliadoDeAutorizacion(estado, req.headers.authorization);
    if (!ruta.anonima && !afiliado) throw sesionNoValida();
    if (jsonInvalido) throw new ErrorApi(400, 'El cuerpo de la solicitud no es JSON válido.');
    let partes: Contexto['partes'] = null;
    if (ruta.multipart && multipart && lectura.datos.length > 0) {
      partes = partirFormulario(lectura.datos, req.headers['content-type'] ?? '');
    }
    const resultado = ruta.manejar({
      params,
      query: new URLSearchParams(consulta),
      cuerpo,
      partes,
      afiliado,
      estado,
      config,
    });
    enviarJson(req, res, resultado.status, resultado.cuerpo);
  };

  const atender = async (req: IncomingMessage, res: ServerResponse) => {
    const crudo = req.url ?? '/';
    const signo = crudo.indexOf('?');
    const camino = signo === -1 ? crudo : crudo.slice(0, signo);
    const consulta = signo === -1 ? '' : crudo.slice(signo + 1);
    const esDemo = camino === '/__demo' || camino.startsWith('/__demo/');
    ponerCors(req, res);
    try {
      if (req.method === 'OPTIONS') {
        if (ajustes.cortar && !esDemo) req.socket.destroy();
        else responderPreflight(req, res);
        return;
      }
      if (esDemo) await atenderDemo(req, res, camino);
      else await atenderApi(req, res, camino, consulta);
    } catch (error) {
      enviarError(req, res, error);
    }
  };

  const servidor = createServer((req, res) => void atender(req, res));
  // Refuse a declared oversized upload before the client starts sending it.
  servidor.on('checkContinue', (req: IncomingMessage, res: ServerResponse) => {
    const limite = req.url?.split('?')[0] === '/auth/perfil/foto' ? LIMITE_FOTO : LIMITE_JSON;
    if (excedeLimitePorEncabezado(req, limite)) {
      ponerCors(req, res);
      registrar(req, null);
      rechazarPorTamano(req, res, limite);
      return;
    }
    res.writeContinue();
    void atender(req, res);
  });
  const sockets = new Set<Socket>();
  servidor.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    servidor.once('error', reject);
    servidor.listen(opciones.puerto ?? 3100, '127.0.0.1', () => {
      servidor.off('error', reject);
      resolve();
    });
  });
  const puerto = (servidor.address() as AddressInfo).port;
  url = `http://127.0.0.1:${puerto}`;

  return {
    url,
    puerto,
    cerrar: () =>
      new Promise<void>((resolve) => {
        for (const t of esperas) clearTimeout(t);
        esperas.clear();
        servidor.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
  };
}
