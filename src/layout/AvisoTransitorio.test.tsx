import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  anunciar,
  avisoActual,
  DURACION_ANUNCIO_MS,
  mostrarAviso,
  ocultarAviso,
} from '../data/avisos';
import { AvisoTransitorio, DURACION_SALIDA_AVISO_MS } from './AvisoTransitorio';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  act(() => {
    ocultarAviso();
  });
  vi.useRealTimers();
});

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

    avanzar(1999);
    expect(avisoActual()).not.toBeNull();
    avanzar(1);
    expect(avisoActual()).toBeNull();
    expect(screen.getByText('Tocá atrás otra vez para salir')).toHaveClass('aviso--sale');
    avanzar(DURACION_SALIDA_AVISO_MS);
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('a second notice replaces the first at once and gets its own full duration', () => {
    render(<AvisoTransitorio />);
    act(() => {
      mostrarAviso('Primero', 2000);
    });
    avanzar(1500);
    act(() => {
      mostrarAviso('Segundo', 2000);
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
      mostrarAviso('Sin conexión. No se pudo actualizar.', 3000, 'alerta');
    });
    const alerta = screen.getByRole('alert');
    expect(alerta).toHaveTextContent('Sin conexión. No se pudo actualizar.');
    expect(alerta.querySelector('svg')).not.toBeNull();
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    avanzar(2999);
    expect(avisoActual()?.variante).toBe('alerta');
    avanzar(1);
    avanzar(DURACION_SALIDA_AVISO_MS);
    expect(alerta).toBeEmptyDOMElement();
  });

  it('accepts the options form used by the back action', () => {
    render(<AvisoTransitorio />);
    act(() => {
      mostrarAviso('Hola', { variante: 'alerta', duracionMs: 500 });
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Hola');
    avanzar(500);
    expect(avisoActual()).toBeNull();
  });
});
