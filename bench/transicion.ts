// Cost of a screen transition on a slowed-down phone: long tasks and frames painted in the window
// that follows a navigation between the home screen and the benefits, and into one screen of each
// kind (a list, a detail, the radio, the gallery's photo viewer, the profile).
import type { BrowserContext, Page } from '@playwright/test';

import { CONTEXTO_TELEFONO, type Navegador } from './navegador';
import { type DesgloseTareas, trazar } from './traza';

export interface Repeticion {
  tareaMasLarga: number;
  tareasLargas: number[];
  cuadros: number;
}

export interface PasoTransicion extends Repeticion {
  nombre: string;
  /** How the navigation was made: a click on a visible link, the hash, or history.back(). */
  medio: string;
  ruta: string;
  ventanaMs: number;
  /** Every repetition; the step's own figures are their medians. */
  repeticiones: Repeticion[];
  /** Not held to the target: the screen is built as well as shown. */
  referencia: boolean;
}

export const VENTANA_MS = 600;
export const RALENTIZACION_CPU = 4;
/** Rounds of the warm back-and-forth; the first visit happens once. */
export const VUELTAS = 3;
const ESPERA_QUIETUD_MS = 500;
const LIMITE_QUIETUD_MS = 15_000;
/** The radio asks for its live state every few seconds: its network is never quiet for long. */
const LIMITE_QUIETUD_TRAMOS_MS = 3000;

/** history.back(), or a click on the first visible element that matches (else the hash is set). */
type Accion =
  | { tipo: 'atras' }
  | { tipo: 'clic'; selector: string; hash?: string }
  | { tipo: 'tecla'; tecla: string };

const ATRAS: Accion = { tipo: 'atras' };
const enlace = (ruta: string): Accion => ({
  tipo: 'clic',
  selector: `a[href="#${ruta}"]`,
  hash: `#${ruta}`,
});
const primero = (selector: string): Accion => ({ tipo: 'clic', selector });

/**
 * Resolves once no request has been in flight for a while, no sooner than `minimoMs` from now
 * (or after a limit).
 */
function esperarRedQuieta(pagina: Page, minimoMs = 0, limiteMs = LIMITE_QUIETUD_MS): Promise<void> {
  return new Promise((resolver) => {
    const desde = Date.now();
    let enCurso = 0;
    let temporizador: NodeJS.Timeout | undefined;
    const limite = setTimeout(terminar, Math.max(limiteMs, minimoMs));
    function terminar() {
      clearTimeout(limite);
      clearTimeout(temporizador);
      pagina.off('request', alPedir);
      pagina.off('requestfinished', alTerminar);
      pagina.off('requestfailed', alTerminar);
      resolver();
    }
    function rearmar() {
      clearTimeout(temporizador);
      const resto = Math.max(ESPERA_QUIETUD_MS, minimoMs - (Date.now() - desde));
      if (enCurso === 0) temporizador = setTimeout(terminar, resto);
    }
    function alPedir() {
      enCurso += 1;
      rearmar();
    }
    function alTerminar() {
      enCurso = Math.max(0, enCurso - 1);
      rearmar();
    }
    pagina.on('request', alPedir);
    pagina.on('requestfinished', alTerminar);
    pagina.on('requestfailed', alTerminar);
    rearmar();
  });
}

// Page-side measurement, kept as source text so that no build helper leaks into the page.
const SCRIPT_PASO = `async ({ accion, ventanaMs }) => {
  const tareas = [];
  const observador = new PerformanceObserver((lista) => {
    for (const entrada of lista.getEntries()) tareas.push(entrada.duration);
  });
  observador.observe({ type: 'longtask' });
  let cuadros = 0;
  let contando = true;
  const contar = () => {
    if (!contando) return;
    cuadros += 1;
    requestAnimationFrame(contar);
  };
  requestAnimationFrame(contar);
  let medio = 'history.back()';
  if (accion.tipo === 'atras') {
    history.back();
  } else if (accion.tipo === 'tecla') {
    medio = 'tecla ' + accion.tecla;
    const destino = document.activeElement || document.body;
    destino.dispatchEvent(new KeyboardEvent('keydown', { key: accion.tecla, bubbles: true }));
  } else {
    const elemento = [...document.querySelectorAll(accion.selector)].find((e) =>
      e.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
    );
    if (elemento) {
      medio = 'clic en un elemento visible';
      elemento.click();
    } else if (accion.hash) {
      medio = 'location.hash';
      location.hash = accion.hash;
    } else {
      medio = 'nada que tocar: ' + accion.selector;
    }
  }
  await new Promise((fin) => setTimeout(fin, ventanaMs));
  contando = false;
  await new Promise((fin) => setTimeout(fin, 50));
  for (const entrada of observador.takeRecords()) tareas.push(entrada.duration);
  observador.disconnect();
  return { tareas, cuadros, medio, ruta: location.hash };
}`;

