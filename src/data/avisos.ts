// Transient notices: one at a time, `info`, `alerta` or a spoken `anuncio`; the layout shows the current one.
/** `anuncio` is only heard: it goes into the polite region with nothing drawn. */
export type VarianteAviso = 'info' | 'alerta' | 'anuncio';

export interface Aviso {
  id: number;
  texto: string;
  variante: VarianteAviso;
  duracionMs: number;
}

export interface OpcionesAviso {
  variante?: VarianteAviso;
  duracionMs?: number;
}

export const DURACION_AVISO_MS = 2000;

type Oyente = () => void;
let actual: Aviso | null = null;
let siguienteId = 1;
let temporizador: ReturnType<typeof setTimeout> | null = null;
const oyentes = new Set<Oyente>();

function avisar(): void {
  for (const oyente of [...oyentes]) oyente();
}

/**
 * Replaces the current notice at once and restarts the hide timer for its full duration.
 * Takes either `(texto, { variante, duracionMs })` or `(texto, duracionMs, variante)`.
 */
export function mostrarAviso(
  texto: string,
  opciones: OpcionesAviso | number = {},
  varianteSuelta?: VarianteAviso,
): void {
  const { variante = 'info', duracionMs = DURACION_AVISO_MS } =
    typeof opciones === 'number' ? { duracionMs: opciones, variante: varianteSuelta } : opciones;
  if (temporizador) clearTimeout(temporizador);
  const aviso = { id: siguienteId++, texto, variante, duracionMs };
  actual = aviso;
  temporizador = setTimeout(() => {
    if (actual === aviso) {
      actual = null;
      temporizador = null;
      avisar();
    }
  }, duracionMs);
  avisar();
}

export function ocultarAviso(): void {
  if (temporizador) clearTimeout(temporizador);
  temporizador = null;
  actual = null;
  avisar();
}

/** How long an announcement stays readable in the live region after it was read out. */
export const DURACION_ANUNCIO_MS = 7000;

/** Has screen readers say `texto` politely, with nothing drawn: the result of an action. */
export function anunciar(texto: string): void {
  mostrarAviso(texto, { variante: 'anuncio', duracionMs: DURACION_ANUNCIO_MS });
}

export function avisoActual(): Aviso | null {
  return actual;
}

export function suscribirAvisos(oyente: Oyente): () => void {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}
