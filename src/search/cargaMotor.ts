// Builds a search engine over a list in one pass. The library's own `addAll` walks its word tree
// once for every word it reads; here the words are counted in a plain table first and the engine
// is loaded from its saved form, which walks the tree once per distinct word.
import MiniSearch, { type AsPlainObject, type Options } from 'minisearch';

type Conteos = Record<string, number>;

/**
 * The engine `addAll(documentos)` would give, for options that tokenize on their own, keep every
 * token as its term (`processTerm` the identity) and store no fields.
 */
export function cargarMotor<T extends { id: string }>(
  documentos: readonly T[],
  opciones: Options<T> & { tokenize: (texto: string, campo: string) => string[] },
): MiniSearch<T> {
  const campos = opciones.fields;
  const tokenizar = opciones.tokenize;
  const indice = new Map<string, Record<string, Conteos>>();
  const documentIds: Record<string, string> = {};
  const fieldLength: Record<string, number[]> = {};
  const averageFieldLength = campos.map(() => 0);
  for (let corto = 0; corto < documentos.length; corto += 1) {
    const documento = documentos[corto] as T;
    documentIds[corto] = documento.id;
    const largos: number[] = [];
    for (let campo = 0; campo < campos.length; campo += 1) {
      const nombre = campos[campo] ?? '';
      const valor = (documento as Record<string, unknown>)[nombre];
      let distintas = 0;
      for (const termino of tokenizar(typeof valor === 'string' ? valor : '', nombre)) {
        let entrada = indice.get(termino);
        if (entrada === undefined) {
          entrada = {};
          indice.set(termino, entrada);
        }
        const conteos = (entrada[campo] ??= {});
        const previo = conteos[corto];
        if (previo === undefined) {
          conteos[corto] = 1;
          distintas += 1;
        } else conteos[corto] = previo + 1;
      }
      largos.push(distintas);
      // The running mean, as the library keeps it, so both ways give the same scores.
      averageFieldLength[campo] =
        ((averageFieldLength[campo] ?? 0) * corto + distintas) / (corto + 1);
    }
    fieldLength[corto] = largos;
  }
  const guardado: AsPlainObject = {
    documentCount: documentos.length,
    nextId: documentos.length,
    documentIds,
    fieldIds: Object.fromEntries(campos.map((campo, numero) => [campo, numero])),
    fieldLength,
    averageFieldLength,
    storedFields: {},
    dirtCount: 0,
    index: [...indice],
    serializationVersion: 2,
  };
  return MiniSearch.loadJS(guardado, opciones);
}
