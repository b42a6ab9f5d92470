/*
 * Tests the home screen as a whole: greeting, carousel, news ticker, quick access and the prefetch
 * of lists. Most tests fill the query cache with conDatos, mount the screen with montar and read
 * the page, in that order, because the first render must already find its data and token. Tests of
 * timing run on a fake clock moved with pasar, and swipes are real pointer events sent to the
 * current slide. The token, the online flag and the native bridge are shared by the whole module,
 * so they are reset after each test.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { escribirDatos } from '../../data/cacheConsultas';
import { clavesConsulta } from '../../data/claves';
import type { PerfilAfiliado } from '../../data/consultas/perfil';
import { fijarEnLinea } from '../../data/enLinea';
import { precargarListas } from '../../data/precargarListas';
import { fijarTokenActual } from '../../data/tokenSesion';
import { crearPuenteFalso, restaurarPuente } from '../../nativo/falso';
import { instalarPuente } from '../../nativo/puente';
import { ContextoCapa } from '../../navigation/capa';
import { perfil, prepararPrueba, renderConRutas } from '../../test/renderApp';
import { api, servidor, usarServidor } from '../../test/servidor';
import { LimiteErrorPantalla } from '../../ui/LimiteErrorPantalla';
import { InicioPage } from './InicioPage';

vi.mock('../../data/precargarListas', () => ({ precargarListas: vi.fn(() => () => undefined) }));

// The drag's animation frames run on whichever clock the test has, fake or real: motion keeps the
// frame function it finds when loaded, and jsdom's own would stay on the clock of the first test.
vi.hoisted(() => {
  // window.setTimeout is looked up at each call, so a frame lands on the clock in force at that
  // moment. 16 ms is about one frame at 60 Hz.
  window.requestAnimationFrame = (alCuadro) =>
    window.setTimeout(() => alCuadro(performance.now()), 16);
  window.cancelAnimationFrame = (id) => window.clearTimeout(id);
});

usarServidor();

const TOKEN = 'token-prueba';

/**
 * Every field follows from orden, so a title or a path in an assertion tells which item was shown.
 * cambios is spread last and can replace any of them.
 */
const slide = (orden: number, cambios: Record<string, unknown> = {}) => ({
  orden,
  imagenUrl: `/uploads/carrusel/${orden}.jpg`,
  titulo: `Destacado ${orden}`,
  descripcion: `Detalle ${orden}`,
  link: `/beneficios/${orden}`,
  ...cambios,
});

/**
 * Dated two hours before now, which the ticker shows as "Hace 2 h".
 */
const novedad = (id: string, cambios: Record<string, unknown> = {}) => ({
  id,
  titulo: `Novedad ${id}`,
  cuerpo: `<p>Cuerpo ${id}</p>`,
  fecha: new Date(Date.now() - 2 * 3_600_000).toISOString(),
  esMensajeFijo: false,
  ...cambios,
});

/**
 * Leaving a field out and passing null differ: the defaults in conDatos apply to undefined alone,
 * so null gets through and means not cached.
 */
interface Datos {
  usuario?: PerfilAfiliado | null;
  carrusel?: unknown;
  novedades?: unknown;
  informacion?: unknown;
}

/** Caches every entry the home reads (null leaves one to the server), then signs in. */
function conDatos({
  usuario = perfil(),
  carrusel = [],
  novedades = [],
  informacion = [{ id: '1' }],
}: Datos = {}) {
  // Without a cached profile the server answers 404, so the name stays unknown for the whole test.
  if (usuario) escribirDatos(clavesConsulta.perfil, usuario);
  else servidor.use(http.get(api('/auth/perfil'), () => new HttpResponse(null, { status: 404 })));
  if (carrusel !== null) escribirDatos(clavesConsulta.carrusel, carrusel);
  if (novedades !== null) escribirDatos(clavesConsulta.novedadesHome, novedades);
  if (informacion !== null) escribirDatos(clavesConsulta.informacionUtil.lista, informacion);
  fijarTokenActual(TOKEN);
}

/**
 * Catches every path other than the home, so a link that is followed has a screen to land on and
 * the test can read the new location.
 */
function Ruta() {
  return <p>Pantalla fuera del inicio</p>;
}

