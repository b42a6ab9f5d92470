// @vitest-environment node
import { runInNewContext } from 'node:vm';

import { describe, expect, it } from 'vitest';

import { archivosPorTipo, guionPrecargaPorTipo } from './precargaPorTipo';

const RAIZ = '/proyecto';
/**
 * `extra` is spread last, so a test chunk states only the fields that differ from a plain one.
 */
const trozo = (fileName: string, extra: Record<string, unknown> = {}) => ({
  type: 'chunk',
  fileName,
  isEntry: false,
  facadeModuleId: null,
  moduleIds: [],
  imports: [],
  ...extra,
});

/**
 * The graph holds the awkward cases: `purify` imports the entry back, `icono` is shared by both
 * kinds, `runtime` already comes with the entry, and `pantalla` belongs to neither kind.
 */
const paquete = {
  entrada: trozo('assets/index.js', { isEntry: true, imports: ['assets/runtime.js'] }),
  runtime: trozo('assets/runtime.js'),
  visitante: trozo('assets/codigoVisitante.js', {
    facadeModuleId: `${RAIZ}/src/app/codigoVisitante.ts`,
    imports: ['assets/index.js', 'assets/icono.js'],
    viteMetadata: { importedCss: new Set(['assets/ingreso.css']) },
  }),
  afiliado: trozo('assets/codigoAfiliado.js', {
    facadeModuleId: `${RAIZ}/src/app/codigoAfiliado.ts`,
    imports: ['assets/runtime.js', 'assets/icono.js', 'assets/purify.js'],
    viteMetadata: { importedCss: new Set(['assets/diseno.css']) },
  }),
  icono: trozo('assets/icono.js'),
  purify: trozo('assets/purify.js', { imports: ['assets/index.js'] }),
  pantalla: trozo('assets/Beneficios.js', { imports: ['assets/purify.js'] }),
  hoja: { type: 'asset', fileName: 'assets/ingreso.css' },
};

describe('archivosPorTipo', () => {
  it('gives each kind its chunk first, what it imports beyond the entry, and its styles', () => {
    // For the visitor, `index.js` is dropped because it is the entry, which leaves its own chunk
    // and `icono.js`.
    const archivos = archivosPorTipo(paquete, RAIZ);
    expect(archivos.visitante).toEqual({
      js: ['/assets/codigoVisitante.js', '/assets/icono.js'],
      css: ['/assets/ingreso.css'],
    });
    expect(archivos.afiliado.js[0]).toBe('/assets/codigoAfiliado.js');
    // Only the first place is fixed; sorting both sides leaves the order of the other imports
    // free.
    expect([...archivos.afiliado.js].sort()).toEqual(
      ['/assets/codigoAfiliado.js', '/assets/icono.js', '/assets/purify.js'].sort(),
    );
    expect(archivos.afiliado.css).toEqual(['/assets/diseno.css']);
  });

  it('fails the build when a kind has no chunk of its own', () => {
    // Takes the chunk out of a copy, so `paquete` stays whole for other tests.
    const { afiliado: _afiliado, ...sinAfiliado } = paquete;
    expect(() => archivosPorTipo(sinAfiliado, RAIZ)).toThrow(/codigoAfiliado/);
  });
});

describe('guionPrecargaPorTipo', () => {
  const archivos = {
    visitante: { js: ['/v.js'], css: ['/v.css'] },
    afiliado: { js: ['/a.js', '/b.js'], css: ['/a.css'] },
  };

  // Runs the script once and returns the links in the order they were added, which the tests rely
  // on.
  function correr(token: string | null, almacenRoto = false) {
    const enlaces: Array<Record<string, string>> = [];
    const documento = {
      createElement: () => {
        // Attributes are written onto the same object as plain properties, so `rel` and `href` are
        // found whichever way the script sets them.
        const enlace: Record<string, unknown> = {
          setAttribute(nombre: string, valor: string) {
            enlace[nombre] = valor;
          },
        };
        return enlace;
      },
      head: { appendChild: (e: Record<string, string>) => enlaces.push(e) },
    };
    const localStorage = {
      getItem: () => {
        if (almacenRoto) throw new Error('bloqueado');
        return token;
      },
    };
    // The vm takes plain JavaScript, so the surrounding script tags are removed.
    const codigo = guionPrecargaPorTipo(archivos).replace(/<\/?script>/g, '');
    // The script sees only `window` and `document`; using another browser global by its bare name
    // would throw.
    runInNewContext(codigo, { window: { localStorage }, document: documento });
    return enlaces.map((e) => `${e.rel} ${e.href}`);
  }

  // In the last row a token exists but cannot be read, and that counts as having none.
  it.each([
    { caso: 'a stored token', token: 'abc', roto: false, esperado: 'afiliado' as const },
    { caso: 'no token', token: null, roto: false, esperado: 'visitante' as const },
    { caso: 'a store that throws', token: 'abc', roto: true, esperado: 'visitante' as const },
  ])('with $caso preloads only the $esperado files', ({ token, roto, esperado }) => {
    const { js, css } = archivos[esperado];
    // An exact list: a member gets /a.css, /a.js and /b.js in that order, with nothing of the
    // visitor's.
    expect(correr(token, roto)).toEqual([
      ...css.map((h) => `stylesheet ${h}`),
      ...js.map((h) => `modulepreload ${h}`),
    ]);
  });
});
