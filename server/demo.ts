// Demo server of the association: the app's REST interface, one module per area, plus the
// development routes under /__demo/.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { crearAfiliados } from './afiliados';
import { agenda } from './areas/agenda';
import { aplicacion } from './areas/aplicacion';
import { beneficios } from './areas/beneficios';
import { contacto } from './areas/contacto';
import { dispositivos } from './areas/dispositivos';
import { galeria } from './areas/galeria';
import { informacionUtil } from './areas/informacionUtil';
import { inicio } from './areas/inicio';
import { institucional } from './areas/institucional';
import { legales } from './areas/legales';
import { notificaciones } from './areas/notificaciones';
import { perfil } from './areas/perfil';
import { radio } from './areas/radio';
import { sesion } from './areas/sesion';
import { crearRutasDesarrollo } from './desarrollo';
import { crearAtencionApi } from './nucleo/api';
import type { Area, Configuracion } from './nucleo/area';
import { crearEstado, DIA, tablaDeRutas } from './nucleo/area';
import { excedeLimitePorEncabezado } from './nucleo/cuerpos';
import { crearInterruptores } from './nucleo/interruptores';
import { crearOrigenes, ORIGENES_TELEFONO, ponerCors, responderPreflight } from './nucleo/origenes';
import { crearRegistro } from './nucleo/registro';
import { enviarError, rechazarPorTamano } from './nucleo/respuestas';

/** The API, area by area: a new area is one module and one line here. */
export const areas: readonly Area[] = [
  aplicacion,
  sesion,
  perfil,
  dispositivos,
  notificaciones,
  inicio,
  beneficios,
  agenda,
  informacionUtil,
  institucional,
  legales,
  radio,
  galeria,
  contacto,
];

export interface OpcionesDemo {
  /** 0 picks a free port. */
  puerto?: number;
  /** Address of the app, where the direct sign-in link points. */
  urlApp?: string;
  /** Base of the landing page link that the e-mail would carry. */
  urlLanding?: string;
  /** Further origins of the app besides those of `urlApp`, `urlLanding` and the phone shells. */
  origenes?: string[];
  silencioso?: boolean;
  /**
   * Whole milliseconds, from 0 up to `VIGENCIA_MAXIMA_MS`; 900000 (15 minutes) when left out.
   */
  vigenciaEnlaceMs?: number;
}

export interface ServidorDemo {
  url: string;
  puerto: number;
  cerrar(): Promise<void>;
}

const VIGENCIA_MAXIMA_MS = 30 * DIA;

function configuracionDe(opciones: OpcionesDemo): Configuracion {
  const urlApp = opciones.urlApp ?? 'http://127.0.0.1:5173/';
  const vigenciaEnlaceMs = opciones.vigenciaEnlaceMs ?? 15 * 60_000;
  // `Number.isInteger` also turns away NaN, Infinity and fractions, while 0 passes. Since the
  // caller is async, a bad value rejects the start before a port is opened.
  if (!Number.isInteger(vigenciaEnlaceMs) || vigenciaEnlaceMs < 0) {
    throw new RangeError(
      'La vigencia de los enlaces tiene que ser un número entero de ms, 0 o más.',
    );
  }
  if (vigenciaEnlaceMs > VIGENCIA_MAXIMA_MS) {
    throw new RangeError(`La vigencia de los enlaces no puede pasar de ${VIGENCIA_MAXIMA_MS} ms.`);
  }
  return {
    urlApp,
    urlLanding: opciones.urlLanding ?? `${urlApp.endsWith('/') ? urlApp : `${urlApp}/`}login/`,
    vigenciaEnlaceMs,
    avisar: (texto: string) => {
      if (!opciones.silencioso) console.log(`\n[demo] ${texto}\n`);
    },
  };
}

