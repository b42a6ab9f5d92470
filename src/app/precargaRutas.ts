// On-demand screen code: deferred screens, idle preloading and preload on touch.
import { type ComponentType, createElement, lazy, useState } from 'react';

import { conLimite } from '../data/conLimite';
import { enIdle } from '../data/enIdle';
import { leerEnLinea } from '../data/enLinea';
import { coincidePatron, normalizarRuta } from '../navigation/rutas';
import {
  codigoInicial,
  registroDiferidas,
  registroPantallas,
  seccionesPrecarga,
} from './indicesRutas';
import type { Cargador } from './tablaRutas';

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
/** The screens whose code has arrived: they render at once, without suspending. */
const listas = new Map<string, ComponentType>();

/** Runs a pattern's loader once; a success is kept so later runs are immediate, a failure is not. */
export function cargarPantalla(
  patron: string,
  registro = registroDiferidas,
): Promise<ComponentType> {
  const guardado = cargados.get(patron);
  if (guardado) return guardado;
  const cargador = registro.find(([p]) => p === patron)?.[1];
  if (!cargador)
    return Promise.reject(new Error(`precargaRutas: no hay import registrado para "${patron}"`));
  const promesa = cargador();
  cargados.set(patron, promesa);
  promesa.then(
    (pantalla) => {
      if (cargados.get(patron) === promesa) listas.set(patron, pantalla);
    },
    () => {
      if (cargados.get(patron) === promesa) cargados.delete(patron);
    },
  );
  return promesa;
}

/** Offline, the load loses against a 2000 ms timer; the loader itself goes on. */
export function cargarConLimite(cargar: () => Promise<ComponentType>): Promise<ComponentType> {
  if (leerEnLinea()) return cargar();
  return conLimite(cargar(), LIMITE_CARGA_SIN_RED_MS, () => new ErrorCargaSinRed());
}

/**
 * The deferred screen of a registered pattern; an unregistered one stops startup. Once its code
 * has arrived it renders in the same pass; before, it suspends until the code is here.
 */
export function pantallaDiferida(
  patron: string,
  registro: ReadonlyArray<readonly [string, Cargador]> = registroDiferidas,
): ComponentType {
  if (!registro.some(([p]) => p === patron)) {
    throw new Error(`precargaRutas: no hay import registrado para "${patron}"`);
  }
  const Perezosa = lazy(async () => ({
    default: await cargarConLimite(() => cargarPantalla(patron, registro)),
  }));
  function Diferida() {
    // Decided once per mount: switching from the lazy wrapper later would remount the screen.
    const [Lista] = useState(() => listas.get(patron) ?? null);
    return createElement(Lista ?? Perezosa);
  }
  Diferida.displayName = `Diferida(${patron})`;
  return Diferida;
}

/**
 * Loads what a kind of visit draws first (the sign-in screens, or the frame and the home); the
 * start waits for it so the first render draws it in one pass. Never rejects: a failed load is
 * tried again, and shown, by the screen itself.
 */
export async function cargarCodigoInicial(
  afiliado: boolean,
  hash = '',
  registro = registroDiferidas,
): Promise<void> {
  const claves = [...codigoInicial[afiliado ? 'afiliado' : 'visitante']];
  // A member who opens a sign-in link starts on its confirmation, a visitor's screen.
  if (afiliado && /^#\/auth\//.test(hash)) claves.push(...codigoInicial.visitante);
  await Promise.allSettled(
    claves.map((clave) => cargarConLimite(() => cargarPantalla(clave, registro))),
  );
}

/** The member's first code, fetched ahead (while a sign-in link is confirmed, say). */
export function precargarCodigoAfiliado(): void {
  for (const clave of codigoInicial.afiliado) cargarPantalla(clave).catch(() => undefined);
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
  listas.clear();
  seccionesIniciadas = false;
}