/**
 * The layer's two flags move together here. The error boundary would turn a crash while rendering
 * into its panel instead of failing the mount, so one test looks for that panel's text.
 */
function montar({ capaVisible = true } = {}) {
  return renderConRutas([
    {
      path: '/',
      element: (
        <ContextoCapa.Provider value={{ capaActiva: capaVisible, capaVisible }}>
          <LimiteErrorPantalla>
            <InicioPage />
          </LimiteErrorPantalla>
        </ContextoCapa.Provider>
      ),
    },
    { path: '*', element: <Ruta /> },
  ]);
}

/**
 * Wrapped in act so that the state changes made by the timers are drawn before the next assertion.
 */
const pasar = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

/**
 * userEvent on this file's fake clock. Testing Library waits one timer after each action, and
 * lets a fake clock run only when it finds jest's: this gives it vitest's.
 */
function usuarioConRelojFalso() {
  vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
  return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
}

/**
 * The browser's rule for the keyboard ring, which jsdom follows only for the first Tab: the focused
 * control matches `:focus-visible` when the last input was a key, not when it was a press.
 */
function focoVisibleComoNavegador() {
  // Starts as false: focus given by a script before any key is pressed does not count as keyboard
  // focus.
  let teclado = false;
  const alTeclear = () => {
    teclado = true;
  };
  const alPresionar = () => {
    teclado = false;
  };
  // Listening in the capture phase sets the flag before the control's own handlers run and before
  // the focus moves, which is when the code asks about it.
  document.addEventListener('keydown', alTeclear, true);
  document.addEventListener('pointerdown', alPresionar, true);
  onTestFinished(() => {
    document.removeEventListener('keydown', alTeclear, true);
    document.removeEventListener('pointerdown', alPresionar, true);
  });
  // Kept so that every other selector still gets jsdom's real answer.
  const propio = Element.prototype.matches;
  vi.spyOn(Element.prototype, 'matches').mockImplementation(function (this: Element, selector) {
    if (selector === ':focus-visible') return teclado && this === document.activeElement;
    return propio.call(this, selector);
  });
}

/**
 * The leaving slide is hidden from the accessibility tree, so even during a change this finds
 * exactly one.
 */
const diapositiva = () => screen.getByRole('group', { name: /^\d+ de \d+$/ });

/** Lets the drag, loaded apart once the home is idle, attach to the current item. */
async function conArrastre() {
  // The first step lets the idle wait run out; awaiting the same module then gives its import time
  // to finish and the drag time to attach.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1);
    await import('./funcionesArrastre');
  });
  // motion sets this style on an element it can drag along x. Without the check, the tests that
  // expect no swipe would pass simply because no drag was there.
  expect(diapositiva().style.touchAction).toBe('pan-y');
}

/**
 * A bare number is x alone, at a fixed y of 100.
 */
type Punto = number | readonly [number, number];

/**
 * A touch press on the current item through the points given (x, or [x, y]), `pausaMs` apart.
 * Each step is its own task, as in a browser: motion reads the clock once per task.
 */
