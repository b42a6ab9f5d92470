/*
 * Checks the bottom bar in two layers: first `itemActivo` as a plain function over a table of
 * paths, then the rendered bar inside a router with a session. The rendered cases read what
 * assistive technology gets, such as link names, `aria-current` and text, instead of style
 * classes. Each test mounts its own bar through `montarBarra`, and the session is cleared after
 * it.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { baseApi } from '../data/ajustes';
import { limpiarSesion, montarConSesion } from '../test/disenoDePrueba';
import { usarServidor } from '../test/servidor';
import { BarraInferior, itemActivo } from './BarraInferior';

usarServidor();
afterEach(limpiarSesion);

/**
 * The `*` path draws the bar on whatever route a test asks for. An omitted profile is an empty
 * object, while null stands for one not loaded yet.
 */
const montarBarra = (ruta: string, perfil: object | null = {}) =>
  montarConSesion([{ path: '*', element: <BarraInferior /> }], { ruta, perfil });

describe('itemActivo', () => {
  // The last two rows guard the segment boundary: `/configuraciones` begins with `/configuracion`
  // but is no path below it.
  it.each([
    ['/', 'Inicio'],
    ['', 'Inicio'],
    ['/configuracion', 'Configuración'],
    ['/configuracion/ayuda', 'Configuración'],
    ['/configuracion/terminos/', 'Configuración'],
    ['/contacto', 'Contacto'],
    ['/perfil', 'Perfil'],
    ['/perfil?editar=1', 'Perfil'],
    ['/beneficios', null],
    ['/notificaciones/7', null],
    ['/configuraciones', null],
    ['/perfiles', null],
  ])('%s → %s', (ruta, esperado) => {
    expect(itemActivo(ruta)).toBe(esperado);
  });
});

describe('BarraInferior', () => {
  it('marks the active item and shows only its label', () => {
    montarBarra('/configuracion/ayuda');
    const barra = screen.getByRole('navigation');
    const enlaces = within(barra).getAllByRole('link');
    // Comparing whole arrays fixes the order of the items as well as their names.
    expect(enlaces.map((e) => e.getAttribute('aria-label'))).toEqual([
      'Inicio',
      'Configuración',
      'Contacto',
      'Perfil',
    ]);
    expect(enlaces.map((e) => e.getAttribute('href'))).toEqual([
      '/',
      '/configuracion',
      '/contacto',
      '/perfil',
    ]);
    const activo = screen.getByRole('link', { name: 'Configuración' });
    expect(activo).toHaveAttribute('aria-current', 'page');
    expect(activo).toHaveTextContent('Configuración');
    for (const nombre of ['Inicio', 'Contacto', 'Perfil']) {
      const inactivo = screen.getByRole('link', { name: nombre });
      expect(inactivo).not.toHaveAttribute('aria-current');
      // The matcher accepts an empty string only when the link has no text, so this fails if an
      // inactive label is drawn.
      expect(inactivo).toHaveTextContent('');
    }
  });

  it('marks nothing on a section outside the bar', () => {
    montarBarra('/beneficios');
    expect(document.querySelector('[aria-current]')).toBeNull();
  });

  it('shows the member photo in place of the profile icon', () => {
    montarBarra('/', { fotoPerfilUrl: '/uploads/yo.jpg' });
    const foto = screen.getByRole('link', { name: 'Perfil' }).querySelector('img');
    // The profile holds a relative path, and the image must get it prefixed with the API base.
    expect(foto).toHaveAttribute('src', `${baseApi}/uploads/yo.jpg`);
  });

  it('keeps the profile icon while the profile is not loaded', () => {
    montarBarra('/', null);
    const perfil = screen.getByRole('link', { name: 'Perfil' });
    // Both halves matter: no broken image, and no empty slot either.
    expect(perfil.querySelector('img')).toBeNull();
    expect(perfil.querySelector('svg')).not.toBeNull();
  });
});
