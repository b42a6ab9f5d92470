// The search engine of "Buscar": one index over the records of every section, blind to case and
// accents, with prefixes and a one-letter typo in longer words; and the marking of matched words.
import type MiniSearch from 'minisearch';
import type { Options } from 'minisearch';

import { cargarMotor } from './cargaMotor';
import {
  LARGO_CON_ERROR,
  normalizar,
  PALABRA,
  palabrasDelMarcado,
  palabrasIndexadas,
  terminosConsulta,
  textoDelMarcado,
} from './palabrasBusqueda';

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
  /** The body as markup (plain parts escaped): indexed skipping its tags, shown flattened. */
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

export interface IndiceBusqueda {
  /** Replaces every record of the section by these. */
  fijarSeccion(seccion: SeccionBusqueda, documentos: readonly DocumentoBusqueda[]): void;
  buscar(consulta: string): GrupoResultados[];
  readonly cantidad: number;
}

const OPCIONES_MOTOR = {
  fields: ['titulo', 'texto'],
  storeFields: [],
  tokenize: (texto: string, campo?: string) =>
    campo === 'texto' ? palabrasDelMarcado(texto) : palabrasIndexadas(texto),
  processTerm: (termino: string) => termino,
  searchOptions: {
    // The query arrives as its terms already (`terminosConsulta`).
    tokenize: (consulta: string) => consulta.split(' '),
    boost: { titulo: 3 },
    prefix: true,
    fuzzy: (termino: string) => (termino.length >= LARGO_CON_ERROR ? 1 : false),
    combineWith: 'AND',
  },
} satisfies Options<DocumentoBusqueda>;

/** The options each section's engine is built with; an engine built by the library's own `addAll` with them must answer alike. */
export const opcionesMotor: Options<DocumentoBusqueda> & {
  tokenize: (texto: string, campo?: string) => string[];
} = OPCIONES_MOTOR;

// One engine per section: a list that arrives again rebuilds only its own, and results are shown
// by section anyway, each ranked within it.
export function crearIndiceBusqueda(): IndiceBusqueda {
  const motores = new Map<SeccionBusqueda, MiniSearch<DocumentoBusqueda>>();
  const documentos = new Map<string, DocumentoBusqueda>();
  const idsPorSeccion = new Map<SeccionBusqueda, string[]>();

  return {
    get cantidad() {
      return documentos.size;
    },
    fijarSeccion(seccion, nuevos) {
      for (const id of idsPorSeccion.get(seccion) ?? []) documentos.delete(id);
      const unicos: DocumentoBusqueda[] = [];
      for (const documento of nuevos) {
        if (documentos.has(documento.id)) continue;
        documentos.set(documento.id, documento);
        unicos.push(documento);
      }
      idsPorSeccion.set(
        seccion,
        unicos.map((d) => d.id),
      );
      if (unicos.length > 0) motores.set(seccion, cargarMotor(unicos, opcionesMotor));
      else motores.delete(seccion);
    },
    buscar(consulta) {
      const terminos = terminosConsulta(consulta);
      if (terminos.length === 0 || documentos.size === 0) return [];
      const texto = terminos.join(' ');
      return seccionesBusqueda.flatMap(({ seccion, titulo }) => {
        const resultados: ResultadoBusqueda[] = [];
        for (const resultado of motores.get(seccion)?.search(texto) ?? []) {
          const documento = documentos.get(String(resultado.id));
          if (documento) resultados.push({ documento, terminos: new Set(resultado.terms) });
        }
        return resultados.length > 0 ? [{ seccion, titulo, resultados }] : [];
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

const textosMostrados = new WeakMap<DocumentoBusqueda, string>();

/** The body as a row shows it: flattened once per record, and only for the rows shown. */
export function textoMostrado(documento: DocumentoBusqueda): string {
  let texto = textosMostrados.get(documento);
  if (texto === undefined) {
    texto = textoDelMarcado(documento.texto);
    textosMostrados.set(documento, texto);
  }
  return texto;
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
