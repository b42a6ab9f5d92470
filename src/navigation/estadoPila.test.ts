/*
 * Checks the screen stack as plain state transitions, with no rendering: `estadoInicial` builds a
 * state from an entry, `reconciliar` moves it to another, and `finalizar` and `restaurado` end the
 * move and its scroll restore. The functions hand back the same object when nothing changes, which
 * is why several checks use `toBe`. Scroll positions come from a fresh memory and a faked
 * `window.scrollY`, both reset before each test.
 */
import type { Location } from 'react-router';
import { NavigationType } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { usarRutasDeLaApp } from '../test/rutasDeLaApp';
import {
  type Entrada,
  estadoInicial,
  type EstadoPila,
  finalizar,
  reconciliar,
  restaurado,
  vistasCapas,
} from './estadoPila';
import { claveCapa, crearMemoriaScroll, type MemoriaScroll } from './pilaCapas';

usarRutasDeLaApp();

let memoria: MemoriaScroll;
let posicion = 0;
let entradas = 0;

beforeEach(() => {
  memoria = crearMemoriaScroll();
  posicion = 0;
  entradas = 0;
  // The getter reads `posicion` at each access, so a test can scroll the page between two calls by
  // assigning the variable.
  vi.spyOn(window, 'scrollY', 'get').mockImplementation(() => posicion);
});

function entrada(
  pathname: string,
  { token = 't1', state = null }: { token?: string | null; state?: unknown } = {},
): Entrada {
  // A new key and a new location object on each call, so two entries for one path count as two
  // history entries; `reconciliar` compares locations by identity.
  const key = `k${++entradas}`;
  const ubicacion: Location = { pathname, search: '', hash: '', state, key };
  return {
    ubicacion,
    tipo: NavigationType.Push,
    clave: claveCapa(pathname, key),
    token,
    elemento: pathname,
  };
}

function capas(estado: EstadoPila) {
  return vistasCapas(estado).map(({ capa, estado: e }) => `${capa.pathname} ${e}`);
}

describe('reconciling the stack with the location', () => {
  it('gives the same state back while neither the location nor the session changed', () => {
    const primera = entrada('/beneficios');
    const estado = estadoInicial(primera, memoria);
    // The first entry is already the `vista` and its layer exists with that location, so none of
    // the branches makes a copy.
    expect(reconciliar(estado, primera, memoria)).toBe(estado);
  });

  it.each([
    {
      nombre: 'a section to its detail runs forward',
      desde: '/novedades',
      hacia: '/novedades/5',
      state: null,
      direccion: 1,
    },
    {
      nombre: 'a detail up to its section runs back',
      desde: '/novedades/5',
      hacia: '/novedades',
      state: null,
      direccion: -1,
    },
    {
      nombre: 'between sections runs forward',
      desde: '/beneficios',
      hacia: '/agenda',
      state: null,
      direccion: 1,
    },
    {
      nombre: 'a screen’s own back runs back',
      desde: '/beneficios',
      hacia: '/agenda',
      state: { esRetroceso: true },
      direccion: -1,
    },
  ])('$nombre', ({ desde, hacia, state, direccion }) => {
    // The initial state has `serie` 0, as its location is already the current one; the move below
    // takes it to 1.
    const estado = estadoInicial(entrada(desde), memoria);
    const siguiente = reconciliar(estado, entrada(hacia, { state }), memoria);
    expect(siguiente.transicion.direccion).toBe(direccion);
    expect(siguiente.transicion.serie).toBe(estado.transicion.serie + 1);
  });

  it('keeps where the leaving screen was and shifts the entering one to where it was left', () => {
    memoria.escribir('/agenda', 900);
    const estado = estadoInicial(entrada('/beneficios'), memoria);
    // Set after the first state is built and before the move: `reconciliar` measures the leaving
    // screen at the moment it sees the new location.
    posicion = 350;
    const siguiente = reconciliar(estado, entrada('/agenda'), memoria);
    expect(siguiente.transicion).toMatchObject({
      salienteClave: '/beneficios',
      topSaliente: 350,
      topActiva: 900,
    });
    expect(memoria.leer('/beneficios')).toBe(350);
    expect(capas(siguiente)).toEqual(['/beneficios saliente', '/agenda activa']);
    // Each layer is shifted by its own position: the leaving one by the 350 just measured, the
    // entering one by the 900 in memory.
    expect(vistasCapas(siguiente).map((v) => [v.enTransicion, v.desplazamiento])).toEqual([
      [true, 350],
      [true, 900],
    ]);
  });

  it('a new location of the same kept layer moves no layer and updates what it reads', () => {
    const estado = estadoInicial(entrada('/beneficios'), memoria);
    const otra = entrada('/beneficios');
    // The layer key is equal on both sides, so the location is replaced in `vista` and in the
    // layer, while the element stays the one the layer was created with.
    const siguiente = reconciliar(estado, otra, memoria);
    expect(siguiente.transicion.salienteClave).toBeNull();
    expect(siguiente.capas.get('/beneficios')?.ubicacion).toBe(otra.ubicacion);
    expect(siguiente.capas.get('/beneficios')?.elemento).toBe('/beneficios');
  });

  it('another session drops every layer, under a new generation', () => {
    let estado = estadoInicial(entrada('/beneficios'), memoria);
    estado = reconciliar(estado, entrada('/agenda'), memoria);
    // The session is compared before the location, so the move from /beneficios is discarded with
    // its layers and not ended by `finalizar`. The new entry has the same layer key as the last
    // view, so no transition starts.
    const siguiente = reconciliar(estado, entrada('/agenda', { token: 't2' }), memoria);
    expect(siguiente.generacion).toBe(estado.generacion + 1);
    expect(siguiente.transicion.salienteClave).toBeNull();
    expect(capas(siguiente)).toEqual(['/agenda activa']);
    // The generation went from 0 to 1, so React mounts a new layer although the key /agenda is the
    // same.
    expect(vistasCapas(siguiente)[0]?.id).toBe(`1 /agenda`);
  });
});

