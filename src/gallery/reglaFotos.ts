// Which photos the event grid shows: a last photo that would stand alone in its row waits behind a button.

/** True for 4, 7, 10 … photos: three beside the featured one, then rows of three, and one left over. */
export function ocultaUltimaFoto(cantidad: number): boolean {
  const extra = cantidad - 3;
  return extra >= 1 && extra % 3 === 1;
}

/** The photos the grid draws, and whether a button holds the last one back (or shows it again). */
export function fotosVisibles<T>(
  fotos: readonly T[],
  expandido: boolean,
): { visibles: readonly T[]; ocultable: boolean } {
  const ocultable = ocultaUltimaFoto(fotos.length);
  return { visibles: ocultable && !expandido ? fotos.slice(0, -1) : fotos, ocultable };
}
