// The screen stack's state: its layers, the transition under way and the position to restore,
// brought up to each location and session.
import type { ReactNode } from 'react';
import type { Location, NavigationType } from 'react-router';

import { posicionPagina } from './paginaScroll';
import { clavesAEvictar, esRutaViva, type MemoriaScroll } from './pilaCapas';
import { direccionTransicion, normalizarRuta } from './rutas';
import type { EstadoNavegacion } from './volverAtras';

export type EstadoCapa = 'activa' | 'saliente' | 'oculta';

export interface Capa {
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

export interface EstadoPila {
  capas: ReadonlyMap<string, Capa>;
  /** Grows each time every layer is dropped, so that a layer re-created under the same key is new. */
  generacion: number;
  token: string | null;
  /** The location seen last: a new location object is a new history entry. */
  vista: { ubicacion: Location; clave: string; pathname: string };
  transicion: Transicion;
  restaurar: number | null;
}

export interface Entrada {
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

/** Ends the transition under way: drops the leaving detail, applies the layer limit, keeps the position to restore. */
export function finalizar(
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
export function reconciliar(
  estado: EstadoPila,
  entrada: Entrada,
  memoria: MemoriaScroll,
): EstadoPila {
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

export function estadoInicial(entrada: Entrada, memoria: MemoriaScroll): EstadoPila {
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
    memoria,
  );
}

/** The state once the page was scrolled back to `top`; the same object if another restore came since. */
export function restaurado(estado: EstadoPila, top: number): EstadoPila {
  return estado.restaurar === top ? { ...estado, restaurar: null } : estado;
}

/** The view and history entry on screen: a new one moves focus. */
export function vistaActual(estado: EstadoPila): string {
  return `${estado.generacion} ${estado.vista.clave}`;
}

/** What a layer draws: its part in the transition and how far its screen is shifted up. */
export interface VistaCapa {
  /** Its React key: new after each full drop, even under the same layer key. */
  id: string;
  capa: Capa;
  estado: EstadoCapa;
  /**
   * The entering layer plays `entra` → `centro`, the leaving one `sale`; both lie over each other
   * at the container's top, each shifted up by its own scroll position.
   */
  enTransicion: boolean;
  direccion: 1 | -1;
  desplazamiento: number;
}

export function vistasCapas(estado: EstadoPila): VistaCapa[] {
  const { transicion } = estado;
  const { salienteClave } = transicion;
  return [...estado.capas].map(([clave, capa]) => {
    const estadoCapa: EstadoCapa =
      clave === estado.vista.clave ? 'activa' : clave === salienteClave ? 'saliente' : 'oculta';
    const enJuego = salienteClave !== null && estadoCapa !== 'oculta';
    return {
      id: `${estado.generacion} ${clave}`,
      capa,
      estado: estadoCapa,
      enTransicion: enJuego,
      direccion: enJuego ? transicion.direccion : 1,
      desplazamiento: !enJuego
        ? 0
        : estadoCapa === 'activa'
          ? transicion.topActiva
          : transicion.topSaliente,
    };
  });
}
