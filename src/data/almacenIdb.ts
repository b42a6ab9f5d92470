// Persistent structured values by key over IndexedDB (cache snapshot, outbox).
import { createStore, del, get, set, type UseStore } from 'idb-keyval';

/**
 * Created on first use and then shared, so importing this module does not touch IndexedDB.
 */
let tienda: UseStore | null = null;

function abrir(): UseStore {
  tienda ??= createStore('kor-app', 'valores');
  return tienda;
}

export const almacenIdb = {
  // Gives undefined for an unknown key; a failed read rejects and reaches the caller.
  leer<T>(clave: string): Promise<T | undefined> {
    return get<T>(clave, abrir());
  },
  escribir(clave: string, valor: unknown): Promise<void> {
    return set(clave, valor, abrir());
  },
  borrar(clave: string): Promise<void> {
    return del(clave, abrir());
  },
};
