/*
 * Drives the gesture with synthetic touch events on a small page and checks the inline styles, the
 * callbacks and whether native scrolling was blocked. Each test gets a freshly installed gesture
 * under fake timers, so the hold limit, the click guard and the refreshing period pass only when a
 * test advances the clock. The touch helpers share one starting point, 100,100, and tirar chains
 * them into a whole pull. The page holds the places where a pull may or may not start: plain
 * content, a list, a dialog and a sheet outside the content.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';

import { registroCierre } from '../navigation/registroCierre';
import {
  DURACION_REFRESCANDO_MS,
  gestoRefrescar,
  GUARDA_CLICK_MS,
  LIMITE_GESTO_MS,
} from './gestoRefrescar';

let refrescar: Mock<() => Promise<void>>;
let alCambiarRefrescando: Mock<(refrescando: boolean) => void>;
let desinstalar: () => void;
let indicador: HTMLElement;
let contenido: HTMLElement;
let parrafo: HTMLElement;
let enlace: HTMLAnchorElement;
/**
 * Called after every test, so it starts as a no-op; only the overlay case puts a real registration
 * here.
 */
let quitarRegistro: () => void = () => undefined;

beforeEach(() => {
  // Faked before the gesture is installed, so all of its timers run on the test clock.
  vi.useFakeTimers();
  render(
    <>
      <div id="indicador" />
      <main id="contenido">
        <p id="parrafo">Contenido</p>
        <a id="enlace" href="#/beneficios">
          Beneficios
        </a>
        <div id="lista">
          <span id="en-lista">fila</span>
        </div>
        <div role="dialog" aria-modal="true">
          <span id="en-dialogo">hoja</span>
        </div>
      </main>
      <div id="hoja-portal">
        <span id="en-portal">hoja</span>
      </div>
    </>,
  );
  const por = (id: string) => document.getElementById(id)!;
  indicador = por('indicador');
  contenido = por('contenido');
  parrafo = por('parrafo');
  enlace = por('enlace') as HTMLAnchorElement;
  refrescar = vi.fn(() => Promise.resolve());
  alCambiarRefrescando = vi.fn<(refrescando: boolean) => void>();
  desinstalar = gestoRefrescar({
    refrescar,
    indicador: () => indicador,
    contenido: () => contenido,
    alCambiarRefrescando,
  });
});
afterEach(() => {
  quitarRegistro();
  // Also runs after the test that has already uninstalled the gesture, so removing it twice must
  // do no harm.
  desinstalar();
  vi.useRealTimers();
});

const punto = (x: number, y: number, identifier = 0) => ({ identifier, clientX: x, clientY: y });

/**
 * mover and soltar count their offsets from 100,100, so a start elsewhere would not fit with them.
 */
function empezar(objetivo: Element = parrafo, x = 100, y = 100) {
  const toque = punto(x, y);
  fireEvent.touchStart(objetivo, { touches: [toque], changedTouches: [toque] });
}

/** Gives false when the move's default (native scrolling) was blocked. */
function mover(dx: number, dy: number, objetivo: Element = parrafo) {
  const toque = punto(100 + dx, 100 + dy);
  return fireEvent.touchMove(objetivo, {
    touches: [toque],
    changedTouches: [toque],
    cancelable: true,
  });
}

function soltar(dx: number, dy: number, objetivo: Element = parrafo) {
  // The lifted finger is listed only in changedTouches, which is where the gesture looks for it at
  // the end.
  fireEvent.touchEnd(objetivo, { touches: [], changedTouches: [punto(100 + dx, 100 + dy)] });
}

function tirar(dy: number, objetivo: Element = parrafo) {
  empezar(objetivo);
  mover(0, dy / 2, objetivo);
  // The last move decides the outcome: the release uses the distance stored by it, not the
  // position in the touchend.
  mover(0, dy, objetivo);
  soltar(0, dy, objetivo);
}

const enReposo = () => {
  expect(indicador.style.transform).toBe('');
  // The opacity is '' if the gesture has drawn nothing yet and '0' after a reset; both count as
  // rest.
  expect(Number(indicador.style.opacity || 0)).toBe(0);
  expect(contenido.style.transform).toBe('');
};

