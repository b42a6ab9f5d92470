/*
 * Renders the pill in each connectivity state and checks what assistive technology and the user
 * get: an empty live region, a plain status text or a button. A fake native bridge is installed
 * before each test, so the click test reads the recorded browser call instead of opening anything.
 * The bridge and the real clock are put back after each test, since the fade-out test switches to
 * fake timers.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { baseApi } from '../data/ajustes';
import { type ControlesFalsos, crearPuenteFalso } from '../nativo/falso';
import { instalarPuente, restaurarPuente } from '../nativo/puente';
import { PildoraConectividad } from './PildoraConectividad';

const SIN_CONEXION = 'Sin conexión';
const PORTAL = 'Red requiere iniciar sesión — tocar para abrir en el navegador';

let controles: ControlesFalsos;

beforeEach(() => {
  const falso = crearPuenteFalso();
  controles = falso.controles;
  instalarPuente(falso.puente);
});

afterEach(() => {
  restaurarPuente();
  vi.useRealTimers();
});

describe('PildoraConectividad', () => {
  it('shows nothing while hidden, inside a live region', () => {
    render(<PildoraConectividad estado="oculto" />);
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('announces "Sin conexión" as a status, not as a control', () => {
    render(<PildoraConectividad estado="sin-conexion" />);
    expect(screen.getByRole('status')).toHaveTextContent(SIN_CONEXION);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('behind a captive portal, is a button that opens baseApi in the external browser', async () => {
    render(<PildoraConectividad estado="portal-cautivo" />);
    const boton = screen.getByRole('button', { name: PORTAL });
    expect(screen.getByRole('status')).toContainElement(boton);
    await userEvent.click(boton);
    expect(controles.llamadasA('navegador', 'abrir').map((l) => l.args)).toEqual([[baseApi]]);
  });

  it('keeps the leaving pill out of reach while it fades, then removes it', () => {
    vi.useFakeTimers();
    const { rerender } = render(<PildoraConectividad estado="portal-cautivo" />);
    rerender(<PildoraConectividad estado="oculto" />);
    // The button is still in the DOM while it fades; the role query skips it because its wrapper
    // is aria-hidden.
    expect(screen.queryByRole('button')).toBeNull();
    // act flushes the state update made by the removal timer, so the region is rendered empty
    // before the next check.
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });
});
