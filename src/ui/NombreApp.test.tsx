/*
 * Checks both ways of wrapping the app name, as a component over a string and as a pass over drawn
 * markup. In each, the readable text must stay identical while every exact occurrence gains its
 * own span.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ConNombreApp, envolverNombreApp } from './NombreApp';

const enteros = (raiz: Element) =>
  [...raiz.querySelectorAll('.nombre-app')].map((nodo) => nodo.textContent);

describe('the app name kept whole', () => {
  // The third text splits into three parts around two names, hence two spans; the fourth never
  // contains the exact name.
  it.each([
    ['Sin nombre', 0],
    ['KOR-APP', 1],
    ['Avisos de KOR-APP y de KOR-APP.', 2],
    ['KOR y APP por separado, KOR - APP', 0],
  ])('%s', (texto, veces) => {
    const { container } = render(
      <p>
        <ConNombreApp texto={texto} />
      </p>,
    );
    expect(container.textContent).toBe(texto);
    expect(enteros(container)).toEqual(Array<string>(veces).fill('KOR-APP'));
  });

  it('wraps the name inside drawn markup once, keeping the text and the other elements', () => {
    const { container: bloque } = render(
      <p>
        Usá <strong>KOR-APP</strong>: KOR-APP, <a href="#ayuda">ayuda</a>
      </p>,
    );
    const antes = bloque.textContent;
    envolverNombreApp(bloque);
    // The second pass meets names already inside a marked span and skips them, so no spans nest.
    envolverNombreApp(bloque);
    expect(bloque.textContent).toBe(antes);
    expect(enteros(bloque)).toEqual(['KOR-APP', 'KOR-APP']);
    expect(bloque.querySelector('a')?.textContent).toBe('ayuda');
  });
});
