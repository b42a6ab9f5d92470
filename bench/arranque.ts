// A cold start measured as it happens, not simulated: the time until the sign-in form takes typing
// and until the member's home shows its content, on a slow network applied by Chromium itself
// (`redAplicada`), and on the phone app's start, where the bundle is local and only the API is far
// (`arranqueTelefono`). Every run opens a fresh browser context: no cache, no worker.
import type { BrowserContext, CDPSession, Page } from '@playwright/test';

import { CONTEXTO_TELEFONO, type Navegador } from './navegador';

export const CORRIDAS_ARRANQUE = 3;
/** Chromium's emulation for the slow network: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const RED_APLICADA = {
  latenciaMs: 150,
  bajadaKbps: 1600,
  subidaKbps: 750,
  ralentizacionCpu: 4,
} as const;
/** The cheap Android phone: CPU ×6, its files local, the API 150 ms away. */
export const TELEFONO = { latenciaApiMs: 150, ralentizacionCpu: 6 } as const;

const LIMITE_MS = 30_000;
const ASENTAR_MS = 1000;

// Recorded from the first byte of the page, in ms from navigation start.
const SCRIPT_REGISTRO = `(() => {
  const r = {
    campo: null, tecla: null, tomada: null,
    nombre: null, nombreDibujado: null, contenido: null,
    lcp: [], tareas: [],
  };
  window.__korArranque = r;
  const describir = (nodo) => {
    if (!nodo || nodo.nodeType !== 1) return null;
    const clase = typeof nodo.className === 'string' && nodo.className.trim()
      ? '.' + nodo.className.trim().split(/\\s+/)[0] : '';
    return nodo.tagName.toLowerCase() + clase;
  };
  try {
    new PerformanceObserver((lista) => {
      for (const e of lista.getEntries()) r.lcp.push({ t: e.startTime, elemento: describir(e.element) });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((lista) => {
      for (const e of lista.getEntries()) r.tareas.push({ t: e.startTime, d: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  // The sign-in form's "Legajo", or the page's first field where there is no such label.
  const hallarCampo = () => {
    const campos = [...document.querySelectorAll('input')];
    return campos.find((c) => [...(c.labels || [])].some((l) => /Legajo/.test(l.textContent || '')))
      || (document.querySelector('label') ? null : campos[0]) || null;
  };
  const alTeclear = (evento) => {
    if (r.tecla !== null) return;
    r.tecla = performance.now();
    const campo = evento.target;
    // After the event the form has rendered its state: a field it controls keeps the key only
    // if that state took it.
    setTimeout(() => {
      if (campo.value.includes('1')) r.tomada = performance.now();
    }, 0);
  };
  const revisar = () => {
    if (r.campo === null) {
      const campo = hallarCampo();
      if (campo && !campo.disabled) {
        r.campo = performance.now();
        campo.addEventListener('input', alTeclear, true);
        campo.focus();
        window.__korCampoListo = true;
      }
    }
    if (r.nombre === null) {
      const nombre = document.querySelector('.saludo__nombre');
      if (nombre && nombre.textContent && nombre.textContent.trim()) {
        r.nombre = performance.now();
        requestAnimationFrame(() => { r.nombreDibujado = performance.now(); });
      }
    }
    if (r.contenido === null && r.nombre !== null) {
      const imagen = document.querySelector('img.carrusel-inicio__imagen');
      if (imagen && imagen.complete && imagen.naturalWidth > 0
        && document.querySelectorAll('.bloque-esqueleto').length === 0) {
        r.contenido = performance.now();
      }
    }
  };
  new MutationObserver(revisar).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  document.addEventListener('load', revisar, true);
})();`;

interface Registro {
  campo: number | null;
  tecla: number | null;
  tomada: number | null;
  nombre: number | null;
  nombreDibujado: number | null;
  contenido: number | null;
  lcp: Array<{ t: number; elemento: string | null }>;
  tareas: Array<{ t: number; d: number }>;
}

export interface CorridaArranque {
  /** The field appeared, the typed key showed and stayed (the form's state has it). */
  campoListo?: number | null;
  /** The member's name drawn: the frame after it entered the page. */
  nombre?: number | null;
  /** The last LCP entry before the reading, and its element. */
  lcp?: number | null;
  elementoLcp?: string | null;
  /** The name, the first carousel picture decoded and no skeleton left, all at once. */
  contenido?: number | null;
  /** The longest task until the content showed (or the reading). */
  tareaMasLarga?: number | null;
}

export type Figura = Exclude<keyof CorridaArranque, 'elementoLcp'>;

export interface MedicionArranque {
  nombre: string;
  url: string;
  corridas: CorridaArranque[];
  mediana: Partial<Record<Figura, number | null>>;
}