async function arrastrar(
  puntos: readonly Punto[],
  { pausaMs = 16, fin = 'up' }: { pausaMs?: number; fin?: 'up' | 'cancel' } = {},
) {
  // Taken once at the start, so all the events of a press go to the slide it began on.
  const item = diapositiva();
  const evento = (p: Punto) => ({
    pointerId: 1,
    pointerType: 'touch',
    isPrimary: true,
    clientX: typeof p === 'number' ? p : p[0],
    clientY: typeof p === 'number' ? 100 : p[1],
  });
  // The asynchronous advance also lets pending promises settle between one event and the next.
  const esperar = (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  // The first point is the press and the last the release; those between are moves. [700, 680,
  // 400] presses at 700, moves to 680 and lets go at 400.
  const [primero, ...resto] = puntos;
  // pop removes the release point, so the loop below does not send it as a move.
  const ultimo = resto.pop();
  fireEvent.pointerDown(item, evento(primero!));
  for (const p of resto) {
    await esperar(pausaMs);
    fireEvent.pointerMove(item, evento(p));
  }
  await esperar(pausaMs);
  if (fin === 'cancel') fireEvent.pointerCancel(item, evento(ultimo!));
  else fireEvent.pointerUp(item, evento(ultimo!));
  // One more frame, so that motion handles the release before the test looks.
  await esperar(16);
}
const tituloActual = () => within(diapositiva()).getByRole('heading', { level: 3 }).textContent;

beforeEach(() => {
  prepararPrueba();
  // The mock belongs to the module and keeps its calls from one test to the next unless they are
  // cleared.
  vi.mocked(precargarListas).mockClear();
});

afterEach(() => {
  // Real time comes back first, so that nothing after it waits on a clock no one moves.
  vi.useRealTimers();
  fijarTokenActual(null);
  fijarEnLinea(true);
  restaurarPuente();
});

describe('greeting', () => {
  it('greets the member by the first given name', () => {
    conDatos({ usuario: perfil({ apellidoNombre: 'PÉREZ GARCÍA, JUAN CARLOS' }) });
    montar();
    // The name is what follows the comma, cut at the first space and put in title case. The waving
    // hand is in the text but not in the accessible name checked next.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^Hola Juan! 👋🏼$/u);
    expect(screen.getByRole('heading', { level: 1, name: 'Hola Juan!' })).toBeInTheDocument();
  });

  it('reads "Hola !" while the profile is not loaded', () => {
    conDatos({ usuario: null });
    montar();
    expect(screen.getByRole('heading', { level: 1, name: 'Hola !' })).toBeInTheDocument();
  });
});

describe('carousel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // Unmounted and run out on this test's clock: a frame left due would never come, and motion
  // would wait for it in the next test.
  afterEach(() => {
    cleanup();
    pasar(2000);
  });

  it('advances 1, 2, 3, 1 every 4000 ms with a cross-fade', () => {
    conDatos({ carrusel: [slide(1), slide(2), slide(3)] });
    montar();
    expect(tituloActual()).toBe('Destacado 1');
    // The first item appears without an animation; the fade class belongs to changes.
    expect(diapositiva().className).not.toMatch(/--aparece/);
    const vistos = [];
    for (let paso = 0; paso < 3; paso++) {
      pasar(3999);
      // One millisecond before the interval ends, the item of the previous step must still be
      // there.
      expect(tituloActual()).toBe(vistos.length ? vistos[vistos.length - 1] : 'Destacado 1');
      pasar(1);
      vistos.push(tituloActual());
      expect(diapositiva()).toHaveClass('carrusel-inicio__item--aparece');
    }
    expect(vistos).toEqual(['Destacado 2', 'Destacado 3', 'Destacado 1']);
  });

  it('a dot tap slides to its item and restarts the interval', () => {
    conDatos({ carrusel: [slide(1), slide(2), slide(3)] });
    montar();
    // The tap comes 3000 ms into the wait. The check after 3999 more falls at 6999, well past the
    // first timer's 4000, so it proves the restart.
    pasar(3000);
    fireEvent.click(screen.getByRole('button', { name: 'Ir a la novedad 3' }));
    expect(tituloActual()).toBe('Destacado 3');
    expect(diapositiva()).toHaveClass('carrusel-inicio__item--entra-derecha');
    expect(screen.getByRole('button', { name: 'Ir a la novedad 3' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    pasar(3999);
    expect(tituloActual()).toBe('Destacado 3');
    pasar(1);
    expect(tituloActual()).toBe('Destacado 1');
  });

  it('a tapped dot, or a control given its focus back, does not hold: it moves on after 4000 ms', async () => {
    conDatos({ carrusel: [slide(1), slide(2), slide(3)] });
    montar();
    focoVisibleComoNavegador();
    const usuario = usuarioConRelojFalso();
    const punto = screen.getByRole('button', { name: 'Ir a la novedad 2' });
    // A touch press gives the dot the focus as a browser would, but the last input is not a key,
    // so it must not hold the carousel.
    await usuario.pointer({ keys: '[TouchA]', target: punto });
    expect(punto).toHaveFocus();
    expect(tituloActual()).toBe('Destacado 2');
    pasar(4000);
    expect(tituloActual()).toBe('Destacado 3');
    // As after Back: the screen gives the focus back to the control that left it.
    act(() => {
      // Focus from a script after a touch is not keyboard focus either, so the wait goes on.
      within(diapositiva()).getByRole('button', { name: 'Conocé más' }).focus();
    });
    pasar(4000);
    expect(tituloActual()).toBe('Destacado 1');
  });

  it('holds while a control has the keyboard focus, and moves on once it leaves', async () => {
    conDatos({ carrusel: [slide(1), slide(2), slide(3)] });
    montar();
    focoVisibleComoNavegador();
    const usuario = usuarioConRelojFalso();
    const conoceMas = within(diapositiva()).getByRole('button', { name: 'Conocé más' });
    // Tabs as many times as it takes, so the test does not depend on what comes before the button
    // on the page.
    while (document.activeElement !== conoceMas) await usuario.tab();
    expect(conoceMas).toHaveFocus();
    // Three whole intervals without a change.
    pasar(12_000);
    expect(tituloActual()).toBe('Destacado 1');
    const punto = screen.getByRole('button', { name: 'Ir a la novedad 1' });
    // Moving from the slide to the dots passes between two elements that hold, and the hold must
    // survive the move.
    while (document.activeElement !== punto) await usuario.tab();
    pasar(12_000);
    expect(tituloActual()).toBe('Destacado 1');
    act(() => {
      (document.activeElement as HTMLElement).blur();
    });
    // A full interval counted from the blur: the time spent holding is not made up for.
    pasar(4000);
    expect(tituloActual()).toBe('Destacado 2');
  });

  it('does not advance while its layer is not visible', () => {
    conDatos({ carrusel: [slide(1), slide(2)] });
    montar({ capaVisible: false });
    pasar(20_000);
    expect(tituloActual()).toBe('Destacado 1');
  });

  it('one item has no dots and never advances, but its tap opens the link', () => {
    conDatos({ carrusel: [slide(9)] });
    const { router } = montar();
    expect(screen.queryByRole('button', { name: /Ir a la novedad/ })).toBeNull();
    pasar(20_000);
    expect(tituloActual()).toBe('Destacado 9');
    // A lone item gets no drag, so the tap must work without one.
    fireEvent.click(diapositiva());
    expect(router.state.location.pathname).toBe('/beneficios/9');
  });

  it('five items refreshed to two while the fifth shows gives the first', () => {
    conDatos({ carrusel: [1, 2, 3, 4, 5].map((o) => slide(o)) });
    montar();
    fireEvent.click(screen.getByRole('button', { name: 'Ir a la novedad 5' }));
    expect(tituloActual()).toBe('Destacado 5');
    act(() => {
      escribirDatos(clavesConsulta.carrusel, [slide(1), slide(2)]);
      // Runs the timers already due, so that a cache update announced with no delay reaches the
      // screen inside this act.
      vi.advanceTimersByTime(0);
    });
    expect(screen.queryByText('No se pudo cargar')).toBeNull();
    // The stored index was 4, which a list of two no longer has. The slide must come from the new
    // list, without a crash on a missing item.
    expect(diapositiva()).toHaveAccessibleName('1 de 2');
    expect(tituloActual()).toBe('Destacado 1');
    expect(screen.getAllByRole('button', { name: /Ir a la novedad/ })).toHaveLength(2);
    pasar(4000);
    expect(tituloActual()).toBe('Destacado 2');
  });

  it('a long swipe left goes to the next item and the click that follows opens nothing', async () => {
    conDatos({ carrusel: [slide(1), slide(2), slide(3)] });
    const { router } = montar();
    await conArrastre();
    // The frame is taken before the swipe because it outlives the slide. A browser may send the
    // closing click to it, so the click is sent there too.
    const marco = diapositiva().parentElement!;
    // 300 px to the left, with time between the points so that motion sees a real movement.
    await arrastrar([700, 680, 400]);
    fireEvent.click(marco);
    expect(tituloActual()).toBe('Destacado 2');
    expect(diapositiva()).toHaveClass('carrusel-inicio__item--entra-derecha');
    expect(router.state.location.pathname).toBe('/');
  });

  it('swiping right from the first item shows the last one', async () => {
    conDatos({ carrusel: [slide(1), slide(2), slide(3)] });
    montar();
    await conArrastre();
    // The same distance the other way. The step back from index 0 wraps round to the last item.
    await arrastrar([100, 120, 400]);
    expect(tituloActual()).toBe('Destacado 3');
    expect(diapositiva()).toHaveClass('carrusel-inicio__item--entra-izquierda');
  });

  it('a quick flick of 20 px at 400 px/s goes to the next item', async () => {
    conDatos({ carrusel: [slide(1), slide(2)] });
    montar();
    await conArrastre();
    // 10 px every 25 ms makes 400 px/s. The repeated 480 is the release point, so lifting the
    // finger adds no distance.
    await arrastrar([500, 490, 480, 480], { pausaMs: 25 });
    expect(tituloActual()).toBe('Destacado 2');
  });

  it('a short slow drag springs back', async () => {
    conDatos({ carrusel: [slide(1), slide(2)] });
    montar();
    await conArrastre();
    // 30 px in two seconds is 15 px/s: neither far nor fast enough. The whole press also ends
    // before the 4000 ms advance could change the item.
    await arrastrar([500, 480, 470], { pausaMs: 1000 });
    expect(tituloActual()).toBe('Destacado 1');
  });

  // Both presses end 400 px to the left, far enough for a swipe, so what stops them is the
  // direction lock in the first and the cancel in the second.
  it.each([
    [
      'locks to the vertical',
      [
        [500, 100],
        [495, 130],
        [100, 160],
      ],
      'up',
    ],
    [
      'is taken over by the browser for scrolling',
      [
        [500, 100],
        [480, 101],
        [100, 102],
        [100, 102],
      ],
      'cancel',
    ],
  ] as const)('a press that %s is never a swipe', async (_caso, puntos, fin) => {
    conDatos({ carrusel: [slide(1), slide(2)] });
    montar();
    await conArrastre();
    await arrastrar(puntos, { fin });
    expect(tituloActual()).toBe('Destacado 1');
  });

  it('does not advance while a finger holds the item, and does again after release', async () => {
    conDatos({ carrusel: [slide(1), slide(2)] });
    montar();
    await conArrastre();
    const item = diapositiva();
    const punto = { pointerId: 1, pointerType: 'touch', isPrimary: true, clientY: 100 };
    fireEvent.pointerDown(item, { ...punto, clientX: 300 });
    fireEvent.pointerMove(item, { ...punto, clientX: 320 });
    // Two and a half intervals under the finger.
    pasar(10_000);
    expect(tituloActual()).toBe('Destacado 1');
    fireEvent.pointerUp(item, { ...punto, clientX: 320 });
    // One frame lets motion report the end of the drag. The wait starts there and not at the
    // pointer event, so the 4000 ms are counted after this step.
    pasar(16);
    pasar(3999);
    expect(tituloActual()).toBe('Destacado 1');
    pasar(1);
    expect(tituloActual()).toBe('Destacado 2');
  });

  it('a press that moves 15 px vertically opens nothing', async () => {
    conDatos({ carrusel: [slide(1), slide(2)] });
    const { router } = montar();
    await conArrastre();
    const marco = diapositiva().parentElement!;
    // 15 px straight down is more than the 10 px a tap may move, though it is no swipe either.
    await arrastrar([
      [200, 100],
      [200, 115],
      [200, 115],
    ]);
    fireEvent.click(marco, { clientX: 200, clientY: 115 });
    expect(router.state.location.pathname).toBe('/');
  });

  it('a press that stays within 10 px opens the link', async () => {
    conDatos({ carrusel: [slide(1), slide(2)] });
    const { router } = montar();
    await conArrastre();
    const marco = diapositiva().parentElement!;
    // 4 px across and 8 down is about 9 px in a straight line, still a tap.
    await arrastrar([
      [200, 100],
      [204, 108],
      [204, 108],
    ]);
    fireEvent.click(marco, { clientX: 204, clientY: 108 });
    expect(router.state.location.pathname).toBe('/beneficios/1');
  });

  it('"Conocé más" opens the link', () => {
    conDatos({ carrusel: [slide(1), slide(2)] });
    const { router } = montar();
    fireEvent.click(within(diapositiva()).getByRole('button', { name: 'Conocé más' }));
    expect(router.state.location.pathname).toBe('/beneficios/1');
  });

  it('an outside link opens in the external browser; a script link is no link at all', async () => {
    // The fake bridge must be installed before mounting; it records the addresses it is asked to
    // open.
    const { puente, controles } = crearPuenteFalso('android');
    instalarPuente(puente);
    conDatos({
      carrusel: [
        slide(1, { link: ' HTTPS://korvenia.org.ar/x ' }),
        slide(2, { link: 'javascript:alert(1)' }),
      ],
    });
    const { router } = montar();
    fireEvent.click(within(diapositiva()).getByRole('button', { name: 'Conocé más' }));
    // Opening goes through promises, so they need a turn before the record is read.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // The spaces around the link are trimmed and its capitals kept.
    expect(controles.estado.urlsAbiertas).toEqual(['HTTPS://korvenia.org.ar/x']);
    fireEvent.click(screen.getByRole('button', { name: 'Ir a la novedad 2' }));
    expect(within(diapositiva()).queryByRole('button', { name: 'Conocé más' })).toBeNull();
    // A tap on the slide itself must be refused as well, not just the missing button.
    fireEvent.click(diapositiva());
    expect(router.state.location.pathname).toBe('/');
  });

  // Underscores turn into spaces and the letters into capitals. The second code has no icon of its
  // own, and the third is the name of a property every object inherits.
  it.each([
    ['turismo_recreacion', 'TURISMO RECREACION'],
    ['convenio_nuevo', 'CONVENIO NUEVO'],
    ['constructor', 'CONSTRUCTOR'],
  ])('the category %s shows the badge %s', (categoria, texto) => {
    conDatos({ carrusel: [slide(1, { categoria })] });
    montar();
    const insignia = within(diapositiva()).getByText(texto);
    expect(insignia.querySelector('svg')).not.toBeNull();
  });

  it('draws the picture from the API server with the title as its alternative text', () => {
    conDatos({ carrusel: [slide(4)] });
    montar();
    // Only the end of the address is compared, as the server's part comes from the settings.
    expect(within(diapositiva()).getByRole('img', { name: 'Destacado 4' })).toHaveAttribute(
      'src',
      expect.stringMatching(/\/uploads\/carrusel\/4\.jpg$/),
    );
  });

  it('an empty list takes no room', () => {
    conDatos({ carrusel: [] });
    montar();
    expect(document.querySelector('.carrusel-inicio')).toBeNull();
  });
});

describe('carousel states', () => {
  it('a failure with nothing cached shows the state panel with a retry', async () => {
    // Runs on the real clock, because the reply from the mock server and the findBy query both
    // wait on real time.
    servidor.use(http.get(api('/carrusel/publico'), () => new HttpResponse(null, { status: 404 })));
    conDatos({ carrusel: null });
    montar();
    const panel = await screen.findByText('No se pudo cargar');
    // The panel must be inside the carousel's section, which rules out the screen's own error
    // panel with the same text.
    expect(panel.closest('.carrusel-inicio')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeInTheDocument();
  });
});

describe('news ticker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // During a change the old text is still drawn with the "sale" class; leaving it out gives the
  // incoming one.
  const textoTicker = () =>
    document.querySelector('.ticker__texto:not(.ticker__texto--sale)')?.textContent;

  it('with one item never rotates', () => {
    conDatos({ novedades: [novedad('1')] });
    montar();
    // Five times the 6000 ms interval.
    pasar(30_000);
    expect(textoTicker()).toBe('Novedad 1: Cuerpo 1');
  });

  it('with two items alternates every 6000 ms', () => {
    conDatos({ novedades: [novedad('1'), novedad('2')] });
    montar();
    pasar(5999);
    expect(textoTicker()).toBe('Novedad 1: Cuerpo 1');
    pasar(1);
    expect(textoTicker()).toBe('Novedad 2: Cuerpo 2');
    pasar(6000);
    expect(textoTicker()).toBe('Novedad 1: Cuerpo 1');
  });

  it('a tapped item keeps the focus without holding it; reached by keyboard it holds', async () => {
    conDatos({ novedades: [novedad('1'), novedad('2')] });
    montar();
    focoVisibleComoNavegador();
    const usuario = usuarioConRelojFalso();
    const enlace = screen.getByRole('link', { name: /Cuerpo 1/ });
    // The link's default action is cancelled, so the tap gives focus without leaving the home.
    enlace.addEventListener('click', (evento) => evento.preventDefault());
    await usuario.pointer({ keys: '[TouchA]', target: enlace });
    expect(enlace).toHaveFocus();
    pasar(6000);
    expect(textoTicker()).toBe('Novedad 2: Cuerpo 2');
    // Away to "Pausar" and back, by keyboard.
    await usuario.tab();
    expect(screen.getByRole('button', { name: 'Pausar novedades' })).toHaveFocus();
    await usuario.tab({ shift: true });
    // The same link element is still there after the item changed, so the ticker updates it in
    // place and the focus is not lost.
    expect(enlace).toHaveFocus();
    // Three intervals pass without a change, since the focus now came from a key.
    pasar(18_000);
    expect(textoTicker()).toBe('Novedad 2: Cuerpo 2');
  });

  it('an item is a link to its news, its id one path segment', () => {
    // The slash becomes %2F and the space %20, so the id cannot split the path into more segments.
    conDatos({ novedades: [novedad('a/b 1')] });
    montar();
    const enlace = screen.getByRole('link', { name: 'Novedad a/b 1: Cuerpo a/b 1' });
    expect(enlace).toHaveAttribute('href', '/novedades/a%2Fb%201');
    expect(enlace.querySelector('.ticker__flecha')).not.toBeNull();
    expect(within(enlace).getByText('Hace 2 h')).toBeInTheDocument();
  });

  it('a fixed message is not a link and has no chevron', () => {
    conDatos({
      novedades: [novedad('9', { esMensajeFijo: true, titulo: 'Aviso' }), novedad('2')],
    });
    montar();
    expect(textoTicker()).toBe('Aviso: Cuerpo 9');
    expect(screen.queryByRole('link', { name: /Aviso/ })).toBeNull();
    expect(document.querySelector('.ticker__flecha')).toBeNull();
    // The fixed message takes its turn like any other item; the next one is a link again.
    pasar(6000);
    expect(screen.getByRole('link', { name: 'Novedad 2: Cuerpo 2' })).toBeInTheDocument();
  });

  it('flattens the body and drops a relative link address', () => {
    conDatos({
      novedades: [
        novedad('1', {
          esMensajeFijo: true,
          cuerpo: '<p>Uno</p><p>Mirá <a href="/x">acá</a></p><ul><li>a</li><li>b</li></ul>',
        }),
      ],
    });
    montar();
    // Paragraphs are joined by a space and list items by a comma. The anchor stays as an element
    // but loses its relative address.
    expect(textoTicker()).toBe('Novedad 1: Uno Mirá acá a, b');
    expect(document.querySelector('.ticker__cuerpo a')).not.toHaveAttribute('href');
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['of another type', { texto: 'x' }],
  ])('an item whose title is %s shows its body alone, without a stray colon', (_caso, titulo) => {
    // An explicit undefined in cambios replaces the default title, so the first case really has
    // none.
    conDatos({ novedades: [novedad('1', { titulo })] });
    montar();
    expect(textoTicker()).toBe('Cuerpo 1');
    expect(screen.getByRole('link', { name: 'Cuerpo 1' })).toBeInTheDocument();
  });

  it('an empty list takes no room', () => {
    conDatos({ novedades: [] });
    montar();
    expect(document.querySelector('.ticker')).toBeNull();
  });
});

describe('quick access', () => {
  // A query that gives null when the tile is absent, so the tests can assert both states.
  const infoUtil = () => screen.queryByRole('link', { name: 'Info útil' });

  it('shows the eight tiles in order', () => {
    // The default data holds one useful-information entry, without which that tile would be
    // missing and the count would be seven.
    conDatos();
    montar();
    const grilla = screen.getByRole('region', { name: 'Accesos rápidos' });
    expect(
      within(grilla)
        .getAllByRole('link')
        .map((l) => l.getAttribute('href')),
    ).toEqual([
      '/credencial',
      '/beneficios',
      '/agenda',
      '/informacion',
      '/institucional',
      '/radio',
      '/galeria',
      '/novedades',
    ]);
  });

  it('"Info útil" disappears when its list loads empty and returns with items', async () => {
    conDatos({ informacion: [] });
    montar();
    expect(infoUtil()).toBeNull();
    // Writing to the cache stands for a refresh that brings items while the screen is open.
    act(() => escribirDatos(clavesConsulta.informacionUtil.lista, [{ id: '3' }]));
    expect(await screen.findByRole('link', { name: 'Info útil' })).toBeInTheDocument();
    act(() => escribirDatos(clavesConsulta.informacionUtil.lista, []));
    await vi.waitFor(() => expect(infoUtil()).toBeNull());
  });

  it('"Info útil" stays while its list fails', async () => {
    let pedidos = 0;
    servidor.use(
      http.get(api('/informacion-util/publicas'), () => {
        pedidos++;
        return new HttpResponse(null, { status: 404 });
      }),
    );
    conDatos({ informacion: null });
    montar();
    // Before the reply nothing is known about the list, and the tile is shown.
    expect(infoUtil()).toBeInTheDocument();
    // Waits for the request to reach the server, so that the last check does not simply repeat the
    // one above.
    await vi.waitFor(() => expect(pedidos).toBe(1));
    expect(infoUtil()).toBeInTheDocument();
  });
});

describe('prefetch of the main lists', () => {
  it('runs once with a token while online', () => {
    conDatos();
    const { rerender } = montar();
    expect(precargarListas).toHaveBeenCalledTimes(1);
    expect(precargarListas).toHaveBeenCalledWith(TOKEN, expect.any(Function));
    // New data redraws the home, which must not ask for the prefetch again.
    act(() => escribirDatos(clavesConsulta.carrusel, [slide(1)]));
    rerender(<></>);
    expect(precargarListas).toHaveBeenCalledTimes(1);
  });

  it('does not run offline, and runs when the token then changes online', () => {
    conDatos();
    fijarEnLinea(false);
    montar();
    expect(precargarListas).not.toHaveBeenCalled();
    // Coming back online is not enough to start it: the next token change is what does.
    act(() => fijarEnLinea(true));
    expect(precargarListas).not.toHaveBeenCalled();
    act(() => fijarTokenActual('token-nuevo'));
    expect(precargarListas).toHaveBeenCalledTimes(1);
    expect(precargarListas).toHaveBeenCalledWith('token-nuevo', expect.any(Function));
  });

  // No conDatos here, so the token is still the null left by the cleanup.
  it('does not run without a token', () => {
    montar();
    expect(precargarListas).not.toHaveBeenCalled();
  });

  it.each([
    ['the member signs out', null],
    ['another member signs in', 'token-otro'],
  ])('a prefetch not yet run is cancelled, and finds its token stale, when %s', (_caso, nuevo) => {
    const cancelar = vi.fn();
    // Applies to the first call alone; a second prefetch gets the default cancel function, so the
    // count below belongs to the first token.
    vi.mocked(precargarListas).mockReturnValueOnce(cancelar);
    conDatos();
    montar();
    // The second argument is the check a prefetch makes before it runs, to learn whether its token
    // still holds. It is not called before the token changes, which stands for a prefetch still
    // waiting.
    const vigente = vi.mocked(precargarListas).mock.calls[0]![1];
    act(() => fijarTokenActual(nuevo));
    expect(cancelar).toHaveBeenCalledTimes(1);
    expect(vigente()).toBe(false);
    // Nothing ran for the first token, so the next one gets its own prefetch.
    expect(vi.mocked(precargarListas).mock.calls.map(([token]) => token)).toEqual(
      nuevo ? [TOKEN, nuevo] : [TOKEN],
    );
  });

  it('once it has run for a token, the home screen does not prefetch again', () => {
    conDatos();
    montar();
    const vigente = vi.mocked(precargarListas).mock.calls[0]![1];
    // Asking is what marks the prefetch as run. That is the difference from the test above, and
    // why the new token gets no prefetch of its own.
    expect(vigente()).toBe(true);
    act(() => fijarTokenActual('token-otro'));
    expect(precargarListas).toHaveBeenCalledTimes(1);
  });
});
