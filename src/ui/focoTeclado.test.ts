/*
 * Makes `matches` throw, as an engine does for a selector it cannot parse, and expects the
 * fallback answer to be true.
 */
import { describe, expect, it, vi } from 'vitest';

import { esFocoTeclado } from './focoTeclado';

describe('esFocoTeclado', () => {
  it('counts every focus where the browser does not know the selector', () => {
    const boton = document.createElement('button');
    vi.spyOn(boton, 'matches').mockImplementation(() => {
      throw new SyntaxError('unknown pseudo-class');
    });
    expect(esFocoTeclado(boton)).toBe(true);
  });
});
