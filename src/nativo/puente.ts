import type { Puente } from './contrato';
import { crearPuenteDiferido } from './diferido';
import { esNativo, plataforma } from './plataforma';
import { crearPuenteWeb } from './web';

let carga: Promise<Puente> | undefined;

function cargarNativo(): Promise<Puente> {
  carga ??= import('./capacitor')
    .then((m) => m.crearPuenteCapacitor(plataforma()))
    .catch((e: unknown) => {
      // Let a later call try the chunk again.
      carga = undefined;
      throw e;
    });
  return carga;
}

function crearPredeterminado(): Puente {
  return esNativo() ? crearPuenteDiferido(plataforma(), cargarNativo) : crearPuenteWeb();
}

let predeterminado: Puente | undefined;
let instalado: Puente | undefined;

// Built on first use, so the shell's injected globals are read when they are there.
function vigente(): Puente {
  return (instalado ??= predeterminado ??= crearPredeterminado());
}

/** The native bridge. Always reach a capability through it at call time: `puente.app.minimizar()`. */
export const puente: Puente = {
  get plataforma() {
    return vigente().plataforma;
  },
  get app() {
    return vigente().app;
  },
  get almacenSeguro() {
    return vigente().almacenSeguro;
  },
  get appReady() {
    return vigente().appReady;
  },
  get navegador() {
    return vigente().navegador;
  },
  get push() {
    return vigente().push;
  },
  get notificacionesLocales() {
    return vigente().notificacionesLocales;
  },
  get camara() {
    return vigente().camara;
  },
  get dispositivo() {
    return vigente().dispositivo;
  },
  get orientacion() {
    return vigente().orientacion;
  },
  get ajustes() {
    return vigente().ajustes;
  },
  get actualizacion() {
    return vigente().actualizacion;
  },
  get compartir() {
    return vigente().compartir;
  },
  get archivos() {
    return vigente().archivos;
  },
};

export function instalarPuente(p: Puente): void {
  instalado = p;
}

/** Puts the platform's own implementation back (tests install fakes with `instalarPuente`). */
export function restaurarPuente(): void {
  instalado = undefined;
  predeterminado = undefined;
}

/**
 * Startup: on the phone, loads the native plugins now and swaps them in for the deferred
 * wrappers. Calls made earlier are already queued on the same load. Never fails.
 */
export async function iniciarPuente(): Promise<void> {
  if (!esNativo()) return;
  const base = vigente();
  try {
    const nativo = await cargarNativo();
    // A bridge installed meanwhile (a test's fake) is left in place.
    if (instalado === base) instalado = nativo;
  } catch {
    // Each operation reports the failure when called.
  }
}
