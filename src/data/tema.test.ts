/*
 * Checks that a stored choice is read back as one of three values, and that choosing a theme keeps
 * the page's mark, the theme-color metas and the stored key in step. The cases share one document
 * and one localStorage, so storage is emptied before each test and the metas and the mark are
 * removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { aplicarTema, CLAVE_TEMA, elegirTema, leerTema } from './tema';

function metas() {
  return (
    [
      ['claro', '#016a3f'],
      ['oscuro', '#121915'],
    ] as const
  ).map(([tema, color]) => {
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    meta.content = color;
    meta.dataset.tema = tema;
    meta.dataset.color = color;
    document.head.append(meta);
    return meta;
  });
}

describe('tema', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    // querySelectorAll returns a fixed list, so removing a meta inside the loop does not make it
    // skip the next one.
    for (const meta of document.head.querySelectorAll('meta')) meta.remove();
    delete document.documentElement.dataset.tema;
  });

  it.each([
    [null, 'automatico'],
    ['claro', 'claro'],
    ['oscuro', 'oscuro'],
    ['azul', 'automatico'],
    ['', 'automatico'],
  ])('stored %j reads as %s', (guardado, esperado) => {
    if (guardado !== null) localStorage.setItem(CLAVE_TEMA, guardado);
    expect(leerTema()).toBe(esperado);
  });

  it.each([
    ['oscuro', 'oscuro', ['#121915', '#121915']],
    ['claro', 'claro', ['#016a3f', '#016a3f']],
    ['automatico', undefined, ['#016a3f', '#121915']],
  ] as const)('choosing %s marks the page %s and sets theme-color', (eleccion, marca, colores) => {
    const lista = metas();
    // Starting from dark gives 'automatico' something to undo: both metas hold #121915, and the
    // second choice must bring back #016a3f on the first, besides dropping the mark and the key.
    elegirTema('oscuro');
    elegirTema(eleccion);
    expect(document.documentElement.dataset.tema).toBe(marca);
    expect(lista.map((m) => m.content)).toEqual(colores);
    expect(localStorage.getItem(CLAVE_TEMA)).toBe(eleccion === 'automatico' ? null : eleccion);
  });

  it('a page without theme-color metas still takes the theme', () => {
    aplicarTema('oscuro');
    expect(document.documentElement.dataset.tema).toBe('oscuro');
  });
});
