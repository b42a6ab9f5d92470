/*
 * Drives the notice and announcement store through its own functions and checks what the component
 * draws in its two live regions: status for info notices and announcements, alert for the alerta
 * variant. Time is faked, so each test steps to the last millisecond before a change and then over
 * it. A notice ends in two stages: the store drops it first, then its text stays on screen with a
 * leaving class until the exit time has passed. Announcements have no such second stage.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  anunciar,
  anuncioActual,
  avisoActual,
  DURACION_ANUNCIO_MS,
  mostrarAviso,
  ocultarAnuncio,
  ocultarAviso,
} from '../data/avisos';
import { AvisoTransitorio, DURACION_SALIDA_AVISO_MS } from './AvisoTransitorio';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // The notice and the announcement live in a module, not in the rendered tree, so one left behind
  // would show up in the next test. They are cleared inside `act` because a mounted component may
  // redraw, and before real timers return.
  act(() => {
    ocultarAviso();
    ocultarAnuncio();
  });
  vi.useRealTimers();
});

/**
 * Timers that fire here change what is drawn; `act` makes sure those renders are done before the
 * next expectation reads the page.
 */
const avanzar = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('AvisoTransitorio', () => {
  it('says an announcement in the polite region, drawing nothing, and drops it after its time', () => {
    render(<AvisoTransitorio />);
    act(() => {
      anunciar('Foto de perfil actualizada.');
    });
    const texto = screen.getByText('Foto de perfil actualizada.');
    expect(screen.getByRole('status')).toContainElement(texto);
    expect(texto).toHaveClass('solo-lectores');
    // The alert region exists even when empty, so `getByRole` finds it and the check is about its
    // content.
    expect(screen.getByRole('alert')).toBeEmptyDOMElement();
    avanzar(DURACION_ANUNCIO_MS);
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('shows an info notice as a status for 2000 ms by default, then lets it leave', () => {
    render(<AvisoTransitorio />);
    act(() => {
      mostrarAviso('Tocá atrás otra vez para salir');
    });
    expect(screen.getByRole('status')).toHaveTextContent('Tocá atrás otra vez para salir');
    expect(screen.getByRole('alert')).toBeEmptyDOMElement();

    // No duration was given, so this fixes the default: still stored at 1999 ms, gone at 2000.
    avanzar(1999);
    expect(avisoActual()).not.toBeNull();
    avanzar(1);
    expect(avisoActual()).toBeNull();
    // The store is already empty here, so the text on screen is the component's own copy, kept for
    // the exit.
    expect(screen.getByText('Tocá atrás otra vez para salir')).toHaveClass('aviso--sale');
    avanzar(DURACION_SALIDA_AVISO_MS);
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('a second notice replaces the first at once and gets its own full duration', () => {
    render(<AvisoTransitorio />);
    act(() => {
      mostrarAviso('Primero', { duracionMs: 2000 });
    });
    // The second notice starts at 1500 ms, so 1999 ms later the clock reads 3499. Had the first
    // one's timer survived, it would have ended the second at 2000; instead it ends at 3500.
    avanzar(1500);
    act(() => {
      mostrarAviso('Segundo', { duracionMs: 2000 });
    });
    expect(screen.queryByText('Primero')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('Segundo');

    avanzar(1999);
    expect(screen.getByText('Segundo')).not.toHaveClass('aviso--sale');
    avanzar(1);
    expect(avisoActual()).toBeNull();
    avanzar(DURACION_SALIDA_AVISO_MS);
    expect(screen.queryByText('Segundo')).toBeNull();
  });

  it('draws an alert banner with its icon for the alerta variant', () => {
    render(<AvisoTransitorio />);
    act(() => {
      mostrarAviso('Sin conexión. No se pudo actualizar.', {
        duracionMs: 3000,
        variante: 'alerta',
      });
    });
    // The element is kept in a variable and checked again at the end: the region itself must stay
    // in place while its content comes and goes.
    const alerta = screen.getByRole('alert');
    expect(alerta).toHaveTextContent('Sin conexión. No se pudo actualizar.');
    expect(alerta.querySelector('svg')).not.toBeNull();
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    avanzar(2999);
    expect(avisoActual()?.variante).toBe('alerta');
    avanzar(1);
    // Two separate steps, because the exit starts only after the store has dropped the notice and
    // the component has rendered that change.
    avanzar(DURACION_SALIDA_AVISO_MS);
    expect(alerta).toBeEmptyDOMElement();
  });

  it('accepts the options form used by the back action', () => {
    render(<AvisoTransitorio />);
    act(() => {
      mostrarAviso('Hola', { variante: 'alerta', duracionMs: 500 });
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Hola');
    // The given 500 ms replaces the default of 2000.
    avanzar(500);
    expect(avisoActual()).toBeNull();
  });

  describe.each([
    ['info', 'Tocá atrás otra vez para salir', 2000],
    ['alerta', 'Sin conexión. No se pudo actualizar.', 3000],
  ] as const)('a %s notice and an announcement', (variante, texto, duracionMs) => {
    // The notice's variant decides its region, while the announcement goes to status in both runs.
    // With info the two therefore share one region, and neither may push the other out.
    const region = variante === 'info' ? 'status' : 'alert';
    const mostrar = () =>
      act(() => {
        mostrarAviso(texto, { variante, duracionMs });
      });
    const decir = () =>
      act(() => {
        anunciar('Volvió la conexión.');
      });

    // The last two columns are the start times of the notice and the announcement: whichever goes
    // first starts at 0, the other at 500. Every deadline below is counted from its own start.
    it.each([
      ['notice first', mostrar, decir, 0, 500],
      ['announcement first', decir, mostrar, 500, 0],
    ])(
      '%s: both stay, each for its own full time',
      (_orden, primero, segundo, tAviso, tAnuncio) => {
        let ahora = 0;
        // Moves to an absolute time by advancing only the difference. Calls must go forward in
        // time, so the announcement has to outlast the notice and its exit for the steps below to
        // hold.
        const hasta = (t: number) => {
          avanzar(t - ahora);
          ahora = t;
        };
        // Looks the notice up afresh on each call and climbs from the text to the element that
        // carries the leaving class.
        const aviso = () => screen.getByText(texto).closest('.aviso');
        render(<AvisoTransitorio />);
        primero();
        hasta(500);
        segundo();
        const status = screen.getByRole('status');
        expect(screen.getByRole(region)).toHaveTextContent(texto);
        expect(aviso()).not.toHaveClass('aviso--sale');
        expect(status).toContainElement(screen.getByText('Volvió la conexión.'));

        // For an info notice that starts at 500 this is 2499, and the next step is 2500. An
        // announcement made before or after it must not shift that moment.
        hasta(tAviso + duracionMs - 1);
        expect(avisoActual()).toMatchObject({ texto, variante });
        expect(aviso()).not.toHaveClass('aviso--sale');
        hasta(tAviso + duracionMs);
        expect(avisoActual()).toBeNull();
        expect(aviso()).toHaveClass('aviso--sale');
        hasta(tAviso + duracionMs + DURACION_SALIDA_AVISO_MS);
        expect(screen.queryByText(texto)).toBeNull();
        // The notice has left completely, yet the announcement stays: removing one must not empty
        // what the other holds.
        expect(status).toHaveTextContent('Volvió la conexión.');

        hasta(tAnuncio + DURACION_ANUNCIO_MS - 1);
        expect(anuncioActual()).toMatchObject({ texto: 'Volvió la conexión.' });
        hasta(tAnuncio + DURACION_ANUNCIO_MS);
        expect(anuncioActual()).toBeNull();
        expect(status).toBeEmptyDOMElement();
      },
    );
  });

  it('a new announcement replaces the previous one and leaves the notice alone', () => {
    render(<AvisoTransitorio />);
    act(() => {
      mostrarAviso('Tocá atrás otra vez para salir');
      anunciar('Foto de perfil actualizada.');
    });
    // The replacement comes halfway through the notice's default 2000 ms, so the 999 and 1 ms
    // steps below show that the notice kept its original deadline.
    avanzar(1000);
    act(() => {
      anunciar('Volvió la conexión.');
    });
    expect(screen.queryByText('Foto de perfil actualizada.')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('Volvió la conexión.');
    expect(avisoActual()).toMatchObject({ texto: 'Tocá atrás otra vez para salir' });
    avanzar(999);
    expect(avisoActual()).not.toBeNull();
    avanzar(1);
    expect(avisoActual()).toBeNull();
    // The new announcement is 1000 ms old by now, so this step brings it to 1 ms short of its full
    // time. Counting from the first announcement instead, it would already have been gone.
    avanzar(DURACION_ANUNCIO_MS - 1001);
    expect(anuncioActual()).not.toBeNull();
    avanzar(1);
    expect(anuncioActual()).toBeNull();
  });
});
