/*
 * Drives the outbox made by crearBuzonAcuses with fake dependencies and checks what it sends, what
 * it writes and what stays stored. The first two suites keep the store in memory and leave every
 * request pending, so a test decides when and how each one ends and can look at the list in
 * between. The last suite replaces that control with seeded random delays and outcomes over two
 * outboxes that share one store, then compares the stored list with a tally of what was queued,
 * accepted and refused. A run must start with fake timers on, since its delays only end when the
 * timers are run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApiError } from '../data/apiError';
import { crearBuzonAcuses, type DependenciasBuzon } from './buzonAcuses';
import type { EntradaAcuse } from './mezclaAcuses';

/**
 * Status 0 stands for a request that got no answer; the outbox keeps such an entry, which makes
 * this the default failure of a captured send.
 */
const sinRed = () => new ApiError(0, 'No se pudo conectar con el servidor.', 'sin-red');
/**
 * The status alone decides the fate of the entry in these tests: 404 and 422 drop it, 408 and 429
 * keep it.
 */
const rechazo = (status: number) => new ApiError(status, `Error ${status}`, 'cliente');

/**
 * One captured call to enviar. Its promise stays pending until the test calls aceptar or fallar,
 * so a flush can be held halfway.
 */
interface Envio {
  id: string;
  token: string;
  envioId: string | undefined;
  aceptar(): void;
  fallar(error?: Error): void;
}

/** The marks of the member of a token in these tests: `d-` and the token. */
const duenoDe = (token: string) => ({ marca: `d-${token}`, marcas: new Set([`d-${token}`]) });
/** A stored entry of the member of the token `t`. */
const de = (notificacionId: string, encoladoEn: number, dueno = 'd-t') => ({
  notificacionId,
  encoladoEn,
  dueno,
});

/** An outbox over a store in memory and sends that the test settles one by one. */
function crearPrueba(guardado: unknown = undefined) {
  // lecturasFallidas is how many of the next reads will fail. escrituras keeps a copy of each list
  // written, so an empty array proves that escribir was not called at all.
  const estado = { guardado, lecturasFallidas: 0, escrituras: [] as EntradaAcuse[][] };
  const envios: Envio[] = [];
  const dep: DependenciasBuzon = {
    leer: () => {
      if (estado.lecturasFallidas > 0) {
        estado.lecturasFallidas -= 1;
        return Promise.reject(new Error('IndexedDB no disponible'));
      }
      // Cloned on the way out and on the way in, as IndexedDB does, so the outbox cannot change
      // the stored list just by mutating an array it holds.
      return Promise.resolve(structuredClone(estado.guardado));
    },
    escribir: (lista) => {
      estado.escrituras.push(structuredClone(lista));
      estado.guardado = structuredClone(lista);
      return Promise.resolve();
    },
    enviar: (id, token, envioId) =>
      new Promise<void>((aceptar, rechazar) => {
        envios.push({ id, token, envioId, aceptar, fallar: (e = sinRed()) => rechazar(e) });
      }),
    // With a single outbox there is no other tab to exclude; its own queue of turns does the
    // serialising.
    cerrojo: (fn) => fn(),
    // A clock that moves with the sends: an entry queued after one send is stamped 1001, after two
    // 1002. That makes the expected encoladoEn exact.
    ahora: () => 1000 + envios.length,
    duenoDe: (token) => Promise.resolve(duenoDe(token)),
  };
  const buzon = crearBuzonAcuses(dep);
  // Undefined until something is written, hence the `?? []` where a test expects that nothing was
  // queued.
  const ids = () => (estado.guardado as EntradaAcuse[] | undefined)?.map((e) => e.notificacionId);
  const enviosDe = (id: string) => envios.filter((e) => e.id === id);
  // dep is the same object the outbox calls through, so a test can replace duenoDe or ahora after
  // creation and the next call sees it.
  return { buzon, estado, envios, ids, enviosDe, dep };
}

/** Lets every pending promise callback run. */
const drenar = () => new Promise<void>((r) => setTimeout(r, 0));

