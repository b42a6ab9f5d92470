/*
 * Checks the content and order of the tile list, then the rule that hides the useful-information
 * tile. Each case of the second test passes the verdict of infoUtilVacia straight to
 * accesosVisibles, so the rule and the filter are tested as one chain.
 */
import { describe, expect, it } from 'vitest';

import { accesosRapidos, accesosVisibles, infoUtilVacia } from './accesosRapidos';

describe('quick-access tiles', () => {
  it('are the eight sections in their order, the credential highlighted', () => {
    expect(accesosRapidos.map((a) => [a.ruta, a.etiqueta, a.destacado])).toEqual([
      ['/credencial', 'Credencial', true],
      ['/beneficios', 'Beneficios', false],
      ['/agenda', 'Agenda', false],
      ['/informacion', 'Info útil', false],
      ['/institucional', 'Nosotros', false],
      ['/radio', 'Radio', false],
      ['/galeria', 'Galería', false],
      ['/novedades', 'Novedades', false],
    ]);
  });

  // Status is tested before the count: an empty list under "error" keeps the tile, while the same
  // list under "success" drops it. Null is no array, so it is counted through itemsDe.
  it.each([
    ['loaded empty', 'success', [], true],
    ['loaded with items', 'success', [{ id: '1' }], false],
    ['a non-list answer', 'success', null, true],
    ['still loading', 'pending', undefined, false],
    ['failed with nothing cached', 'error', undefined, false],
    ['a failed refetch over an empty list', 'error', [], false],
  ] as const)('Info útil hidden when %s: %s', (_caso, status, data, oculto) => {
    const vacia = infoUtilVacia({ status, data });
    expect(vacia).toBe(oculto);
    expect(accesosVisibles(vacia).some((a) => a.etiqueta === 'Info útil')).toBe(!oculto);
  });
});
