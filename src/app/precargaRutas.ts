// On-demand screen code: deferred screens, idle preloading and preload on touch.
import { type ComponentType, lazy, type LazyExoticComponent } from 'react';

import { enIdle } from '../data/enIdle';
import { leerEnLinea } from '../data/enLinea';
import { coincidePatron, normalizarRuta } from '../navigation/rutas';
import { type Cargador, registroPantallas, seccionesPrecarga } from './tablaRutas';

export const LIMITE_CARGA_SIN_RED_MS = 2000;
export const MENSAJE_CARGA_SIN_RED = 'Tiempo de espera agotado: sin conexión';
export const LIMITE_IDLE_SECCIONES_MS = 2000;

export class ErrorCargaSinRed extends Error {
  constructor() {
    super(MENSAJE_CARGA_SIN_RED);
    this.name = 'ErrorCargaSinRed';
  }
}

const cargados = new Map<string, Promise<ComponentType>>();

/** Runs a pattern's loader once; a success is kept so later runs are immediate, a failure is not. */
export function cargarPantalla(
  patron: string,
  registro = registroPantallas,
): Promise<ComponentType> {
  const guardado = cargados.get(patron);
  if (guardado) return guardado;
  const cargador = registro.find(([p]) => p === patron)?.[1];
  if (!cargador)
    return Promise.reject(new Error(`precargaRutas: no hay import registrado para "${patron}"`));
  const promesa = cargador();
  cargados.set(patron, promesa);
  promesa.catch(() => {
    if (cargados.get(patron) === promesa) cargados.delete(patron);
  });
  return promesa;
}

/** Offline, the load loses against a 2000 ms timer; the loader itself goes on. */
export function cargarConLimite(cargar: () => Promise<ComponentType>): Promise<ComponentType> {
  if (leerEnLinea()) return cargar();
  return new Promise((resolver, rechazar) => {
    const temporizador = setTimeout(
      () => rechazar(new ErrorCargaSinRed()),
      LIMITE_CARGA_SIN_RED_MS,
    );
    cargar().then(
      (pantalla) => {
        clearTimeout(temporizador);
        resolver(pantalla);
      },
      (error: unknown) => {
        clearTimeout(temporizador);
        rechazar(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** The deferred screen of a registered pattern; an unregistered one stops startup. */
export function pantallaDiferida(
  patron: string,
  registro: ReadonlyArray<readonly [string, Cargador]> = registroPantallas,
): LazyExoticComponent<ComponentType> {
  if (!registro.some(([p]) => p === patron)) {
    throw new Error(`precargaRutas: no hay import registrado para "${patron}"`);
  }
  return lazy(async () => ({
    default: await cargarConLimite(() => cargarPantalla(patron, registro)),
  }));
}

let seccionesIniciadas = false;

export function precargarSecciones(): void {
  if (seccionesIniciadas) return;
  seccionesIniciadas = true;
  enIdle(() => {
    for (const seccion of seccionesPrecarga) cargarPantalla(seccion).catch(() => undefined);
  }, LIMITE_IDLE_SECCIONES_MS);
}

/** The path a link leads to, as the registry matches it; null for an empty address. */
export function rutaDeEnlace(href: string | null | undefined): string | null {
  if (!href) return null;
  const numeral = href.indexOf('#');
  const tras = numeral >= 0 ? href.slice(numeral + 1) : href;
  return normalizarRuta(tras.split('?')[0]);
}

export function patronDeRuta(ruta: string): string | null {
  return registroPantallas.find(([patron]) => coincidePatron(patron, ruta))?.[0] ?? null;
}

export function precargarEnlace(href: string | null | undefined): void {
  const ruta = rutaDeEnlace(href);
  if (ruta === null) return;
  const patron = patronDeRuta(ruta);
  if (patron) cargarPantalla(patron).catch(() => undefined);
}

/** Test hook: forget what was loaded and that the idle preload ran. */
export function reiniciarPrecargas(): void {
  cargados.clear();
  seccionesIniciadas = false;
}
