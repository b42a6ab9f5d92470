// What the text-helper timing page gives back.
export interface ResultadoTexto {
  richText: {
    caracteres: number;
    /** Render of RichText until layout, per repetition (ms). */
    ms: number[];
    /** prepararTextoEnriquecido alone: sanitise, link, sanitise (ms). */
    prepararMs: number[];
  };
  resumen: {
    caracteres: number;
    lineas: number;
    /** Measurements of each mount (the largest is reported). */
    mediciones: number[];
    /** ⌈log₂(length)⌉ + 2. */
    maximoMediciones: number;
    /** Mount of a card until its summary is measured and rendered (ms). */
    ms: number[];
    textoFinal: number;
  };
}

// What the search timing gives back.
export interface ResultadoBusqueda {
  registros: number;
  /** Building the index of every record, per repetition (ms). */
  construccionMs: number[];
  consulta: string;
  /** From each key press (after the first letter) until its results are painted (ms). */
  teclasMs: number[];
}

declare global {
  interface Window {
    medirTexto?: (repeticiones: number) => Promise<ResultadoTexto>;
    medirBusqueda?: (repeticiones: number) => Promise<ResultadoBusqueda>;
  }
}