describe('the acknowledgement outbox', () => {
  it('keeps one entry, the first, for two failed acknowledgements of the same notification', async () => {
    const { buzon, envios, estado } = crearPrueba();
    const a = buzon.enviarAcuse('n1', 't', 'e-1');
    await drenar();
    envios[0]!.fallar();
    expect(await a).toBe(false);
    const b = buzon.enviarAcuse('n1', 't', 'e-2');
    await drenar();
    envios[1]!.fallar();
    await b;
    // The second attempt would have been stamped 1002 with e-2; 1001 and e-1 show that the earlier
    // entry won whole, not field by field.
    expect(estado.guardado).toEqual([
      { notificacionId: 'n1', envioId: 'e-1', encoladoEn: 1001, dueno: 'd-t' },
    ]);
  });

  // Both failures queue at once, so the second turn has to read the list the first one wrote.
  // Reading before that write would leave only n2.
  it('keeps both of two acknowledgements failing at the same moment', async () => {
    const { buzon, envios, ids } = crearPrueba();
    const a = buzon.enviarAcuse('n1', 't');
    const b = buzon.enviarAcuse('n2', 't');
    await drenar();
    envios[0]!.fallar();
    envios[1]!.fallar();
    await Promise.all([a, b]);
    expect(ids()).toEqual(['n1', 'n2']);
  });

  it('gives yes when the server accepts, and queues nothing', async () => {
    const { buzon, envios, estado } = crearPrueba();
    const a = buzon.enviarAcuse('n1', 't');
    await drenar();
    envios[0]!.aceptar();
    expect(await a).toBe(true);
    expect(estado.escrituras).toEqual([]);
  });

  // A final refusal is checked before queueing, so in the dropped cases the store is never written
  // and ids() is undefined. The others go through a full turn.
  it.each([
    ['a 404 drops the entry', rechazo(404), []],
    ['a 422 drops the entry', rechazo(422), []],
    ['a 401 keeps it', new ApiError(401, 'x', 'no-autorizado'), ['n1']],
    ['a 408 keeps it', rechazo(408), ['n1']],
    ['a 429 keeps it', rechazo(429), ['n1']],
    ['a 503 keeps it', new ApiError(503, 'x', 'servidor'), ['n1']],
    ['no network keeps it', sinRed(), ['n1']],
  ])('%s', async (_caso, error, esperado) => {
    const { buzon, envios, ids } = crearPrueba();
    const a = buzon.enviarAcuse('n1', 't');
    await drenar();
    envios[0]!.fallar(error);
    expect(await a).toBe(false);
    expect(ids() ?? []).toEqual(esperado);
  });

  it('a flush of three entries of which the second fails leaves exactly that one', async () => {
    const inicial = ['n1', 'n2', 'n3'].map((id, i) => de(id, i));
    const { buzon, envios, estado } = crearPrueba(inicial);
    const flush = buzon.reintentarAcuses('t');
    await drenar();
    expect(envios.map((e) => [e.id, e.token])).toEqual([
      ['n1', 't'],
      ['n2', 't'],
      ['n3', 't'],
    ]);
    // Settled in reverse order on purpose: results are matched to entries by position in the
    // batch, not by which ended first.
    envios[2]!.aceptar();
    envios[1]!.fallar();
    envios[0]!.aceptar();
    await flush;
    expect(estado.guardado).toEqual([de('n2', 1)]);
  });

  it('drops at a flush an entry the server refuses for good', async () => {
    const { buzon, envios, ids } = crearPrueba([de('n1', 0), de('n2', 0)]);
    const flush = buzon.reintentarAcuses('t');
    await drenar();
    envios[0]!.fallar(rechazo(404));
    envios[1]!.fallar(rechazo(429));
    await flush;
    expect(ids()).toEqual(['n2']);
  });

  it('a flush of an empty outbox sends and writes nothing', async () => {
    const { buzon, envios, estado } = crearPrueba();
    await buzon.reintentarAcuses('t');
    expect(envios).toEqual([]);
    expect(estado.escrituras).toEqual([]);
  });

  // The requests of a flush go out between two turns, so n2 gets its turn while n1 is still
  // pending. The write-back then reads the list again and removes only n1; writing back the batch
  // it started with would erase n2.
  it('merges an acknowledgement queued while a flush is sending', async () => {
    const { buzon, envios, ids } = crearPrueba([de('n1', 0)]);
    const flush = buzon.reintentarAcuses('t');
    await drenar();
    const nuevo = buzon.enviarAcuse('n2', 't');
    await drenar();
    envios[1]!.fallar();
    await nuevo;
    expect(ids()).toEqual(['n1', 'n2']);
    envios[0]!.aceptar();
    await flush;
    expect(ids()).toEqual(['n2']);
  });

  // The second flush still finds n1 in the store, but marked as in flight, so its batch is empty
  // and it ends without a request.
  it('an overlapping flush does not send again what the first is sending', async () => {
    const { buzon, envios, ids, enviosDe } = crearPrueba([de('n1', 0)]);
    const primero = buzon.reintentarAcuses('t');
    await drenar();
    const segundo = buzon.reintentarAcuses('t');
    await drenar();
    expect(enviosDe('n1')).toHaveLength(1);
    envios[0]!.fallar();
    await Promise.all([primero, segundo]);
    expect(ids()).toEqual(['n1']);
  });

  it('never replaces the stored list after a failed read; the new entry waits and joins it', async () => {
    const { buzon, envios, estado, ids } = crearPrueba([de('viejo', 0)]);
    // The one failure is spent by the turn that queues n1. That turn writes nothing, n1 waits in
    // memory, leerAcuses shows it merged without storing it, and queueing n2 finally writes all
    // three.
    estado.lecturasFallidas = 1;
    const a = buzon.enviarAcuse('n1', 't');
    await drenar();
    envios[0]!.fallar();
    await a;
    expect(estado.escrituras).toEqual([]);
    expect(await buzon.leerAcuses()).toEqual([de('viejo', 0), de('n1', 1001)]);
    const b = buzon.enviarAcuse('n2', 't');
    await drenar();
    envios[1]!.fallar();
    await b;
    expect(ids()).toEqual(['viejo', 'n1', 'n2']);
  });

  it('sends a waiting entry at a flush even while the store cannot be read', async () => {
    const { buzon, envios, estado, ids } = crearPrueba([de('viejo', 0)]);
    // One failure for queueing n1 and one for the first turn of the flush, which then knows only
    // the entries in memory and so does not send viejo. The write-back reads well, and n1 must
    // already be gone from memory or the merge would store it after it was accepted.
    estado.lecturasFallidas = 2;
    const a = buzon.enviarAcuse('n1', 't');
    await drenar();
    envios[0]!.fallar();
    await a;
    const flush = buzon.reintentarAcuses('t');
    await drenar();
    expect(envios.map((e) => e.id)).toEqual(['n1', 'n1']);
    envios[1]!.aceptar();
    await flush;
    expect(ids()).toEqual(['viejo']);
    expect(await buzon.leerAcuses()).toEqual([de('viejo', 0)]);
  });
});

