/*
 * Tests the pure layout rules of the board of directors without rendering a screen. Small member
 * records go through the split, and the outcome is reduced to ids and display titles so that a
 * whole layout can be compared in one step. Further tables exercise the title plural, the chevron
 * rule and the test for having a page one by one. The inputs are plain values and the tests share
 * no changing state.
 */
import { describe, expect, it } from 'vitest';

import type { Secretaria } from '../../data/consultas/institucionalRegistros';
import { llevaChevron, repartirComision, tienePagina, tituloDeGrupo } from './reglasComision';

/**
 * The defaults describe a member with no title, no page and no general secretary mark, who would
 * land in the group titled "". The changes are spread last, so they override the defaults.
 */
function miembro(id: string, cambios: Partial<Secretaria> = {}): Secretaria {
  return {
    id,
    titulo: '',
    nombre: `Persona ${id}`,
    contenido: '',
    fotoUrl: '',
    esSecretarioGeneral: false,
    ...cambios,
  };
}

/**
 * Text remains after the tags are stripped, which is what moves an unmarked member from a group to
 * the secretariats.
 */
const conPagina = '<p>Tiene página.</p>';

/** What the screen shows, by id: general secretary, secretariats, and each group's display title with its members. */
function repartoVisible(miembros: Secretaria[]) {
  // Splitting and titling are separate steps: groups are formed on the raw title, and the plural
  // is applied here for display. Groups with raw titles "Vocal Titular" and "Vocal Titular (1)"
  // would thus stay apart under the same heading.
  const { secretarioGeneral, secretarias, grupos } = repartirComision(miembros);
  return {
    general: secretarioGeneral?.id ?? null,
    secretarias: secretarias.map((m) => m.id),
    grupos: grupos.map((g) => [tituloDeGrupo(g.titulo), g.miembros.map((m) => m.id)]),
  };
}

