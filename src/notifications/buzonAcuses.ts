// The acknowledgement outbox over injected store, request and lock: every read-change-write of
// the list runs in its turn, the requests of a flush go out between two turns, and entries that
// the store could not take wait in memory until a read succeeds. Each entry is its member's, and
// a flush sends only the entries of the member whose token it has.
import {
  agregarEntradas,
  depurarPara,
  type DuenoAcuse,
  type EntradaAcuse,
  entradasDe,
  esDe,
  esRechazoDefinitivo,
  sinEnviadas,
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
  /** The marks of the member of this token; rejects when they cannot be made. */
  duenoDe(token: string): Promise<DuenoAcuse>;
}

export interface BuzonAcuses {
  leerAcuses: () => Promise<EntradaAcuse[]>;
  guardarAcuses: (lista: readonly EntradaAcuse[]) => Promise<void>;
  /** Queues it for the member of `token`, unless it is already queued for them. */
  encolarAcuse: (notificacionId: string, token: string, envioId?: string) => Promise<void>;
  /** Yes when the server accepted it; never fails. */
  enviarAcuse: (notificacionId: string, token: string, envioId?: string) => Promise<boolean>;
  /** Sends the entries of the member of `token`, and keeps those that failed and everyone else's. */
  reintentarAcuses: (token: string) => Promise<void>;
}

function iguales(a: readonly EntradaAcuse[], b: readonly EntradaAcuse[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (e, i) =>
        e.notificacionId === b[i]?.notificacionId &&
        e.envioId === b[i]?.envioId &&
        e.encoladoEn === b[i]?.encoladoEn &&
        e.dueno === b[i]?.dueno,
    )
  );
}

export function crearBuzonAcuses(dep: DependenciasBuzon): BuzonAcuses {
  let cola: Promise<unknown> = Promise.resolve();
  // Changed only inside a turn.
  let pendientes: EntradaAcuse[] = [];
  // Entries a flush of this page is sending, from its first turn to the end of its write-back, so
  // an overlapping flush does not send them again. Keyed by token and notification, which do not
  // change when a later flush gives the entry its member's mark; each with the marks it has had
  // meanwhile, so the write-back finds it under any of them.
  const enVuelo = new Map<string, Set<string>>();
  const claveEnVuelo = (token: string, e: EntradaAcuse) => `${token}\n${e.notificacionId}`;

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
   * Inside a turn: applies `cambio` to the stored list with the waiting entries merged, writes the
   * result when it differs, and gives it. Without a good read nothing is written, so a store that
   * failed to read never has its list replaced; the change then applies to the waiting entries.
   */
  async function cambiar(
    cambio: (lista: EntradaAcuse[]) => EntradaAcuse[],
  ): Promise<EntradaAcuse[]> {
    const guardadas = await leerGuardadas();
    if (guardadas === null) return cambio(agregarEntradas([], pendientes));
    const nueva = cambio(agregarEntradas(guardadas, pendientes));
    if (!iguales(nueva, guardadas)) {
      try {
        await dep.escribir(nueva);
      } catch {
        return nueva;
      }
    }
    pendientes = [];
    return nueva;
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

  async function encolarPara(
    marca: Promise<string>,
    notificacionId: string,
    envioId?: string,
  ): Promise<void> {
    try {
      const dueno = await marca;
      await enTurno(async () => {
        const entrada: EntradaAcuse = { notificacionId, encoladoEn: dep.ahora(), dueno };
        if (envioId !== undefined) entrada.envioId = envioId;
        pendientes = agregarEntradas(pendientes, [entrada]);
        await cambiar((lista) => lista);
      });
    } catch {
      // Lost with the store, as any change it cannot take.
    }
  }

  const marcaDe = (token: string) => dep.duenoDe(token).then(({ marca }) => marca);

  function encolarAcuse(notificacionId: string, token: string, envioId?: string): Promise<void> {
    return encolarPara(marcaDe(token), notificacionId, envioId);
  }

  async function enviarAcuse(
    notificacionId: string,
    token: string,
    envioId?: string,
  ): Promise<boolean> {
    // Whose it is is told now: by the time the request fails the member may have signed out.
    const marca = marcaDe(token);
    marca.catch(() => undefined);
    try {
      await dep.enviar(notificacionId, token, envioId);
      return true;
    } catch (error) {
      if (!esRechazoDefinitivo(error)) await encolarPara(marca, notificacionId, envioId);
      return false;
    }
  }

  async function reintentarAcuses(token: string): Promise<void> {
    let lote: EntradaAcuse[];
    let dueno: DuenoAcuse;
    try {
      dueno = await dep.duenoDe(token);
      lote = await enTurno(async () => {
        const ahora = dep.ahora();
        const todas = await cambiar((lista) => depurarPara(lista, dueno, ahora));
        const propias: EntradaAcuse[] = [];
        for (const e of todas.filter((e) => esDe(e, dueno))) {
          const marcas = enVuelo.get(claveEnVuelo(token, e));
          if (marcas) marcas.add(e.dueno);
          else propias.push(e);
        }
        for (const e of propias) enVuelo.set(claveEnVuelo(token, e), new Set([e.dueno]));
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
        // All of them are marks of this token's member.
        const marcas = new Set(dueno.marcas);
        for (const e of lote)
          for (const m of enVuelo.get(claveEnVuelo(token, e)) ?? []) marcas.add(m);
        const deEste: DuenoAcuse = { marca: dueno.marca, marcas };
        pendientes = sinEnviadas(pendientes, deEste, hechos);
        await cambiar((lista) => sinEnviadas(lista, deEste, hechos));
      });
    } catch {
      // Nothing written: the entries are sent again at the next flush.
    } finally {
      for (const e of lote) enVuelo.delete(claveEnVuelo(token, e));
    }
  }

  return { leerAcuses, guardarAcuses, encolarAcuse, enviarAcuse, reintentarAcuses };
}
