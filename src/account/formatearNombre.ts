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

/** First given name: the first word after the comma, or the first word when there is none. */
export function primerNombre(nombre: string | null | undefined): string {
  const formado = formatearNombre(nombre);
  const coma = formado.indexOf(',');
  const nombres = coma >= 0 ? formado.slice(coma + 1) : formado;
  return nombres.trim().split(/\s+/)[0] ?? '';
}
