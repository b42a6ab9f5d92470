// The screen stack: keeps section screens alive with their scroll positions and animates each change.
import './PilaPantallas.css';

import {
  type ComponentType,
  type CSSProperties,
  memo,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  type Location,
  NavigationType,
  useLocation,
  useNavigationType,
  useOutlet,
} from 'react-router';

import { useToken } from '../data/tokenSesion';
import { ContextoCapa, type FlagsCapa } from './capa';
import type { FocoPila } from './focoPantalla';
import { LimiteError } from './LimiteError';
import {
  claveCapa,
  clavesAEvictar,
  crearMemoriaScroll,
  esRutaViva,
  type MemoriaScroll,
} from './pilaCapas';
import { direccionTransicion, normalizarRuta } from './rutas';
import { UbicacionCapa } from './ubicacionCapa';
import type { EstadoNavegacion } from './volverAtras';

export const DURACION_TRANSICION_MS = 280;
export const MARGEN_FIN_TRANSICION_MS = 300;

/** Lives for the whole run; signing out does not clear it. */
export const memoriaScroll: MemoriaScroll = crearMemoriaScroll();

type EstadoCapa = 'activa' | 'saliente' | 'oculta';

interface Capa {
  pathname: string;
  /** The route's screen as it was when the layer was created; never replaced. */
  elemento: ReactNode;
  /** The location the layer last showed; its screen keeps reading it while it is not current. */
  ubicacion: Location;
  tipo: NavigationType;
}

interface Transicion {
  salienteClave: string | null;
  direccion: 1 | -1;
  topSaliente: number;
  topActiva: number;
  /** Tells one transition from the next, even between the same two layers. */
  serie: number;
}

interface EstadoPila {
  capas: ReadonlyMap<string, Capa>;
  /** Grows each time every layer is dropped, so that a layer re-created under the same key is new. */
  generacion: number;
  token: string | null;
  /** The location seen last: a new location object is a new history entry. */
  vista: { ubicacion: Location; clave: string; pathname: string };
  transicion: Transicion;
  restaurar: number | null;
}

interface Entrada {
  ubicacion: Location;
  tipo: NavigationType;
  clave: string;
  token: string | null;
  elemento: ReactNode;
}

const transicionInicial: Transicion = {
  salienteClave: null,
  direccion: 1,
  topSaliente: 0,
  topActiva: 0,
  serie: 0,
};

function posicionPagina(): number {
  return window.scrollY;
}

function desplazarPagina(top: number): void {
  // `instant` overrides any smooth scrolling set on the page.
  document.scrollingElement?.scrollTo?.({ top, left: 0, behavior: 'instant' });
}

/** Ends the transition under way: drops the leaving detail, applies the layer limit, keeps the position to restore. */
function finalizar(
  estado: EstadoPila,
  protegidas: readonly string[],
  memoria: MemoriaScroll,
): EstadoPila {
  const saliente = estado.transicion.salienteClave;
  if (saliente === null) return estado;
  const capas = new Map(estado.capas);
  const capaSaliente = capas.get(saliente);
  const quitadas: string[] = [];
  if (capaSaliente && !esRutaViva(capaSaliente.pathname)) {
    capas.delete(saliente);
    quitadas.push(saliente);
  }
  quitadas.push(...clavesAEvictar([...capas.keys()], protegidas));
  for (const clave of quitadas) {
    capas.delete(clave);
    memoria.borrar(clave);
  }
  return {
    ...estado,
    capas,
    transicion: { ...estado.transicion, salienteClave: null },
    restaurar: estado.transicion.topActiva,
  };
}

/** Brings the state up to the current location and session; gives the same object when nothing changes. */
function reconciliar(estado: EstadoPila, entrada: Entrada, memoria: MemoriaScroll): EstadoPila {
  const { ubicacion, clave } = entrada;
  let e = estado;
  if (entrada.token !== e.token) {
    e = {
      ...e,
      token: entrada.token,
      capas: new Map(),
      generacion: e.generacion + 1,
      transicion: { ...transicionInicial, serie: e.transicion.serie + 1 },
      restaurar: null,
    };
  }
  if (ubicacion !== e.vista.ubicacion) {
    const previa = e.vista;
    const vista = { ubicacion, clave, pathname: normalizarRuta(ubicacion.pathname) };
    e = finalizar(e, [clave, previa.clave], memoria);
    if (previa.clave === clave) {
      e = { ...e, vista };
    } else {
      const estadoNavegacion = ubicacion.state as EstadoNavegacion | null | undefined;
      const direccion =
        estadoNavegacion?.esRetroceso === true
          ? -1
          : direccionTransicion(previa.pathname, vista.pathname);
      const topSaliente = e.restaurar ?? posicionPagina();
      memoria.escribir(previa.clave, topSaliente);
      e = {
        ...e,
        vista,
        restaurar: null,
        transicion: {
          salienteClave: previa.clave,
          direccion,
          topSaliente,
          topActiva: memoria.leer(clave),
          serie: e.transicion.serie + 1,
        },
      };
    }
  }
  const capa = e.capas.get(clave);
  if (!capa) {
    const capas = new Map(e.capas);
    capas.set(clave, {
      pathname: normalizarRuta(ubicacion.pathname),
      elemento: entrada.elemento,
      ubicacion,
      tipo: entrada.tipo,
    });
    e = { ...e, capas };
  } else if (capa.ubicacion !== ubicacion) {
    const capas = new Map(e.capas);
    capas.set(clave, { ...capa, ubicacion, tipo: entrada.tipo });
    e = { ...e, capas };
  }
  return e;
}

