/*
 * Drives the inbox changes through the real query and mutation caches against a mock server,
 * without rendering a screen. Most tests hold an answer back, look at the cache while the change
 * is under way, then release the answer and look again. Two things are followed: the optimistic
 * write with its undoing, and the reload owed when a change stopped or overlapped an inbox fetch.
 * The count of changes under way lives in the module under test and outlasts a test, so the
 * changes started here are awaited to their end.
 */
import { QueryObserver } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { perfil, prepararPrueba } from '../../test/renderApp';
import { api, servidor, usarServidor } from '../../test/servidor';
import {
  cacheConsultas,
  escribirDatos,
  invalidarConsultas,
  leerDatos,
  vaciarCache,
} from '../cacheConsultas';
import { clavesConsulta } from '../claves';
import { fijarEnLinea } from '../enLinea';
import { fijarTokenActual } from '../tokenSesion';
import {
  mutacionEliminarNotificaciones,
  mutacionMarcarLeida,
  notificacionesDe,
} from './bandejaNotificaciones';
import { consultaNotificaciones } from './notificaciones';

usarServidor();

const n = (id: string, leida: unknown) => ({ id, titulo: `T${id}`, cuerpo: '', fecha: '', leida });
const CLAVE = clavesConsulta.notificaciones;

describe('notificacionesDe', () => {
  it('reads records leniently, ids as text, in the order received', () => {
    expect(
      notificacionesDe([
        { id: 7, titulo: 'Siete', cuerpo: 'a\nb', fecha: '2026-03-05T12:00:00Z', leida: true },
        { id: '8', titulo: null, leida: 'no' },
        { titulo: 'sin id' },
        'x',
      ]),
    ).toEqual([
      { id: '7', titulo: 'Siete', cuerpo: 'a\nb', fecha: '2026-03-05T12:00:00Z', leida: true },
      { id: '8', titulo: '', cuerpo: '', fecha: '', leida: false },
    ]);
  });
});

/** Runs one of the inbox changes as the cache runs a mutation; its failure is not the caller's. */
function ejecutar<V>(opciones: object, variables: V): Promise<unknown> {
  // Building and executing the mutation runs `onMutate`, `mutationFn`, `onError` and `onSettled`
  // in that order. The promise ends after `onSettled`, so once it is awaited the undoing is done
  // and the change is no longer counted.
  return cacheConsultas
    .getMutationCache()
    .build(cacheConsultas, opciones as never)
    .execute(variables)
    .catch(() => undefined);
}

/**
 * An answer the test releases when it chooses. The promise's executor runs at once, so `soltar` is
 * already the real resolver when it is returned.
 */
function diferido() {
  let soltar: (r: Response) => void = () => undefined;
  const promesa = new Promise<Response>((resolver) => {
    soltar = resolver;
  });
  return { promesa, soltar };
}

/**
 * Reads the raw cached records, not the screens' selection; an empty cache gives an empty list.
 */
const leidas = () =>
  (leerDatos<unknown[]>(CLAVE) ?? []).map((r) => (r as { leida: boolean }).leida);
const ids = () => (leerDatos<unknown[]>(CLAVE) ?? []).map((r) => (r as { id: string }).id);

