/*
 * Exercises the carousel in a DOM without layout, so the geometry is faked: elements report a
 * width of 300 and start at their sibling index times 300. With two slots the six cards therefore
 * start at 0, 300, 600, 900, 1200 and 1500. Fake timers let the cases step through the settle wait
 * by the millisecond. Scrolling cases move the track through one helper, then read `scrollLeft`
 * back to see whether the component moved it again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { BeneficioDestacado } from '../../data/consultas/beneficiosRegistros';
import { CarruselDestacados } from './CarruselDestacados';

const ANCHO = 300;

const slots: BeneficioDestacado[] = [
  {
    beneficioId: '7',
    imagenUrl: '/uploads/a.jpg',
    titulo: 'Óptica Norte',
    categoria: 'salud',
    orden: 1,
  },
  {
    beneficioId: '8',
    imagenUrl: '/uploads/b.jpg',
    titulo: 'Hotel Serrano',
    categoria: 'x',
    orden: 2,
  },
];

function pista(): HTMLElement {
  return document.querySelector<HTMLElement>('.carrusel-destacados__pista')!;
}

function tarjetas(): HTMLElement[] {
  return [...pista().querySelectorAll<HTMLElement>('[data-tarjeta]')];
}

/** Scrolls the track to `posicion` the way a swipe does: position first, then the event. */
function desplazar(posicion: number) {
  pista().scrollLeft = posicion;
  fireEvent.scroll(pista());
}

beforeEach(() => {
  vi.useFakeTimers();
  // jsdom lays nothing out: every card is one track width after the previous one.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(ANCHO);
  // This has to be a regular function, not an arrow, because the getter finds the element through
  // `this`.
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    const hermanos = this.parentElement ? [...this.parentElement.children] : [];
    return hermanos.indexOf(this) * ANCHO;
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CarruselDestacados', () => {
  it('renders nothing without slots', () => {
    const { container } = render(<CarruselDestacados slots={[]} onAbrir={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('two slots: six cards, starting at the third, only the middle copy reachable', () => {
    render(<CarruselDestacados slots={slots} onAbrir={() => {}} />);
    expect(screen.getByRole('heading', { name: 'Destacados' })).toBeInTheDocument();
    expect(tarjetas()).toHaveLength(6);
    // The third card, at 600, is the first slot's card in the middle copy.
    expect(pista().scrollLeft).toBe(2 * ANCHO);
    const visibles = screen.getAllByRole('button');
    // The role query leaves out `aria-hidden` elements, so only cards 2 and 3 remain of the six.
    expect(visibles).toEqual(tarjetas().slice(2, 4));
    expect(visibles[0]).toHaveTextContent('Salud');
    expect(screen.getByRole('img', { name: 'Óptica Norte' })).toBeInTheDocument();
  });

  it('after 150 ms without scrolling near the last card, jumps to the fourth, the same slot', () => {
    render(<CarruselDestacados slots={slots} onAbrir={() => {}} />);
    // Position 1490 is nearest to card 5 at 1500. That card shows slot 5 % 2 = 1, as card 3 at 900
    // does.
    desplazar(5 * ANCHO - 10);
    vi.advanceTimersByTime(149);
    expect(pista().scrollLeft).toBe(5 * ANCHO - 10);
    vi.advanceTimersByTime(1);
    expect(pista().scrollLeft).toBe(3 * ANCHO);
  });

  it('each scroll event restarts the wait, and the middle copy never jumps', () => {
    render(<CarruselDestacados slots={slots} onAbrir={() => {}} />);
    desplazar(10);
    vi.advanceTimersByTime(100);
    desplazar(20);
    // At this point 200 ms have passed in total but only 100 since the second scroll, so nothing
    // has moved yet.
    vi.advanceTimersByTime(100);
    expect(pista().scrollLeft).toBe(20);
    vi.advanceTimersByTime(50);
    expect(pista().scrollLeft).toBe(2 * ANCHO);

    // Position 940 is nearest to card 3, which is already in the middle copy, so the 40 px offset
    // survives the wait.
    desplazar(3 * ANCHO + 40);
    vi.advanceTimersByTime(150);
    expect(pista().scrollLeft).toBe(3 * ANCHO + 40);
  });

  it('stops listening once unmounted', () => {
    const { unmount } = render(<CarruselDestacados slots={slots} onAbrir={() => {}} />);
    // The element is kept here because the query could no longer find it in the document after the
    // unmount.
    const elemento = pista();
    desplazar(5 * ANCHO);
    unmount();
    vi.advanceTimersByTime(150);
    expect(elemento.scrollLeft).toBe(5 * ANCHO);
  });

  it('one slot: a single card that never jumps', () => {
    render(<CarruselDestacados slots={slots.slice(0, 1)} onAbrir={() => {}} />);
    expect(tarjetas()).toHaveLength(1);
    expect(pista().scrollLeft).toBe(0);
    desplazar(40);
    vi.advanceTimersByTime(150);
    expect(pista().scrollLeft).toBe(40);
  });

  it('a tapped card opens its benefit', () => {
    const onAbrir = vi.fn();
    render(<CarruselDestacados slots={slots} onAbrir={onAbrir} />);
    // Card 5 lies in a hidden copy, yet a click on it still opens slot 1, whose id is 8.
    fireEvent.click(tarjetas()[5]!);
    expect(onAbrir).toHaveBeenCalledWith('8');
  });
});
