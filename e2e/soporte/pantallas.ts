// Which browser tests check a screen (axe and its picture): the dark project runs only those. Read
// from the test files themselves, so a new screen check joins the dark project with no tag to add.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// A test declaration and its title, as the formatter writes them: `test('…'` or `test(\n  `…``.
const DECLARACION = /(?:^|\n)\s*test\(\s*('(?:[^'\\]|\\.)*'|"(?:[^"\\]|\\.)*"|`(?:[^`\\]|\\.)*`)/g;
const REVISA_PANTALLA = /\brevisar(?:Pantalla)?\(/;

function escapar(texto: string): string {
  return texto.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The title as a pattern: a template's `${…}` parts match anything. */
function patronDe(literal: string): string {
  const cuerpo = literal.slice(1, -1).replace(/\\(.)/g, '$1');
  if (!literal.startsWith('`')) return escapar(cuerpo);
  return cuerpo
    .split(/\$\{[^}]*\}/)
    .map(escapar)
    .join('.*');
}

/** The titles (as patterns) of the tests in `fuente` whose own body checks a screen. */
export function pantallasDe(fuente: string): string[] {
  const declaraciones = [...fuente.matchAll(DECLARACION)];
  return declaraciones.flatMap((declaracion, i) => {
    const fin = declaraciones[i + 1]?.index ?? fuente.length;
    const cuerpo = fuente.slice(declaracion.index, fin);
    const titulo = declaracion[1];
    return titulo && REVISA_PANTALLA.test(cuerpo) ? [patronDe(titulo)] : [];
  });
}

/** One pattern for every screen-checking test under `carpeta`. */
export function patronPantallas(carpeta: string): RegExp {
  const titulos = readdirSync(carpeta)
    .filter((archivo) => archivo.endsWith('.e2e.ts'))
    .flatMap((archivo) => pantallasDe(readFileSync(join(carpeta, archivo), 'utf8')));
  return new RegExp(titulos.length > 0 ? titulos.join('|') : '$^');
}