describe('pull to refresh', () => {
  it('a 63 px pull springs back without refreshing', () => {
    tirar(63);
    expect(refrescar).not.toHaveBeenCalled();
    enReposo();
    expect(indicador.style.transition).toContain('0.2s');
  });

  it('a 64 px pull refreshes and shows the refreshing state for 900 ms, however long the refresh takes', () => {
    // A promise that does not settle shows that the end of the refreshing state comes from the
    // timer alone.
    refrescar.mockReturnValue(new Promise(() => undefined));
    tirar(64);
    expect(refrescar).toHaveBeenCalledTimes(1);
    expect(alCambiarRefrescando).toHaveBeenLastCalledWith(true);
    // The indicator rests at 64 * 0.7 = 44.8 px, whatever the length of the pull; the content
    // rests at a fixed 20 px.
    expect(indicador.style.transform).toBe('translate3d(0, 44.8px, 0)');
    expect(indicador.style.opacity).toBe('1');
    expect(contenido.style.transform).toBe('translate3d(0, 20px, 0)');

    // A second pull during the refreshing state is refused at its touchstart.
    tirar(80);
    expect(refrescar).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(DURACION_REFRESCANDO_MS - 1);
    // At 899 ms the callback has only had its call with true; the next millisecond brings the one
    // with false.
    expect(alCambiarRefrescando).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(alCambiarRefrescando).toHaveBeenLastCalledWith(false);
    enReposo();
  });

  it('follows the finger up to 90 px, the content by 0.3, blocking native scrolling only downwards', () => {
    empezar();
    expect(mover(0, 32)).toBe(false);
    expect(indicador.style.transform).toBe('translate3d(0, 32px, 0)');
    // The opacity grows with the pull up to the trigger distance: 32 / 64 = 0.5.
    expect(indicador.style.opacity).toBe('0.5');
    expect(indicador.style.transition).toBe('none');
    expect(mover(0, 200)).toBe(false);
    expect(indicador.style.transform).toBe('translate3d(0, 90px, 0)');
    expect(indicador.style.opacity).toBe('1');
    // The content follows the capped distance, not the finger: 90 * 0.3 = 27, where the raw 200
    // would give 60.
    expect(contenido.style.transform).toBe('translate3d(0, 27px, 0)');
    expect(mover(0, -10)).toBe(true);
    enReposo();
  });

  it('a mostly sideways move drops the pull for the rest of that touch', () => {
    empezar();
    // 9 + 2 = 11 passes the 8 px limit and 9 is more than 2, so the touch counts as horizontal.
    mover(9, 2);
    enReposo();
    // The move is now mostly downwards, but the touch stays dropped and native scrolling keeps it.
    expect(mover(9, 120)).toBe(true);
    soltar(9, 120);
    expect(refrescar).not.toHaveBeenCalled();
    enReposo();
  });

  it('does nothing while the page is scrolled even 1 px down', () => {
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(1);
    empezar();
    expect(mover(0, 100)).toBe(true);
    soltar(0, 100);
    expect(refrescar).not.toHaveBeenCalled();
  });

  it.each([
    ['inside an open dialog or sheet', () => document.getElementById('en-dialogo')!],
    [
      'outside the page content (a sheet portalled to the body)',
      () => document.getElementById('en-portal')!,
    ],
    [
      'inside a scroll container scrolled below its top',
      () => {
        // Set on the parent of the touched row, so the gesture has to find it by walking up from
        // the row.
        Object.defineProperty(document.getElementById('lista'), 'scrollTop', { value: 30 });
        return document.getElementById('en-lista')!;
      },
    ],
    [
      'while an overlay is registered for the back button',
      () => {
        quitarRegistro = registroCierre.registrar(() => undefined);
        return parrafo;
      },
    ],
  ])('leaves the move to native scrolling for a touch %s', (_caso, objetivo) => {
    // Resolved inside the test because the elements exist only once beforeEach has rendered them.
    const elemento = objetivo();
    empezar(elemento);
    expect(mover(0, 100, elemento)).toBe(true);
    soltar(0, 100, elemento);
    expect(refrescar).not.toHaveBeenCalled();
    enReposo();
  });

  it('starts from a scroll container that is at its own top', () => {
    const fila = document.getElementById('en-lista')!;
    tirar(70, fila);
    expect(refrescar).toHaveBeenCalledTimes(1);
  });

  // The guard needs more than 10 px, so 11 arms it and 10 does not. In the last case it is armed
  // by 30 px but has expired after 500 ms.
  it.each([
    { movido: 11, tragado: true, espera: 0 },
    { movido: 10, tragado: false, espera: 0 },
    { movido: 30, tragado: false, espera: GUARDA_CLICK_MS },
  ])(
    'after a pull of $movido px, a click $espera ms later is swallowed: $tragado',
    ({ movido, tragado, espera }) => {
      const alClick = vi.fn();
      enlace.addEventListener('click', alClick);
      tirar(movido, enlace);
      vi.advanceTimersByTime(espera);
      const seguido = fireEvent.click(enlace);
      expect(alClick).toHaveBeenCalledTimes(tragado ? 0 : 1);
      expect(seguido).toBe(!tragado);
      if (tragado) {
        // The guard removes itself with the first click it swallows, so the second one gets
        // through.
        fireEvent.click(enlace);
        expect(alClick).toHaveBeenCalledTimes(1);
      }
    },
  );

  it.each([
    ['held for more than 4000 ms', () => vi.advanceTimersByTime(LIMITE_GESTO_MS)],
    [
      'when the page is hidden',
      () => {
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('cancels a gesture %s', (_caso, cortar) => {
    empezar();
    mover(0, 80);
    cortar();
    enReposo();
    // The stored distance is 80, enough to refresh, but the gesture is no longer active and the
    // release is ignored.
    soltar(0, 80);
    expect(refrescar).not.toHaveBeenCalled();
  });

  it('tracks only the first finger', () => {
    empezar();
    // This finger is 200 px below the start and would trigger a refresh if it were followed; its
    // identifier 7 differs from the tracked 0.
    const otro = punto(100, 300, 7);
    fireEvent.touchMove(parrafo, { touches: [otro], changedTouches: [otro], cancelable: true });
    fireEvent.touchEnd(parrafo, { touches: [], changedTouches: [otro] });
    mover(0, 70);
    soltar(0, 70);
    expect(refrescar).toHaveBeenCalledTimes(1);
  });

  it('ignores a failing refresh and removes every listener and timer when uninstalled', async () => {
    refrescar.mockRejectedValue(new Error('x'));
    tirar(70);
    // The async variant lets the rejection be handled between timers. The 900 ms also outlast the
    // 500 ms click guard left by the pull.
    await vi.advanceTimersByTimeAsync(DURACION_REFRESCANDO_MS);
    desinstalar();
    tirar(70);
    expect(refrescar).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
