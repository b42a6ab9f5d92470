// The words of the search: how a record's text and the member's query are cut into words, blind
// to case and accents, and which words are too common to count.
import { decodificarEntidades } from '../ui/sanitizarHtml';
import { textoPlano } from '../ui/textoPlano';

export const MINIMO_LETRAS = 2;
/** Words this long or longer still match with one letter wrong. */
export const LARGO_CON_ERROR = 5;
/** Beyond this the body is not indexed: long statutes would cost more than they find. */
export const LARGO_MAXIMO_TEXTO = 3000;

// Letters (Latin, as Spanish writes them) and digits; everything else parts words.
export const PALABRA = /[0-9a-zA-Z\u00aa\u00b5\u00ba\u00c0-\u00d6\u00d8-\u00f6\u00f8-\u024f]+/g;
const MARCAS = /\p{M}/gu;
const CON_MARCA = /[àáâãäåçèéêëìíîïñòóôõöùúûüýÿ]/g;
const SIN_MARCA: Readonly<Record<string, string>> = Object.fromEntries(
  [...'àáâãäåçèéêëìíîïñòóôõöùúûüýÿ'].map((letra) => [
    letra,
    letra.normalize('NFD').replace(MARCAS, ''),
  ]),
);
const OTRA_MARCA = /[\u00c0-\u024f]/;

// Words too common to tell records apart: left out of the index, and out of a query unless they
// are its last word, which may be the start of a longer one ("de" → "delegados").
const COMUNES = new Set(
  'al con de del el en es la las lo los o para por que se su sus un una y'.split(' '),
);

/** Lower case without accents ("Teléfonos" → "telefonos"); ñ becomes n on both sides alike. */
export function normalizar(texto: string): string {
  const minusculas = texto.toLowerCase().replace(CON_MARCA, (letra) => SIN_MARCA[letra] ?? letra);
  return OTRA_MARCA.test(minusculas) ? minusculas.normalize('NFD').replace(MARCAS, '') : minusculas;
}

function palabras(texto: string): string[] {
  return texto.match(PALABRA) ?? [];
}

const LARGO_COMUN = Math.max(...[...COMUNES].map((p) => p.length));

function palabrasIndexadasLento(texto: string): string[] {
  return palabras(normalizar(texto)).filter((p) => p.length >= MINIMO_LETRAS && !COMUNES.has(p));
}

// Each Latin-1 character's plain form when it is a word letter, 0 when it parts words: taken from
// `normalizar` and `PALABRA` themselves, so the one pass below splits exactly as they do.
const LETRA_PLANA = new Uint16Array(256);
for (let codigo = 0; codigo < 256; codigo += 1) {
  const forma = normalizar(String.fromCharCode(codigo));
  LETRA_PLANA[codigo] = forma.length === 1 && forma.match(PALABRA) ? forma.charCodeAt(0) : 0;
}

/** Punctuation (quotes, dashes, "…") and emoji: they part words whatever normalising does. */
const separaSiempre = (codigo: number) =>
  (codigo >= 0x2000 && codigo <= 0x206f) || (codigo >= 0xd800 && codigo <= 0xdfff);

/**
 * The words a record is indexed by, without the most common ones: one pass over the text, which
 * building the index of every record spends most of its time on. Text with other characters
 * (combining marks, other scripts) takes the general path.
 */
export function palabrasIndexadas(texto: string): string[] {
  return leerPalabras(texto, false, texto.length) ?? palabrasIndexadasLento(texto);
}

/**
 * The words of a body written as markup, read as they would be from its plain text: tags part
 * words and are skipped, character references read as what they stand for. Reading stops past
 * `LARGO_MAXIMO_TEXTO` characters of text.
 */
export function palabrasDelMarcado(marcado: string): string[] {
  const rapidas = marcado.includes('&') ? null : leerPalabras(marcado, true, LARGO_MAXIMO_TEXTO);
  return rapidas ?? palabrasIndexadasLento(textoDelMarcado(marcado).slice(0, LARGO_MAXIMO_TEXTO));
}

/** The plain text of a body written as markup: tags out, white space collapsed, references read. */
export function textoDelMarcado(marcado: string): string {
  return decodificarEntidades(textoPlano(marcado));
}

const MENOR = 0x3c;