interface MedicionPagina {
  tareas: number[];
  cuadros: number;
  medio: string;
  ruta: string;
}

async function medirPaso(pagina: Page, nombre: string, accion: Accion): Promise<PasoTransicion> {
  const argumentos = JSON.stringify({ accion, ventanaMs: VENTANA_MS });
  const medicion = (await pagina.evaluate(`(${SCRIPT_PASO})(${argumentos})`)) as MedicionPagina;
  const repeticion: Repeticion = {
    tareaMasLarga: Math.round(Math.max(0, ...medicion.tareas)),
    tareasLargas: medicion.tareas.map((d) => Math.round(d)),
    cuadros: medicion.cuadros,
  };
  return {
    nombre,
    medio: medicion.medio,
    ruta: medicion.ruta,
    ventanaMs: VENTANA_MS,
    ...repeticion,
    repeticiones: [repeticion],
    referencia: false,
  };
}

function mediana(valores: number[]): number {
  const orden = [...valores].sort((a, b) => a - b);
  return orden[Math.floor(orden.length / 2)] ?? 0;
}

/** Folds repeated measurements of one step into it; its figures become the medians. */
function sumarRepeticion(paso: PasoTransicion, otro: PasoTransicion): void {
  paso.repeticiones.push(...otro.repeticiones);
  const enMedio = [...paso.repeticiones].sort((a, b) => a.tareaMasLarga - b.tareaMasLarga)[
    Math.floor(paso.repeticiones.length / 2)
  ];
  paso.tareaMasLarga = enMedio?.tareaMasLarga ?? 0;
  paso.tareasLargas = enMedio?.tareasLargas ?? [];
  paso.cuadros = mediana(paso.repeticiones.map((r) => r.cuadros));
}

export interface Desplazamiento {
  /** Element that moved, as `tag#id.class`. */
  nodo: string;
  valor: number;
  /** Milliseconds after navigation start. */
  momento: number;
}

export interface MedicionTransiciones {
  /** Layout shifts while `#/` loads (CPU at full speed), with the elements that moved. */
  desplazamientos: { total: number; fuentes: Desplazamiento[] };
  pasos: PasoTransicion[];
  /** A second, traced round of the warm transitions: what their long tasks are made of. */
  desgloses: Array<{ nombre: string } & DesgloseTareas>;
}

// Recorded from the first byte of every page of the context. Shifts flagged `hadRecentInput` are
// kept: headless Chromium flags those of the first load, and Lighthouse counts them too.
const SCRIPT_DESPLAZAMIENTOS = `(() => {
  const registro = [];
  window.__korDesplazamientos = registro;
  const describir = (nodo) => {
    if (!nodo || nodo.nodeType !== 1) return nodo ? nodo.nodeName.toLowerCase() : '(quitado)';
    const id = nodo.id ? '#' + nodo.id : '';
    const clases = typeof nodo.className === 'string' && nodo.className.trim()
      ? '.' + nodo.className.trim().split(/\\s+/).slice(0, 2).join('.')
      : '';
    return nodo.tagName.toLowerCase() + id + clases;
  };
  new PerformanceObserver((lista) => {
    for (const entrada of lista.getEntries()) {
      const fuentes = (entrada.sources || []).map((f) => describir(f.node));
      registro.push({ valor: entrada.value, momento: entrada.startTime, fuentes });
    }
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

/**
 * One screen of each kind, each trip from home and back to it: a screen's first visit mounts it
 * and only informs; showing a kept layer again is held to the target, as for the benefits.
 */
type Medido = 'objetivo' | 'referencia' | 'no';
const idaYVuelta = (ruta: string): Array<[string, Accion, Medido]> => [
  [`/ → ${ruta} (primera vez)`, enlace(ruta), 'referencia'],
  [`${ruta} → / (atrás)`, ATRAS, 'objetivo'],
  ...Array.from({ length: VUELTAS }, (): Array<[string, Accion, Medido]> => [
    [`/ → ${ruta} (otra vez)`, enlace(ruta), 'objetivo'],
    [`${ruta} → / (atrás)`, ATRAS, 'objetivo'],
  ]).flat(),
];
const tramosPorTipo: Array<Array<[string, Accion, Medido]>> = [
  idaYVuelta('/novedades'),
  [
    ['/ → /novedades', enlace('/novedades'), 'no'],
    ['/novedades → /novedades/:id (detalle)', primero('a[href^="#/novedades/"]'), 'referencia'],
    ['/novedades/:id → /novedades (atrás)', ATRAS, 'referencia'],
    ['/novedades → /', ATRAS, 'no'],
  ],
  idaYVuelta('/radio'),
  [
    ['/ → /galeria', enlace('/galeria'), 'no'],
    ['/galeria → /galeria/:id', primero('a[href^="#/galeria/"]'), 'no'],
    [
      '/galeria/:id: abrir el visor de fotos',
      primero('button[aria-label^="Ver foto"]'),
      'referencia',
    ],
    ['/galeria/:id: cerrar el visor (Escape)', { tipo: 'tecla', tecla: 'Escape' }, 'referencia'],
    ['/galeria/:id → /galeria', ATRAS, 'no'],
    ['/galeria → /', ATRAS, 'no'],
  ],
  idaYVuelta('/perfil'),
];

interface DesplazamientoPagina {
  valor: number;
  momento: number;
  fuentes: string[];
}

/**
 * Opens `#/` as a signed-in member on a phone-sized page, waits until it settles, slows the CPU
 * down and measures three transitions: to the benefits, back home, and to the benefits again (the
 * last two `VUELTAS` times), then traces one more round trip.
 */
