/*
 * Checks the two ways of handling repeated ids. `sinIdRepetido` drops later records with an id
 * already seen, and the list readers of several families are run to show that they drop them too.
 * `conIdentidadUnica` keeps each element and changes the clashing id instead.
 */
import { describe, expect, it } from 'vitest';

import { eventosAgendaDe } from './agendaRegistros';
import { conIdentidadUnica, sinIdRepetido } from './comun';
import { eventosDe } from './galeriaRegistros';
import { publicacionesInfoUtilDe } from './informacionUtilRegistros';
import { episodiosDe, programasDe } from './radioRegistros';

describe('sinIdRepetido', () => {
  it('keeps the first record of each id, in order', () => {
    const registros = [
      { id: '1', n: 'a' },
      { id: '2', n: 'b' },
      { id: '1', n: 'c' },
    ];
    expect(sinIdRepetido(registros, (r) => r.id).map((r) => r.n)).toEqual(['a', 'b']);
  });

  // A number and its text are the same id once read: two cards, one key, one detail.
  it.each([
    { lista: 'agenda', leer: () => eventosAgendaDe({ items: [{ id: 7 }, { id: '7' }] }) },
    { lista: 'gallery', leer: () => eventosDe({ items: [{ id: 7 }, { id: '7' }] }) },
    { lista: 'useful information', leer: () => publicacionesInfoUtilDe([{ id: 7 }, { id: '7' }]) },
    { lista: 'episodes', leer: () => episodiosDe({ items: [{ id: 7 }, { id: '7' }] }) },
    {
      lista: 'radio programs',
      // Programs carry their identity in `programaId`, so the repeated value goes there and not in
      // `id`.
      leer: () => programasDe({ items: [{ programaId: 7 }, { programaId: '7' }] }),
    },
  ])('the $lista list shows a repeated id once', ({ leer }) => {
    // Comparing raw values would keep both entries, since 7 and '7' differ until they are read as
    // text.
    expect(leer()).toHaveLength(1);
  });
});

describe('conIdentidadUnica', () => {
  const respaldo = (posicion: number) => `x-${posicion}`;
  it.each([
    { caso: 'distinct ids stay', ids: ['a', 'b'], esperado: ['a', 'b'] },
    { caso: 'an empty id takes its position', ids: ['a', ''], esperado: ['a', 'x-1'] },
    {
      caso: 'a repeated id takes its position',
      ids: ['a', 'a', 'a'],
      esperado: ['a', 'x-1', 'x-2'],
    },
    {
      caso: 'a position already used as an id is not given twice',
      ids: ['x-1', 'x-1'],
      esperado: ['x-1', "x-1'"],
    },
  ])('$caso', ({ ids, esperado }) => {
    // In the last case the first 'x-1' stays; the second is taken, and its fallback for position 1
    // is 'x-1' again, so a quote is appended until the id is free.
    const leidos = conIdentidadUnica(
      ids.map((id) => ({ id })),
      'id',
      respaldo,
    );
    expect(leidos.map((elemento) => elemento.id)).toEqual(esperado);
  });
});
