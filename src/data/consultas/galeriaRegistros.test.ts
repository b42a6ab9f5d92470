/*
 * Checks how gallery events are read, both whole and as list entries: an event needs an id, while
 * its photos and videos get a position when theirs is missing or repeated.
 */
import { describe, expect, it } from 'vitest';

import { eventosDe, leerEvento } from './galeriaRegistros';

describe('gallery records', () => {
  it('reads an event whose lists are missing or not lists as one without photos or videos', () => {
    expect(leerEvento({ id: 1, titulo: 'Asamblea', fotos: 'muchas' })).toEqual({
      id: '1',
      titulo: 'Asamblea',
      fecha: '',
      categoria: '',
      imagenPortada: '',
      descripcion: '',
      fotos: [],
      videos: [],
      albumExternoUrl: '',
    });
  });

  it('keeps the photos in order, skips non-records and gives missing or repeated ids their position', () => {
    const evento = leerEvento({
      id: '1',
      fotos: [{ id: 'a', fotoGridUrl: '/g1' }, 7, { fotoGridUrl: '/g2' }, { id: 'a' }],
      videos: [{ id: 4, videoUrl: 'https://youtu.be/x' }, { videoTitulo: 'Sin id' }],
    });
    // The 7 is dropped before positions are counted, so the photo after it is '#1', not '#2'. The
    // second 'a' is at position 2 and becomes '#2'.
    expect(evento?.fotos.map((foto) => [foto.clave, foto.fotoGridUrl])).toEqual([
      ['a', '/g1'],
      ['#1', '/g2'],
      ['#2', ''],
    ]);
    expect(evento?.videos.map((video) => video.clave)).toEqual(['4', '#1']);
  });

  it.each([null, 'texto', [], { titulo: 'Sin id' }])('reads %j as no event', (valor) => {
    expect(leerEvento(valor)).toBeNull();
  });

  it('lists the events of a page that have an id', () => {
    // The entry without an id is left out, and the one kept has the summary fields alone.
    expect(eventosDe({ items: [{ id: 2, titulo: 'A' }, { titulo: 'B' }] })).toEqual([
      { id: '2', titulo: 'A', fecha: '', categoria: '', imagenPortada: '' },
    ]);
  });
});
