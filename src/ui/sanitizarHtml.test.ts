/*
 * Tests the sanitiser in two ways: exact output for chosen fragments and addresses, and a corpus
 * of hostile strings whose output is parsed again and searched for anything not permitted. The
 * search uses its own copy of the allow-list, so editing the list in the sanitiser does not change
 * what the search accepts. `infracciones` walks the tree built by `comoContenido`, asks
 * `esquemaAceptado` about addresses, and returns an empty list when nothing is wrong. Corpus
 * strings also go through `prepararTextoEnriquecido`, whose output must meet the same rules.
 */
import DOMPurify from 'dompurify';
import { describe, expect, it } from 'vitest';

import { prepararTextoEnriquecido } from './RichText';
import { direccionPermitida, sanitizarHtml } from './sanitizarHtml';
import vectores from './xss-vectores.json';

const ETIQUETAS = new Set(['p', 'br', 'strong', 'em', 'ul', 'ol', 'li', 'a', 'img']);
/**
 * One flat set: the search does not ask which element carries an attribute. The exact-output cases
 * cover that `href` stays on `a`, and `src` and `alt` on `img`.
 */
const ATRIBUTOS = new Set(['href', 'src', 'alt']);
const ESQUEMAS = ['http:', 'https:', 'mailto:', 'tel:'];

/** Parses HTML the way a block's content is parsed: as a fragment inside a div of the page. */
function comoContenido(html: string): DocumentFragment {
  const contexto = document.createElement('div');
  document.body.append(contexto);
  const rango = document.createRange();
  // The range's container becomes the parsing context, so the text is read by the rules for
  // content inside a `div`.
  rango.selectNodeContents(contexto);
  const fragmento = rango.createContextualFragment(html);
  contexto.remove();
  return fragmento;
}

/**
 * Browsers ignore tabs and line breaks inside a scheme, so invisible characters are dropped before
 * comparing: `java`, a tab and `script:` become `javascript:`, which matches none. An empty value
 * matches none either and is reported.
 */
function esquemaAceptado(valor: string): boolean {
  const compacto = valor.replace(/[\p{Cc}\p{Cf}\p{Z}]/gu, '').toLowerCase();
  return ESQUEMAS.some((esquema) => compacto.startsWith(esquema));
}

/** Everything in the parsed result that the allow-list does not permit. */
function infracciones(html: string): string[] {
  const encontradas: string[] = [];
  // `SHOW_ALL` makes the walk visit comments and other non-element nodes too, which would
  // otherwise go unreported.
  const recorrido = document.createTreeWalker(comoContenido(html), NodeFilter.SHOW_ALL);
  for (let nodo = recorrido.nextNode(); nodo; nodo = recorrido.nextNode()) {
    if (nodo.nodeType === Node.TEXT_NODE) continue;
    if (nodo.nodeType !== Node.ELEMENT_NODE) {
      encontradas.push(`nodo de tipo ${nodo.nodeType}`);
      continue;
    }
    // The namespace is compared as well as the name, because an `a` inside an `svg` has the local
    // name `a` but is not the HTML element.
    const elemento = nodo as Element;
    if (
      elemento.namespaceURI !== 'http://www.w3.org/1999/xhtml' ||
      !ETIQUETAS.has(elemento.localName)
    ) {
      encontradas.push(`elemento ${elemento.localName}`);
    }
    for (const { name, value } of elemento.attributes) {
      // `alt` is free text, so its value is not tested for a scheme; `href` and `src` are.
      if (/^on/i.test(name)) encontradas.push(`manejador ${name}`);
      else if (!ATRIBUTOS.has(name)) encontradas.push(`atributo ${name}`);
      else if (name !== 'alt' && !esquemaAceptado(value)) encontradas.push(`${name}="${value}"`);
    }
  }
  return encontradas;
}