describe('the outbox and the members of one phone', () => {
  it('an entry queued for one member is not sent with the next member’s token, and waits for its own', async () => {
    const { buzon, envios, ids } = crearPrueba();
    const a = buzon.enviarAcuse('n-a', 'de-a', 'e-1');
    await drenar();
    envios[0]!.fallar();
    await a;

    // Awaited without settling anything: a request sent here would stay pending and the test would
    // time out.
    await buzon.reintentarAcuses('de-b');
    expect(envios).toHaveLength(1);
    expect(ids()).toEqual(['n-a']);

    const flush = buzon.reintentarAcuses('de-a');
    await drenar();
    expect(envios.slice(1).map((e) => [e.id, e.token, e.envioId])).toEqual([
      ['n-a', 'de-a', 'e-1'],
    ]);
    envios[1]!.aceptar();
    await flush;
    expect(ids()).toEqual([]);
  });

  it('a flush keeps the other member’s entries in place and sends only its own', async () => {
    const { buzon, envios, estado } = crearPrueba([
      de('n1', 0, 'd-de-a'),
      de('n2', 0, 'd-de-b'),
      de('n3', 0, 'd-de-a'),
    ]);
    const flush = buzon.reintentarAcuses('de-b');
    await drenar();
    expect(envios.map((e) => [e.id, e.token])).toEqual([['n2', 'de-b']]);
    envios[0]!.fallar(rechazo(404));
    await flush;
    expect(estado.guardado).toEqual([de('n1', 0, 'd-de-a'), de('n3', 0, 'd-de-a')]);
  });

  // The owner is part of what makes an entry a duplicate, so one member's acknowledgement never
  // stands in for another's.
  it('the same notification id queued by two members stays twice, once for each', async () => {
    const { buzon, envios, ids } = crearPrueba();
    const a = buzon.enviarAcuse('n1', 'de-a');
    const b = buzon.enviarAcuse('n1', 'de-b');
    await drenar();
    envios[0]!.fallar();
    envios[1]!.fallar();
    await Promise.all([a, b]);
    expect(ids()).toEqual(['n1', 'n1']);
  });

  it('an entry queued before the member was known becomes theirs at their next flush', async () => {
    const { buzon, envios, estado, dep } = crearPrueba([de('n1', 0, 'sesion-1')]);
    // The new mark comes first as the one to write, while the session mark still matches entries
    // queued earlier. The failed send leaves the entry stored under the new mark.
    dep.duenoDe = () =>
      Promise.resolve({ marca: 'afiliado-a', marcas: new Set(['afiliado-a', 'sesion-1']) });
    const flush = buzon.reintentarAcuses('t');
    await drenar();
    expect(envios.map((e) => e.id)).toEqual(['n1']);
    envios[0]!.fallar();
    await flush;
    expect(estado.guardado).toEqual([de('n1', 0, 'afiliado-a')]);
  });

  it('a flush started once the member is known does not send again what an earlier flush is sending, and the accepted entry goes', async () => {
    const { buzon, envios, enviosDe, ids, dep } = crearPrueba([de('n1', 0, 'sesion-1')]);
    dep.duenoDe = () => Promise.resolve({ marca: 'sesion-1', marcas: new Set(['sesion-1']) });
    const primero = buzon.reintentarAcuses('t');
    await drenar();
    // The second flush renames the stored entry from sesion-1 to afiliado-a while the first is
    // still sending it. The first must remove it under either mark; looking only for sesion-1
    // would leave an accepted entry behind, to be sent again.
    dep.duenoDe = () =>
      Promise.resolve({ marca: 'afiliado-a', marcas: new Set(['afiliado-a', 'sesion-1']) });
    const segundo = buzon.reintentarAcuses('t');
    await drenar();
    expect(enviosDe('n1')).toHaveLength(1);
    envios[0]!.aceptar();
    await Promise.all([primero, segundo]);
    expect(ids()).toEqual([]);

    await buzon.reintentarAcuses('t');
    expect(enviosDe('n1')).toHaveLength(1);
  });

  // 30 days are 30 × 86,400,000 = 2,592,000,000 ms. Queued at 1000, the entry is one millisecond
  // short of that age in the first case and one past it in the second. The flush is another
  // member's, so expiry does not depend on the owner coming back.
  it.each([
    ['waited 30 days, stays', 1000 + 2_592_000_000 - 1, ['n-a']],
    ['waited longer, is given up', 1000 + 2_592_000_000 + 1, []],
  ])('an entry of a member who signed out that has %s', async (_caso, ahora, esperado) => {
    const { buzon, dep, ids } = crearPrueba([de('n-a', 1000, 'd-de-a')]);
    dep.ahora = () => ahora;
    await buzon.reintentarAcuses('de-b');
    expect(ids()).toEqual(esperado);
  });

  it('a flush whose member cannot be told sends and writes nothing', async () => {
    const { buzon, envios, estado, dep } = crearPrueba([de('n1', 0)]);
    // The rejection ends the flush before it takes a turn, and the promise still resolves, so
    // callers need no catch.
    dep.duenoDe = () => Promise.reject(new Error('sin SubtleCrypto ni nada'));
    await buzon.reintentarAcuses('t');
    expect(envios).toEqual([]);
    expect(estado.escrituras).toEqual([]);
  });
});