describe('board of directors layout', () => {
  // Each row fixes the complete layout. In the case with several general secretaries, member 2 is
  // taken as the first one marked; 3 and 4 are dropped before pages and titles are looked at, so
  // neither the page of 3 nor the title of 4 brings them back. In the empty title case "" and " "
  // are different map keys, so members 1 and 3 share a group and 2 stands alone.
  it.each([
    {
      caso: 'three untitled-content Vocal Titular members form one numbered block',
      miembros: [
        miembro('1', { titulo: 'Vocal Titular' }),
        miembro('2', { titulo: 'Vocal Titular' }),
        miembro('3', { titulo: 'Vocal Titular' }),
      ],
      esperado: {
        general: null,
        secretarias: [],
        grupos: [['Vocales Titulares', ['1', '2', '3']]],
      },
    },
    {
      caso: 'numbered titles group apart by their exact text, each shown with the same plural',
      miembros: [
        miembro('1', { titulo: 'Vocal Titular (1)' }),
        miembro('2', { titulo: 'Vocal Titular (1)' }),
        miembro('3', { titulo: 'Vocal Suplente (1)' }),
      ],
      esperado: {
        general: null,
        secretarias: [],
        grupos: [
          ['Vocales Titulares', ['1', '2']],
          ['Vocales Suplentes', ['3']],
        ],
      },
    },
    {
      caso: 'content made only of tags and spaces is no page: the member stays in its group',
      miembros: [
        miembro('1', { titulo: 'Revisores de Cuentas', contenido: '<p> </p><p>\n</p>' }),
        miembro('2', { titulo: 'Secretaría Gremial', contenido: conPagina }),
        miembro('3', { titulo: 'Revisores de Cuentas' }),
      ],
      esperado: {
        general: null,
        secretarias: ['2'],
        grupos: [['Revisores de Cuentas', ['1', '3']]],
      },
    },
    {
      caso: 'groups keep the order of their first member, members their list order',
      miembros: [
        miembro('1', { titulo: 'Revisores de Cuentas' }),
        miembro('2', { titulo: 'Vocal Titular' }),
        miembro('3', { titulo: 'Revisores de Cuentas' }),
        miembro('4', { titulo: 'Tesorería', contenido: conPagina }),
        miembro('5', { titulo: 'Vocal Titular' }),
      ],
      esperado: {
        general: null,
        secretarias: ['4'],
        grupos: [
          ['Revisores de Cuentas', ['1', '3']],
          ['Vocales Titulares', ['2', '5']],
        ],
      },
    },
    {
      caso: 'only the first general secretary shows; a second one shows nowhere',
      miembros: [
        miembro('1', { titulo: 'Secretaría Adjunta', contenido: conPagina }),
        miembro('2', { esSecretarioGeneral: true }),
        miembro('3', { esSecretarioGeneral: true, contenido: conPagina }),
        miembro('4', { esSecretarioGeneral: true, titulo: 'Vocal Titular' }),
      ],
      esperado: { general: '2', secretarias: ['1'], grupos: [] },
    },
    {
      caso: 'an empty title is a group of its own',
      miembros: [miembro('1'), miembro('2', { titulo: ' ' }), miembro('3')],
      esperado: {
        general: null,
        secretarias: [],
        grupos: [
          ['', ['1', '3']],
          [' ', ['2']],
        ],
      },
    },
    {
      caso: 'nobody',
      miembros: [],
      esperado: { general: null, secretarias: [], grupos: [] },
    },
  ])('$caso', ({ miembros, esperado }) => {
    // Array order counts in this comparison, so it also checks the order of groups and of the
    // members inside them.
    expect(repartoVisible(miembros)).toEqual(esperado);
  });

  // The final number goes first, then the word after "vocal" is made plural. "vocal   titular
  // (12)  " becomes "vocal   titular", and as "titular" ends in a consonant it gives "Vocales
  // titulares". A final vowel, accented or capital, takes a plain "s", hence "SUPLENTEs". "Vocal"
  // alone has no following word and "Vocales" has no space after "vocal", so both stay; "(a)"
  // stays because it holds no digits.
  it.each([
    ['Vocal Titular', 'Vocales Titulares'],
    ['Vocal Titular (2)', 'Vocales Titulares'],
    ['Vocal Suplente (1)', 'Vocales Suplentes'],
    ['VOCAL SUPLENTE', 'Vocales SUPLENTEs'],
    ['vocal   titular   (12)  ', 'Vocales titulares'],
    ['Vocal Titular de Cultura', 'Vocales Titulares de Cultura'],
    ['Vocal Adjuntá', 'Vocales Adjuntás'],
    ['Revisores de Cuentas', 'Revisores de Cuentas'],
    ['Revisores de Cuentas (2)', 'Revisores de Cuentas'],
    ['Vocales Titulares', 'Vocales Titulares'],
    ['Vocal', 'Vocal'],
    ['Vocal (3)', 'Vocal'],
    ['Suplente (a)', 'Suplente (a)'],
    ['', ''],
  ])('the group titled %j is shown as %j', (titulo, esperado) => {
    expect(tituloDeGrupo(titulo)).toBe(esperado);
  });

  // Titles are trimmed and stripped of accents before the match, so "Secretaría" and "Secretaria"
  // count alike. The pattern is tied to the start: "Subsecretaría" fails on its prefix and "Pro
  // Secretaría" on the space. It stops at "secretari", which lets "Secretario" through as well.
  it.each([
    ['Secretaría de Finanzas', true],
    ['Secretaria de Finanzas', true],
    ['Prosecretaría Gremial', true],
    ['Prosecretaria Gremial', true],
    ['  SECRETARÍA ADJUNTA', true],
    ['prosecretario de actas', true],
    ['Secretario General', true],
    ['Tesorería', false],
    ['Subsecretaría de Prensa', false],
    ['Pro Secretaría', false],
    ['', false],
  ])('the secretariat titled %j has a chevron: %s', (titulo, esperado) => {
    expect(llevaChevron(titulo)).toBe(esperado);
  });

  // Only text outside tags counts. Content with nothing but a picture is therefore no page, while
  // a bare "x" without markup is one.
  it.each([
    ['', false],
    ['<p></p>', false],
    ['<p> </p>\n<br>', false],
    ['<p>Hola</p>', true],
    ['x', true],
    ['<img src="/a.png">', false],
  ])('content %j is a page: %s', (contenido, esperado) => {
    expect(tienePagina({ contenido })).toBe(esperado);
  });
});
