// The web build's overlay entries: an open sheet, dialog or menu stands on a browser history entry
// of its own, so the browser's Back closes it and stays on the screen. The router never sees them.

type EstadoHistoria = Record<string, unknown>;

interface Capa {
  id: number;
  alSalir: () => void;
}

/** Where an entry stands: entries of one screen (its own and its overlays') share the router's index. */
interface Lugar {
  idx: number | null;
  url: string;
  /** The overlay whose entry it is, if any. */
  marca: number | null;
}

// WARNING: stored in the browser's history entries; entries written by an older run still carry it.
const MARCA = 'korCapa';

let ventana: Window | null = null;
/** Overlays whose entry lies above the current screen's, oldest first; the last one is on top. */
let capas: Capa[] = [];
/** Pops that the app caused itself, to be kept from the router. */
let saltosPendientes = 0;
/** The router's state for the current screen, when it changed while an overlay entry stood above it. */
let vigente: { estado: EstadoHistoria; url: string } | null = null;
let ultimo: Lugar = { idx: null, url: '', marca: null };
/** Overlays closed on top whose entry is yet to be stepped over. */
const retirandose = new Set<number>();
const tragados = new WeakSet<Event>();

function estadoActual(): EstadoHistoria | null {
  const estado: unknown = ventana?.history.state;
  return typeof estado === 'object' && estado !== null ? (estado as EstadoHistoria) : null;
}

function marcaDe(estado: EstadoHistoria | null): number | null {
  const marca = estado?.[MARCA];
  return typeof marca === 'number' ? marca : null;
}

function sinMarca(estado: EstadoHistoria | null): EstadoHistoria {
  const { [MARCA]: _marca, ...resto } = estado ?? {};
  return resto;
}

function lugarActual(): Lugar {
  const estado = estadoActual();
  const idx = estado?.idx;
  return {
    idx: typeof idx === 'number' ? idx : null,
    url: ventana?.location.href ?? '',
    marca: marcaDe(estado),
  };
}

function mismaPantalla(a: Lugar, b: Lugar): boolean {
  if (a.idx !== null || b.idx !== null) return a.idx === b.idx;
  return a.url === b.url;
}

/** Steps back over an entry without the router seeing it. */
function saltar(): void {
  if (!ventana) return;
  saltosPendientes += 1;
  ventana.history.back();
}

/** Closes the overlays from `desde` up, newest first; their entries are already left. */
function cerrarDesde(desde: number): void {
  const salientes = capas.splice(desde);
  for (const capa of salientes.reverse()) capa.alSalir();
}

/** Brings an entry of the current screen up to the router's latest state for it. */
function ponerAlDia(marca: number | null): void {
  if (!ventana || !vigente) return;
  const estado = marca === null ? vigente.estado : { ...vigente.estado, [MARCA]: marca };
  ventana.history.replaceState(estado, '', vigente.url);
}

function alPopstate(evento: PopStateEvent): void {
  const estado = estadoActual();
  const marca = marcaDe(estado);
  const aqui = lugarActual();
  const desde = ultimo;
  ultimo = aqui;
  if (desde.marca !== null && retirandose.delete(desde.marca) && saltosPendientes === 0) {
    if (mismaPantalla(aqui, desde)) {
      // Back pressed before the closed overlay's entry was stepped over took that step itself:
      // the press still counts, from where it landed.
      ponerAlDia(marca);
      tragados.add(evento);
      ventana?.history.back();
      return;
    }
  }
  if (saltosPendientes > 0) {
    saltosPendientes -= 1;
    ponerAlDia(marca);
    tragados.add(evento);
    // Two overlays closed together: the step lands on the entry of the other, which goes too.
    if (saltosPendientes === 0 && marca !== null && !capas.some((c) => c.id === marca)) saltar();
    return;
  }
  if ((capas.length > 0 || marca !== null) && mismaPantalla(aqui, desde)) {
    // Only overlay entries of this screen were crossed: close the ones above the landing. Entries
    // lie in the order their overlays opened, and ids grow with it.
    const conservar = marca === null ? 0 : capas.filter((c) => c.id <= marca).length;
    cerrarDesde(conservar);
    // An entry whose overlay is gone (Forward onto it, or closed under a newer one) is stepped
    // over; the overlays under it stay open.
    if (marca !== null && !capas.some((c) => c.id === marca)) saltar();
    else ponerAlDia(marca);
    tragados.add(evento);
    return;
  }
  // Another screen: the overlays stay with the one left, closed.
  cerrarDesde(0);
  vigente = null;
  if (marca !== null) {
    // An overlay entry left behind on that screen: the router goes there, then it is stepped over.
    vigente = { estado: sinMarca(estado), url: aqui.url };
    saltar();
  }
}