export function mediana(valores: Array<number | null | undefined>): number | null {
  const orden = valores.filter((v): v is number => typeof v === 'number').sort((a, b) => a - b);
  if (orden.length < valores.length || orden.length === 0) return null;
  return orden[Math.floor(orden.length / 2)] ?? null;
}

function medianas(corridas: CorridaArranque[]): MedicionArranque['mediana'] {
  const figuras = new Set(corridas.flatMap((c) => Object.keys(c))) as Set<keyof CorridaArranque>;
  const resultado: MedicionArranque['mediana'] = {};
  for (const figura of figuras) {
    if (figura === 'elementoLcp') continue;
    resultado[figura] = mediana(corridas.map((c) => c[figura]));
  }
  return resultado;
}

interface Preparacion {
  /** Runs on the page's DevTools session before it navigates. */
  antes(cdp: CDPSession, pagina: Page, contexto: BrowserContext): Promise<void>;
  token: string | null;
}

async function leer(pagina: Page): Promise<Registro> {
  return (await pagina.evaluate('window.__korArranque')) as Registro;
}

type Que = 'campo' | 'inicio';

async function medirUna(
  contexto: BrowserContext,
  url: string,
  que: Que,
  { antes }: Preparacion,
): Promise<CorridaArranque> {
  const pagina = await contexto.newPage();
  const cdp = await contexto.newCDPSession(pagina);
  try {
    await antes(cdp, pagina, contexto);
    await pagina.goto(url, { waitUntil: 'commit' });
    if (que === 'campo') {
      await pagina.waitForFunction('window.__korCampoListo === true', null, {
        polling: 'raf',
        timeout: LIMITE_MS,
      });
      // A real key press, sent as soon as the field is there; the page times its arrival.
      await pagina.keyboard.press('1');
      await pagina.waitForFunction('window.__korArranque.tomada !== null', null, {
        timeout: LIMITE_MS,
      });
      const r = await leer(pagina);
      return { campoListo: r.tomada === null ? null : Math.max(r.campo ?? 0, r.tecla ?? 0) };
    }
    await pagina.waitForFunction('window.__korArranque.contenido !== null', null, {
      timeout: LIMITE_MS,
    });
    // The largest paint may still come with the picture's frame.
    await pagina.waitForTimeout(ASENTAR_MS);
    const r = await leer(pagina);
    const ultima = r.lcp.at(-1);
    const hasta = r.contenido ?? Number.POSITIVE_INFINITY;
    const tareas = r.tareas.filter((t) => t.t < hasta).map((t) => t.d);
    return {
      nombre: r.nombreDibujado ?? r.nombre,
      lcp: ultima?.t ?? null,
      elementoLcp: ultima?.elemento ?? null,
      contenido: r.contenido,
      tareaMasLarga: tareas.length > 0 ? Math.max(...tareas) : 0,
    };
  } finally {
    await cdp.detach().catch(() => undefined);
    await pagina.close();
  }
}

/** Three cold runs of one page; each run its own context, so nothing is cached between them. */
async function medirPagina(
  navegador: Navegador,
  nombre: string,
  url: string,
  que: Que,
  preparacion: Preparacion,
  alCorrer: () => void,
): Promise<MedicionArranque> {
  const conexion = await navegador.conectar();
  const corridas: CorridaArranque[] = [];
  try {
    for (let i = 0; i < CORRIDAS_ARRANQUE; i += 1) {
      const contexto = await conexion.newContext({ ...CONTEXTO_TELEFONO, serviceWorkers: 'block' });
      try {
        if (preparacion.token) await guardarToken(contexto, preparacion.token);
        await contexto.addInitScript(SCRIPT_REGISTRO);
        corridas.push(await medirUna(contexto, url, que, preparacion));
        alCorrer();
      } finally {
        await contexto.close();
      }
    }
  } finally {
    await conexion.close();
  }
  return { nombre, url, corridas, mediana: medianas(corridas) };
}

async function guardarToken(contexto: BrowserContext, token: string): Promise<void> {
  await contexto.addInitScript((valor) => {
    if (!localStorage.getItem('kor_afiliado_token'))
      localStorage.setItem('kor_afiliado_token', valor);
  }, token);
}

const kbps = (valor: number) => (valor * 1000) / 8;

async function aplicarRed(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: RED_APLICADA.latenciaMs,
    downloadThroughput: kbps(RED_APLICADA.bajadaKbps),
    uploadThroughput: kbps(RED_APLICADA.subidaKbps),
  });
  // Served as gzip, as most hosts do; Chromium would otherwise take the server's brotli.
  await cdp.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': 'gzip' } });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RED_APLICADA.ralentizacionCpu });
}

