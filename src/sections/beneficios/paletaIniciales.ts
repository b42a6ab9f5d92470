// The initials tile of a benefit without a picture: its letters and colours, fixed by the title alone.
import { iniciales } from '../../ui/formatos';

export interface ColoresIniciales {
  fondo: string;
  texto: string;
}

// WARNING: order and values are fixed; a title always maps to the same entry.
export const paletaIniciales: ReadonlyArray<ColoresIniciales> = [
  { fondo: '#DCE8E1', texto: '#1E7B45' },
  { fondo: '#E9DEE8', texto: '#87227D' },
  { fondo: '#E3E6D8', texto: '#5B6C1A' },
  { fondo: '#DDE6EC', texto: '#1C6392' },
  { fondo: '#F0E3D6', texto: '#8F5419' },
  { fondo: '#E6DCE9', texto: '#701F88' },
  { fondo: '#DCE9E6', texto: '#1B7661' },
];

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