/** The browser history as the router sees it: a navigation from an overlay entry takes its place. */
function crearHistoria(h: History): History {
  const alDia = () => {
    ultimo = lugarActual();
  };
  return {
    get length() {
      return h.length;
    },
    get state(): unknown {
      const estado: unknown = h.state;
      return estado;
    },
    get scrollRestoration() {
      return h.scrollRestoration;
    },
    set scrollRestoration(valor) {
      h.scrollRestoration = valor;
    },
    pushState(estado: unknown, titulo: string, url?: string | URL | null) {
      if (marcaDe(estadoActual()) !== null) h.replaceState(estado, titulo, url);
      else h.pushState(estado, titulo, url);
      // Overlays still open have no entry any more; Back leaves this screen.
      capas = [];
      retirandose.clear();
      vigente = null;
      alDia();
    },
    replaceState(estado: unknown, titulo: string, url?: string | URL | null) {
      const marca = marcaDe(estadoActual());
      if (marca === null) {
        h.replaceState(estado, titulo, url);
        vigente = null;
      } else {
        // The screen under an open overlay changed its state: the overlay keeps the top entry,
        // and the screen's own entry is brought up to date when Back lands on it.
        const propio =
          typeof estado === 'object' && estado !== null ? (estado as EstadoHistoria) : {};
        h.replaceState({ ...propio, [MARCA]: marca }, titulo, url);
        vigente = { estado: propio, url: ventana?.location.href ?? '' };
      }
      alDia();
    },
    go: (delta?: number) => h.go(delta),
    back: () => h.back(),
    forward: () => h.forward(),
  };
}

function crearVentana(v: Window): Window {
  const historia = crearHistoria(v.history);
  const envueltos = new Map<EventListenerOrEventListenerObject, EventListener>();
  const agregar = (
    tipo: string,
    oyente: EventListenerOrEventListenerObject,
    opciones?: boolean | AddEventListenerOptions,
  ) => {
    if (tipo !== 'popstate') return v.addEventListener(tipo, oyente, opciones);
    const envuelto: EventListener = (evento) => {
      if (tragados.has(evento)) return;
      if (typeof oyente === 'function') oyente(evento);
      else oyente.handleEvent(evento);
    };
    envueltos.set(oyente, envuelto);
    v.addEventListener(tipo, envuelto, opciones);
  };
  const quitar = (
    tipo: string,
    oyente: EventListenerOrEventListenerObject,
    opciones?: boolean | EventListenerOptions,
  ) => {
    const envuelto = tipo === 'popstate' ? envueltos.get(oyente) : undefined;
    v.removeEventListener(tipo, envuelto ?? oyente, opciones);
    if (envuelto) envueltos.delete(oyente);
  };
  return new Proxy(v, {
    get(objetivo, propiedad) {
      if (propiedad === 'history') return historia;
      if (propiedad === 'addEventListener') return agregar;
      if (propiedad === 'removeEventListener') return quitar;
      const valor: unknown = Reflect.get(objetivo, propiedad, objetivo);
      // Methods of the window need it as `this`; constructors are left as they are.
      if (typeof valor === 'function' && !('prototype' in valor)) {
        return (valor as (...args: unknown[]) => unknown).bind(objetivo);
      }
      return valor;
    },
  });
}

/**
 * Turns overlay entries on for this window and gives the window the router is to use. Its
 * popstate listener goes first, so that the router never hears of an overlay's entry.
 */
export function activarEntradasCapa(v: Window): Window {
  if (ventana !== v) {
    desactivarEntradasCapa();
    ventana = v;
    // An entry written for an overlay before a reload: the overlay is gone, the screen stays.
    const estado = estadoActual();
    if (marcaDe(estado) !== null) v.history.replaceState(sinMarca(estado), '', v.location.href);
    ultimo = lugarActual();
    v.addEventListener('popstate', alPopstate);
  }
  return crearVentana(v);
}

/** Gives an open overlay an entry of its own; `alSalir` closes it when Back leaves that entry. */
export function abrirEntradaCapa(id: number, alSalir: () => void): void {
  if (!ventana) return;
  ventana.history.pushState({ ...estadoActual(), [MARCA]: id }, '', ventana.location.href);
  capas.push({ id, alSalir });
  ultimo = lugarActual();
}

/**
 * The overlay closed by other means (its button, Escape, a navigation). Its entry, when on top, is
 * stepped back over once the close has settled: a navigation started by the same tap takes the
 * entry's place instead.
 */
export function cerrarEntradaCapa(id: number): void {
  const indice = capas.findIndex((c) => c.id === id);
  if (indice < 0) return;
  const enCima = indice === capas.length - 1;
  capas.splice(indice, 1);
  if (!enCima) return;
  retirandose.add(id);
  setTimeout(() => {
    if (!retirandose.delete(id)) return;
    // A step already under way carries on over this entry when it lands on it.
    if (saltosPendientes === 0 && marcaDe(estadoActual()) === id) saltar();
  }, 0);
}

/** Test hook; also what a window other than the active one starts with. */
export function desactivarEntradasCapa(): void {
  ventana?.removeEventListener('popstate', alPopstate);
  ventana = null;
  capas = [];
  saltosPendientes = 0;
  vigente = null;
  ultimo = { idx: null, url: '', marca: null };
  retirandose.clear();
}