export interface RedAplicada {
  latenciaMs: number;
  bajadaKbps: number;
  subidaKbps: number;
  ralentizacionCpu: number;
  visitante: MedicionArranque | null;
  piso: MedicionArranque | null;
  afiliado: MedicionArranque | null;
  /** The visitor's time to a typeable form over the floor page's. */
  razonPiso: number | null;
  error?: string;
}

export async function medirRedAplicada(
  navegador: Navegador,
  urlApp: string,
  urlPiso: string,
  token: string,
  alCorrer: () => void,
): Promise<RedAplicada> {
  const sinToken: Preparacion = { token: null, antes: aplicarRed };
  const visitante = await medirPagina(
    navegador,
    '#/login (visitante)',
    `${urlApp}/#/login`,
    'campo',
    sinToken,
    alCorrer,
  );
  const piso = await medirPagina(navegador, 'piso', `${urlPiso}/#/`, 'campo', sinToken, alCorrer);
  const afiliado = await medirPagina(
    navegador,
    '#/ (afiliado)',
    `${urlApp}/#/`,
    'inicio',
    { token, antes: aplicarRed },
    alCorrer,
  );
  const deVisitante = visitante.mediana.campoListo ?? null;
  const dePiso = piso.mediana.campoListo ?? null;
  return {
    ...RED_APLICADA,
    visitante,
    piso,
    afiliado,
    razonPiso: deVisitante !== null && dePiso ? deVisitante / dePiso : null,
  };
}

export interface ArranqueTelefono {
  latenciaApiMs: number;
  ralentizacionCpu: number;
  /**
   * How the API's latency is applied: each request held that long before it leaves (Chromium's
   * emulation applies to a whole page, the app's own files included). Held requests skip the HTTP
   * cache, so the snapshot's picture comes from the API again on each start.
   */
  modoLatencia: 'espera';
  conInstantanea: MedicionArranque | null;
  sinInstantanea: MedicionArranque | null;
  error?: string;
}

const esperar = (ms: number) => new Promise((fin) => setTimeout(fin, ms));

/**
 * The API's latency on its own: each request to the API waits that long before it leaves. The
 * app's files (the phone's own) go untouched.
 */
async function demorarApi(contexto: BrowserContext, urlApi: string): Promise<void> {
  await contexto.route(
    (url) => url.origin === new URL(urlApi).origin,
    async (ruta) => {
      await esperar(TELEFONO.latenciaApiMs);
      await ruta.continue();
    },
  );
}

/** A first start in the same context leaves the snapshot the next start draws from. */
async function dejarInstantanea(contexto: BrowserContext, urlApp: string): Promise<void> {
  const pagina = await contexto.newPage();
  try {
    await pagina.goto(`${urlApp}/#/`, { waitUntil: 'load' });
    await pagina.waitForFunction('window.__korArranque.contenido !== null', null, {
      timeout: LIMITE_MS,
    });
    // The snapshot is written at most once a second.
    await pagina.waitForTimeout(2500);
  } finally {
    await pagina.close();
  }
}

export async function medirArranqueTelefono(
  navegador: Navegador,
  urlApp: string,
  urlApi: string,
  token: string,
  alCorrer: () => void,
): Promise<ArranqueTelefono> {
  const conexion = await navegador.conectar();
  const resultado: ArranqueTelefono = {
    ...TELEFONO,
    modoLatencia: 'espera',
    conInstantanea: null,
    sinInstantanea: null,
  };
  const cpu = async (cdp: CDPSession) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: TELEFONO.ralentizacionCpu });
  };
  try {
    for (const conInstantanea of [true, false]) {
      const corridas: CorridaArranque[] = [];
      for (let i = 0; i < CORRIDAS_ARRANQUE; i += 1) {
        const contexto = await conexion.newContext({
          ...CONTEXTO_TELEFONO,
          serviceWorkers: 'block',
        });
        try {
          await guardarToken(contexto, token);
          await contexto.addInitScript(SCRIPT_REGISTRO);
          await demorarApi(contexto, urlApi);
          if (conInstantanea) await dejarInstantanea(contexto, urlApp);
          corridas.push(await medirUna(contexto, `${urlApp}/#/`, 'inicio', { token, antes: cpu }));
          alCorrer();
        } finally {
          await contexto.close();
        }
      }
      const medicion: MedicionArranque = {
        nombre: conInstantanea ? 'con instantánea' : 'sin instantánea',
        url: `${urlApp}/#/`,
        corridas,
        mediana: medianas(corridas),
      };
      if (conInstantanea) resultado.conInstantanea = medicion;
      else resultado.sinInstantanea = medicion;
    }
  } finally {
    await conexion.close();
  }
  return resultado;
}