describe('sanitizarHtml', () => {
  it.each([
    {
      caso: 'keeps the permitted elements as they are',
      html: '<p>Hola <strong>a</strong> <em>b</em><br></p><ul><li>1</li></ul><ol><li>2</li></ol>',
      esperado:
        '<p>Hola <strong>a</strong> <em>b</em><br></p><ul><li>1</li></ul><ol><li>2</li></ol>',
    },
    {
      caso: 'turns a heading and a table into their texts, each kept apart',
      html: '<h2>Título</h2><table><thead><tr><th>Columna</th></tr></thead><tbody><tr><td>Dato</td></tr></tbody></table>',
      esperado: '<p>Título</p> <p>Columna</p> <p>Dato</p>',
    },
    {
      caso: 'keeps the text and permitted children of other elements',
      html: '<div><span>uno <strong>dos</strong></span></div>',
      esperado: '<p>uno <strong>dos</strong></p>',
    },
    {
      caso: 'removes script and style with their content',
      html: '<p>a<script>alert(1)</script><style>p{color:red}</style>b</p>',
      esperado: '<p>ab</p>',
    },
    { caso: 'removes comments', html: '<p>a<!-- nota -->b</p>', esperado: '<p>ab</p>' },
    {
      caso: 'removes style, class, target and event attributes',
      html: '<a href="https://kor.example" target="_blank" class="x" style="color:red" onclick="alert(1)" title="t">x</a>',
      esperado: '<a href="https://kor.example">x</a>',
    },
    {
      caso: 'removes data and aria attributes',
      html: '<p data-id="1" aria-label="x" id="y">x</p>',
      esperado: '<p>x</p>',
    },
    {
      caso: 'keeps alt, src and href only on the element they belong to',
      html: '<p alt="a">Uno</p><li src="https://kor.example/a.png" href="https://kor.example">Dos</li><a alt="x" src="https://kor.example/a.png">tres</a><img href="https://kor.example" src="https://kor.example/b.png">',
      esperado: '<p>Uno</p><li>Dos</li><a>tres</a><img src="https://kor.example/b.png">',
    },
    {
      caso: 'keeps alt on images',
      html: '<img src="https://kor.example/a.png" alt="Sede">',
      esperado: '<img src="https://kor.example/a.png" alt="Sede">',
    },
  ])('$caso', ({ html, esperado }) => {
    // Whitespace is collapsed because removed blocks leave a space on either side; the cases check
    // that texts stay apart, not by how many spaces.
    expect(sanitizarHtml(html).replace(/\s+/g, ' ').trim()).toBe(esperado);
  });

  // A removed block with only inline content becomes a paragraph, unless it already sits in one;
  // other blocks are set apart by spaces. In the `blockquote` case the inner `div` turns into
  // `<p>del</p>`, while the outer element, which holds a block, only adds the space between
  // `socio` and `fin`. The form case has controls whose names hide properties such as
  // `firstChild`, so it breaks if the hook reads them directly from the node.
  it.each([
    {
      caso: 'headings become paragraphs',
      html: '<h2>A</h2><h2>B</h2>',
      esperado: '<p>A</p><p>B</p>',
    },
    {
      caso: 'a div of inline content becomes a paragraph, its picture kept',
      html: '<div>Sede <img src="https://kor.example/a.png"></div><div>Horario</div>',
      esperado: '<p>Sede <img src="https://kor.example/a.png"></p><p>Horario</p>',
    },
    {
      caso: 'a block holding paragraphs leaves them as they are',
      html: '<section><p>Uno</p></section><blockquote><p>Dos</p></blockquote>',
      esperado: '<p>Uno</p> <p>Dos</p>',
    },
    {
      caso: 'text beside a removed block stays apart from it',
      html: '<blockquote>Cita<div>del</div>socio</blockquote>fin',
      esperado: 'Cita<p>del</p>socio fin',
    },
    {
      caso: 'table cells are apart inside a paragraph, where no paragraph may nest',
      html: '<p>a<table><tr><td>b</td><td>c</td></tr></table>d</p>',
      esperado: '<p>a b c d</p>',
    },
    {
      caso: 'what moves into the paragraph is sanitised still',
      html: '<h1><img src="x" onerror="alert(1)"><a href="javascript:alert(1)" onclick="x()">y</a><script>alert(1)</script></h1>',
      esperado: '<p><img><a>y</a></p>',
    },
    { caso: 'a rule between two words', html: 'Uno<hr>Dos', esperado: 'Uno Dos' },
    { caso: 'empty blocks leave no paragraph', html: '<div> </div><h3></h3>x', esperado: 'x' },
    {
      caso: 'a heading inside an item becomes its paragraph',
      html: '<ul><li><h4>Uno</h4></li></ul>',
      esperado: '<ul><li><p>Uno</p></li></ul>',
    },
    {
      caso: 'inline elements still join what they hold',
      html: '<p><span>Kor</span><span>venia</span></p>',
      esperado: '<p>Korvenia</p>',
    },
    {
      caso: 'form controls named after DOM properties change nothing',
      html: '<img name="createElement"><form name="x"><input name="firstChild"><input name="parentNode"><div>Uno</div><input name="querySelector"></form>Dos',
      esperado: '<img> <p>Uno</p> Dos',
    },
  ])('a removed block element: $caso', ({ html, esperado }) => {
    expect(sanitizarHtml(html).replace(/\s+/g, ' ').trim()).toBe(esperado);
  });

  // Relative, fragment and `//` addresses are refused because they begin with no scheme. A refused
  // address costs the link its `href`, not its text, and an accepted one keeps its letter case.
  it.each([
    ['http://kor.example', true],
    ['HTTPS://kor.example', true],
    ['mailto:info@kor.example', true],
    ['TEL:+541145678901', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['/uploads/foto.jpg', false],
    ['foto.jpg', false],
    ['//kor.example/a', false],
    ['#arriba', false],
    ['ftp://kor.example', false],
    ['', false],
    ['   ', false],
  ])('href %j kept: %s', (direccion, conservada) => {
    const salida = sanitizarHtml(`<a href="${direccion}">x</a>`);
    expect(salida).toBe(conservada ? `<a href="${direccion}">x</a>` : '<a>x</a>');
  });

  // DOMPurify has its own exception for `data:` on images, so it is the attribute hook that must
  // remove these addresses.
  it.each([
    ['https://kor.example/a.png', true],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['DATA:image/svg+xml,<svg onload=alert(1)>', false],
    ['/uploads/a.png', false],
    ['', false],
  ])('img src %j kept: %s', (direccion, conservada) => {
    const salida = sanitizarHtml(`<img src="${direccion.replace(/"/g, '&quot;')}">`);
    expect(salida.includes('src=')).toBe(conservada);
  });

  // Called directly, because in markup the HTML parser would decode the references before the
  // function saw them. `http&#58;//kor.example` is refused although it decodes to a web address:
  // the scheme must be readable before the first decoding and after each later one.
  it.each([
    ['\tjava\nscript:alert(1)', false],
    ['java&#x09;script:alert(1)', false],
    ['&#106;avascript:alert(1)', false],
    ['javascript&colon;alert(1)', false],
    ['\u0001javascript:alert(1)', false],
    ['java\u200bscript:alert(1)', false],
    ['http&#58;//kor.example', false],
    [' https://kor.example ', true],
    ['ht\ntps://kor.example', true],
  ])('direccionPermitida(%j) is %s', (valor, esperado) => {
    expect(direccionPermitida(valor)).toBe(esperado);
  });

  it.each([null, undefined, ''])('gives an empty result for %j', (html) => {
    expect(sanitizarHtml(html)).toBe('');
  });

  // `setConfig` persists on its instance, so applying it to the shared export would change the
  // result for its other users. The surviving `h1` and `class` show that it was not.
  it('leaves the global DOMPurify instance unconfigured', () => {
    sanitizarHtml('<p>x</p>');
    expect(DOMPurify.sanitize('<h1 class="t">x</h1>')).toBe('<h1 class="t">x</h1>');
  });
});

describe('XSS corpus', () => {
  // Held as `unknown` so that the string check below tests the real entries; the table after it
  // merely casts them.
  const corpus = vectores as unknown[];

  it('is a list of more than a hundred distinct strings', () => {
    // Without a minimum, an emptied corpus would leave the table below with no cases and nothing
    // would fail.
    expect(corpus.length).toBeGreaterThanOrEqual(100);
    expect(corpus.every((v) => typeof v === 'string')).toBe(true);
    expect(new Set(corpus).size).toBe(corpus.length);
  });

  it.each(corpus as string[])('%j leaves nothing outside the allow-list', (vector) => {
    // Comparing with an empty list, not just its length, makes a failure print the elements or
    // attributes that got through.
    expect(infracciones(sanitizarHtml(vector))).toEqual([]);
    expect(infracciones(prepararTextoEnriquecido(vector))).toEqual([]);
  });
});
