// Display form of a surname-first name: capitalised words, one space after each comma.
export function formatearNombre(nombre: string | null | undefined): string {
  if (typeof nombre !== 'string') return '';
  return nombre
    .trim()
    .toLocaleLowerCase('es-AR')
    .replace(
      /\p{L}+/gu,
      (palabra) => palabra.charAt(0).toLocaleUpperCase('es-AR') + palabra.slice(1),
    )
    .replace(/\s*,\s*/g, ', ');
}

/** The greeting's first given name: first word between the first and second commas. */
export function primerNombre(nombre: string | null | undefined): string {
  if (typeof nombre !== 'string' || nombre === '') return '';
  const partes = nombre.split(',');
  const nombres = (partes.length > 1 ? partes[1] : partes[0]) ?? '';
  const palabra = nombres.trim().split(/\s+/)[0] ?? '';
  return palabra.charAt(0).toLocaleUpperCase('es-AR') + palabra.slice(1).toLocaleLowerCase('es-AR');
}
