/*
 * Tests the summary cutter at three levels: the height limit, the bisection with a plain
 * predicate, and the hook inside a small card. jsdom does no layout, so the getters of
 * scrollHeight and clientWidth are replaced by a model that turns text length into lines;
 * `caracteresPorLinea` and `ancho` steer it and are set back before each test. The hook tests
 * render Tarjeta, which gives the hook its hidden paragraph, and read the visible text without the
 * tail.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import {
  cortarResumen,
  limiteAltura,
  resumenTarjeta,
  useResumenTruncado,
} from './useResumenTruncado';

const ALTO_LINEA = 20;

/** A stand-in layout: a fixed number of characters per line, tail included. */
let caracteresPorLinea = 10;
/**
 * The width the hook reads. The modelled height does not depend on it, so a test that widens the
 * card has to change both variables.
 */
let ancho = 300;

beforeEach(() => {
  caracteresPorLinea = 10;
  ancho = 300;
  // With 10 characters per line, 25 characters give ceil(2.5) = 3 lines, or 60 px. It must be a
  // `function`, not an arrow, because `this` is the element being measured.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return Math.ceil((this.textContent?.length ?? 0) / caracteresPorLinea) * ALTO_LINEA;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => ancho);
});

interface PropsTarjeta {
  texto: string;
  lineas: number;
  alturaLinea?: string;
  alMedir?: () => void;
}

/**
 * The hidden paragraph is rendered without children because the hook rewrites its content by hand;
 * its inline line height is what the hook reads back through getComputedStyle.
 */
function Tarjeta({ texto, lineas, alturaLinea = `${ALTO_LINEA}px`, alMedir }: PropsTarjeta) {
  const resumen = useResumenTruncado(texto, resumenTarjeta, 'resumen-cola', lineas, alMedir);
  return (
    <a href="#/novedades/1">
      <p data-testid="resumen" className="resumen-texto">
        {resumen.texto}
        <span className="resumen-cola">{resumenTarjeta}</span>
      </p>
      <p
        ref={resumen.refMedidor}
        className="resumen-texto resumen-medidor"
        aria-hidden="true"
        style={{ lineHeight: alturaLinea }}
      />
    </a>
  );
}

const resumenVisible = () =>
  (screen.getByTestId('resumen').textContent ?? '').slice(0, -resumenTarjeta.length);

describe('limiteAltura', () => {
  // One pixel is added to the lines: 14 × 1.4 × 3 + 1 = 59.8. A height that is not finite counts
  // as 20 px, so 3 lines allow 61.
  it.each([
    { alturaLinea: 14 * 1.4, lineas: 3, limite: 59.8 },
    { alturaLinea: 22.4, lineas: 2, limite: 45.8 },
    { alturaLinea: Number.NaN, lineas: 3, limite: 61 },
    { alturaLinea: Number.POSITIVE_INFINITY, lineas: 2, limite: 41 },
  ])('$lineas lines of $alturaLinea px allow $limite px', ({ alturaLinea, lineas, limite }) => {
    expect(limiteAltura(alturaLinea, lineas)).toBeCloseTo(limite, 6);
  });
});

describe('cortarResumen', () => {
  it('stays within ⌈log₂(length)⌉ + 2 measurements for every length and cut point', () => {
    // Covers every cut point of lengths 1 to 300. The whole text is tried first, then the range 0
    // to length - 1 is halved: 8 characters that do not fit take 1 + 3 = 4 calls, under the bound
    // of 5. The text has no spaces, so no cut moves back to a word and the result is exactly
    // `cabenHasta` long.
    for (let largo = 1; largo <= 300; largo++) {
      const texto = 'x'.repeat(largo);
      for (let cabenHasta = 0; cabenHasta <= largo; cabenHasta++) {
        let mediciones = 0;
        const resultado = cortarResumen(texto, (candidato) => {
          mediciones++;
          return candidato.length <= cabenHasta;
        });
        expect(resultado.length).toBe(cabenHasta);
        expect(mediciones).toBeLessThanOrEqual(Math.ceil(Math.log2(largo)) + 2);
      }
    }
  });

  // Lengths are UTF-16 units. Of the six units in three emoji, 3 fit, but the third is the first
  // half of a pair, so the cut goes back to 2, one emoji. In the white space case the first 7
  // units are cut at their last space and then trimmed.
  it.each([
    { caso: 'a text that fits stays whole', texto: 'uno dos', cabe: 50, esperado: 'uno dos' },
    {
      caso: 'a cut ends at the last space',
      texto: 'uno dos tres cuatro',
      cabe: 10,
      esperado: 'uno dos',
    },
    {
      caso: 'an over-long first word is split',
      texto: 'Supercalifragilístico sí',
      cabe: 8,
      esperado: 'Supercal',
    },
    { caso: 'nothing fits', texto: 'uno dos', cabe: 0, esperado: '' },
    { caso: 'white space at the cut is removed', texto: '  uno   dos', cabe: 7, esperado: 'uno' },
    { caso: 'a surrogate pair is never split', texto: '😀😀😀', cabe: 3, esperado: '😀' },
  ])('$caso', ({ texto, cabe, esperado }) => {
    expect(cortarResumen(texto, (candidato) => candidato.length <= cabe)).toBe(esperado);
  });
});