describe('ending a transition', () => {
  it.each([
    {
      nombre: 'a detail that left is dropped with its position',
      desde: '/novedades/5',
      hacia: '/novedades',
      quedan: ['/novedades activa'],
    },
    {
      nombre: 'a section that left stays, hidden',
      desde: '/beneficios',
      hacia: '/agenda',
      quedan: ['/beneficios oculta', '/agenda activa'],
    },
  ])('$nombre', ({ desde, hacia, quedan }) => {
    const estado = estadoInicial(entrada(desde), memoria);
    const enCurso = reconciliar(estado, entrada(hacia), memoria);
    // The move has just set the leaving key; the fallback is there for the type. It is read before
    // `finalizar`, which sets it to null.
    const saliente = enCurso.transicion.salienteClave ?? '';
    const fin = finalizar(enCurso, [enCurso.vista.clave], memoria);
    expect(capas(fin)).toEqual(quedan);
    // Two layers left means the leaving one stayed, and its position with it. One left means the
    // detail was dropped and `memoria.borrar` removed the position that the move had written.
    expect(memoria.claves().includes(saliente)).toBe(quedan.length > 1);
    // With no leaving key no layer is in play, so the shifts fall to 0 and the page's own scroll
    // takes over.
    expect(vistasCapas(fin).every((v) => !v.enTransicion && v.desplazamiento === 0)).toBe(true);
  });

  it('asks for the entering screen’s position once, until the page is back there', () => {
    memoria.escribir('/agenda', 420);
    const estado = reconciliar(
      estadoInicial(entrada('/beneficios'), memoria),
      entrada('/agenda'),
      memoria,
    );
    const fin = finalizar(estado, [estado.vista.clave], memoria);
    // The value is `topActiva`, read from memory when the move began.
    expect(fin.restaurar).toBe(420);
    // A second end finds no leaving key and returns early, so it cannot ask for the position
    // again.
    expect(finalizar(fin, [fin.vista.clave], memoria)).toBe(fin);
    // A restore to 10 does not match the 420 asked for, so the request stays; reaching 420 clears
    // it.
    expect(restaurado(fin, 10)).toBe(fin);
    expect(restaurado(fin, 420).restaurar).toBeNull();
  });
});
