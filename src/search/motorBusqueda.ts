// The search engine of "Buscar": one index over the records of every section, blind to case and
// accents, with prefixes and a one-letter typo in longer words; and the marking of matched words.
import MiniSearch from 'minisearch';

export type SeccionBusqueda =
  'novedades' | 'beneficios' | 'agenda' | 'informacion' | 'institucional' | 'radio' | 'galeria';

// WARNING: the order of the groups on screen.
export const seccionesBusqueda: ReadonlyArray<{ seccion: SeccionBusqueda; titulo: string }> = [
  { seccion: 'novedades', titulo: 'Novedades' },
  { seccion: 'beneficios', titulo: 'Beneficios' },
  { seccion: 'agenda', titulo: 'Agenda' },
  { seccion: 'informacion', titulo: 'Información útil' },
  { seccion: 'institucional', titulo: 'Institucional' },
  { seccion: 'radio', titulo: 'Radio' },
  { seccion: 'galeria', titulo: 'Galería' },
];

export interface DocumentoBusqueda {
  /** Unique across sections. */
  id: string;
  seccion: SeccionBusqueda;
  titulo: string;
  /** Plain text of the body. */
  texto: string;
  /** The screen the row opens. */
  ruta: string;
}

export interface ResultadoBusqueda {
  documento: DocumentoBusqueda;
  /** The indexed (normalised) words the query matched. */
  terminos: ReadonlySet<string>;
}

export interface GrupoResultados {
  seccion: SeccionBusqueda;
  titulo: string;
  resultados: ResultadoBusqueda[];
}

export const MINIMO_LETRAS = 2;
/** Words this long or longer still match with one letter wrong. */
export const LARGO_CON_ERROR = 5;
/** Beyond this the body is not indexed: long statutes would cost more than they find. */
export const LARGO_MAXIMO_TEXTO = 3000;

// Letters (Latin, as Spanish writes them) and digits; everything else parts words.
const PALABRA = /[0-9a-zA-Z\u00aa\u00b5\u00ba\u00c0-\u00d6\u00d8-\u00f6\u00f8-\u024f]+/g;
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
  const salida: string[] = [];
  const largo = texto.length;
  let i = 0;
  while (i < largo) {
    let codigo = texto.charCodeAt(i);
    if (codigo > 0xff) {
      if (!separaSiempre(codigo)) return palabrasIndexadasLento(texto);
      i += 1;
      continue;
    }
    if (LETRA_PLANA[codigo] === 0) {
      i += 1;
      continue;
    }
    const inicio = i;
    let tal = true;
    for (; i < largo; i += 1) {
      codigo = texto.charCodeAt(i);
      if (codigo > 0xff) {
        if (!separaSiempre(codigo)) return palabrasIndexadasLento(texto);
        break;
      }
      const plana = LETRA_PLANA[codigo] ?? 0;
      if (plana === 0) break;
      if (plana !== codigo) tal = false;
    }
    if (i - inicio < MINIMO_LETRAS) continue;
    let palabra = '';
    if (tal) palabra = texto.slice(inicio, i);
    else
      for (let k = inicio; k < i; k += 1)
        palabra += String.fromCharCode(LETRA_PLANA[texto.charCodeAt(k)] ?? 0);
    if (palabra.length > LARGO_COMUN || !COMUNES.has(palabra)) salida.push(palabra);
  }
  return salida;
}

/** The query's words, normalised; shorter than two letters, or common and not last, left out. */
export function terminosConsulta(consulta: string): string[] {
  const todas = palabras(normalizar(consulta)).filter((p) => p.length >= MINIMO_LETRAS);
  return todas.filter((p, i) => i === todas.length - 1 || !COMUNES.has(p));
}

/** Whether the query is long enough to search: two letters or more. */
export function consultaSuficiente(consulta: string): boolean {
  return palabras(normalizar(consulta)).join('').length >= MINIMO_LETRAS;
}

export interface IndiceBusqueda {
  /** Replaces every record of the section by these. */
  fijarSeccion(seccion: SeccionBusqueda, documentos: readonly DocumentoBusqueda[]): void;
  buscar(consulta: string): GrupoResultados[];
  readonly cantidad: number;
}