describe('useResumenTruncado', () => {
  const COLA = resumenTarjeta.length;

  it('uses the tail " … ver más"', () => {
    expect(resumenTarjeta).toBe(' \u2026 ver más');
  });

  it('shows a text that fits whole', () => {
    render(<Tarjeta texto="Corto" lineas={3} />);
    expect(resumenVisible()).toBe('Corto');
  });

  it('shows nothing before the tail for an empty body', () => {
    render(<Tarjeta texto="" lineas={3} />);
    expect(resumenVisible()).toBe('');
    expect(screen.getByTestId('resumen')).toHaveTextContent('… ver más');
  });

  it('cuts at a word so that text and tail fit the lines', () => {
    // Two lines of 20 hold 40 characters and the tail takes 10, so 30 are left for the text. The
    // last space among those stands at index 29, which leaves 29 characters.
    caracteresPorLinea = 20;
    const texto = 'Asamblea general ordinaria de afiliados en la sede central el jueves';
    render(<Tarjeta texto={texto} lineas={2} />);
    const resumen = resumenVisible();
    expect(texto.startsWith(resumen)).toBe(true);
    expect(texto[resumen.length]).toBe(' ');
    expect(resumen.length + COLA).toBeLessThanOrEqual(40);
    expect(resumen).toBe('Asamblea general ordinaria de');
  });

  it.each([
    { caso: '59 px fits a 59.8 px limit', alturaTexto: 59, cortado: false },
    { caso: '60 px does not fit a 59.8 px limit', alturaTexto: 60, cortado: true },
  ])('with a 14 px font at line height 1.4 and 3 lines, $caso', ({ alturaTexto, cortado }) => {
    const texto = 'palabra '.repeat(12).trim();
    // Content at least as long as the text gets the height under test, and shorter content gets 20
    // px. The first measurement, of the whole text, therefore decides whether anything is cut.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return (this.textContent?.length ?? 0) >= texto.length ? alturaTexto : 20;
    });
    render(<Tarjeta texto={texto} lineas={3} alturaLinea="19.6px" />);
    expect(resumenVisible() !== texto).toBe(cortado);
  });

  it('takes 20 px lines when the line height is not a number', () => {
    const texto = 'palabra '.repeat(12).trim();
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return (this.textContent?.length ?? 0) >= texto.length ? 61 : 20;
    });
    // `parseFloat('normal')` is NaN, so the limit is 3 × 20 + 1 = 61 px, and a height of exactly
    // 61 still fits.
    render(<Tarjeta texto={texto} lineas={3} alturaLinea="normal" />);
    expect(resumenVisible()).toBe(texto);
  });

  it.each([50, 200, 1000, 5000])(
    'measures a %i-character text at most ⌈log₂(n)⌉ + 2 times',
    (largo) => {
      const texto = Array.from({ length: largo }, (_, i) => (i % 7 === 6 ? ' ' : 'a')).join('');
      const alMedir = vi.fn();
      render(<Tarjeta texto={texto} lineas={3} alMedir={alMedir} />);
      expect(resumenVisible().length).toBeLessThanOrEqual(30 - COLA);
      expect(alMedir.mock.calls.length).toBeLessThanOrEqual(Math.ceil(Math.log2(largo)) + 2);
    },
  );

  it('measures again when the inputs change', () => {
    const texto = 'uno dos tres cuatro cinco seis siete ocho nueve diez';
    const { rerender } = render(<Tarjeta texto={texto} lineas={2} />);
    const enDos = resumenVisible();
    // `lineas` is a dependency of the hook's layout effect, so changing it alone starts a new
    // pass: the room before the tail grows from 20 - 10 to 40 - 10 characters.
    rerender(<Tarjeta texto={texto} lineas={4} />);
    expect(resumenVisible().length).toBeGreaterThan(enDos.length);
    rerender(<Tarjeta texto="otro texto" lineas={4} />);
    expect(resumenVisible()).toBe('otro texto');
  });

  describe('with a size observer', () => {
    let avisar: () => void = () => undefined;
    const desconectar = vi.fn();

    beforeEach(() => {
      desconectar.mockClear();
      vi.stubGlobal(
        'ResizeObserver',
        class {
          /**
           * Keeps the hook's callback, so that a test decides when a size change is reported.
           */
          constructor(llamada: () => void) {
            avisar = llamada;
          }
          observe() {}
          disconnect = desconectar;
        },
      );
    });

    it('measures again when the measuring paragraph changes width, and only then', () => {
      const texto = 'uno dos tres cuatro cinco seis siete ocho nueve diez';
      const alMedir = vi.fn();
      const { unmount } = render(<Tarjeta texto={texto} lineas={2} alMedir={alMedir} />);
      const antes = resumenVisible();
      const medicionesIniciales = alMedir.mock.calls.length;

      // The width is still the one measured, so the callback does nothing. Without that check, the
      // hook's own rewriting of the paragraph, which can change its height, could set off further
      // passes.
      act(() => avisar());
      expect(alMedir.mock.calls.length).toBe(medicionesIniciales);

      caracteresPorLinea = 40;
      ancho = 600;
      act(() => avisar());
      expect(resumenVisible().length).toBeGreaterThan(antes.length);

      unmount();
      expect(desconectar).toHaveBeenCalled();
    });
  });
});