export async function medirTransiciones(
  navegador: Navegador,
  urlApp: string,
  token: string,
): Promise<MedicionTransiciones> {
  const conexion = await navegador.conectar();
  let contexto: BrowserContext | undefined;
  try {
    contexto = await conexion.newContext(CONTEXTO_TELEFONO);
    await contexto.addInitScript((valor) => {
      if (!sessionStorage.getItem('kor-bench-token-puesto')) {
        localStorage.setItem('kor_afiliado_token', valor);
        sessionStorage.setItem('kor-bench-token-puesto', '1');
      }
    }, token);
    await contexto.addInitScript(SCRIPT_DESPLAZAMIENTOS);
    const pagina = await contexto.newPage();
    const quieta = esperarRedQuieta(pagina);
    await pagina.goto(`${urlApp}/#/`, { waitUntil: 'load' });
    await quieta;
    await pagina.waitForTimeout(500);
    const registro = (await pagina.evaluate(
      'window.__korDesplazamientos || []',
    )) as DesplazamientoPagina[];
    const desplazamientos = {
      total: registro.reduce((suma, d) => suma + d.valor, 0),
      fuentes: registro.flatMap((d) =>
        (d.fuentes.length ? d.fuentes : ['(sin fuente)']).map((nodo) => ({
          nodo,
          valor: d.valor,
          momento: Math.round(d.momento),
        })),
      ),
    };
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RALENTIZACION_CPU });
    const pasos: PasoTransicion[] = [];
    const plan: Array<[string, Accion]> = [
      ['/ → /beneficios (primera vez)', enlace('/beneficios')],
      ['/beneficios → / (atrás)', ATRAS],
      ['/ → /beneficios (otra vez)', enlace('/beneficios')],
    ];
    const desgloses: MedicionTransiciones['desgloses'] = [];
    const recorrer = async (nombre: string, accion: Accion, limiteMs = LIMITE_QUIETUD_MS) => {
      const quietud = esperarRedQuieta(pagina, VENTANA_MS + ESPERA_QUIETUD_MS, limiteMs);
      const paso = await medirPaso(pagina, nombre, accion);
      await quietud;
      await pagina.waitForTimeout(300);
      return paso;
    };
    for (const [nombre, accion] of plan) pasos.push(await recorrer(nombre, accion));
    // The first visit mounts the screen; only the later ones are between loaded screens.
    if (pasos[0]) pasos[0].referencia = true;
    for (let vuelta = 1; vuelta < VUELTAS; vuelta += 1) {
      for (const [indice, [nombre, accion]] of plan.entries()) {
        if (indice === 0) continue;
        const paso = pasos[indice];
        if (paso) sumarRepeticion(paso, await recorrer(nombre, accion));
      }
    }
    for (const [nombre, accion] of plan.slice(1)) {
      const desglose = await trazar(cdp, async () => {
        await recorrer(nombre, accion);
      });
      desgloses.push({ nombre, ...desglose });
    }
    await recorrer('(vuelta al inicio)', ATRAS);
    for (const tramo of tramosPorTipo) {
      for (const [nombre, accion, medido] of tramo) {
        const paso = await recorrer(nombre, accion, LIMITE_QUIETUD_TRAMOS_MS);
        if (medido === 'no') continue;
        paso.referencia = medido === 'referencia';
        const previo = pasos.find((p) => p.nombre === nombre);
        if (previo) sumarRepeticion(previo, paso);
        else pasos.push(paso);
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { desplazamientos, pasos, desgloses };
  } finally {
    await contexto?.close();
    await conexion.close();
  }
}
