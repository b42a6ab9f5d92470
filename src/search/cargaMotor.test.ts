/*
 * Compares the engine that cargarMotor builds with one MiniSearch fills itself through addAll,
 * from the same records and options. The two are compared twice: by their saved form, and by the
 * ids, scores and terms that a set of searches returns.
 */
import MiniSearch from 'minisearch';
import { describe, expect, it } from 'vitest';

import { cargarMotor } from './cargaMotor';
import { type DocumentoBusqueda, opcionesMotor } from './motorBusqueda';

const documento = (id: string, titulo: string, texto: string): DocumentoBusqueda => ({
  id,
  seccion: 'novedades',
  titulo,
  texto,
  ruta: `/novedades/${id}`,
});

/**
 * The records cover a word repeated within a field, an empty title, an empty text, and HTML with
 * tags, an entity and accents.
 */
const documentos = [
  documento('a', 'Paritarias: paritarias cerradas', '<p>La paritaria cerró con 12% y 12%.</p>'),
  documento('b', '', '<p>Sin título, con <b>cuerpo</b> y cuerpo.</p>'),
  documento('c', 'Sólo título', ''),
  documento('d', 'Vacunación', '<p>Traé el carnet &amp; el DNI.</p><p>Vacunación antigripal</p>'),
];

// The saved form, with its words in one order whichever way the tree was filled.
function guardado(motor: MiniSearch<DocumentoBusqueda>) {
  // The copy is sorted by word because the order of the entries depends on how the tree was filled
  // and says nothing about its content.
  const plano = motor.toJSON();
  return { ...plano, index: [...plano.index].sort(([a], [b]) => (a < b ? -1 : 1)) };
}

describe('cargarMotor', () => {
  const esperado = new MiniSearch<DocumentoBusqueda>(opcionesMotor);
  esperado.addAll(documentos);
  const cargado = cargarMotor(documentos, opcionesMotor);

  // Fails the day the library reads its saved form, or counts its words, another way.
  it('builds the engine the library itself builds from the same records', () => {
    expect(guardado(cargado)).toEqual(guardado(esperado));
  });

  // A repeated word, one from the body, a misspelling, the beginning of a word, and two words in
  // the opposite order to the text.
  it.each(['paritarias', 'cuerpo', 'vacunasion', 'tit', 'dni carnet'])(
    '"%s" finds the same records with the same scores',
    (consulta) => {
      const resultados = (motor: MiniSearch<DocumentoBusqueda>) =>
        motor.search(consulta).map(({ id, score, terms }) => ({ id, score, terms }));
      expect(resultados(cargado)).toEqual(resultados(esperado));
      // Without this, two engines that both found nothing would pass as equal.
      expect(resultados(cargado).length).toBeGreaterThan(0);
    },
  );

  it('an empty list gives an engine that finds nothing', () => {
    expect(cargarMotor([], opcionesMotor).search('paritarias')).toEqual([]);
  });
});
