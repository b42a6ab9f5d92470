// The acknowledgement outbox over injected store, request and lock: every read-change-write of
// the list runs in its turn, the requests of a flush go out between two turns, and entries that
// the store could not take wait in memory until a read succeeds.
import {
  agregarEntradas,
  type EntradaAcuse,
  entradasDe,
  esRechazoDefinitivo,
  sinIds,
} from './mezclaAcuses';

export interface DependenciasBuzon {
  /** The stored value; rejects when the store fails. */
  leer(): Promise<unknown>;
  /** Replaces the stored value; rejects when the store fails. */
  escribir(lista: EntradaAcuse[]): Promise<void>;
  /** Sends one acknowledgement; rejects with the request's error. */
  enviar(notificacionId: string, token: string, envioId?: string): Promise<void>;
  /** Runs `fn` holding the lock that every tab of the app shares. */
  cerrojo<T>(fn: () => Promise<T>): Promise<T>;
  ahora(): number;
}

export interface BuzonAcuses {
  leerAcuses: () => Promise<EntradaAcuse[]>;
  guardarAcuses: (lista: readonly EntradaAcuse[]) => Promise<void>;
  encolarAcuse: (notificacionId: string, envioId?: string) => Promise<void>;
  /** Yes when the server accepted it; never fails. */
  enviarAcuse: (notificacionId: string, token: string, envioId?: string) => Promise<boolean>;
  reintentarAcuses: (token: string) => Promise<void>;
}

function iguales(a: readonly EntradaAcuse[], b: readonly EntradaAcuse[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (e, i) =>
        e.notificacionId === b[i]?.notificacionId &&
        e.envioId === b[i]?.envioId &&
        e.encoladoEn === b[i]?.encoladoEn,
    )
  );
}

export function crearBuzonAcuses(dep: DependenciasBuzon): BuzonAcuses {
  let cola: Promise<unknown> = Promise.resolve();
  // Changed only inside a turn.
  let pendientes: EntradaAcuse[] = [];
  // Ids a flush of this page is sending, from its first turn to the end of its write-back, so an
  // overlapping flush does not send them again.
  const enVuelo = new Set<string>();

  function enTurno<T>(fn: () => Promise<T>): Promise<T> {
    const turno = cola.then(() => dep.cerrojo(fn));
    cola = turno.catch(() => undefined);
    return turno;
  }

  async function leerGuardadas(): Promise<EntradaAcuse[] | null> {
    try {
      return entradasDe(await dep.leer());
    } catch {
      return null;
    }
  }

  /**
   * Inside a turn: applies `cambio` to the stored list with the waiting entries merged, and writes
   * the result when it differs. Without a good read nothing is written, so a store that failed to
   * read never has its list replaced.
   */
  async function cambiar(cambio: (lista: EntradaAcuse[]) => EntradaAcuse[]): Promise<void> {
    const guardadas = await leerGuardadas();
    if (guardadas === null) return;
    const nueva = cambio(agregarEntradas(guardadas, pendientes));
    if (!iguales(nueva, guardadas)) {
      try {
        await dep.escribir(nueva);
      } catch {
        return;
      }
    }
    pendientes = [];
  }

  async function leerAcuses(): Promise<EntradaAcuse[]> {
    return enTurno(async () => agregarEntradas((await leerGuardadas()) ?? [], pendientes));
  }

  async function guardarAcuses(lista: readonly EntradaAcuse[]): Promise<void> {
    await enTurno(async () => {
      try {
        await dep.escribir(entradasDe(lista));
        pendientes = [];
      } catch {
        // The list stays as it was.
      }
    });
  }

  async function encolarAcuse(notificacionId: string, envioId?: string): Promise<void> {
    await enTurno(async () => {
      const entrada: EntradaAcuse = { notificacionId, encoladoEn: dep.ahora() };
      if (envioId !== undefined) entrada.envioId = envioId;
      pendientes = agregarEntradas(pendientes, [entrada]);
      await cambiar((lista) => lista);
    }).catch(() => undefined);
  }

  async function enviarAcuse(
    notificacionId: string,
    token: string,
    envioId?: string,
  ): Promise<boolean> {
    try {
      await dep.enviar(notificacionId, token, envioId);
      return true;
    } catch (error) {
      if (!esRechazoDefinitivo(error)) await encolarAcuse(notificacionId, envioId);
      return false;
    }
  }

  async function reintentarAcuses(token: string): Promise<void> {
    let lote: EntradaAcuse[];
    try {
      lote = await enTurno(async () => {
        const todas = agregarEntradas((await leerGuardadas()) ?? [], pendientes);
        const propias = todas.filter((e) => !enVuelo.has(e.notificacionId));
        for (const e of propias) enVuelo.add(e.notificacionId);
        return propias;
      });
    } catch {
      return;
    }
    if (lote.length === 0) return;
    try {
      const resultados = await Promise.all(
        lote.map((e) =>
          dep.enviar(e.notificacionId, token, e.envioId).then(
            () => true,
            (error: unknown) => esRechazoDefinitivo(error),
          ),
        ),
      );
      const hechos = new Set(lote.filter((_, i) => resultados[i]).map((e) => e.notificacionId));
      await enTurno(async () => {
        pendientes = sinIds(pendientes, hechos);
        await cambiar((lista) => sinIds(lista, hechos));
      });
    } catch {
      // Nothing written: the entries are sent again at the next flush.
    } finally {
      for (const e of lote) enVuelo.delete(e.notificacionId);
    }
  }

  return { leerAcuses, guardarAcuses, encolarAcuse, enviarAcuse, reintentarAcuses };
}