function estadoInicial(entrada: Entrada): EstadoPila {
  const { ubicacion, clave } = entrada;
  return reconciliar(
    {
      capas: new Map(),
      generacion: 0,
      token: entrada.token,
      vista: { ubicacion, clave, pathname: normalizarRuta(ubicacion.pathname) },
      transicion: transicionInicial,
      restaurar: null,
    },
    entrada,
    memoriaScroll,
  );
}

function dosCuadros(hacer: () => void, pendientes: Set<number>): void {
  const primero = requestAnimationFrame(() => {
    pendientes.delete(primero);
    const segundo = requestAnimationFrame(() => {
      pendientes.delete(segundo);
      hacer();
    });
    pendientes.add(segundo);
  });
  pendientes.add(primero);
}

const flagsPorEstado: Record<EstadoCapa, FlagsCapa> = {
  activa: { capaActiva: true, capaVisible: true },
  saliente: { capaActiva: false, capaVisible: true },
  oculta: { capaActiva: false, capaVisible: false },
};

interface PropsCapaPila {
  capa: Capa;
  estado: EstadoCapa;
  /**
   * The entering layer plays `entra` → `centro`, the leaving one `sale`; both lie over each other
   * at the container's top, each shifted up by its own scroll position.
   */
  enTransicion: boolean;
  direccion: 1 | -1;
  desplazamiento: number;
  alFinSalida: () => void;
  Fallo: ComponentType;
}

const CapaPila = memo(function CapaPila({
  capa,
  estado,
  enTransicion,
  direccion,
  desplazamiento,
  alFinSalida,
  Fallo,
}: PropsCapaPila) {
  const { ubicacion, tipo } = capa;
  const saliente = estado === 'saliente';
  const caja = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const elemento = caja.current;
    if (!saliente || !elemento) return undefined;
    // Focus must not stay in a screen that is leaving.
    const enfocado = document.activeElement;
    if (enfocado instanceof HTMLElement && elemento.contains(enfocado)) enfocado.blur();
    const alTerminar = (evento: Event) => {
      const objetivo = evento.target;
      if (objetivo instanceof Element && objetivo.parentElement === elemento) alFinSalida();
    };
    elemento.addEventListener('animationend', alTerminar);
    return () => elemento.removeEventListener('animationend', alTerminar);
  }, [saliente, alFinSalida]);

  const clasesAnimada = ['pila__animada'];
  if (enTransicion) clasesAnimada.push(saliente ? 'pila__animada--sale' : 'pila__animada--entra');

  return (
    <div
      ref={caja}
      className={`pila__capa${enTransicion ? ' pila__capa--superpuesta' : ''}`}
      data-capa={capa.pathname}
      data-estado={estado}
      hidden={estado === 'oculta'}
      aria-hidden={saliente || undefined}
    >
      <UbicacionCapa ubicacion={ubicacion} tipo={tipo}>
        <ContextoCapa.Provider value={flagsPorEstado[estado]}>
          <LimiteError fallo={<Fallo />}>
            <Suspense fallback={null}>
              <div
                className={clasesAnimada.join(' ')}
                style={{ '--pila-direccion': direccion } as CSSProperties}
              >
                <div style={desplazamiento ? { marginTop: -desplazamiento } : undefined}>
                  {capa.elemento}
                </div>
              </div>
            </Suspense>
          </LimiteError>
        </ContextoCapa.Provider>
      </UbicacionCapa>
    </div>
  );
});

export interface PropsPilaPantallas {
  /** What a layer shows once its screen failed to draw or to load; the other layers go on. */
  Fallo: ComponentType;
}