export function crearIndiceBusqueda(): IndiceBusqueda {
  const motor = new MiniSearch<DocumentoBusqueda>({
    fields: ['titulo', 'texto'],
    storeFields: [],
    tokenize: palabrasIndexadas,
    processTerm: (termino) => termino,
    searchOptions: {
      // The query arrives as its terms already (`terminosConsulta`).
      tokenize: (consulta) => consulta.split(' '),
      boost: { titulo: 3 },
      prefix: true,
      fuzzy: (termino) => (termino.length >= LARGO_CON_ERROR ? 1 : false),
      combineWith: 'AND',
    },
  });
  const documentos = new Map<string, DocumentoBusqueda>();
  const idsPorSeccion = new Map<SeccionBusqueda, string[]>();

  return {
    get cantidad() {
      return documentos.size;
    },
    fijarSeccion(seccion, nuevos) {
      const previos = idsPorSeccion.get(seccion) ?? [];
      if (previos.length > 0) motor.discardAll(previos);
      for (const id of previos) documentos.delete(id);
      const unicos: DocumentoBusqueda[] = [];
      for (const documento of nuevos) {
        if (documentos.has(documento.id)) continue;
        const recortado =
          documento.texto.length > LARGO_MAXIMO_TEXTO
            ? { ...documento, texto: documento.texto.slice(0, LARGO_MAXIMO_TEXTO) }
            : documento;
        documentos.set(documento.id, recortado);
        unicos.push(recortado);
      }
      motor.addAll(unicos);
      idsPorSeccion.set(
        seccion,
        unicos.map((d) => d.id),
      );
    },
    buscar(consulta) {
      const terminos = terminosConsulta(consulta);
      if (terminos.length === 0 || documentos.size === 0) return [];
      const porSeccion = new Map<SeccionBusqueda, ResultadoBusqueda[]>();
      for (const resultado of motor.search(terminos.join(' '))) {
        const documento = documentos.get(String(resultado.id));
        if (!documento) continue;
        const lista = porSeccion.get(documento.seccion) ?? [];
        lista.push({ documento, terminos: new Set(resultado.terms) });
        porSeccion.set(documento.seccion, lista);
      }
      return seccionesBusqueda.flatMap(({ seccion, titulo }) => {
        const resultados = porSeccion.get(seccion);
        return resultados ? [{ seccion, titulo, resultados }] : [];
      });
    },
  };
}

export interface Tramo {
  texto: string;
  marcado: boolean;
}

/** The text cut into runs, each word whose normalised form is one of `terminos` marked. */
export function marcarPalabras(texto: string, terminos: ReadonlySet<string>): Tramo[] {
  const tramos: Tramo[] = [];
  let desde = 0;
  const agregar = (parte: string, marcado: boolean) => {
    if (parte === '') return;
    const ultimo = tramos[tramos.length - 1];
    if (ultimo && ultimo.marcado === marcado) ultimo.texto += parte;
    else tramos.push({ texto: parte, marcado });
  };
  for (const coincidencia of texto.matchAll(PALABRA)) {
    const palabra = coincidencia[0];
    if (!terminos.has(normalizar(palabra))) continue;
    agregar(texto.slice(desde, coincidencia.index), false);
    agregar(palabra, true);
    desde = coincidencia.index + palabra.length;
  }
  agregar(texto.slice(desde), false);
  return tramos;
}

const ANTES_FRAGMENTO = 40;
const LARGO_FRAGMENTO = 140;

/** A piece of the body around its first matched word, cut at word edges; "" when none matches. */
export function fragmentoCon(texto: string, terminos: ReadonlySet<string>): string {
  for (const coincidencia of texto.matchAll(PALABRA)) {
    if (!terminos.has(normalizar(coincidencia[0]))) continue;
    let inicio = Math.max(0, coincidencia.index - ANTES_FRAGMENTO);
    if (inicio > 0) inicio = texto.indexOf(' ', inicio) + 1 || inicio;
    if (inicio > coincidencia.index) inicio = coincidencia.index;
    let fin = Math.min(texto.length, inicio + LARGO_FRAGMENTO);
    if (fin < texto.length) {
      const espacio = texto.lastIndexOf(' ', fin);
      if (espacio > coincidencia.index + coincidencia[0].length) fin = espacio;
    }
    return `${inicio > 0 ? '… ' : ''}${texto.slice(inicio, fin).trim()}${fin < texto.length ? ' …' : ''}`;
  }
  return '';
}
