// An API area is its own seed data plus its routes; the server is the list of areas in demo.ts.

import type { FormatoImagen } from '../imagenes';
import { pdfSimple } from '../imagenes';
import type { PerfilAfiliado } from '../tipos';
import type { Archivos } from './archivos';
import { crearArchivos, registrarImagen } from './archivos';

export interface Configuracion {
  vigenciaEnlaceMs: number;
  urlApp: string;
  urlLanding: string;
  avisar(texto: string): void;
}

/** What every area shares: the members, their sessions and the files under /uploads/. */
export interface Comun {
  config: Configuracion;
  afiliados: PerfilAfiliado[];
  sesiones: Map<string, { identificador: string; revocada: boolean }>;
  archivos: Archivos;
}

export const DIA = 86_400_000;
export const HORA = 3_600_000;

/** Helpers for seed data, dated relative to the moment the state is created. */
export interface Siembra {
  ahora: number;
  hace(ms: number): string;
  /** Local time of Buenos Aires (UTC-3, no daylight saving), counted in days from today. */
  enArgentina(dias: number, hora: number, minuto?: number): string;
  soloFecha(dias: number): string;
  /** Registers a picture drawn by the server and gives its path. */
  imagen(ruta: string, titulo: string, formato?: FormatoImagen): string;
  pdf(ruta: string, titulo: string, parrafos: string[]): string;
  afiliados: PerfilAfiliado[];
}

interface Resultado {
  status: number;
  cuerpo?: unknown;
}

export const ok = (cuerpo: unknown): Resultado => ({ status: 200, cuerpo });
export const creado = (cuerpo: unknown = { ok: true }): Resultado => ({ status: 201, cuerpo });

/** The request as a handler sees it. */
export interface Pedido {
  params: Record<string, string>;
  query: URLSearchParams;
  cuerpo: unknown;
  /** The multipart form of a route that takes a file; null when the body is not one. */
  formulario: FormData | null;
  afiliado: PerfilAfiliado | null;
  comun: Comun;
  /** What another area keeps, for an area that checks against it. */
  de<E>(area: Area<E>): E;
}

export interface Contexto<E> extends Pedido {
  estado: E;
}

type Metodo = 'GET' | 'POST' | 'PATCH' | 'DELETE';

interface OpcionesRuta {
  anonima?: boolean;
  /** The route takes a multipart form with a file of at most `limite` bytes. */
  archivo?: { limite: number; excedido: string };
}

interface DefinicionRuta {
  metodo: Metodo;
  patron: string;
  anonima: boolean;
  archivo: OpcionesRuta['archivo'] | null;
  manejar(pedido: Pedido, estado: unknown): Resultado | Promise<Resultado>;
}

export interface Area<E = unknown> {
  readonly nombre: string;
  crear(siembra: Siembra): E;
  readonly rutas: readonly DefinicionRuta[];
}

type DefinirRuta<E> = (
  metodo: Metodo,
  patron: string,
  manejar: (c: Contexto<E>) => Resultado | Promise<Resultado>,
  opciones?: OpcionesRuta,
) => void;

export function definirArea<E>(definicion: {
  nombre: string;
  crear(siembra: Siembra): E;
  rutas(ruta: DefinirRuta<E>): void;
}): Area<E> {
  const rutas: DefinicionRuta[] = [];
  definicion.rutas((metodo, patron, manejar, opciones = {}) => {
    rutas.push({
      metodo,
      patron,
      anonima: opciones.anonima ?? false,
      archivo: opciones.archivo ?? null,
      manejar: (pedido, estado) => manejar({ ...pedido, estado: estado as E }),
    });
  });
  return { nombre: definicion.nombre, crear: definicion.crear, rutas };
}

/** The whole in-memory state; the development routes replace it to start over. */
export interface Estado {
  comun: Comun;
  areas: Map<Area, unknown>;
}

export function estadoDe<E>(estado: Estado, area: Area<E>): E {
  if (!estado.areas.has(area)) throw new Error(`El área ${area.nombre} no está registrada.`);
  return estado.areas.get(area) as E;
}

export function crearEstado(
  areas: readonly Area[],
  config: Configuracion,
  crearAfiliados: (siembra: Omit<Siembra, 'afiliados'>) => PerfilAfiliado[],
  ahora: Date = new Date(),
): Estado {
  const base = ahora.getTime();
  const archivos = crearArchivos();
  const herramientas: Omit<Siembra, 'afiliados'> = {
    ahora: base,
    hace: (ms) => new Date(base - ms).toISOString(),
    enArgentina: (dias, hora, minuto = 0) => {
      const local = new Date(base - 3 * HORA);
      return new Date(
        Date.UTC(
          local.getUTCFullYear(),
          local.getUTCMonth(),
          local.getUTCDate() + dias,
          hora + 3,
          minuto,
        ),
      ).toISOString();
    },
    soloFecha: (dias) => new Date(base + dias * DIA).toISOString().slice(0, 10),
    imagen: (ruta, titulo, formato) => registrarImagen(archivos, ruta, titulo, formato),
    pdf: (ruta, titulo, parrafos) => {
      archivos.datos.set(ruta, { tipo: 'application/pdf', datos: pdfSimple(titulo, parrafos) });
      return ruta;
    },
  };
  const afiliados = crearAfiliados(herramientas);
  const siembra: Siembra = { ...herramientas, afiliados };
  const comun: Comun = { config, afiliados, sesiones: new Map(), archivos };
  return { comun, areas: new Map(areas.map((area) => [area, area.crear(siembra)])) };
}

export interface Ruta extends DefinicionRuta {
  area: Area;
  segmentos: string[];
}

type Coincidencia =
  | { tipo: 'ruta'; ruta: Ruta; params: Record<string, string> }
  | { tipo: 'metodo'; permitidos: string[] }
  | { tipo: 'ninguna' };

export function tablaDeRutas(areas: readonly Area[]): Ruta[] {
  return areas.flatMap((area) =>
    area.rutas.map((r) => ({ ...r, area, segmentos: r.patron.split('/').slice(1) })),
  );
}

// Path segments arrive still encoded; each id is decoded exactly once, so "%2F" never splits a path.
export function buscarRuta(tabla: readonly Ruta[], metodo: string, camino: string): Coincidencia {
  const segmentos = camino.split('/').slice(1);
  const permitidos: string[] = [];
  const metodoBuscado = metodo === 'HEAD' ? 'GET' : metodo;
  for (const r of tabla) {
    if (r.segmentos.length !== segmentos.length) continue;
    const params: Record<string, string> = {};
    let coincide = true;
    for (let i = 0; i < r.segmentos.length && coincide; i++) {
      const patron = r.segmentos[i] ?? '';
      const valor = segmentos[i] ?? '';
      if (patron.startsWith(':')) {
        try {
          params[patron.slice(1)] = decodeURIComponent(valor);
        } catch {
          coincide = false;
        }
        if (valor === '') coincide = false;
      } else if (patron !== valor) {
        coincide = false;
      }
    }
    if (!coincide) continue;
    if (r.metodo === metodoBuscado) return { tipo: 'ruta', ruta: r, params };
    permitidos.push(r.metodo);
  }
  return permitidos.length ? { tipo: 'metodo', permitidos } : { tipo: 'ninguna' };
}