export function PilaPantallas({ Fallo }: PropsPilaPantallas) {
  const ubicacion = useLocation();
  const tipo = useNavigationType();
  const elemento = useOutlet();
  const token = useToken();
  const clave = claveCapa(ubicacion.pathname, ubicacion.key);
  const entrada: Entrada = { ubicacion, tipo, clave, token, elemento };

  const [guardado, setEstado] = useState(() => estadoInicial(entrada));
  const estado = reconciliar(guardado, entrada, memoriaScroll);
  if (estado !== guardado) setEstado(estado);

  const estadoRef = useRef(estado);
  const contenedor = useRef<HTMLDivElement>(null);
  const foco = useRef<Promise<FocoPila> | null>(null);
  // The document's first screen leaves focus where the browser put it; a frame that mounts
  // after an in-app navigation (a sign-in) focuses its screen like any later change.
  const vistaSinFoco = useRef<string | null>(tipo === NavigationType.Pop ? `0 ${clave}` : null);
  const finSolicitado = useRef(-1);
  const cuadros = useRef(new Set<number>());

  useLayoutEffect(() => {
    estadoRef.current = estado;
  });

  const { transicion, restaurar } = estado;
  const { salienteClave, serie } = transicion;

  const solicitarFin = useCallback((serieFin: number) => {
    if (finSolicitado.current === serieFin) return;
    finSolicitado.current = serieFin;
    dosCuadros(
      () =>
        setEstado((previo) =>
          previo.transicion.serie === serieFin
            ? finalizar(previo, [previo.vista.clave], memoriaScroll)
            : previo,
        ),
      cuadros.current,
    );
  }, []);

  const alFinSalida = useCallback(() => {
    solicitarFin(estadoRef.current.transicion.serie);
  }, [solicitarFin]);

  useLayoutEffect(() => {
    if (salienteClave === null) return;
    // In the frame's own rendering step, before it paints: scrolling now would force the new
    // layout into the task that committed the change.
    requestAnimationFrame(() => desplazarPagina(0));
  }, [salienteClave, serie]);

  useLayoutEffect(() => {
    if (restaurar === null || salienteClave !== null) return;
    desplazarPagina(restaurar);
    setEstado((previo) =>
      previo.restaurar === restaurar ? { ...previo, restaurar: null } : previo,
    );
  }, [restaurar, salienteClave]);

  useEffect(() => {
    if (salienteClave === null) return undefined;
    const temporizador = setTimeout(
      () => solicitarFin(serie),
      DURACION_TRANSICION_MS + MARGEN_FIN_TRANSICION_MS,
    );
    return () => clearTimeout(temporizador);
  }, [salienteClave, serie, solicitarFin]);

  useEffect(() => {
    let cuadro = 0;
    const anotar = () => {
      cuadro = 0;
      const actual = estadoRef.current;
      if (actual.transicion.salienteClave !== null || actual.restaurar !== null) return;
      memoriaScroll.escribir(actual.vista.clave, posicionPagina());
    };
    const alDesplazar = () => {
      if (cuadro === 0) cuadro = requestAnimationFrame(anotar);
    };
    window.addEventListener('scroll', alDesplazar, { passive: true });
    return () => {
      window.removeEventListener('scroll', alDesplazar);
      if (cuadro !== 0) cancelAnimationFrame(cuadro);
    };
  }, []);

  useEffect(() => {
    const pendientes = cuadros.current;
    const previa = history.scrollRestoration;
    history.scrollRestoration = 'manual';
    return () => {
      history.scrollRestoration = previa;
      for (const id of pendientes) cancelAnimationFrame(id);
      pendientes.clear();
    };
  }, []);

  // The focus code comes right after the first paint, out of the initial chunk.
  useEffect(() => {
    const elemento = contenedor.current;
    if (!elemento) return undefined;
    const carga = import('./focoPantalla').then((modulo) =>
      modulo.crearFocoPila(elemento, () => {
        const { vista, capas } = estadoRef.current;
        return { estado: vista.ubicacion.state, tipo: capas.get(vista.clave)?.tipo };
      }),
    );
    foco.current = carga;
    return () => {
      foco.current = null;
      void carga.then(
        (f) => f.quitar(),
        () => undefined,
      );
    };
  }, []);

  const vistaActual = `${estado.generacion} ${estado.vista.clave}`;
  useEffect(() => {
    if (vistaSinFoco.current === vistaActual) return undefined;
    vistaSinFoco.current = null;
    let parar: (() => void) | undefined;
    let vigente = true;
    void foco.current?.then((f) => {
      if (vigente) parar = f.mostrar();
    });
    return () => {
      vigente = false;
      parar?.();
    };
  }, [vistaActual]);

  const enTransicion = salienteClave !== null;
  return (
    <div
      ref={contenedor}
      className={`pila${enTransicion ? ' pila--transicion' : ''}`}
      style={{ '--pila-duracion': `${DURACION_TRANSICION_MS}ms` } as CSSProperties}
    >
      {[...estado.capas].map(([claveCapaActual, capa]) => {
        const estadoCapa: EstadoCapa =
          claveCapaActual === estado.vista.clave
            ? 'activa'
            : claveCapaActual === salienteClave
              ? 'saliente'
              : 'oculta';
        const enJuego = enTransicion && estadoCapa !== 'oculta';
        return (
          <CapaPila
            key={`${estado.generacion} ${claveCapaActual}`}
            capa={capa}
            estado={estadoCapa}
            enTransicion={enJuego}
            direccion={enJuego ? transicion.direccion : 1}
            desplazamiento={
              !enJuego ? 0 : estadoCapa === 'activa' ? transicion.topActiva : transicion.topSaliente
            }
            alFinSalida={alFinSalida}
            Fallo={Fallo}
          />
        );
      })}
    </div>
  );
}
