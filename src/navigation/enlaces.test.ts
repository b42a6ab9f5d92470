/*
 * Checks that values put into in-app addresses come back unchanged, by building each route and
 * then reading it with `leerParametro` or comparing its path segment.
 */
import { describe, expect, it } from 'vitest';

import { leerParametro, rutaConfirmar, rutaNovedad, rutaProgramaLista } from './enlaces';

/**
 * Holds characters with a meaning of their own in an address; left unencoded, `#` or `&` would cut
 * the value short.
 */
const raro = 'a+b/c=d%e&f#g';

describe('link builders', () => {
  it.each(['abc', raro, 'ñandú ok', '+/=%&#?'])(
    'the confirmation route hands %s over unchanged',
    (token) => {
      const ruta = rutaConfirmar(token);
      expect(ruta.startsWith('/auth/confirmar?token=')).toBe(true);
      expect(leerParametro(ruta.slice(ruta.indexOf('?')), 'token')).toBe(token);
    },
  );

  it('an id is one path segment, whatever it holds', () => {
    expect(rutaNovedad(raro)).toBe(`/novedades/${encodeURIComponent(raro)}`);
    expect(rutaNovedad(7)).toBe('/novedades/7');
  });

  it('the episode list carries the program id and name as query components', () => {
    const ruta = rutaProgramaLista('7&x=1', 'Noticias & más');
    const consulta = ruta.slice(ruta.indexOf('?'));
    expect(ruta.startsWith('/radio/programas/lista?')).toBe(true);
    expect(leerParametro(consulta, 'programaId')).toBe('7&x=1');
    expect(leerParametro(consulta, 'nombre')).toBe('Noticias & más');
    // The `&x=1` inside the id must not turn into a parameter of its own.
    expect(leerParametro(consulta, 'x')).toBeNull();
  });
});