describe('the inbox changes', () => {
  // The signed-in token must be the one given to the mutations: undoing compares the two and
  // writes nothing when they differ.
  beforeEach(() => {
    prepararPrueba();
    servidor.use(http.get(api('/auth/perfil'), () => HttpResponse.json(perfil())));
    fijarTokenActual('t1');
    escribirDatos(CLAVE, [n('1', false), n('2', false), n('3', true)]);
  });
  afterEach(() => {
    fijarEnLinea(true);
    vaciarCache();
  });

  it('marcarLeida marks it read before the server answers and keeps it when the server takes it', async () => {
    const respuesta = diferido();
    const cuerpos: string[] = [];
    servidor.use(
      http.patch(api('/notificaciones/:id/leida'), ({ request, params }) => {
        cuerpos.push(`${request.headers.get('Authorization')} ${String(params.id)}`);
        return respuesta.promesa;
      }),
    );
    const hecho = ejecutar(mutacionMarcarLeida('t1'), '2');
    // The answer is still held here, so this state can only come from the optimistic write.
    await expect.poll(leidas).toEqual([false, true, true]);
    respuesta.soltar(new HttpResponse(null, { status: 204 }));
    await hecho;
    expect(leidas()).toEqual([false, true, true]);
    expect(cuerpos).toEqual(['Bearer t1 2']);
  });

  // The last case has status 200: an empty body is accepted for this change, but a body of HTML
  // counts as a failure and is undone like the others.
  it.each([
    ['a server failure', () => new HttpResponse(null, { status: 500 })],
    ['a refusal', () => HttpResponse.json({ message: 'No' }, { status: 404 })],
    ['an answer that is not JSON (a captive portal)', () => new HttpResponse('<html>')],
  ])('marcarLeida puts it back unread after %s', async (_caso, responder) => {
    servidor.use(http.patch(api('/notificaciones/:id/leida'), responder));
    await ejecutar(mutacionMarcarLeida('t1'), '1');
    expect(leidas()).toEqual([false, false, true]);
  });

  it('marcarLeida stops an inbox fetch under way, whose late answer would undo it', async () => {
    const vieja = diferido();
    servidor.use(
      http.get(api('/notificaciones/mias'), () => vieja.promesa),
      http.patch(api('/notificaciones/:id/leida'), () => new HttpResponse(null, { status: 204 })),
    );
    // `staleTime: 0` sends the request although the inbox was written a moment ago.
    const recarga = cacheConsultas.fetchQuery({ ...consultaNotificaciones('t1'), staleTime: 0 });
    await ejecutar(mutacionMarcarLeida('t1'), '1');
    vieja.soltar(HttpResponse.json([n('1', false), n('2', false), n('3', true)]));
    // The change cancels this fetch, which may make its promise reject; only the cache matters
    // here.
    await recarga.catch(() => undefined);
    expect(leidas()).toEqual([true, false, true]);
  });

  // Notification 4 is in the server's list but not in the cached one, so seeing it proves that the
  // second reload landed, and not just the optimistic write.
  it.each([
    {
      caso: 'marcarLeida',
      cambiar: () => ejecutar(mutacionMarcarLeida('t1'), '1'),
      servidor: [n('1', true), n('2', false), n('3', true), n('4', false)],
    },
    {
      caso: 'eliminarNotificaciones',
      cambiar: () => ejecutar(mutacionEliminarNotificaciones('t1'), ['3']),
      servidor: [n('1', false), n('2', false), n('4', false)],
    },
  ])(
    'an inbox reload that $caso stopped runs again once the change has settled',
    async ({ cambiar, servidor: enElServidor }) => {
      // One held answer per request, so the length is also the number of inbox requests sent.
      const servidas: Array<ReturnType<typeof diferido>> = [];
      servidor.use(
        http.get(api('/notificaciones/mias'), () => {
          const respuesta = diferido();
          servidas.push(respuesta);
          return respuesta.promesa;
        }),
        http.patch(api('/notificaciones/:id/leida'), () => new HttpResponse(null, { status: 204 })),
        http.delete(api('/notificaciones/mias/:id'), () => new HttpResponse(null, { status: 204 })),
      );
      // Shown on screen, as the bell shows it; a push asks for the reload.
      const fin = new QueryObserver(cacheConsultas, consultaNotificaciones('t1')).subscribe(
        () => undefined,
      );
      // Not awaited: the reload cannot end while its answer is held.
      void invalidarConsultas(CLAVE);
      // The request must be out before the change starts, since the change notes the debt by
      // finding the fetch not idle.
      await expect.poll(() => servidas.length).toBe(1);
      await cambiar();
      await expect.poll(() => servidas.length).toBe(2);
      // The first request is left unanswered; the list comes from the second one.
      servidas[1]?.soltar(HttpResponse.json(enElServidor));
      await expect.poll(ids).toEqual(enElServidor.map((r) => r.id));
      fin();
    },
  );

  it('a reload sent while a mark as read is under way, which may answer without it, runs again after it', async () => {
    const marca = diferido();
    let lecturas = 0;
    servidor.use(
      http.get(api('/notificaciones/mias'), () => {
        // The first read gives notification 1 as unread, later ones as read.
        lecturas += 1;
        // The first answer was read before the server stored the change.
        return HttpResponse.json([n('1', lecturas > 1), n('2', false), n('3', true)]);
      }),
      http.patch(api('/notificaciones/:id/leida'), () => marca.promesa),
    );
    const fin = new QueryObserver(cacheConsultas, consultaNotificaciones('t1')).subscribe(
      () => undefined,
    );
    const marcando = ejecutar(mutacionMarcarLeida('t1'), '1');
    await expect.poll(leidas).toEqual([true, false, true]);
    await invalidarConsultas(CLAVE);
    // The reload overwrote the optimistic mark. No fetch was running when the change began, so the
    // debt is found by the count of inbox requests having grown since then.
    expect(leidas()).toEqual([false, false, true]);
    marca.soltar(new HttpResponse(null, { status: 204 }));
    await marcando;
    await expect.poll(() => lecturas).toBe(2);
    await expect.poll(leidas).toEqual([true, false, true]);
    fin();
  });

  it('a reload the next member’s change stopped runs even when a former member’s change settles last', async () => {
    const deA = diferido();
    const servidas: Array<ReturnType<typeof diferido>> = [];
    servidor.use(
      http.get(api('/notificaciones/mias'), () => {
        const respuesta = diferido();
        servidas.push(respuesta);
        return respuesta.promesa;
      }),
      http.patch(api('/notificaciones/:id/leida'), ({ request }) =>
        request.headers.get('Authorization') === 'Bearer t1'
          ? deA.promesa
          : new HttpResponse(null, { status: 204 }),
      ),
    );
    // The former member's change stays under way across the sign-out, keeping the count at 1.
    const deAHecho = ejecutar(mutacionMarcarLeida('t1'), '1');
    await expect.poll(leidas).toEqual([true, false, true]);
    vaciarCache();
    fijarTokenActual('t2');
    const fin = new QueryObserver(cacheConsultas, consultaNotificaciones('t2')).subscribe(
      () => undefined,
    );
    await expect.poll(() => servidas.length).toBe(1);
    // This raises the count to 2 and stops the new member's first load. The cache is empty, so
    // there is nothing to mark; on settling the count goes back to 1 and the reload stays owed.
    await ejecutar(mutacionMarcarLeida('t2'), '9');
    deA.soltar(new HttpResponse(null, { status: 204 }));
    await deAHecho;
    // The former member's change brings the count to 0 and pays the debt. It goes by who is signed
    // in now, not by its own token, or the new member's inbox would stay unloaded.
    await expect.poll(() => servidas.length).toBe(2);
    servidas[1]?.soltar(HttpResponse.json([n('9', true)]));
    await expect.poll(ids).toEqual(['9']);
    fin();
  });

  it('a change that stopped no reload sends none when it settles', async () => {
    servidor.use(
      http.patch(api('/notificaciones/:id/leida'), () => new HttpResponse(null, { status: 204 })),
    );
    const fin = new QueryObserver(cacheConsultas, consultaNotificaciones('t1')).subscribe(
      () => undefined,
    );
    await ejecutar(mutacionMarcarLeida('t1'), '1');
    // The inbox was idle at the start and no request went out meanwhile, so nothing is owed even
    // though an observer is listening.
    expect(cacheConsultas.isFetching({ queryKey: CLAVE })).toBe(0);
    expect(leidas()).toEqual([true, false, true]);
    fin();
  });

  it('a refusal that comes after the member signed out writes nothing into the next member’s inbox', async () => {
    const respuesta = diferido();
    servidor.use(http.patch(api('/notificaciones/:id/leida'), () => respuesta.promesa));
    const hecho = ejecutar(mutacionMarcarLeida('t1'), '1');
    await expect.poll(leidas).toEqual([true, false, true]);
    vaciarCache();
    fijarTokenActual('t2');
    escribirDatos(CLAVE, [n('otra', false)]);
    // Released only after the token and the inbox have changed hands: the change remembers `t1`,
    // finds `t2` and leaves the cache alone.
    respuesta.soltar(new HttpResponse(null, { status: 500 }));
    await hecho;
    expect(ids()).toEqual(['otra']);
  });

  it('eliminarNotificaciones takes them out at once and sends one DELETE each', async () => {
    const respuesta = diferido();
    const borradas: string[] = [];
    servidor.use(
      http.delete(api('/notificaciones/mias/:id'), ({ params }) => {
        borradas.push(String(params.id));
        return respuesta.promesa;
      }),
    );
    const hecho = ejecutar(mutacionEliminarNotificaciones('t1'), ['1', '3']);
    // Both notifications are gone while their requests are still unanswered.
    await expect.poll(ids).toEqual(['2']);
    respuesta.soltar(new HttpResponse(null, { status: 204 }));
    await hecho;
    expect(ids()).toEqual(['2']);
    // Sorted because the requests go out together and may arrive in either order.
    expect(borradas.sort()).toEqual(['1', '3']);
  });

  it('when one DELETE fails, every deleted notification is back in its place', async () => {
    servidor.use(
      http.delete(api('/notificaciones/mias/:id'), ({ params }) =>
        params.id === '3'
          ? new HttpResponse(null, { status: 500 })
          : new HttpResponse(null, { status: 204 }),
      ),
    );
    await ejecutar(mutacionEliminarNotificaciones('t1'), ['1', '3']);
    // Notification 1 returns too, although its own DELETE succeeded: one failure rejects the whole
    // group. Both take their old places around 2, which never left.
    expect(ids()).toEqual(['1', '2', '3']);
  });

  it('offline the deletion fails at once and they come back without waiting', async () => {
    fijarEnLinea(false);
    // A change that waited for the network would not settle here, and this await would time out.
    await ejecutar(mutacionEliminarNotificaciones('t1'), ['1', '2']);
    expect(ids()).toEqual(['1', '2', '3']);
  });

  it('a refused deletion leaves alone a mark as read that is still under way', async () => {
    const marca = diferido();
    servidor.use(
      http.patch(api('/notificaciones/:id/leida'), () => marca.promesa),
      http.delete(api('/notificaciones/mias/:id'), () => new HttpResponse(null, { status: 500 })),
    );
    const marcando = ejecutar(mutacionMarcarLeida('t1'), '1');
    await expect.poll(leidas).toEqual([true, false, true]);
    await ejecutar(mutacionEliminarNotificaciones('t1'), ['2']);
    expect(ids()).toEqual(['1', '2', '3']);
    // Undoing the deletion puts 2 back into the inbox as it stands, so the pending mark on 1
    // survives.
    expect(leidas()).toEqual([true, false, true]);
    marca.soltar(new HttpResponse(null, { status: 500 }));
    await marcando;
    // The mark's own refusal then resets 1 alone; 2 stays where the other undoing put it.
    expect(leidas()).toEqual([false, false, true]);
  });
});