// Seeded interleavings: two tabs share one store and one lock; queueing, direct acknowledgements
// and flushes start at random moments, and every store operation and request ends after a random
// delay with a random outcome.

function aleatorio(semilla: number): () => number {
  // The state is one unsigned 32-bit number, so a seed replays the same sequence of draws.
  let a = semilla >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Unsigned and divided by 2^32, the result is at least 0 and below 1, so `Math.floor(azar() *
    // 2)` gives only 0 or 1 as a tab index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** An exclusive lock shared by the tabs, granted in request order as the Web Locks API does. */
function crearCerrojo(): DependenciasBuzon['cerrojo'] {
  let cola: Promise<unknown> = Promise.resolve();
  return <T>(fn: () => Promise<T>) => {
    const turno = cola.then(fn);
    // The caller still gets the rejection through turno; the queue swallows it, or one failed turn
    // would block all later ones.
    cola = turno.catch(() => undefined);
    return turno;
  };
}

interface Resultado {
  encolados: Set<string>;
  aceptados: Set<string>;
  rechazados: Set<string>;
  duplicados: boolean;
  /** Once everything started has ended, before the network and the store heal. */
  antes: { guardados: string[]; debidos: string[]; desordenados: boolean };
  /** After each tab has flushed again with everything healthy. */
  final: EntradaAcuse[];
}

/**
 * What the outbox still owes: with n1, n2 and n3 queued, n1 accepted and n2 refused, the result is
 * n3.
 */
const debidos = (r: Pick<Resultado, 'encolados' | 'aceptados' | 'rechazados'>) =>
  [...r.encolados].filter((id) => !r.aceptados.has(id) && !r.rechazados.has(id));

async function simular(
  semilla: number,
  { cerrojo = true, fallosAlmacen = false } = {},
): Promise<Resultado> {
  const azar = aleatorio(semilla);
  // Whole milliseconds from 0 to max - 1, so demora(15) waits 14 at most.
  const demora = (max: number) => new Promise((r) => setTimeout(r, Math.floor(azar() * max)));
  let guardado: EntradaAcuse[] | undefined;
  let sano = false;
  const r: Resultado = {
    encolados: new Set(),
    aceptados: new Set(),
    rechazados: new Set(),
    duplicados: false,
    antes: { guardados: [], debidos: [], desordenados: false },
    final: [],
  };
  // One lock for the run, handed to both outboxes; a lock for each would exclude nobody.
  const compartido = crearCerrojo();
  const pestana = () =>
    crearBuzonAcuses({
      async leer() {
        // The waits in leer and escribir open a gap between reading and writing, in which the
        // other tab can get in when no lock is shared.
        await demora(15);
        if (fallosAlmacen && !sano && azar() < 0.2) throw new Error('lectura fallida');
        return structuredClone(guardado);
      },
      async escribir(lista) {
        await demora(15);
        // Fails before guardado changes, so a failed write leaves the previous list whole.
        if (fallosAlmacen && !sano && azar() < 0.2) throw new Error('escritura fallida');
        const ids = lista.map((e) => e.notificacionId);
        // Ids are unique and there is one member, so a repeated id in a written list can only be a
        // duplicated entry.
        if (new Set(ids).size !== ids.length) r.duplicados = true;
        guardado = structuredClone(lista);
      },
      async enviar(id) {
        await demora(40);
        // Below 0.4 the server accepts, up to 0.5 it answers 404, up to 0.8 there is no network,
        // and the rest is a 503; a draw of 0.45 is a refusal. Once healthy the value is 0 and
        // everything is accepted.
        const suerte = sano ? 0 : azar();
        if (suerte < 0.4) {
          r.aceptados.add(id);
          return;
        }
        if (suerte < 0.5) {
          r.rechazados.add(id);
          throw rechazo(404);
        }
        throw suerte < 0.8 ? sinRed() : new ApiError(503, 'x', 'servidor');
      },
      cerrojo: cerrojo ? compartido : (fn) => fn(),
      ahora: () => Date.now(),
      duenoDe: (token) => Promise.resolve(duenoDe(token)),
    });
  const pestanas = [pestana(), pestana()];
  let siguiente = 0;
  // Tab, action and start time are drawn up front, and the 40 actions begin within 300 ms, close
  // enough for requests of up to 39 ms to overlap.
  for (let paso = 0; paso < 40; paso++) {
    const buzon = pestanas[Math.floor(azar() * 2)]!;
    const eleccion = azar();
    setTimeout(
      () => {
        if (eleccion < 0.6) {
          // Numbered when the timer fires, so ids follow the order of starting, not the order of
          // the loop.
          const id = `n${(siguiente += 1)}`;
          r.encolados.add(id);
          if (eleccion < 0.3) void buzon.encolarAcuse(id, 't');
          else void buzon.enviarAcuse(id, 't');
        } else {
          void buzon.reintentarAcuses('t');
        }
      },
      Math.floor(azar() * 300),
    );
  }
  // Also runs the timers that the outboxes set along the way, so nothing is in progress when the
  // list is examined.
  await vi.runAllTimersAsync();
  const antes = guardado ?? [];
  r.antes = {
    guardados: antes.map((e) => e.notificacionId).sort(),
    debidos: debidos(r).sort(),
    desordenados: antes.some((e, i) => i > 0 && e.encoladoEn < antes[i - 1]!.encoladoEn),
  };
  // Then the network and the store heal, and each tab flushes until nothing is left.
  sano = true;
  for (let vuelta = 0; vuelta < 3; vuelta++) {
    // Both tabs flush because entries that a failed write left waiting live in the memory of their
    // own tab, where the other cannot reach them.
    for (const buzon of pestanas) void buzon.reintentarAcuses('t');
    await vi.runAllTimersAsync();
  }
  r.final = guardado ?? [];
  return r;
}

describe('the outbox under interleaved queueing and flushes', () => {
  afterEach(() => {
    // drenar waits on a real setTimeout and would hang if fake timers stayed on.
    vi.useRealTimers();
  });

  const semillas = Array.from({ length: 150 }, (_, i) => i + 1);

  it('loses and duplicates no entry, whatever the order of completion', async () => {
    vi.useFakeTimers();
    for (const semilla of semillas) {
      const r = await simular(semilla);
      // The seed is part of the compared object so that a failure names the run to replay. With a
      // store that works, the stored ids must equal the owed ones even before the network heals.
      expect({ semilla, ...r.antes, duplicados: r.duplicados, quedan: r.final }).toEqual({
        semilla,
        guardados: r.antes.debidos,
        debidos: r.antes.debidos,
        desordenados: false,
        duplicados: false,
        quedan: [],
      });
      expect(debidos(r), `semilla ${semilla}`).toEqual([]);
    }
  });

  // Only the end state is compared: before healing, an owed entry may be in a tab's memory, and an
  // accepted one may still be stored because its removal failed.
  it('loses nothing with a store that fails now and then, once it heals', async () => {
    vi.useFakeTimers();
    for (const semilla of semillas.slice(0, 80)) {
      const r = await simular(semilla, { fallosAlmacen: true });
      expect({ semilla, perdidos: debidos(r), duplicados: r.duplicados }).toEqual({
        semilla,
        perdidos: [],
        duplicados: false,
      });
    }
  });

  // The control for the first test: each tab still serialises its own turns, but both can read the
  // same list and the later write then erases what the earlier one added. It shows that these
  // interleavings can expose a loss.
  it('without the lock shared by the tabs, the same interleavings do lose entries', async () => {
    vi.useFakeTimers();
    let perdidas = 0;
    for (const semilla of semillas) {
      const r = await simular(semilla, { cerrojo: false });
      // A run owing five entries with three stored adds 2.
      perdidas += r.antes.debidos.length - r.antes.guardados.length;
    }
    expect(perdidas).toBeGreaterThan(0);
  });
});
