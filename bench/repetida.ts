// The repeat visit: `#/` for a member once a first visit installed the service worker, with the
// network on and off, CPU ×4 and a slow mobile network: first paints, and whether the cached home
// (names and pictures, no skeleton) is what was painted.
import type { BrowserContext, Page } from '@playwright/test';

import { CONTEXTO_TELEFONO, type Navegador } from './navegador';
import { RALENTIZACION_CPU } from './transicion';

export type ModoRepetida = 'en-linea' | 'sin-red';

export interface CorridaRepetida {
  fcp: number | null;
  lcp: number | null;
  /** The element of the last LCP entry, as `tag.class`. */
  elementoLcp: string | null;
  /** The worker answered the page. */
  controlada: boolean;
  /** The member's name shown in the greeting. */
  nombre: boolean;
  /** The first carousel picture decoded and shown. */
  imagen: boolean;
  /** Skeleton blocks still on screen when the page was read. */
  esqueletos: number;
}

export interface VisitaRepetida {
  modo: ModoRepetida;
  corridas: CorridaRepetida[];
  /** Medians of the runs; the content checks must hold in every run. */
  fcp: number | null;
  lcp: number | null;
  contenidoPintado: boolean;
}

const CORRIDAS = 3;
/** The mobile network of the Lighthouse runs: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
const RED_LENTA = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const LECTURA_MS = 4000;
const LIMITE_WORKER_MS = 30_000;

// Recorded from the first byte of the page.
const SCRIPT_PINTADOS = `(() => {
  const registro = { lcp: null, elemento: null };
  window.__korPintados = registro;
  const describir = (nodo) => {
    if (!nodo || nodo.nodeType !== 1) return null;
    const clase = typeof nodo.className === 'string' && nodo.className.trim()
      ? '.' + nodo.className.trim().split(/\\s+/)[0]
      : '';
    return nodo.tagName.toLowerCase() + clase;
  };
  new PerformanceObserver((lista) => {
    for (const entrada of lista.getEntries()) {
      registro.lcp = entrada.startTime;
      registro.elemento = describir(entrada.element);
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})();`;

const SCRIPT_LECTURA = `(() => {
  const fcp = performance.getEntriesByName('first-contentful-paint')[0];
  const registro = window.__korPintados || { lcp: null, elemento: null };
  const nombre = document.querySelector('.saludo__nombre');
  const imagen = document.querySelector('img.carrusel-inicio__imagen');
  return {
    fcp: fcp ? fcp.startTime : null,
    lcp: registro.lcp,
    elementoLcp: registro.elemento,
    controlada: navigator.serviceWorker.controller !== null,
    nombre: Boolean(nombre && nombre.textContent && nombre.textContent.trim()),
    imagen: Boolean(imagen && imagen.complete && imagen.naturalWidth > 0),
    esqueletos: document.querySelectorAll('.bloque-esqueleto').length,
  };
})()`;

async function esperarQuietud(pagina: Page): Promise<void> {
  await pagina.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => undefined);
}

/** First visit: the worker installs and takes over, and its caches fill with the home's reads. */
async function prepararVisitaPrevia(contexto: BrowserContext, urlApp: string): Promise<void> {
  const pagina = await contexto.newPage();
  await pagina.goto(`${urlApp}/#/`, { waitUntil: 'load' });
  await esperarQuietud(pagina);
  await pagina.evaluate(
    (limite) =>
      Promise.race([
        navigator.serviceWorker.ready.then(() => undefined),
        new Promise((fin) => setTimeout(fin, limite)),
      ]),
    LIMITE_WORKER_MS,
  );
  // The first page was not the worker's; a second load goes through it and fills its caches.
  await pagina.reload({ waitUntil: 'load' });
  await esperarQuietud(pagina);
  // The cache snapshot is written at most once a second.
  await pagina.waitForTimeout(2000);
  await pagina.close();
}

async function medirCorrida(
  contexto: BrowserContext,
  urlApp: string,
  modo: ModoRepetida,
): Promise<CorridaRepetida> {
  const pagina = await contexto.newPage();
  const cdp = await contexto.newCDPSession(pagina);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RALENTIZACION_CPU });
    if (modo === 'en-linea') await cdp.send('Network.emulateNetworkConditions', RED_LENTA);
    await pagina.goto(`${urlApp}/#/`, { waitUntil: 'load' });
    await pagina.waitForTimeout(LECTURA_MS);
    return (await pagina.evaluate(SCRIPT_LECTURA)) as CorridaRepetida;
  } finally {
    await cdp.detach().catch(() => undefined);
    await pagina.close();
  }
}

function mediana(valores: Array<number | null>): number | null {
  const orden = valores.filter((v): v is number => v !== null).sort((a, b) => a - b);
  return orden.length === 0 ? null : (orden[Math.floor(orden.length / 2)] ?? null);
}

/** Installs the worker with a first visit, then measures repeat visits online and offline. */
export async function medirVisitasRepetidas(
  navegador: Navegador,
  urlApp: string,
  token: string,
): Promise<VisitaRepetida[]> {
  const conexion = await navegador.conectar();
  let contexto: BrowserContext | undefined;
  try {
    contexto = await conexion.newContext(CONTEXTO_TELEFONO);
    await contexto.addInitScript((valor) => {
      if (!localStorage.getItem('kor_afiliado_token')) {
        localStorage.setItem('kor_afiliado_token', valor);
      }
    }, token);
    await contexto.addInitScript(SCRIPT_PINTADOS);
    await prepararVisitaPrevia(contexto, urlApp);
    const visitas: VisitaRepetida[] = [];
    for (const modo of ['en-linea', 'sin-red'] as const) {
      await contexto.setOffline(modo === 'sin-red');
      const corridas: CorridaRepetida[] = [];
      for (let i = 0; i < CORRIDAS; i += 1)
        corridas.push(await medirCorrida(contexto, urlApp, modo));
      visitas.push({
        modo,
        corridas,
        fcp: mediana(corridas.map((c) => c.fcp)),
        lcp: mediana(corridas.map((c) => c.lcp)),
        contenidoPintado: corridas.every(
          (c) => c.controlada && c.nombre && c.imagen && c.esqueletos === 0,
        ),
      });
    }
    await contexto.setOffline(false);
    return visitas;
  } finally {
    await contexto?.close();
    await conexion.close();
  }
}
