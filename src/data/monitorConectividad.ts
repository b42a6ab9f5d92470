// The connectivity monitor of the signed-in layout: probes on events and on a poll, keeps the pill's state.
import { puente } from '../nativo/puente';
import { leerEnLinea, restablecerEnLineaDelDispositivo, suscribirEnLinea } from './enLinea';
import {
  type OpcionesVerificacion,
  registrarSondeo,
  type ResultadoSondeo,
  sondearServidor,
  verificarConectividad,
} from './sondeo';

export type EstadoConectividad = 'oculto' | 'sin-conexion' | 'portal-cautivo';

export const SONDEO_VISIBLE_MS = 5000;
export const SONDEO_OCULTO_MS = 30000;

type Desuscribir = () => void;

export interface DependenciasMonitor {
  /** One probe, no cooldown, no retry (`sondearServidor`). */
  sondear: (senal: AbortSignal) => Promise<ResultadoSondeo>;
  /** A check with cooldown and retry that registers its result (`verificarConectividad`). */
  verificar: (
    opciones: Required<Pick<OpcionesVerificacion, 'saltearCooldown'>> & { senal: AbortSignal },
  ) => Promise<ResultadoSondeo | undefined>;
  /** Applies a single probe's result to the online flag and the cooldown (`registrarSondeo`). */
  registrar: (resultado: ResultadoSondeo) => void;
  leerEnLinea: () => boolean;
  suscribirEnLinea: (oyente: (valor: boolean) => void) => Desuscribir;
  /** Hands the flag back to the device's own network state once the monitor is gone. */
  restablecerEnLinea: () => void;
  alVolverAlFrente: (cb: () => void) => Desuscribir;
  /** Repeats `fn` every `ms`; gives the operation that stops it. */
  repetir: (fn: () => void, ms: number) => Desuscribir;
}

export interface MonitorConectividad {
  readonly estado: EstadoConectividad;
  /** Listeners hear every change of `estado`. */
  suscribir(oyente: () => void): Desuscribir;
  /** Reports the current route path; a new path runs a check under the cooldown. */
  cambiarRuta(ruta: string): void;
  /** A single probe, applied at once; gives its result. */
  forzarVerificacion(): Promise<ResultadoSondeo>;
  /** Stops everything; later probe results change nothing and the flag goes back to the device. */
  desechar(): void;
}

const predeterminadas: DependenciasMonitor = {
  sondear: sondearServidor,
  verificar: verificarConectividad,
  registrar: registrarSondeo,
  leerEnLinea,
  suscribirEnLinea,
  restablecerEnLinea: restablecerEnLineaDelDispositivo,
  alVolverAlFrente: (cb) => puente.app.alVolverAlFrente(cb),
  repetir: (fn, ms) => {
    const id = setInterval(fn, ms);
    return () => clearInterval(id);
  },
};

function estadoDe(resultado: ResultadoSondeo): EstadoConectividad {
  return resultado === 'ok' ? 'oculto' : resultado;
}

/** Creates and starts the monitor for the layout's current path. */
export function monitorConectividad(
  rutaInicial: string,
  dependencias: Partial<DependenciasMonitor> = {},
): MonitorConectividad {
  const dep: DependenciasMonitor = { ...predeterminadas, ...dependencias };
  const control = new AbortController();
  const oyentes = new Set<() => void>();
  let estado: EstadoConectividad = 'oculto';
  let ruta = rutaInicial;
  let detenerSondeo: Desuscribir = () => undefined;

  const vivo = () => !control.signal.aborted;

  function programarSondeo(): void {
    detenerSondeo();
    detenerSondeo = dep.repetir(
      () => void sondeoUnico(),
      estado === 'oculto' ? SONDEO_OCULTO_MS : SONDEO_VISIBLE_MS,
    );
  }

  function fijarEstado(nuevo: EstadoConectividad): void {
    if (!vivo() || nuevo === estado) return;
    estado = nuevo;
    // WARNING: the poll restarts on every change, so the first poll comes one full period later.
    programarSondeo();
    for (const oyente of [...oyentes]) oyente();
  }

  async function sondeoUnico(): Promise<ResultadoSondeo> {
    const resultado = await dep.sondear(control.signal);
    if (vivo()) {
      // WARNING: register first: the flag's own listener may set `estado`, the result decides last.
      dep.registrar(resultado);
      fijarEstado(estadoDe(resultado));
    }
    return resultado;
  }

  async function verificar(saltearCooldown: boolean): Promise<void> {
    const resultado = await dep.verificar({ saltearCooldown, senal: control.signal });
    if (resultado !== undefined) fijarEstado(estadoDe(resultado));
  }

  const desuscribirEnLinea = dep.suscribirEnLinea((valor) => {
    if (valor) void verificar(true);
    else fijarEstado('sin-conexion');
  });
  const desuscribirFrente = dep.alVolverAlFrente(() => {
    if (vivo() && dep.leerEnLinea()) void verificar(true);
  });

  programarSondeo();
  void verificar(true);

  return {
    get estado() {
      return estado;
    },
    suscribir(oyente) {
      oyentes.add(oyente);
      return () => {
        oyentes.delete(oyente);
      };
    },
    cambiarRuta(nueva) {
      if (!vivo() || nueva === ruta) return;
      ruta = nueva;
      void verificar(false);
    },
    forzarVerificacion: sondeoUnico,
    desechar() {
      if (!vivo()) return;
      control.abort();
      detenerSondeo();
      desuscribirEnLinea();
      desuscribirFrente();
      oyentes.clear();
      dep.restablecerEnLinea();
    },
  };
}
