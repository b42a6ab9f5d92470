/*
 * Drives the inbox list with raw pointer and keyboard events while the clock stands still, so a
 * press lasts exactly as long as a test says. The helpers split a touch into press, move and
 * release, and the release also sends the click that a browser would add, since the list must
 * ignore that click after a long press. Tests that wait for navigation or for the server go back
 * to real timers first. The rest checks the selection itself: its count, its dialog, the deletion
 * and its undoing, and how Back ends it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { leerDatos } from '../data/cacheConsultas';
import { clavesConsulta } from '../data/claves';
import { ContextoCapa } from '../navigation/capa';
import { registroCierre } from '../navigation/registroCierre';
import { limpiarSesion, montarConSesion } from '../test/disenoDePrueba';
import { api, servidor, usarServidor } from '../test/servidor';
import { NotificacionesListaPage } from './NotificacionesListaPage';

usarServidor();

/**
 * With today at 5 March, the three fixture dates fall on today, yesterday and an older day, one
 * for each form of the date label.
 */
const AHORA = new Date(2026, 2, 5, 10, 30);
/**
 * Local parts keep the expected hours and days the same in any time zone.
 */
const local = (dia: number, hora: number, minuto: number) =>
  new Date(2026, 2, dia, hora, minuto).toISOString();

/**
 * A function, so each call gives a fresh list. The deletion test can then compare the cache with a
 * copy that nothing has touched.
 */
const bandeja = () => [
  {
    id: '1',
    titulo: 'Se firmó el acuerdo paritario',
    cuerpo: 'Tres tramos',
    fecha: local(5, 9, 5),
    leida: false,
  },
  { id: '2', titulo: 'Colonia 2027', cuerpo: 'Inscripción', fecha: local(4, 18, 40), leida: true },
  { id: '3', titulo: 'Óptica', cuerpo: '30%', fecha: local(1, 12, 0), leida: false },
];

/**
 * The detail route is a stub: these tests need to know that it was reached, not what it shows.
 */
function montar(notificaciones: unknown = bandeja()) {
  return montarConSesion(
    [
      { path: '/notificaciones', element: <NotificacionesListaPage /> },
      { path: '/notificaciones/:id', element: <p>Detalle abierto</p> },
    ],
    { ruta: '/notificaciones', notificaciones },
  );
}

/**
 * Looks the element up anew on each call, because entering the selection replaces the link with a
 * button. Both carry the class searched for here.
 */
const item = (titulo: string) =>
  screen.getByText(titulo).closest<HTMLElement>('.item-notificacion')!;

/**
 * Presses start at (100, 100) unless told otherwise; the coordinates in the movement test are
 * measured from there.
 */
function apretar(elemento: HTMLElement, x = 100, y = 100) {
  fireEvent.pointerDown(elemento, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: y });
}
function mover(elemento: HTMLElement, x: number, y: number) {
  fireEvent.pointerMove(elemento, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: y });
}
/** The release and the tap the browser makes of it. */
function soltar(elemento: HTMLElement) {
  fireEvent.pointerUp(elemento, { pointerId: 1, pointerType: 'touch' });
  // A click made by a pointer carries a `detail` of 1 or more, one made from the keyboard carries
  // 0.
  fireEvent.click(elemento, { detail: 1 });
}
function pulsarLargo(titulo: string) {
  apretar(item(titulo));
  // Inside `act`, so the selection is drawn before the release. The release then lands on the
  // button that took the link's place, as it would under a real finger.
  act(() => {
    vi.advanceTimersByTime(450);
  });
  soltar(item(titulo));
}

const cuenta = () => screen.getByRole('status', { name: /seleccionada/ });

beforeEach(() => {
  // Just the date and the timeouts are faked, which is what the labels and the press length depend
  // on; other timers keep running.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(AHORA);
});
afterEach(() => {
  vi.useRealTimers();
  limpiarSesion();
});

