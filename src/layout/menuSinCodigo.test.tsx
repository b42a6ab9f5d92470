// A side menu whose code cannot load (offline before it ever came) must not leave the frame inert.
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it, vi } from 'vitest';

import { limpiarSesion, montarConSesion, servidorEnLinea } from '../test/disenoDePrueba';
import { usarRutasDeLaApp } from '../test/rutasDeLaApp';
import { usarServidor } from '../test/servidor';

// Importing the menu rejects, just as a failed download of its code would.
vi.mock('./MenuLateral', () => Promise.reject(new Error('sin red')));
// Work handed to enIdle does not run here, and cancelling it does nothing.
vi.mock('../data/enIdle', () => ({ enIdle: () => () => undefined }));

usarServidor();
usarRutasDeLaApp({ precargarSecciones: vi.fn(), precargarEnlace: vi.fn() });
afterEach(() => {
  limpiarSesion();
});

it('closes again and leaves the frame usable', async () => {
  servidorEnLinea();
  const { DisenoPrincipal } = await import('./DisenoPrincipal');
  montarConSesion([
    { element: <DisenoPrincipal />, children: [{ path: '*', element: <h1>Inicio</h1> }] },
  ]);
  const boton = screen.getByRole('button', { name: 'Abrir menú' });
  await userEvent.click(boton);
  // The failed import settles some time after the click, so the check is retried. It looks at the
  // button and all its ancestors, since inert on any of them would make the button unusable.
  await waitFor(() => expect(boton.closest('[inert]')).toBeNull());
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(screen.getByRole('heading', { name: 'Inicio' })).toBeVisible();
});
