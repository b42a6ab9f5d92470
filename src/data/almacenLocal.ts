// Persistent text values by key (return route, push marks). Failures never escape.
export const almacenLocal = {
  leer(clave: string): string | null {
    try {
      return window.localStorage.getItem(clave);
    } catch {
      return null;
    }
  },
  escribir(clave: string, valor: string): void {
    try {
      window.localStorage.setItem(clave, valor);
    } catch {
      // Storage full or blocked: the value is simply not kept.
    }
  },
  borrar(clave: string): void {
    try {
      window.localStorage.removeItem(clave);
    } catch {
      // Nothing to do: a store that cannot be written holds nothing to remove either.
    }
  },
};
