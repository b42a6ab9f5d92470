/*
 * Raw lists go through `documentosDe` into an index and are searched by title, which covers
 * reading, escaping, indexing and ranking together. The word readers are then checked against each
 * other: the single pass must split as the general path and the query do. The last group covers
 * marking, cutting a fragment and normalising. The table of known words in `palabrasBusqueda` is
 * shared by every test here, so a result must not depend on which words were read before.
 */
import { describe, expect, it } from 'vitest';

import { documentosDe } from './documentosBusqueda';
import { crearIndiceBusqueda, fragmentoCon, marcarPalabras, textoMostrado } from './motorBusqueda';
import {
  consultaSuficiente,
  LARGO_MAXIMO_TEXTO,
  normalizar,
  palabrasDelMarcado,
  palabrasIndexadas,
  terminosConsulta,
  textoDelMarcado,
} from './palabrasBusqueda';

/**
 * Some lists arrive wrapped in `items`; the "informacion" one below is given as a bare array and
 * "institucional" as an object.
 */
const pagina = (items: unknown[]) => ({ items });

/**
 * Each call builds a new index, so a test that replaces a section leaves the others' data alone.
 */
function indiceDePrueba() {
  const indice = crearIndiceBusqueda();
  // The second body holds a reference, which sends it down the general path; the first has none
  // and is read in the single pass.
  indice.fijarSeccion(
    'novedades',
    documentosDe(
      'novedades',
      pagina([
        {
          id: 1,
          titulo: 'Acuerdo paritario: 12% de aumento',
          cuerpo: '<p>Se firmó en la sede.</p>',
        },
        { id: 2, titulo: 'Vacunación antigripal', cuerpo: '<p>Traé el carnet &amp; el DNI.</p>' },
      ]),
    ),
  );
  indice.fijarSeccion(
    'informacion',
    documentosDe('informacion', [
      { id: 'a', titulo: 'Teléfonos útiles', cuerpo: '<p>Guardia y <b>emergencias</b>.</p>' },
      { id: 'b', titulo: 'Recibo de haberes', cuerpo: '<p>Consultá a la Secretaría Gremial.</p>' },
    ]),
  );
  // No comisiones or delegates are given, yet their fixed pages exist, which is why "cuerpo de
  // delegados" can be found.
  indice.fijarSeccion(
    'institucional',
    documentosDe('institucional', {
      secretarias: [{ id: 's1', titulo: 'Secretaría Adjunta', nombre: 'Marta Ruiz' }],
      paginas: [{ tipo: 'estatuto', contenido: '<p>Artículo 1: de la asociación.</p>' }],
    }),
  );
  indice.fijarSeccion(
    'galeria',
    documentosDe('galeria', pagina([{ id: 9, titulo: 'Día del Trabajador', categoria: 'Acto' }])),
  );
  return indice;
}

/**
 * Titles come out in screen order of the sections, and by rank within each.
 */
const titulosDe = (indice: ReturnType<typeof crearIndiceBusqueda>, consulta: string) =>
  indice.buscar(consulta).flatMap((g) => g.resultados.map((r) => r.documento.titulo));

