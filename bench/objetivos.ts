// The targets of the measurements, and how far a figure is from each.
export interface Objetivo {
  nombre: string;
  valor: number | null;
  /** The figure must be at most (`<=`) or at least (`>=`) the limit. */
  sentido: '<=' | '>=';
  limite: number;
  unidad: string;
}

export interface ResultadoObjetivo extends Objetivo {
  cumple: boolean;
  /** How much is missing or left over, in the figure's unit (positive when missed). */
  exceso: number | null;
}

export function evaluarObjetivo(objetivo: Objetivo): ResultadoObjetivo {
  const { valor, sentido, limite } = objetivo;
  if (valor === null) return { ...objetivo, cumple: false, exceso: null };
  const exceso = sentido === '<=' ? valor - limite : limite - valor;
  return { ...objetivo, cumple: exceso <= 0, exceso };
}

/** Lighthouse's targets; its simulated LCP is reported only (see the README). */
export const limitesFaro = {
  rendimiento: 99,
  accesibilidad: 100,
  buenasPracticas: 100,
  fcp: 1070,
  tbt: 64,
  cls: 0.039,
} as const;

export const TAREA_LARGA_MAXIMA_MS = 50;
/** The observed paints of the repeat visit keep the former Lighthouse LCP target. */
export const LCP_REPETIDA_MS = 1550;

/** The cold starts: on the slow network applied by Chromium, and on the phone. */
export const limitesArranque = {
  campoVisitante: 1600,
  nombreAfiliado: 1600,
  lcpAfiliado: 2000,
  telefonoConInstantanea: 700,
  telefonoSinInstantanea: 1500,
  tareaTelefono: 200,
} as const;
