// Which photos the event grid shows: a last photo that would stand alone in its row waits behind a button.

/** True for 4, 7, 10 … photos: three beside the featured one, then rows of three, and one left over. */
export function ocultaUltimaFoto(cantidad: number): boolean {
  const extra = cantidad - 3;
  return extra >= 1 && extra % 3 === 1;
}