describe('buscar', () => {
  // Built once for the whole group: the tests that use it only search, and those that change a
  // section build their own.
  const indice = indiceDePrueba();

  // `encuentra` must be among the results, where others may appear too; `no` must be absent.
  // "vacunasion" is one letter away from "vacunacion" and long enough to be forgiven, while "sade"
  // has four letters and does not reach "sede".
  it.each([
    { consulta: 'secre', encuentra: ['Secretaría Adjunta', 'Recibo de haberes'], no: [] },
    { consulta: 'telefono', encuentra: ['Teléfonos útiles'], no: ['Recibo de haberes'] },
    { consulta: 'TELÉFONOS ÚTILES', encuentra: ['Teléfonos útiles'], no: [] },
    { consulta: 'vacunasion', encuentra: ['Vacunación antigripal'], no: [] },
    { consulta: 'paritarjo', encuentra: ['Acuerdo paritario: 12% de aumento'], no: [] },
    { consulta: 'dia', encuentra: ['Día del Trabajador'], no: [] },
    { consulta: 'emergencias', encuentra: ['Teléfonos útiles'], no: ['Vacunación antigripal'] },
    { consulta: 'dni', encuentra: ['Vacunación antigripal'], no: [] },
    { consulta: 'marta', encuentra: ['Secretaría Adjunta'], no: ['Recibo de haberes'] },
    { consulta: 'estatuto', encuentra: ['Estatuto'], no: ['Historia'] },
    { consulta: 'cuerpo de delegados', encuentra: ['Cuerpo de Delegados'], no: ['Estatuto'] },
    // A common word still counts as the start of the word being typed.
    { consulta: 'cuerpo de', encuentra: ['Cuerpo de Delegados'], no: [] },
    { consulta: 'la asociación', encuentra: ['Estatuto'], no: ['Cuerpo de Delegados'] },
    // A typo is forgiven only in words of five letters or more.
    { consulta: 'dja', encuentra: [], no: ['Día del Trabajador'] },
    { consulta: 'sade', encuentra: [], no: ['Acuerdo paritario: 12% de aumento'] },
    // Every word must match.
    { consulta: 'recibo gremial', encuentra: ['Recibo de haberes'], no: ['Secretaría Adjunta'] },
    { consulta: 'recibo antigripal', encuentra: [], no: ['Recibo de haberes'] },
    { consulta: 'amp', encuentra: [], no: ['Vacunación antigripal'] },
  ])('"$consulta"', ({ consulta, encuentra, no }) => {
    const titulos = titulosDe(indice, consulta);
    expect(titulos).toEqual(expect.arrayContaining(encuentra));
    for (const titulo of no) expect(titulos).not.toContain(titulo);
    // An empty `arrayContaining` accepts any list, so a query that must find nothing needs its own
    // check.
    if (encuentra.length === 0) expect(titulos).toEqual([]);
  });

  it('titles rank above bodies, and the groups come in the fixed order', () => {
    const grupos = indice.buscar('secre');
    // "informacion" matches only in a body, yet comes first: rank counts within a section, not
    // between them.
    expect(grupos.map((g) => g.seccion)).toEqual(['informacion', 'institucional']);
    // "Comisión Directiva" matches too, because its text lists the secretarías, so first place
    // here depends on the boost given to titles.
    const institucional = grupos[1]?.resultados.map((r) => r.documento.titulo);
    expect(institucional?.[0]).toBe('Secretaría Adjunta');
  });

  it('a list that arrives again replaces its section and leaves the others', () => {
    const otro = indiceDePrueba();
    // Both records carry id 1 and the first one stays. The old "novedades:1" has to be dropped
    // before the new ones are added, or the new record would be passed over as a duplicate.
    otro.fijarSeccion(
      'novedades',
      documentosDe('novedades', pagina([{ id: 1, titulo: 'Paritarias cerradas' }, { id: 1 }])),
    );
    expect(titulosDe(otro, 'vacunación')).toEqual([]);
    expect(titulosDe(otro, 'paritarias')).toEqual(['Paritarias cerradas']);
    expect(titulosDe(otro, 'telefonos')).toEqual(['Teléfonos útiles']);
    // A section left without documents loses its engine, so its old words stop matching.
    otro.fijarSeccion('novedades', documentosDe('novedades', undefined));
    expect(titulosDe(otro, 'paritarias')).toEqual([]);
  });

  it('plain parts keep their < and & when found and when shown; bodies show flattened', () => {
    const otro = crearIndiceBusqueda();
    otro.fijarSeccion(
      'agenda',
      documentosDe(
        'agenda',
        pagina([
          {
            id: 1,
            titulo: 'Asamblea',
            lugar: 'Sede <Centro> & Anexo',
            cuerpo: '<p>Orden del <b>día</b>&nbsp;y&#8230;</p>',
          },
        ]),
      ),
    );
    // Unescaped, "<Centro>" would be skipped as a tag and this query would find nothing.
    const resultado = otro.buscar('centro')[0]?.resultados[0];
    // White space is collapsed before references are decoded, so the no-break space stays beside
    // the space left by the closing tag.
    expect(resultado && textoMostrado(resultado.documento)).toBe(
      'Sede <Centro> & Anexo · Orden del día \u00a0y…',
    );
    expect(titulosDe(otro, 'anexo')).toEqual(['Asamblea']);
    expect(titulosDe(otro, 'amp')).toEqual([]);
  });

  it('records that are not records, or lack ids, are left out without failing', () => {
    const otro = crearIndiceBusqueda();
    otro.fijarSeccion('beneficios', documentosDe('beneficios', pagina([null, 3, { titulo: 'x' }])));
    otro.fijarSeccion('agenda', documentosDe('agenda', 'no es json'));
    otro.fijarSeccion('institucional', documentosDe('institucional', null));
    otro.fijarSeccion('radio', documentosDe('radio', { items: 'nada' }));
    // The five are the fixed pages of "institucional", which null still gives; the other three
    // sections add nothing.
    expect(otro.cantidad).toBe(5);
    expect(titulosDe(otro, 'estatuto')).toEqual(['Estatuto']);
  });
});

