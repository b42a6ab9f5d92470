/*
 * Checks the two steps that turn a news body into one line: aplanarCuerpo sanitises and flattens
 * the markup, and ajustarEnlaces then settles the links that remain. The flattening cases compare
 * whole strings, so a missing comma, a doubled space or a leftover tag fails them. The link cases
 * start from markup that is already clean, as ajustarEnlaces does no sanitising itself.
 */
import { describe, expect, it } from 'vitest';

import { ajustarEnlaces, aplanarCuerpo } from './aplanarCuerpo';

describe('aplanarCuerpo', () => {
  // For "a paragraph inside an item", the paragraph tags become cut marks, the marks touching the
  // item's edges are dropped, and the closing and opening item tags between "Uno" and "dos" then
  // meet and become ", ". Without the middle step a stray space would stand before the comma. No
  // replacement names headings, divs, table cells or quotes, so those cases depend on what
  // sanitizarHtml makes of such tags.
  it.each([
    ['two paragraphs', '<p>Uno</p>\n  <p>Dos</p>', 'Uno Dos'],
    ['a list', '<ul><li>a</li> <li>b</li><li>c</li></ul>', 'a, b, c'],
    [
      'an ordered list after a paragraph',
      '<p>Traé:</p><ol><li>DNI</li><li>Foto</li></ol>',
      'Traé: DNI, Foto',
    ],
    ['upper-case tags', '<P>Uno</P><P>Dos</P>', 'Uno Dos'],
    [
      'inline markup kept',
      '<p><strong>Hoy</strong> <em>sí</em><br>fin</p>',
      '<strong>Hoy</strong> <em>sí</em><br>fin',
    ],
    [
      'a heading and a script',
      '<h2>Título</h2><script>alert(1)</script><p>Texto</p>',
      'Título Texto',
    ],
    ['surrounding white space', '  <p> hola </p>  ', 'hola'],
    [
      'a list after a paragraph',
      '<p>Desde mayo</p><ul><li>El bono</li></ul>',
      'Desde mayo El bono',
    ],
    ['a paragraph after a list', '<ul><li>Tu DNI</li></ul>\n<p>Los lunes</p>', 'Tu DNI Los lunes'],
    ['a paragraph inside an item', '<ul><li><p>Uno</p></li><li>dos</li></ul>', 'Uno, dos'],
    ['an empty paragraph between items', '<ul><li>a</li><p></p><li>b</li></ul>', 'a, b'],
    ['a run of removed tags with white space', 'a</p>\n <ol>\n <li>b', 'a b'],
    ['a tag inside a word is still one space', 'mayo<p>El', 'mayo El'],
    ['two headings', '<h2>A</h2><h2>B</h2>', 'A B'],
    ['two divs', '<div>Uno</div><div>Dos</div>', 'Uno Dos'],
    ['a heading before a paragraph', '<h3>Aviso</h3><p>Mañana</p>', 'Aviso Mañana'],
    [
      'table cells',
      '<table><tr><th>Día</th><td>Lunes</td></tr><tr><td>9 h</td></tr></table>',
      'Día Lunes 9 h',
    ],
    ['a quote holding paragraphs', '<blockquote><p>Uno</p><p>Dos</p></blockquote>y', 'Uno Dos y'],
    ['a heading inside an item', '<ul><li><h4>a</h4></li><li>b</li></ul>', 'a, b'],
    ['a missing body', null, ''],
  ])('%s', (_caso, html, esperado) => {
    expect(aplanarCuerpo(html)).toBe(esperado);
  });

  it('a link with a relative address keeps only its text', () => {
    expect(aplanarCuerpo('<p>Mirá <a href="/beneficios">acá</a></p>')).toBe('Mirá <a>acá</a>');
  });

  // The replacement patterns match bare tags such as <p> and <li>, so an attribute left on a block
  // tag would keep it from being flattened. These cases hold sanitizarHtml to removing even
  // attributes that are legitimate on links and images.
  it.each([
    ['alt', '<p alt="a">Uno</p><p>Dos</p>', 'Uno Dos'],
    ['href', '<p href="https://kor.example">Uno</p><p>Dos</p>', 'Uno Dos'],
    ['src', '<ul src="https://kor.example/a.png"><li alt="x">a</li><li>b</li></ul>', 'a, b'],
  ])('a block tag carrying %s is flattened like a bare one', (_atributo, html, esperado) => {
    expect(aplanarCuerpo(html)).toBe(esperado);
  });

  it('attributes outside the allow-list are gone', () => {
    expect(aplanarCuerpo('<p class="x" style="color:red" onclick="y()">Hola</p>')).toBe('Hola');
  });
});

describe('ajustarEnlaces', () => {
  const html = 'Ver <a href="https://korvenia.org.ar">sitio</a> o <a href="mailto:a@b.ar">mail</a>';

  it('inside a tappable card links become plain text', () => {
    expect(ajustarEnlaces(html, true)).toBe('Ver sitio o mail');
  });

  it('elsewhere web links open outside the app and others are left alone', () => {
    // The result is a string, so it is parsed again to read the attributes by name, whatever order
    // they were serialised in.
    const cuerpo = new DOMParser().parseFromString(ajustarEnlaces(html, false), 'text/html').body;
    const [web, correo] = [...cuerpo.querySelectorAll('a')];
    expect(web?.getAttribute('target')).toBe('_blank');
    expect(web?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(correo?.hasAttribute('target')).toBe(false);
  });

  it('markup without links is returned as is', () => {
    expect(ajustarEnlaces('<strong>x</strong> &amp; y', true)).toBe('<strong>x</strong> &amp; y');
  });
});
