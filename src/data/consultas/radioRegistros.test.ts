/*
 * Feeds raw server answers to the radio readers and checks the records that come out, with no
 * network or cache involved. Odd field values turn into defaults, while entries that cannot be
 * used are dropped.
 */
import { describe, expect, it } from 'vitest';

import { canalesDe, leerEpisodio, programasDe } from './radioRegistros';

describe('radio records', () => {
  it('reads a channel leniently: only true is on air, a next program only from a record', () => {
    expect(
      canalesDe([
        { canalOrigen: 'KOR', enVivo: 'true', proximoHorario: 'jueves', thumbnail: 5 },
        null,
        { enVivo: true, proximoHorario: { nombre: 'Salud', horaInicio: 1830 } },
      ]),
    ).toEqual([
      {
        canalOrigen: 'KOR',
        linkCanal: '',
        enVivo: false,
        titulo: '',
        thumbnail: '5',
        imagenPredeterminada: '',
        proximoHorario: null,
      },
      {
        canalOrigen: '',
        linkCanal: '',
        enVivo: true,
        titulo: '',
        thumbnail: '',
        imagenPredeterminada: '',
        proximoHorario: { nombre: 'Salud', diaSemana: '', horaInicio: '1830', imagenUrl: '' },
      },
    ]);
    // canalesDe expects the bare list and does not unwrap `items`, unlike programasDe.
    expect(canalesDe({ items: [] })).toEqual([]);
  });

  // Fractions are cut, not rounded, so 2.7 gives 2; 'dos' becomes NaN and ends as 0.
  it.each([
    [3, 3],
    ['2', 2],
    [2.7, 2],
    ['dos', 0],
    [null, 0],
    ['', 0],
  ])('reads the episode count %j as %i', (cantidadEpisodios, cantidad) => {
    expect(
      programasDe({ items: [{ programaId: 1, cantidadEpisodios }] })[0]?.cantidadEpisodios,
    ).toBe(cantidad);
  });

  it('leaves out programs and episodes without an id', () => {
    // An id of 0 is read as the text '0', which is not empty, so that program stays.
    expect(programasDe({ items: [{ nombrePrograma: 'Sin id' }, { programaId: 0 }] })).toHaveLength(
      1,
    );
    expect(leerEpisodio({ titulo: 'Sin id' })).toBeNull();
    expect(leerEpisodio({ id: 9, linkYoutube: null })).toMatchObject({ id: '9', linkYoutube: '' });
  });
});
