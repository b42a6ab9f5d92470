/*
 * Exercises the lenient reader of the institutional record with plain values, without a server or
 * a cache. One table holds replies that must collapse to an empty record, and one mixed record
 * covers numeric ids, missing fields, skipped entries and ids made from a position.
 */
import { describe, expect, it } from 'vitest';

import { leerInstitucional } from './institucionalRegistros';

const VACIO = { portadaUrl: '', secretarias: [], comisiones: [], cuerpoDelegados: [], paginas: [] };

describe('leerInstitucional', () => {
  it.each([
    { caso: 'no record', valor: null, esperado: VACIO },
    { caso: 'a list', valor: [], esperado: VACIO },
    {
      caso: 'a null cover and arrays of another type',
      valor: { portadaUrl: null, secretarias: 'x', comisiones: {}, paginas: 3 },
      esperado: VACIO,
    },
  ])('$caso reads as an empty record', ({ valor, esperado }) => {
    expect(leerInstitucional(valor)).toEqual(esperado);
  });

  it('reads members leniently: numeric ids become text, missing fields their fallback, non-records are skipped', () => {
    const leido = leerInstitucional({
      secretarias: [
        { id: 7, titulo: 'Tesorería', nombre: 'Luna, Marcela', esSecretarioGeneral: 'true' },
        null,
        {
          titulo: 'Vocal Titular',
          nombre: 'Sosa, Ricardo',
          contenido: 5,
          esSecretarioGeneral: true,
        },
      ],
      cuerpoDelegados: [{ id: '1', sector: 'senado' }],
      paginas: [{ tipo: 'estatuto', contenido: '<p>Art. 1</p>', archivoPdfUrl: null }],
    });
    // The null at index 1 is dropped, yet the next member becomes secretaria-2: the fallback id
    // counts positions in the array as received, not in the result. The text 'true' gives false
    // because the flag is compared with === true.
    expect(leido.secretarias).toEqual([
      {
        id: '7',
        titulo: 'Tesorería',
        nombre: 'Luna, Marcela',
        contenido: '',
        fotoUrl: '',
        esSecretarioGeneral: false,
      },
      {
        id: 'secretaria-2',
        titulo: 'Vocal Titular',
        nombre: 'Sosa, Ricardo',
        contenido: '5',
        fotoUrl: '',
        esSecretarioGeneral: true,
      },
    ]);
    expect(leido.cuerpoDelegados).toEqual([{ id: '1', sector: 'senado', contenido: '' }]);
    // Pages carry no id, so nothing is made up for them.
    expect(leido.paginas).toEqual([
      { tipo: 'estatuto', contenido: '<p>Art. 1</p>', archivoPdfUrl: '' },
    ]);
  });
});
