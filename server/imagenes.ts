// Pictures and documents of the demo, drawn in code so the server needs no asset files.

export type FormatoImagen = 'apaisada' | 'cuadrada' | 'retrato' | 'miniatura';

export interface Imagen {
  /** Only the picture's accessible name: the app draws titles itself, so the picture shows none. */
  titulo: string;
  formato: FormatoImagen;
}

const medidas: Record<FormatoImagen, { ancho: number; alto: number }> = {
  apaisada: { ancho: 1600, alto: 900 },
  cuadrada: { ancho: 800, alto: 800 },
  retrato: { ancho: 600, alto: 600 },
  miniatura: { ancho: 480, alto: 480 },
};

/**
 * Mixes one UTF-16 unit at a time, XOR first and then multiply, in the manner of FNV-1a.
 * `Math.imul` keeps the product to 32 bits, where a plain multiplication would lose low digits;
 * the final shift makes the result unsigned.
 */
function hash(texto: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < texto.length; i++) {
    h ^= texto.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

// Deterministic per path, so a picture looks the same after every restart.
function generador(semilla: number): () => number {
  // The sequence depends on this variable alone, so equal seeds give equal numbers. A seed of 0 is
  // treated as 1.
  let a = semilla || 1;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // An unsigned 32-bit value divided by 2 to the 32nd: the result can be 0 but never reaches 1,
    // so `Math.floor(azar() * 360)` stays within 0 to 359.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The ampersand goes first; if it came later, the `&lt;` just written would turn into `&amp;lt;`.
 */
export function escaparXml(texto: string): string {
  return texto
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

export function svgDeImagen(ruta: string, imagen: Imagen): string {
  const { ancho, alto } = medidas[imagen.formato];
  // Each later call to `azar` takes the next number of one sequence, so adding, removing or
  // reordering a draw changes everything drawn after it.
  const azar = generador(hash(ruta));
  const tono = Math.floor(azar() * 360);
  // Lies 40 to 119 degrees past the first hue, wrapped round the circle: 300 with a draw of 0.5
  // gives 380, that is 20.
  const tono2 = (tono + 40 + Math.floor(azar() * 80)) % 360;
  const tono3 = (tono + 180) % 360;
  // Derived from the path so that several pictures inlined in one page don't share a gradient id.
  const id = `g${hash(ruta).toString(36)}`;
  const partes: string[] = [];
  partes.push(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${ancho}" height="${alto}" viewBox="0 0 ${ancho} ${alto}" role="img" aria-label="${escaparXml(imagen.titulo)}">`,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">`,
    `<stop offset="0" stop-color="hsl(${tono} 70% 52%)"/>`,
    `<stop offset="1" stop-color="hsl(${tono2} 65% 30%)"/>`,
    `</linearGradient></defs>`,
    `<rect width="${ancho}" height="${alto}" fill="url(#${id})"/>`,
  );
  const cantidad = 4 + Math.floor(azar() * 4);
  for (let i = 0; i < cantidad; i++) {
    const x = Math.round(azar() * ancho);
    const y = Math.round(azar() * alto);
    // Between 6 and 28 percent of the shorter side, so 54 to 252 in an `apaisada` picture.
    const r = Math.round((0.06 + azar() * 0.22) * Math.min(ancho, alto));
    const t = i % 2 === 0 ? tono3 : tono2;
    partes.push(
      `<circle cx="${x}" cy="${y}" r="${r}" fill="hsl(${t} 80% 70%)" fill-opacity="${(0.12 + azar() * 0.25).toFixed(2)}"/>`,
    );
  }
  // The wave's left edge starts 72 to 82 percent of the way down; the curve's other points are
  // offsets from it.
  const ola = alto * (0.72 + azar() * 0.1);
  partes.push(
    `<path d="M0 ${ola.toFixed(0)} C ${ancho * 0.3} ${(ola - alto * 0.12).toFixed(0)}, ${ancho * 0.6} ${(ola + alto * 0.1).toFixed(0)}, ${ancho} ${(ola - alto * 0.05).toFixed(0)} L ${ancho} ${alto} L 0 ${alto} Z" fill="#ffffff" fill-opacity="0.14"/>`,
  );
  if (imagen.formato === 'retrato') {
    // A bust stands in for a person's photo.
    const minimo = Math.min(ancho, alto);
    // On the 600 by 600 canvas the head is centred at 300, 240 with radius 120, and the shoulders
    // run from 96 to 504 along the bottom edge.
    const cx = ancho / 2;
    partes.push(
      `<circle cx="${cx}" cy="${alto * 0.4}" r="${minimo * 0.2}" fill="#ffffff" fill-opacity="0.85"/>`,
      `<path d="M ${cx - minimo * 0.34} ${alto} C ${cx - minimo * 0.34} ${alto * 0.68}, ${cx + minimo * 0.34} ${alto * 0.68}, ${cx + minimo * 0.34} ${alto} Z" fill="#ffffff" fill-opacity="0.85"/>`,
    );
  }
  partes.push('</svg>');
  return partes.join('');
}

// Standard PDF fonts use WinAnsi, which covers the Spanish letters.
function textoPdf(texto: string): string {
  let salida = '';
  // Iterates by code point, so an emoji becomes one question mark, not two.
  for (const caracter of texto) {
    const codigo = caracter.codePointAt(0) ?? 63;
    // Parentheses delimit a PDF string and the backslash escapes, so these three need a backslash.
    // Letters from 160 to 255 become octal escapes: `ñ` is 241, written `\361`. The output is
    // therefore plain ASCII.
    if (caracter === '(' || caracter === ')' || caracter === '\\') salida += `\\${caracter}`;
    else if (codigo >= 32 && codigo < 127) salida += caracter;
    else if (codigo >= 160 && codigo <= 255) salida += `\\${codigo.toString(8).padStart(3, '0')}`;
    else if (codigo === 0x2013 || codigo === 0x2014) salida += '-';
    else salida += '?';
  }
  return salida;
}

export function pdfSimple(titulo: string, parrafos: string[]): Buffer {
  const lineas: string[] = [];
  for (const parrafo of parrafos) {
    // Each paragraph is followed by an empty line, which counts towards the 48 lines the page
    // holds.
    lineas.push(...partirLargo(parrafo, 90), '');
  }
  // Text starts at height 748 (780 less 32) and the `'` operator moves down 14 before showing each
  // line, so the 48th sits at 76. Lines beyond that are dropped.
  const contenido = [
    'BT',
    '/F1 18 Tf',
    '56 780 Td',
    `(${textoPdf(titulo)}) Tj`,
    '/F1 11 Tf',
    '0 -32 Td',
    '14 TL',
    ...lineas.slice(0, 48).map((l) => `(${textoPdf(l)}) '`),
    'ET',
  ].join('\n');
  // An object's number is its place in this list plus one, and references such as `5 0 R` depend
  // on it; reordering means renumbering them.
  const objetos = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(contenido, 'latin1')} >>\nstream\n${contenido}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let cuerpo = '%PDF-1.4\n';
  const posiciones: number[] = [];
  objetos.forEach((objeto, i) => {
    // The offset is taken before the object is appended, so it points at its first byte.
    posiciones.push(Buffer.byteLength(cuerpo, 'latin1'));
    cuerpo += `${i + 1} 0 obj\n${objeto}\nendobj\n`;
  });
  const inicioXref = Buffer.byteLength(cuerpo, 'latin1');
  cuerpo += `xref\n0 ${objetos.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, hence the padding to ten digits and the
  // space before the line break.
  for (const p of posiciones) cuerpo += `${String(p).padStart(10, '0')} 00000 n \n`;
  cuerpo += `trailer\n<< /Size ${objetos.length + 1} /Root 1 0 R >>\nstartxref\n${inicioXref}\n%%EOF\n`;
  // Must be the same encoding the offsets and the stream length were measured in.
  return Buffer.from(cuerpo, 'latin1');
}

/**
 * Fills lines greedily and collapses runs of white space: with a maximum of 10, `uno dos tres`
 * gives `uno dos` and `tres`. Empty text gives no lines.
 */
function partirLargo(texto: string, maximo: number): string[] {
  const lineas: string[] = [];
  let actual = '';
  for (const palabra of texto.split(/\s+/).filter(Boolean)) {
    // The check on `actual` avoids an empty line ahead of a word longer than the maximum, which
    // stays whole on a line of its own.
    if (actual && (actual + ' ' + palabra).length > maximo) {
      lineas.push(actual);
      actual = palabra;
    } else {
      actual = actual ? `${actual} ${palabra}` : palabra;
    }
  }
  if (actual) lineas.push(actual);
  return lineas;
}