export async function iniciarServidorDemo(opciones: OpcionesDemo = {}): Promise<ServidorDemo> {
  const config = configuracionDe(opciones);
  const silencioso = opciones.silencioso ?? false;
  // Kept as a list because the origins are built twice from it: now, and again with the server's
  // own address after listening.
  const direccionesApp = [
    config.urlApp,
    config.urlLanding,
    ...ORIGENES_TELEFONO,
    ...(opciones.origenes ?? []),
  ];
  // The server's own origin joins once its port is known.
  let origenes = crearOrigenes(direccionesApp);
  const nuevoEstado = () => crearEstado(areas, config, crearAfiliados);
  // A reset swaps this variable for a new object, so the route modules receive a getter; a copy of
  // the reference would keep serving the old state.
  let estado = nuevoEstado();
  const interruptores = crearInterruptores();
  const registro = crearRegistro();

  const atenderDesarrollo = crearRutasDesarrollo({
    estado: () => estado,
    // State, switches and log start over together. The configuration and the allowed origins are
    // left as they are.
    reiniciar: () => {
      estado = nuevoEstado();
      interruptores.reiniciar();
      registro.vaciar();
    },
    origenes: () => origenes,
    interruptores,
    registro,
  });

  const api = crearAtencionApi({
    tabla: tablaDeRutas(areas),
    estado: () => estado,
    interruptores,
    registro,
  });

  const atender = async (req: IncomingMessage, res: ServerResponse) => {
    const crudo = req.url ?? '/';
    // Cuts at the first question mark only: `/a?b=1?c` gives the path `/a` and the query `b=1?c`.
    const signo = crudo.indexOf('?');
    const camino = signo === -1 ? crudo : crudo.slice(0, signo);
    const consulta = signo === -1 ? '' : crudo.slice(signo + 1);
    // The slash in the prefix matters: `/__demo/enlaces` is a development route, `/__demox` goes
    // to the API.
    const esDemo = camino === '/__demo' || camino.startsWith('/__demo/');
    // Runs ahead of the routing and of the `try`, so that answers and errors alike have passed
    // through it.
    ponerCors(req, res, origenes);
    try {
      if (req.method === 'OPTIONS') {
        // With `cortar` on, a preflight loses its connection without an answer. Development routes
        // are exempt, since the switch is turned off again through one of them.
        if (interruptores.ajustes().cortar && !esDemo) req.socket.destroy();
        else responderPreflight(req, res, origenes);
        return;
      }
      if (esDemo) await atenderDesarrollo(req, res, camino);
      else await api.atender(req, res, camino, consulta);
    } catch (error) {
      // Whatever the handlers throw ends here. The callers discard the promise with `void`, so an
      // error that escaped would become an unhandled rejection.
      enviarError(req, res, error, silencioso);
    }
  };

  const servidor = createServer((req, res) => void atender(req, res));
  // Refuse a declared oversized upload before the client starts sending it.
  servidor.on('checkContinue', (req: IncomingMessage, res: ServerResponse) => {
    // Node emits `checkContinue` in place of `request` when the client sends `Expect:
    // 100-continue`, so this listener has to pass accepted requests to `atender` itself.
    const camino = (req.url ?? '/').split('?')[0] ?? '/';
    const { limite, excedido } = api.limiteDe(req.method ?? 'GET', camino);
    if (excedeLimitePorEncabezado(req, limite)) {
      ponerCors(req, res, origenes);
      // A refused upload never reaches `atender`, so its CORS headers and its log entry are made
      // here.
      registro.anotar(req, null);
      rechazarPorTamano(req, res, excedido);
      return;
    }
    res.writeContinue();
    void atender(req, res);
  });
  // Open connections are tracked because `close` on the server waits for them to end; keep-alive
  // ones could hold it back.
  const sockets = new Set<Socket>();
  servidor.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  // Until the server listens, an error such as a port already in use rejects the start.
  await new Promise<void>((resolve, reject) => {
    servidor.once('error', reject);
    // Only a missing port becomes 3100; `??` lets 0 through, and the system then picks one.
    servidor.listen(opciones.puerto ?? 3100, '127.0.0.1', () => {
      servidor.off('error', reject);
      resolve();
    });
  });
  // Read back from the socket, because with port 0 the number is known only now.
  const puerto = (servidor.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${puerto}`;
  origenes = crearOrigenes([...direccionesApp, url]);

  return {
    url,
    puerto,
    cerrar: () =>
      new Promise<void>((resolve) => {
        // New connections are refused first and the open ones destroyed after that, which lets the
        // callback of `close` run and the promise resolve.
        interruptores.cerrar();
        servidor.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
  };
}
