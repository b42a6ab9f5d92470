// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { objetivosBusqueda } from './informe';
import { evaluarObjetivo } from './objetivos';

/**
 * Checks that objetivosBusqueda picks the ×4 measurement, takes its medians, and hands
 * evaluarObjetivo values it can judge. The helper fixes the record count and the query, so the
 * cases differ only in throttling and timings.
 */
const medicion = (ralentizacion: number, construccionMs: number[], teclasMs: number[]) => ({
  ralentizacion,
  resultado: { registros: 1000, construccionMs, consulta: 'capacitacion', teclasMs },
});

describe('objetivosBusqueda', () => {
  it('holds the medians at CPU ×4 to 50 ms (index) and 16 ms (key press)', () => {
    // Picking the ×1 entry by mistake would give 5 and 1, and both targets would pass.
    const objetivos = objetivosBusqueda({
      mediciones: [medicion(1, [5, 5, 5], [1, 1, 1]), medicion(4, [40, 90, 45], [10, 30, 17])],
    }).map(evaluarObjetivo);
    expect(objetivos.map((o) => [o.valor, o.limite, o.cumple])).toEqual([
      [45, 50, true],
      [17, 16, false],
    ]);
  });

  it('a failed measurement misses both targets', () => {
    const objetivos = objetivosBusqueda({ mediciones: [], error: 'sin navegador' });
    expect(objetivos.map(evaluarObjetivo).map((o) => [o.valor, o.cumple])).toEqual([
      [null, false],
      [null, false],
    ]);
  });
});
