/*
 * Checks the installability rules that need no browser: the web build's manifest passes, and a
 * copy with one member spoiled at a time gives exactly the expected faults. The second group
 * checks how the separate kinds of failure merge into one list. Comparisons are exact, so the
 * wording and order of the messages are part of what is fixed here.
 */
import { describe, expect, it } from 'vitest';

import { manifiestoWeb } from '../src/web/aplicacionWeb';
import { fallasInstalable, revisarManifiesto } from './instalable';

/**
 * The filters below match `purpose` as a whole string, so they count on icons that declare a
 * single purpose.
 */
const iconos = manifiestoWeb.icons;

describe('revisarManifiesto', () => {
  it("passes the web build's manifest", () => {
    expect(revisarManifiesto(manifiestoWeb)).toEqual([]);
  });

  it.each([
    [
      'maskable icons only',
      { icons: iconos.filter((i) => i.purpose === 'maskable') },
      [
        'falta un ícono PNG "any" de 192 px o más',
        'falta un ícono PNG "any" de 512 px para la pantalla de inicio',
      ],
    ],
    [
      'no maskable icon',
      { icons: iconos.filter((i) => i.purpose === 'any') },
      ['falta un ícono maskable'],
    ],
    ['no start address', { start_url: undefined }, ['falta start_url']],
    ['a browser tab', { display: 'browser' }, ['display "browser" no instala']],
    [
      'a colour that is not one',
      { background_color: 'verde' },
      ['background_color no es un color'],
    ],
    ['a blank short name', { short_name: ' ' }, ['falta short_name']],
  ])('%s', (_caso, cambios, fallas) => {
    // The spread replaces whole members, so the rest of the real manifest stays intact and only
    // the spoiled one can add faults. A member set to undefined counts as missing.
    expect(revisarManifiesto({ ...manifiestoWeb, ...cambios })).toEqual(fallas);
  });

  it('no manifest at all', () => {
    expect(revisarManifiesto(null)).toEqual(['no hay manifiesto']);
  });
});

describe('fallasInstalable', () => {
  it('lists every failed check, and nothing for an installable build', () => {
    const bien = {
      razonesChromium: [],
      erroresManifiesto: [],
      fallasManifiesto: [],
      controlada: true,
    };
    expect(fallasInstalable(bien)).toEqual([]);
    expect(
      fallasInstalable({
        razonesChromium: ['manifest-missing-suitable-icon minimum-icon-size-in-pixels=144'],
        erroresManifiesto: ['Manifest: property "display" ignored'],
        fallasManifiesto: ['falta start_url'],
        controlada: false,
      }),
    ).toEqual([
      'Chromium: manifest-missing-suitable-icon minimum-icon-size-in-pixels=144',
      'manifiesto: Manifest: property "display" ignored',
      'manifiesto: falta start_url',
      'ningún service worker controla la página de inicio',
    ]);
  });
});
