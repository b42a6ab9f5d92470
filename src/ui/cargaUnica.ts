// A module loaded on first use: the one load is shared, and a failed one is tried again next time.
export function cargaUnica<T>(cargar: () => Promise<T>): () => Promise<T> {
  let carga: Promise<T> | null = null;
  return () => {
    carga ??= cargar().catch((error: unknown) => {
      carga = null;
      throw error;
    });
    return carga;
  };
}
