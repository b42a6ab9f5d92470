// The initials tile of a benefit without a picture: its letters and colours, fixed by the title alone.
import { iniciales } from '../../ui/formatos';

export interface ColoresIniciales {
  fondo: string;
  texto: string;
}

// WARNING: order and values are fixed; a title always maps to the same entry. The colours are the
// tokens `--color-inicial-N-*` (src/ui/tokens.css), with a dark value beside each fixed light one.
export const paletaIniciales: ReadonlyArray<ColoresIniciales> = Array.from(
  { length: 7 },
  (_, i) => ({
    fondo: `var(--color-inicial-${i + 1}-fondo)`,
    texto: `var(--color-inicial-${i + 1}-texto)`,
  }),
);

/** (Sum of the UTF-16 code units of the title) mod the palette size. */
export function indicePaleta(titulo: string): number {
  let suma = 0;
  for (let i = 0; i < titulo.length; i += 1) suma += titulo.charCodeAt(i);
  return suma % paletaIniciales.length;
}

export interface TeselaIniciales extends ColoresIniciales {
  letras: string;
}

export function teselaIniciales(titulo: string): TeselaIniciales {
  const colores = paletaIniciales[indicePaleta(titulo)] ?? paletaIniciales[0]!;
  return { letras: iniciales(titulo), ...colores };
}
