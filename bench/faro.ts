// Lighthouse runs on an already open Chromium: default mobile simulation, three categories, and the
// median of several runs.
import { writeFileSync } from 'node:fs';

import lighthouse from 'lighthouse';

export interface CorridaFaro {
  /** Category scores, 0-100. */
  rendimiento: number | null;
  accesibilidad: number | null;
  buenasPracticas: number | null;
  /** Milliseconds. */
  fcp: number | null;
  lcp: number | null;
  tbt: number | null;
  cls: number | null;
  /** What the unthrottled page did, before the simulation (ms). */
  observado: { fcp: number | null; lcp: number | null };
  /** Audits of the scored categories that did not pass, as `category: audit id (title)`. */
  fallas: string[];
  avisos: string[];
}

export type Metrica = Exclude<keyof CorridaFaro, 'fallas' | 'avisos' | 'observado'>;

export const metricas: readonly Metrica[] = [
  'rendimiento',
  'accesibilidad',
  'buenasPracticas',
  'fcp',
  'lcp',
  'tbt',
  'cls',
];

const categorias = {
  performance: 'rendimiento',
  accessibility: 'accesibilidad',
  'best-practices': 'buenasPracticas',
} as const;

function observada(lhr: { audits: Record<string, { details?: unknown }> }, clave: string) {
  const detalles = lhr.audits.metrics?.details as
    { items?: Array<Record<string, unknown>> } | undefined;
  const valor = detalles?.items?.[0]?.[clave];
  return typeof valor === 'number' ? valor : null;
}

/**
 * One run on `url`. With `conservarAlmacenamiento` the origin's storage is left as prepared (the
 * member's token); `guardarEn` receives the full Lighthouse result as JSON.
 */
export async function correrFaro(
  url: string,
  puerto: number,
  conservarAlmacenamiento: boolean,
  guardarEn?: string,
): Promise<CorridaFaro> {
  const resultado = await lighthouse(url, {
    port: puerto,
    output: 'json',
    logLevel: 'error',
    onlyCategories: Object.keys(categorias),
    disableStorageReset: conservarAlmacenamiento,
  });
  if (!resultado) throw new Error(`Lighthouse no devolvió resultado para ${url}.`);
  const { lhr } = resultado;
  if (guardarEn) writeFileSync(guardarEn, JSON.stringify(lhr));
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const puntaje = (id: keyof typeof categorias) => {
    const valor = lhr.categories[id]?.score;
    return typeof valor === 'number' ? Math.round(valor * 100) : null;
  };
  const numero = (id: string) => lhr.audits[id]?.numericValue ?? null;
  const fallas: string[] = [];
  for (const [id, categoria] of Object.entries(lhr.categories)) {
    for (const ref of categoria.auditRefs) {
      const auditoria = lhr.audits[ref.id];
      if (!auditoria || ref.weight === 0 || auditoria.score === null || auditoria.score >= 1) {
        continue;
      }
      if (id === 'performance') continue;
      fallas.push(`${id}: ${ref.id} (${auditoria.title})`);
    }
  }
  return {
    rendimiento: puntaje('performance'),
    accesibilidad: puntaje('accessibility'),
    buenasPracticas: puntaje('best-practices'),
    fcp: numero('first-contentful-paint'),
    lcp: numero('largest-contentful-paint'),
    tbt: numero('total-blocking-time'),
    cls: numero('cumulative-layout-shift'),
    observado: {
      fcp: observada(lhr, 'observedFirstContentfulPaint'),
      lcp: observada(lhr, 'observedLargestContentfulPaint'),
    },
    fallas,
    avisos: lhr.runWarnings.map(String),
  };
}

export function mediana(valores: number[]): number | null {
  if (valores.length === 0) return null;
  const orden = [...valores].sort((a, b) => a - b);
  const medio = Math.floor(orden.length / 2);
  return orden.length % 2
    ? (orden[medio] as number)
    : ((orden[medio - 1] as number) + (orden[medio] as number)) / 2;
}

/** The median of every metric on its own, across the runs. */
export function medianaDeCorridas(corridas: CorridaFaro[]): Record<Metrica, number | null> {
  const resultado = {} as Record<Metrica, number | null>;
  for (const metrica of metricas) {
    resultado[metrica] = mediana(
      corridas.map((c) => c[metrica]).filter((v): v is number => typeof v === 'number'),
    );
  }
  return resultado;
}
