// @vitest-environment node
// Budget of the initial JavaScript: builds the app and the framework floor and compares them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  clavesIniciales,
  CONFIG_PISO,
  construir,
  evaluarPresupuesto,
  type Manifiesto,
  modulosDePantallas,
  pantallasEnEntrada,
  type Presupuesto,
  RAZON_MAXIMA,
  TOPE_TIPO_KIB,
} from './presupuesto';

/**
 * Checks the manifest helpers against a small handwritten manifest, then holds real builds to the
 * budget. The second suite builds both projects once, in `beforeAll`, into a temporary folder and
 * keeps the evaluation in `resultado`. Its tests only read that value, so they can run in any
 * order, and `afterAll` deletes the folder.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

describe('clavesIniciales y pantallasEnEntrada', () => {
  // Holds a cycle (`index.html` to `_comun.js` and back), two screens named only in
  // `dynamicImports`, and `_solo-dinamico.js`, which no other entry imports.
  const manifiesto: Manifiesto = {
    'index.html': {
      file: 'assets/index.js',
      isEntry: true,
      imports: ['_comun.js'],
      dynamicImports: ['src/A.tsx', 'src/B.tsx'],
    },
    '_comun.js': { file: 'assets/comun.js', imports: ['_runtime.js', 'index.html'] },
    '_runtime.js': { file: 'assets/runtime.js' },
    'src/A.tsx': { file: 'assets/A.js', isDynamicEntry: true, imports: ['_comun.js'] },
    'src/B.tsx': { file: 'assets/B.js', isDynamicEntry: true, imports: ['_runtime.js'] },
    '_solo-dinamico.js': { file: 'assets/x.js', imports: ['src/A.tsx'] },
  };

  it('follows static imports only, through cycles', () => {
    // The walk queues `index.html`, then `_comun.js`, then `_runtime.js` and `index.html` again,
    // which is skipped as already seen. Sorting makes the check independent of that order.
    expect(clavesIniciales(manifiesto).sort()).toEqual(['_comun.js', '_runtime.js', 'index.html']);
  });

  // One case per outcome: a chunk of its own loaded on demand, a module with no manifest entry,
  // and a chunk that the entry imports statically.
  it.each([
    { modulo: 'src/A.tsx', fuera: false },
    { modulo: 'src/Fundida.tsx', fuera: true },
    { modulo: '_comun.js', fuera: true },
  ])('$modulo out of the entry: $fuera', ({ modulo, fuera }) => {
    expect(pantallasEnEntrada(manifiesto, [modulo]).length > 0).toBe(fuera);
  });
});

describe('presupuesto del JavaScript inicial', () => {
  let carpeta = '';
  let resultado: Presupuesto;

  beforeAll(async () => {
    carpeta = mkdtempSync(join(tmpdir(), 'kor-presupuesto-'));
    // The builds can overlap because each is a child process with its own output folder, which it
    // empties first. The two-minute limit covers both.
    await Promise.all([
      construir({ salida: join(carpeta, 'app') }),
      construir({ salida: join(carpeta, 'piso'), config: CONFIG_PISO }),
    ]);
    resultado = evaluarPresupuesto(join(carpeta, 'app'), join(carpeta, 'piso'));
  }, 120_000);

  afterAll(() => {
    if (carpeta) rmSync(carpeta, { recursive: true, force: true });
  });

  it(`weighs at most ${RAZON_MAXIMA} × the framework floor (gzip)`, () => {
    const { app, piso, razon } = resultado;
    expect(
      razon,
      `inicial ${kb(app.gzip)} (${app.archivos.join(', ')}) / piso ${kb(piso.gzip)}`,
    ).toBeLessThanOrEqual(RAZON_MAXIMA);
  });

  it.each(Object.entries(TOPE_TIPO_KIB))(
    'loads at most its ceiling at the start of a %s visit (%s KiB gzip)',
    (tipo, tope) => {
      const medido = resultado.tipos[tipo as keyof typeof TOPE_TIPO_KIB];
      // Sizes are in bytes and ceilings in KiB: 171 KiB allows 175,104 bytes.
      expect(medido.gzip / 1024, medido.archivos.join(', ')).toBeLessThanOrEqual(tope);
    },
  );

  it.each([
    ['visitante', /codigoVisitante-/, /codigoAfiliado-/],
    ['afiliado', /codigoAfiliado-/, /codigoVisitante-/],
  ] as const)(
    "starts a %s visit with its own first code and none of the other's",
    (tipo, propio, ajeno) => {
      // The patterns rely on chunk file names starting with the module's name. The last check
      // keeps both kinds' code out of the shared entry, where every visit would pay for it.
      const { archivos } = resultado.tipos[tipo];
      expect(archivos.some((a) => propio.test(a))).toBe(true);
      expect(archivos.filter((a) => ajeno.test(a))).toEqual([]);
      expect(resultado.app.archivos.filter((a) => propio.test(a) || ajeno.test(a))).toEqual([]);
    },
  );

  it('keeps every on-demand screen out of the initial chunks', () => {
    // Without this, a registry in which no `import()` is found would let the next check pass on an
    // empty list.
    expect(modulosDePantallas().length).toBeGreaterThan(0);
    expect(resultado.pantallasFuera).toEqual([]);
  });
});
