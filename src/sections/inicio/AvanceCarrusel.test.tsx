/*
 * Tests the carousel's timer and picture preload without any slides. Each case renders the
 * component with a few props changed, moves a fake clock and reads two shared recorders: the
 * dispatch mock and the list of images created. Both are emptied before each test, so the counts
 * start from zero.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { direccionApi } from '../../data/ajustes';
import { ContextoCapa } from '../../navigation/capa';
import { AvanceCarrusel } from './AvanceCarrusel';
import { INTERVALO_CARRUSEL_MS } from './reglasCarrusel';

/**
 * What a case changes from the defaults in avance(), which describe a carousel that is free to
 * advance.
 */
interface Caso {
  n?: number;
  indiceGuardado?: number;
  arrastrando?: boolean;
  mueve?: boolean;
  capaVisible?: boolean;
  siguienteImagen?: string;
}

const despachar = vi.fn();
let imagenes: { decoding: string; src: string }[] = [];

/**
 * The case's props are spread after the defaults, so they win. capaVisible is taken out first
 * because it travels through the context and not as a prop.
 */
function avance({ capaVisible = true, ...props }: Caso = {}) {
  return (
    <ContextoCapa.Provider value={{ capaActiva: capaVisible, capaVisible }}>
      <AvanceCarrusel
        n={3}
        indiceGuardado={0}
        arrastrando={false}
        mueve
        siguienteImagen={undefined}
        despachar={despachar}
        {...props}
      />
    </ContextoCapa.Provider>
  );
}

const avances = () => despachar.mock.calls.length;

beforeEach(() => {
  // The fake clock must be in place before a render, or the interval would be set on the real one.
  vi.useFakeTimers();
  despachar.mockClear();
  imagenes = [];
  // Stands in for the browser's Image, so that a preload is recorded and nothing is fetched.
  vi.stubGlobal(
    'Image',
    class {
      decoding = '';
      src = '';
      constructor() {
        // The instance itself is stored, so the src and decoding assigned after construction show
        // up in the assertions.
        imagenes.push(this);
      }
    },
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('automatic advance', () => {
  it('asks for the next item every 4000 ms, as an automatic change', () => {
    render(avance());
    vi.advanceTimersByTime(INTERVALO_CARRUSEL_MS - 1);
    expect(avances()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(despachar).toHaveBeenLastCalledWith({ tipo: 'avanzar', d: 1, cambio: 'auto', n: 3 });
    vi.advanceTimersByTime(INTERVALO_CARRUSEL_MS);
    expect(avances()).toBe(2);
  });

  // Each case breaks a single condition and leaves the others at values that allow the advance.
  it.each<[string, Caso]>([
    ['one item', { n: 1 }],
    ['no items', { n: 0 }],
    ['a finger holds the item', { arrastrando: true }],
    ['paused, focused, hovered or with reduced motion', { mueve: false }],
    ['its layer is not on screen', { capaVisible: false }],
  ])('never advances with %s', (_caso, caso) => {
    render(avance(caso));
    vi.advanceTimersByTime(3 * INTERVALO_CARRUSEL_MS);
    expect(avances()).toBe(0);
  });

  it('a change of item starts the wait again', () => {
    const { rerender } = render(avance());
    vi.advanceTimersByTime(3000);
    rerender(avance({ indiceGuardado: 2 }));
    // 3000 + 3999 ms have passed by now. Had the change of index not restarted the wait, the first
    // timer would have fired at 4000.
    vi.advanceTimersByTime(INTERVALO_CARRUSEL_MS - 1);
    expect(avances()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(avances()).toBe(1);
  });

  it('a release after a hold waits a whole interval again', () => {
    const { rerender } = render(avance({ arrastrando: true }));
    // The hold outlasts one interval, to show that the time spent holding is not credited to the
    // wait after release.
    vi.advanceTimersByTime(6000);
    rerender(avance());
    vi.advanceTimersByTime(INTERVALO_CARRUSEL_MS - 1);
    expect(avances()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(avances()).toBe(1);
  });

  it('stops once unmounted', () => {
    const { unmount } = render(avance());
    unmount();
    vi.advanceTimersByTime(2 * INTERVALO_CARRUSEL_MS);
    expect(avances()).toBe(0);
  });
});

describe('preload of the next picture', () => {
  it('loads it from the API server while the layer is on screen', () => {
    render(avance({ siguienteImagen: '/uploads/carrusel/2.jpg' }));
    expect(imagenes).toEqual([{ decoding: 'async', src: direccionApi('/uploads/carrusel/2.jpg') }]);
  });

  it('waits for the layer to be on screen', () => {
    const { rerender } = render(
      avance({ siguienteImagen: '/uploads/carrusel/2.jpg', capaVisible: false }),
    );
    expect(imagenes).toEqual([]);
    // The same picture is loaded once the layer shows, so the effect has to depend on visibility
    // as well as on the address.
    rerender(avance({ siguienteImagen: '/uploads/carrusel/2.jpg' }));
    expect(imagenes).toHaveLength(1);
  });

  it('loads nothing for an item without a picture', () => {
    render(avance({ siguienteImagen: '' }));
    expect(imagenes).toEqual([]);
  });
});
