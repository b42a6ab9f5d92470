// The page side of the service worker: registered only by the web build in a browser, never in
// the phone shell, once the page has loaded; a new version that waits is offered to the member and
// takes over only when the member accepts.
import { ofrecerActualizacionWeb } from '../data/actualizacionWeb';
import type { Plataforma } from '../nativo/plataforma';
import { puente } from '../nativo/puente';

export const DIRECCION_WORKER = '/sw.js';

/** What the registration needs of workbox-window's `Workbox`. */
export interface RegistroWorkbox {
  addEventListener(tipo: 'waiting' | 'controlling', oyente: () => void): void;
  register(): Promise<unknown>;
  messageSkipWaiting(): void;
}

export interface EntornoRegistro {
  plataforma: Plataforma;
  produccion: boolean;
  conWorker: boolean;
  crearWorkbox: () => Promise<RegistroWorkbox>;
  recargar: () => void;
}

function entornoNavegador(): EntornoRegistro {
  return {
    plataforma: puente.plataforma,
    produccion: import.meta.env.PROD,
    conWorker: 'serviceWorker' in navigator,
    crearWorkbox: () =>
      import('workbox-window').then(({ Workbox }) => new Workbox(DIRECCION_WORKER)),
    recargar: () => window.location.reload(),
  };
}

/** Registers the worker where it belongs; every failure is silent, the app works without it. */
export async function registrarWorker(entorno: EntornoRegistro = entornoNavegador()) {
  if (entorno.plataforma !== 'web' || !entorno.produccion || !entorno.conWorker) return;
  try {
    const workbox = await entorno.crearWorkbox();
    let esperaUna = false;
    workbox.addEventListener('waiting', () => {
      if (!esperaUna) {
        esperaUna = true;
        // Once the new version controls the page (accepted here or in another tab), the page
        // reloads, so that its files all come from one build.
        workbox.addEventListener('controlling', () => entorno.recargar());
      }
      ofrecerActualizacionWeb(() => workbox.messageSkipWaiting());
    });
    await workbox.register();
  } catch {
    // No worker: the app still runs, only without its offline copy.
  }
}