describe('palabrasIndexadas', () => {
  // Spanish text takes one pass; anything else takes the general path: both split alike.
  it.each([
    ['Teléfonos ÚTILES: guardia y emergencias', ['telefonos', 'utiles', 'guardia', 'emergencias']],
    ['“Secretaría” — Gremial… ¿Ñandú?', ['secretaria', 'gremial', 'nandu']],
    ['Straße × æon ªº µs 12% 9h', ['straße', 'æon', 'ªº', 'µs', '12', '9h']],
    ['el de la 😀 paritaria', ['paritaria']],
    ['cafe\u0301 con leche', ['cafe', 'leche']],
    ['Ḿaría ā Gómez', ['maria', 'gomez']],
    ['', []],
  ])('%j → %j', (texto, esperado) => {
    expect(palabrasIndexadas(texto)).toEqual(esperado);
  });

  it('words read again, past the point where the kept words are emptied, read the same', () => {
    // 60,000 different words exceed the 50,000 the table keeps, so it is emptied partway through a
    // reading.
    const muchas = Array.from({ length: 60_000 }, (_, n) => `Pálabra${n.toString(36)}`).join(' ');
    // The query's reader does not use that table, which makes it an independent reference.
    const esperado = terminosConsulta(muchas);
    expect(palabrasIndexadas(muchas)).toEqual(esperado);
    // The second reading starts from whatever the first one left in the table.
    expect(palabrasIndexadas(muchas)).toEqual(esperado);
  });

  it('splits as the query does', () => {
    // The text must not end in a common word: the query keeps its last word even when common, and
    // the index does not.
    const texto = 'La Secretaría de Acción Social informa: “colonia” 2027 — ¡inscribite!';
    expect(palabrasIndexadas(texto)).toEqual(terminosConsulta(texto));
  });
});

describe('palabrasDelMarcado', () => {
  // Read past the tags, a body gives the words its plain text gives.
  it.each([
    '<p>Guardia y <b>emergencias</b>.</p><p>Teléfonos</p>',
    'pa<b>la</b>bra<br/>suelta',
    '<a title="x>y" href="/a">Secretaría</a> 3 < 4 y 5 > 2',
    '<!-- oculto --> sin cierre <p',
    'Traé el carnet &amp; el DNI &lt;vigente&gt; &aacute;rea&nbsp;protegida',
    '<p>Ñandú</p> “comillas” — Straße ā',
  ])('%j', (marcado) => {
    // Cases without "&" compare the single pass with the flattened text. "pa<b>la</b>bra" gives
    // "pa" and "bra": the tags part the word, and "la" is common.
    expect(palabrasDelMarcado(marcado)).toEqual(palabrasIndexadas(textoDelMarcado(marcado)));
  });

  it('a reference reads as its character, and what reads as a tag only once decoded stays words', () => {
    // Tags are taken out before references are decoded, so the decoded angle brackets no longer
    // count as a tag.
    expect(palabrasDelMarcado('&lt;secretaria&gt; &aacute;rea')).toEqual(['secretaria', 'area']);
  });

  it('stops past the longest text indexed, counting text only', () => {
    // The text is 1,490 times "a ", 2,980 characters, and the long class inside the tag adds
    // nothing. "cerca" starts at 2,980, under the limit of 3,000; "lejos" would start at 3,027.
    const relleno = `<p class="${'x'.repeat(5000)}">${'a '.repeat(LARGO_MAXIMO_TEXTO / 2 - 10)}</p>`;
    expect(palabrasDelMarcado(`${relleno}<b>cerca</b> ${'b '.repeat(20)} lejos`)).toEqual([
      'cerca',
    ]);
    // The "&" leads through the general path, where the limit is a cut of the flattened text.
    expect(palabrasDelMarcado(`&amp; ${'a '.repeat(LARGO_MAXIMO_TEXTO)} lejos`)).toEqual([]);
  });
});

describe('consultaSuficiente', () => {
  it.each([
    ['', false],
    ['a', false],
    [' é ', false],
    ['¿?', false],
    ['ab', true],
    ['a b', true],
  ])('%j → %s', (consulta, esperado) => {
    // Letters are counted over the whole query, so "a b" has two and passes, while "¿?" has none.
    expect(consultaSuficiente(consulta)).toBe(esperado);
  });
});

describe('marcas', () => {
  it('marks every word whose plain form matched, keeping the text as written', () => {
    // The set holds normalised words, so both spellings match it; the unmatched words between them
    // form one run with their spaces.
    expect(marcarPalabras('Secretaría de la secretaria', new Set(['secretaria']))).toEqual([
      { texto: 'Secretaría', marcado: true },
      { texto: ' de la ', marcado: false },
      { texto: 'secretaria', marcado: true },
    ]);
  });

  it('a body piece starts near the first match, cut at word edges', () => {
    // "gremial" starts at 160. Going back 40 gives 120, moved on to the word edge at 128; 140 more
    // gives 268, drawn back to the space at 263. Both ends fall inside the text, hence an ellipsis
    // on each side.
    const texto = `${'palabra '.repeat(20)}gremial ${'resto '.repeat(40)}`.trim();
    const fragmento = fragmentoCon(texto, new Set(['gremial']));
    expect(fragmento.startsWith('… palabra')).toBe(true);
    expect(fragmento).toContain('gremial');
    expect(fragmento.endsWith(' …')).toBe(true);
    expect(fragmentoCon(texto, new Set(['nada']))).toBe('');
  });

  it('normalises case and accents alike', () => {
    // "Ü" and "Ñ" lose their marks like the accented vowels, so "ñ" and "n" are the same letter to
    // the search.
    expect(normalizar('ÁÉÍÓÚÜÑ')).toBe('aeiouun');
  });
});