describe('NotificacionesListaPage', () => {
  it('shows one link per notification, in order, with its date label, and unread ones stand out', () => {
    montar();
    const enlaces = screen.getAllByRole('link', { name: /./ });
    expect(enlaces.map((e) => e.getAttribute('href'))).toEqual([
      '/notificaciones/1',
      '/notificaciones/2',
      '/notificaciones/3',
    ]);
    expect(enlaces[0]).toHaveAccessibleName('Se firmó el acuerdo paritario');
    // The description joins date, unread mark and body in that order. A read item has no mark, and
    // an older one shows its day without the hour.
    expect(enlaces[0]).toHaveAccessibleDescription('Hoy · 09:05 Sin leer Tres tramos');
    expect(enlaces[1]).toHaveAccessibleDescription('Ayer · 18:40 Inscripción');
    expect(enlaces[2]).toHaveAccessibleDescription('01 mar Sin leer 30%');
    expect(enlaces.map((e) => e.classList.contains('item-notificacion--no-leida'))).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('shows the empty text for an empty inbox', () => {
    montar([]);
    expect(screen.getByText('No tenés notificaciones todavía.')).toBeVisible();
  });

  it('a press held 400 ms does nothing, and its release opens the notification', async () => {
    const { router } = montar();
    apretar(item('Óptica'));
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();
    soltar(item('Óptica'));
    // While `setTimeout` is faked nobody moves it forward, so anything that waits on a timeout
    // would hang.
    vi.useRealTimers();
    await waitFor(() => expect(router.state.location.pathname).toBe('/notificaciones/3'));
  });

  it('held 450 ms it selects that item, and the release neither opens nor unselects it', () => {
    const { router } = montar();
    pulsarLargo('Óptica');
    // `pulsarLargo` ends with a click. Had it been obeyed, the path would have changed or the item
    // would be unpressed again.
    expect(router.state.location.pathname).toBe('/notificaciones');
    expect(screen.getByRole('button', { name: 'Óptica', pressed: true })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Colonia 2027', pressed: false })).toBeVisible();
    expect(cuenta()).toHaveTextContent('1');
    expect(cuenta()).toHaveAccessibleName('1 seleccionada');
  });

  // Distances from (100, 100): 111 is 11 px away; (108, 108) is about 11.3 px, although each axis
  // moved just 8; (106, 108) is exactly 10 px. So the limit is measured in a straight line, and 10
  // itself is still allowed.
  it.each([
    ['11 px away', 111, 100, false],
    ['diagonally farther than 10 px', 108, 108, false],
    ['within 10 px', 106, 108, true],
  ])('moving %s during the press: selecting %s', (_caso, x, y, selecciona) => {
    montar();
    apretar(item('Óptica'));
    act(() => {
      vi.advanceTimersByTime(200);
    });
    mover(item('Óptica'), x, y);
    act(() => {
      // 200 ms before the move and 300 after make 500, past the 450 that select, so a missing
      // selection is due to the movement.
      vi.advanceTimersByTime(300);
    });
    expect(screen.queryByRole('button', { name: 'Cancelar' }) !== null).toBe(selecciona);
  });

  it('leaving the item or a cancelled press stops it', () => {
    montar();
    apretar(item('Óptica'));
    fireEvent.pointerCancel(item('Óptica'), { pointerId: 1 });
    apretar(item('Colonia 2027'));
    fireEvent.pointerLeave(item('Colonia 2027'), { pointerId: 1 });
    act(() => {
      // Far longer than a long press needs, so a timer left running by either item would have
      // fired.
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();
  });

  it('in selection taps toggle items, a long press adds one, and "Cancelar" ends it all', () => {
    montar();
    pulsarLargo('Óptica');
    fireEvent.click(item('Se firmó el acuerdo paritario'), { detail: 1 });
    expect(cuenta()).toHaveAccessibleName('2 seleccionadas');
    // A long press adds and never removes, and its closing click is ignored; if either failed, the
    // count would drop to 1.
    pulsarLargo('Se firmó el acuerdo paritario');
    expect(cuenta()).toHaveAccessibleName('2 seleccionadas');
    fireEvent.click(item('Óptica'), { detail: 1 });
    fireEvent.click(item('Se firmó el acuerdo paritario'), { detail: 1 });
    // Unselecting the last item does not end the selection: the bar stays, with nothing to delete.
    expect(cuenta()).toHaveAccessibleName('0 seleccionadas');
    expect(screen.getByRole('button', { name: 'Eliminar' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByRole('status', { name: /seleccionada/ })).toBeNull();
    expect(screen.getAllByRole('link', { name: /./ })).toHaveLength(3);
  });

  it('the dialog names one or several, and its cancel keeps the selection', () => {
    montar();
    pulsarLargo('Óptica');
    fireEvent.click(screen.getByRole('button', { name: 'Eliminar' }));
    const dialogo = screen.getByRole('dialog', { name: 'Eliminar notificaciones' });
    expect(dialogo).toHaveAccessibleDescription(
      '¿Eliminar 1 notificación de tu bandeja? Esta acción no se puede deshacer.',
    );
    // Searched within the dialog because the selection bar has a "Cancelar" of its own.
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Two more taps lead to 3, which works out only if "Óptica" stayed selected through the
    // cancel.
    fireEvent.click(item('Colonia 2027'), { detail: 1 });
    fireEvent.click(item('Se firmó el acuerdo paritario'), { detail: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Eliminar' }));
    expect(screen.getByRole('dialog')).toHaveAccessibleDescription(
      '¿Eliminar 3 notificaciones de tu bandeja? Esta acción no se puede deshacer.',
    );
  });

  it('confirming ends the selection and takes them out at once; refused, they come back', async () => {
    let soltarRespuesta: (r: Response) => void = () => undefined;
    // Holding the answer back opens a gap in which the list can be seen without the items, before
    // the server refuses.
    const respuesta = new Promise<Response>((resolver) => {
      soltarRespuesta = resolver;
    });
    servidor.use(http.delete(api('/notificaciones/mias/:id'), () => respuesta));
    montar();
    pulsarLargo('Óptica');
    vi.useRealTimers();
    fireEvent.click(item('Colonia 2027'), { detail: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Eliminar' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Eliminar' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('status', { name: /seleccionada/ })).toBeNull();
    // Two of three are gone while the server has not answered yet.
    await waitFor(() => expect(screen.getAllByRole('link', { name: /./ })).toHaveLength(1));
    soltarRespuesta(new HttpResponse(null, { status: 500 }));
    await waitFor(() => expect(screen.getAllByRole('link', { name: /./ })).toHaveLength(3));
    // The cache must match the first list in full, including order and read marks, not just in
    // length.
    expect(leerDatos(clavesConsulta.notificaciones)).toEqual(bandeja());
  });

  it.each([
    ['the menu key', { key: 'ContextMenu' }],
    ['Shift+F10', { key: 'F10', shiftKey: true }],
  ])('%s selects an item from the keyboard, and Back leaves the selection', (_, tecla) => {
    montar();
    // F10 without Shift must do nothing, so it is tried before any selection exists.
    fireEvent.keyDown(item('Óptica'), { key: 'F10' });
    expect(screen.queryByRole('status', { name: /seleccionada/ })).toBeNull();
    fireEvent.keyDown(item('Óptica'), tecla);
    expect(cuenta()).toHaveAccessibleName('1 seleccionada');
    fireEvent.keyDown(item('Colonia 2027'), tecla);
    expect(cuenta()).toHaveAccessibleName('2 seleccionadas');
    // `true` means that something registered took the Back. It runs inside `act` because closing
    // changes the screen's state.
    act(() => {
      expect(registroCierre.cerrarRegistrado()).toBe(true);
    });
    expect(screen.queryByRole('status', { name: /seleccionada/ })).toBeNull();
    expect(screen.getAllByRole('link', { name: /./ })).toHaveLength(3);
    // The closer is gone with the selection; left behind, it would swallow the next Back.
    expect(registroCierre.hayRegistrado()).toBe(false);
  });

  it('a selection in a screen out of view leaves Back to the screen in view', () => {
    montarConSesion(
      [
        {
          path: '/notificaciones',
          element: (
            <ContextoCapa.Provider value={{ capaActiva: false, capaVisible: false }}>
              <NotificacionesListaPage />
            </ContextoCapa.Provider>
          ),
        },
      ],
      { ruta: '/notificaciones', notificaciones: bandeja() },
    );
    // The bar is not drawn out of view, so the selection is read from the item's `aria-pressed`
    // and not from the count.
    fireEvent.keyDown(item('Óptica'), { key: 'ContextMenu' });
    expect(item('Óptica')).toHaveAttribute('aria-pressed', 'true');
    expect(registroCierre.hayRegistrado()).toBe(false);
  });

  it('a long press does not let the phone open its own menu', () => {
    montar();
    apretar(item('Óptica'));
    // `fireEvent` returns false when a handler prevented the event's default action, here the
    // phone's menu.
    const menu = fireEvent.contextMenu(item('Óptica'));
    expect(menu).toBe(false);
  });
});
