import { describe, expect, it, vi } from 'vitest';

import type { PaginaAjustes } from '../nativo/ajustes';
import { abrirAjustesNotificaciones, filaPermiso, leerPermiso } from './permisoNotificaciones';

describe('leerPermiso', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
    [undefined, 'prompt'],
  ])('%s reads as %s', async (respuesta, esperado) => {
    // The cast lets the table pass values the declared type may not admit, such as undefined.
    expect(await leerPermiso({ permiso: () => Promise.resolve(respuesta as never) })).toBe(
      esperado,
    );
  });

  it('a failed check is desconocido', async () => {
    expect(await leerPermiso({ permiso: () => Promise.reject(new Error('x')) })).toBe(
      'desconocido',
    );
  });
});

describe('filaPermiso', () => {
  // Columns: state, in a browser, switch on, row enabled, text. The last case shows that the
  // browser wins: even "granted" gives a switch that is off and disabled.
  it.each([
    [
      'granted',
      false,
      true,
      true,
      'Estás recibiendo las notificaciones de KOR-APP. Tocá para desactivarlas desde los ajustes del teléfono.',
    ],
    [
      'denied',
      false,
      false,
      true,
      'Están desactivadas desde tu teléfono. Tocá para activarlas en los ajustes.',
    ],
    [
      'prompt',
      false,
      false,
      true,
      'Todavía no diste permiso para recibirlas. Tocá para activarlas.',
    ],
    ['desconocido', false, false, false, 'No pudimos leer el estado del permiso en tu teléfono.'],
    ['granted', true, false, false, 'Disponible solo en la app instalada.'],
  ] as const)('%s (browser: %s)', (estado, enNavegador, encendido, habilitado, texto) => {
    expect(filaPermiso(estado, enNavegador)).toEqual({ encendido, habilitado, texto });
  });
});

describe('abrirAjustesNotificaciones', () => {
  /** A settings opener that can show only the pages given. */
  function opener(abre: PaginaAjustes[]) {
    // Pages are noted before the outcome is decided, so failed attempts appear in the list as
    // well.
    const pedidas: PaginaAjustes[] = [];
    const abrir = vi.fn((pagina: PaginaAjustes) => {
      pedidas.push(pagina);
      return abre.includes(pagina) ? Promise.resolve() : Promise.reject(new Error(pagina));
    });
    return { ajustes: { abrir }, pedidas };
  }

  it.each([
    [
      'Android shows the notification page',
      'android',
      ['notificaciones', 'app'],
      ['notificaciones'],
    ],
    ['Android falls back to the app’s details page', 'android', ['app'], ['notificaciones', 'app']],
    ['iOS shows the app’s page', 'ios', ['app'], ['app']],
  ] as const)('%s', async (_caso, plataforma, abre, esperado) => {
    // The spread turns the read-only tuple from `as const` into the mutable array `opener` takes.
    const { ajustes, pedidas } = opener([...abre]);
    await abrirAjustesNotificaciones(ajustes, plataforma);
    expect(pedidas).toEqual(esperado);
  });

  it.each([
    ['android', ['notificaciones', 'app']],
    ['ios', ['app', 'app']],
  ] as const)('on %s the second failure goes to the caller', async (plataforma, esperado) => {
    // With an empty list each page is refused. Two attempts are expected on both platforms; on iOS
    // the second asks for the same page again.
    const { ajustes, pedidas } = opener([]);
    await expect(abrirAjustesNotificaciones(ajustes, plataforma)).rejects.toThrow();
    expect(pedidas).toEqual(esperado);
  });
});
