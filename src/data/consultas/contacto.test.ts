/*
 * Checks the lenient reading of the contact answer and the choice of the channel whose address is
 * shown. The `canal` helper supplies a blank channel, so each case states just the fields that
 * matter to it. Both functions are called directly on plain values, with no request or cache.
 */
import { describe, expect, it } from 'vitest';

import { type CanalContacto, canalSede, leerContacto } from './contacto';

/**
 * `cambios` is spread last so that it overrides the blanks, which are also what the reader gives
 * for absent fields.
 */
function canal(cambios: Partial<CanalContacto> = {}): CanalContacto {
  return {
    id: '1',
    nombre: 'Sede',
    destacado: false,
    telefonos: [],
    email: '',
    whatsapp: '',
    direccion: '',
    horarioAtencion: '',
    ...cambios,
  };
}

describe('leerContacto', () => {
  it.each([null, 'texto', [], { info: 3, canales: 'no' }])(
    'reads %j as empty contact data',
    (respuesta) => {
      expect(leerContacto(respuesta)).toEqual({
        info: {
          imagenSedeUrl: '',
          mensajeInstitucional: '',
          instagramUrl: '',
          facebookUrl: '',
          twitterUrl: '',
        },
        canales: [],
      });
    },
  );

  it('reads each channel field leniently and leaves out what is not a channel', () => {
    const { canales } = leerContacto({
      canales: [
        null,
        {
          id: 7,
          nombre: ' Sede Central ',
          destacado: 'true',
          telefonos: ['011 4371-0000', '  ', 42, null],
          email: null,
          whatsapp: 1155551234,
          direccion: '  ',
        },
        'otro',
        { destacado: true, telefonos: 'no' },
      ],
    });
    // The text 'true' does not highlight a channel: only the boolean does. Phones are trimmed
    // before blanks are dropped, so '  ' and null vanish while 42 stays as '42'. A channel without
    // an id is kept with "", unlike null and 'otro', which are not records.
    expect(canales).toEqual([
      canal({
        id: '7',
        nombre: 'Sede Central',
        telefonos: ['011 4371-0000', '42'],
        whatsapp: '1155551234',
      }),
      canal({ id: '', nombre: '', destacado: true }),
    ]);
  });
});

describe('canalSede', () => {
  const sinDireccion = canal({ id: 'a', destacado: true });
  const conDireccion = canal({ id: 'b', direccion: 'Rivadavia 1864' });
  const destacadoConDireccion = canal({ id: 'c', destacado: true, direccion: 'Yrigoyen 1750' });

  it.each([
    {
      caso: 'the first highlighted channel with an address',
      canales: [conDireccion, destacadoConDireccion],
      sede: 'c',
    },
    {
      caso: 'a highlighted channel without address is skipped for the first with one',
      canales: [sinDireccion, conDireccion],
      sede: 'b',
    },
    { caso: 'no channel with an address gives none', canales: [sinDireccion], sede: undefined },
    { caso: 'no channels give none', canales: [], sede: undefined },
  ])('$caso', ({ canales, sede }) => {
    // With no channel chosen, `?.` gives undefined, which matches the `sede` of the last two
    // cases.
    expect(canalSede(canales)?.id).toBe(sede);
  });
});
