// Transient notices, one at a time (`info` or `alerta`), and spoken announcements, one at a time,
// each in its own slot: an announcement never cuts a notice short, nor a notice an announcement.
export type VarianteAviso = 'info' | 'alerta';

export interface Aviso {
  id: number;
  texto: string;
  variante: VarianteAviso;
  duracionMs: number;
}

/** Only heard: it goes into the polite region with nothing drawn. */
export interface Anuncio {
  id: number;
  texto: string;
}

export interface OpcionesAviso {
  variante?: VarianteAviso;
  duracionMs?: number;
}

export const DURACION_AVISO_MS = 2000;

/** How long an announcement stays readable in the live region after it was read out. */
export const DURACION_ANUNCIO_MS = 7000;

type Oyente = () => void;
const oyentes = new Set<Oyente>();
let siguienteId = 1;

function avisar(): void {
  for (const oyente of [...oyentes]) oyente();
}

/** One current value with its own hide timer. */
function crearRanura<T>() {
  let actual: T | null = null;
  let temporizador: ReturnType<typeof setTimeout> | null = null;
  return {
    actual: () => actual,
    poner(valor: T, duracionMs: number): void {
      if (temporizador) clearTimeout(temporizador);
      actual = valor;
      temporizador = setTimeout(() => {
        if (actual === valor) {
          actual = null;
          temporizador = null;
          avisar();
        }
      }, duracionMs);
      avisar();
    },
    quitar(): void {
      if (temporizador) clearTimeout(temporizador);
      temporizador = null;
      actual = null;
      avisar();
    },
  };
}

const avisos = crearRanura<Aviso>();
const anuncios = crearRanura<Anuncio>();

/** Replaces the current notice at once and restarts the hide timer for its full duration. */
export function mostrarAviso(
  texto: string,
  { variante = 'info', duracionMs = DURACION_AVISO_MS }: OpcionesAviso = {},
): void {
  avisos.poner({ id: siguienteId++, texto, variante, duracionMs }, duracionMs);
}

export function ocultarAviso(): void {
  avisos.quitar();
}

/** Has screen readers say `texto` politely, with nothing drawn: the result of an action. */
export function anunciar(texto: string): void {
  anuncios.poner({ id: siguienteId++, texto }, DURACION_ANUNCIO_MS);
}

export function ocultarAnuncio(): void {
  anuncios.quitar();
}

export function avisoActual(): Aviso | null {
  return avisos.actual();
}

export function anuncioActual(): Anuncio | null {
  return anuncios.actual();
}

/** Told of every change of the notice and of the announcement. */
export function suscribirAvisos(oyente: Oyente): () => void {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}
