import DOMPurify from 'dompurify';
import { describe, expect, it } from 'vitest';

import { prepararTextoEnriquecido } from './RichText';
import { direccionPermitida, sanitizarHtml } from './sanitizarHtml';
import vectores from './xss-vectores.json';

const ETIQUETAS = new Set(['p', 'br', 'strong', 'em', 'ul', 'ol', 'li', 'a', 'img']);
const ATRIBUTOS = new Set(['href', 'src', 'alt']);
const ESQUEMAS = ['http:', 'https:', 'mailto:', 'tel:'];

/** Parses HTML the way a block's content is parsed: as a fragment inside a div of the page. */
function comoContenido(html: string): DocumentFragment {
  const contexto = document.createElement('div');
  document.body.append(contexto);
  const rango = document.createRange();
  rango.selectNodeContents(contexto);
  const fragmento = rango.createContextualFragment(html);
  contexto.remove();
  return fragmento;
}

function esquemaAceptado(valor: string): boolean {
  const compacto = valor.replace(/[\p{Cc}\p{Cf}\p{Z}]/gu, '').toLowerCase();
  return ESQUEMAS.some((esquema) => compacto.startsWith(esquema));
}

/** Everything in the parsed result that the allow-list does not permit. */
function infracciones(html: string): string[] {
  const encontradas: string[] = [];
  const recorrido = document.createTreeWalker(comoContenido(html), NodeFilter.SHOW_ALL);
  for (let nodo = recorrido.nextNode(); nodo; nodo = recorrido.nextNode()) {
    if (nodo.nodeType === Node.TEXT_NODE) continue;
    if (nodo.nodeType !== Node.ELEMENT_NODE) {
      encontradas.push(`nodo de tipo ${nodo.nodeType}`);
      continue;
    }
    const elemento = nodo as Element;
    if (
      elemento.namespaceURI !== 'http://www.w3.org/1999/xhtml' ||
      !ETIQUETAS.has(elemento.localName)
    ) {
      encontradas.push(`elemento ${elemento.localName}`);
    }
    for (const { name, value } of elemento.attributes) {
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
      caso: 'turns a heading and a table into their texts',
      html: '<h2>Título</h2><table><thead><tr><th>Columna</th></tr></thead><tbody><tr><td>Dato</td></tr></tbody></table>',
      esperado: 'TítuloColumnaDato',
    },
    {
      caso: 'keeps the text and permitted children of other elements',
      html: '<div><span>uno <strong>dos</strong></span></div>',
      esperado: 'uno <strong>dos</strong>',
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
    expect(sanitizarHtml(html)).toBe(esperado);
  });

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

  it('leaves the global DOMPurify instance unconfigured', () => {
    sanitizarHtml('<p>x</p>');
    expect(DOMPurify.sanitize('<h1 class="t">x</h1>')).toBe('<h1 class="t">x</h1>');
  });
});

describe('XSS corpus', () => {
  const corpus = vectores as unknown[];

  it('is a list of more than a hundred distinct strings', () => {
    expect(corpus.length).toBeGreaterThanOrEqual(100);
    expect(corpus.every((v) => typeof v === 'string')).toBe(true);
    expect(new Set(corpus).size).toBe(corpus.length);
  });

  it.each(corpus as string[])('%j leaves nothing outside the allow-list', (vector) => {
    expect(infracciones(sanitizarHtml(vector))).toEqual([]);
    expect(infracciones(prepararTextoEnriquecido(vector))).toEqual([]);
  });
});