/** The one pass of both readers; null when the text needs the general path. */
function leerPalabras(texto: string, marcado: boolean, largoTexto: number): string[] | null {
  const salida: string[] = [];
  const largo = texto.length;
  // Characters of the text outside tags read so far, and where that count started.
  let leidas = 0;
  let desde = 0;
  let i = 0;
  while (i < largo) {
    let codigo = texto.charCodeAt(i);
    if (marcado && codigo === MENOR) {
      const fin = texto.indexOf('>', i + 1);
      if (fin >= 0) {
        leidas += i - desde;
        if (leidas > largoTexto) break;
        i = fin + 1;
        desde = i;
        continue;
      }
    }
    if (codigo > 0xff) {
      if (!separaSiempre(codigo)) return null;
      i += 1;
      continue;
    }
    if (LETRA_PLANA[codigo] === 0) {
      i += 1;
      continue;
    }
    const inicio = i;
    if (leidas + (inicio - desde) >= largoTexto) break;
    let huella = 0;
    for (; i < largo; i += 1) {
      codigo = texto.charCodeAt(i);
      if (codigo > 0xff) {
        if (!separaSiempre(codigo)) return null;
        break;
      }
      const plana = LETRA_PLANA[codigo] ?? 0;
      if (plana === 0) break;
      huella = (Math.imul(huella, 31) + plana) | 0;
    }
    if (i - inicio < MINIMO_LETRAS) continue;
    const palabra = vistas.palabra(texto, inicio, i, huella);
    if (palabra !== null) salida.push(palabra);
  }
  return salida;
}

/**
 * The words already read, each kept once: a word that comes again is found from the text without
 * building it again, and the index's tables meet the same string each time. Common words are
 * kept as null. Emptied when it grows past `MAXIMO_VISTAS`.
 */
class PalabrasVistas {
  private palabras: Array<string | null> = [];
  private textos: string[] = [];
  private huellas: number[] = [];
  private casillas = new Int32Array(4096).fill(-1);

  palabra(texto: string, inicio: number, fin: number, huella: number): string | null {
    const mascara = this.casillas.length - 1;
    const largo = fin - inicio;
    for (let casilla = huella & mascara; ; casilla = (casilla + 1) & mascara) {
      const numero = this.casillas[casilla] ?? -1;
      if (numero < 0) return this.agregar(casilla, texto, inicio, fin, huella);
      if (this.huellas[numero] !== huella) continue;
      const conocida = this.textos[numero] ?? '';
      if (conocida.length !== largo) continue;
      let k = 0;
      while (k < largo && conocida.charCodeAt(k) === LETRA_PLANA[texto.charCodeAt(inicio + k)])
        k += 1;
      if (k === largo) return this.palabras[numero] ?? null;
    }
  }

  private agregar(casilla: number, texto: string, inicio: number, fin: number, huella: number) {
    let palabra = '';
    for (let k = inicio; k < fin; k += 1)
      palabra += String.fromCharCode(LETRA_PLANA[texto.charCodeAt(k)] ?? 0);
    if (this.textos.length >= MAXIMO_VISTAS) this.vaciar();
    else if (this.textos.length * 2 >= this.casillas.length) this.agrandar();
    else {
      this.anotar(casilla, palabra, huella);
      return this.palabras[this.palabras.length - 1] ?? null;
    }
    const mascara = this.casillas.length - 1;
    let libre = huella & mascara;
    while ((this.casillas[libre] ?? -1) >= 0) libre = (libre + 1) & mascara;
    this.anotar(libre, palabra, huella);
    return this.palabras[this.palabras.length - 1] ?? null;
  }

  private anotar(casilla: number, palabra: string, huella: number) {
    this.casillas[casilla] = this.textos.length;
    this.textos.push(palabra);
    this.huellas.push(huella);
    this.palabras.push(palabra.length > LARGO_COMUN || !COMUNES.has(palabra) ? palabra : null);
  }

  private agrandar() {
    const casillas = new Int32Array(this.casillas.length * 2).fill(-1);
    const mascara = casillas.length - 1;
    this.huellas.forEach((huella, numero) => {
      let casilla = huella & mascara;
      while ((casillas[casilla] ?? -1) >= 0) casilla = (casilla + 1) & mascara;
      casillas[casilla] = numero;
    });
    this.casillas = casillas;
  }

  private vaciar() {
    this.palabras = [];
    this.textos = [];
    this.huellas = [];
    this.casillas.fill(-1);
  }
}

const MAXIMO_VISTAS = 50_000;
const vistas = new PalabrasVistas();

/** The query's words, normalised; shorter than two letters, or common and not last, left out. */
export function terminosConsulta(consulta: string): string[] {
  const todas = palabras(normalizar(consulta)).filter((p) => p.length >= MINIMO_LETRAS);
  return todas.filter((p, i) => i === todas.length - 1 || !COMUNES.has(p));
}

/** Whether the query is long enough to search: two letters or more. */
export function consultaSuficiente(consulta: string): boolean {
  return palabras(normalizar(consulta)).join('').length >= MINIMO_LETRAS;
}
