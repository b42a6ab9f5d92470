/*
 * Checks which path inside the app a tapped notification opens, given the data its push carried.
 * The table covers actions with a usable reference, those that fall back to the notification's own
 * id, and data with neither, which opens the inbox.
 */
import { describe, expect, it } from 'vitest';

import type { DatosPush } from '../nativo/tipos';
import { rutaDeNotificacion } from './rutaDeNotificacion';

describe('rutaDeNotificacion', () => {
  it.each<[string, DatosPush, string]>([
    [
      'a section path with its slashes',
      { accionTipo: 'seccion', accionRef: '//agenda' },
      '/agenda',
    ],
    ['a section without a slash', { accionTipo: 'seccion', accionRef: ' radio ' }, '/radio'],
    ['a benefit', { accionTipo: 'beneficio', accionRef: ' 12 ' }, '/beneficios/12'],
    ['a news item', { accionTipo: 'novedad', accionRef: 'n-3' }, '/novedades/n-3'],
    [
      'a benefit without a reference falls back to the notification',
      { accionTipo: 'beneficio', accionRef: '', notificacionId: '42' },
      '/notificaciones/42',
    ],
    [
      'a blank reference',
      { accionTipo: 'novedad', accionRef: '   ', notificacionId: '42' },
      '/notificaciones/42',
    ],
    [
      'an unknown action',
      { accionTipo: 'otra', accionRef: 'x', notificacionId: '9' },
      '/notificaciones/9',
    ],
    ['no data at all', {}, '/notificaciones'],
    ['an empty notification id', { notificacionId: '' }, '/notificaciones'],
    [
      'an id that holds a slash stays one segment',
      { notificacionId: 'a/b' },
      '/notificaciones/a%2Fb',
    ],
    [
      'a reference that is an outside address stays inside the app',
      { accionTipo: 'seccion', accionRef: '//ajeno.example/x' },
      '/ajeno.example/x',
    ],
  ])('%s', (_caso, datos, ruta) => {
    // The reference is trimmed before it is tested, so '   ' counts as none. A section ends up
    // with one leading slash however many it came with: a browser would read '//ajeno.example/x'
    // as another host, but '/ajeno.example/x' is a path of this app.
    expect(rutaDeNotificacion(datos)).toBe(ruta);
  });
});
