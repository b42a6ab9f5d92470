/*
 * Checks the fake bridge, sometimes called directly and sometimes installed behind the shared
 * puente. A case builds its own fake, acts through the bridge, and uses the controls to fire
 * events, set answers or read what was recorded. Events share one table-driven test, while
 * failures, permissions, camera results and restoring have their own cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { esErrorCamara } from './camara';
import type { Puente } from './contrato';
import { type ControlesFalsos, crearPuenteFalso, restaurarPuente } from './falso';
import { instalarPuente, puente } from './puente';
import type { Desuscribir } from './tipos';

// The installed bridge outlives a single test, so without this reset a fake from one case would
// still answer in the next.
afterEach(() => {
  restaurarPuente();
});

/**
 * A row holds the test title, how to subscribe, how to fire the event, and the first argument the
 * callback must get. The value undefined marks events that carry no argument.
 */
type Caso = [
  nombre: string,
  suscribir: (p: Puente, cb: (valor?: unknown) => void) => Desuscribir,
  disparar: (c: ControlesFalsos) => void,
  recibido: unknown,
];

const datos = { notificacionId: '42', envioId: '7', accionTipo: 'seccion', accionRef: '/agenda' };

const casos: Caso[] = [
  ['back button', (p, cb) => p.app.alBotonAtras(cb), (c) => c.botonAtras(), undefined],
  ['resume', (p, cb) => p.app.alVolverAlFrente(cb), (c) => c.volverAlFrente(), undefined],
  [
    'opened URL',
    (p, cb) => p.app.alAbrirUrl(cb),
    (c) => c.abrirUrl('korapp://x?token=t'),
    'korapp://x?token=t',
  ],
  ['push token', (p, cb) => p.push.alToken(cb), (c) => c.tokenPush('tok'), 'tok'],
  [
    'registration error',
    (p, cb) => p.push.alErrorRegistro(cb),
    (c) => c.errorRegistroPush('fcm'),
    'fcm',
  ],
  [
    'foreground push',
    (p, cb) => p.push.alRecibir(cb),
    (c) => c.pushRecibido(datos, { titulo: 'Hola' }),
    { titulo: 'Hola', datos },
  ],
  ['push tap', (p, cb) => p.push.alTocar(cb), (c) => c.pushTocado(datos), datos],
  ['push tap without data', (p, cb) => p.push.alTocar(cb), (c) => c.pushTocado(), {}],
  [
    'local notification tap',
    (p, cb) => p.notificacionesLocales.alTocar(cb),
    (c) => c.notificacionLocalTocada(datos),
    datos,
  ],
];

describe('fake bridge', () => {
  it.each(casos)(
    '%s reaches every subscriber until it unsubscribes',
    (_n, suscribir, disparar, recibido) => {
      const { puente: falso, controles } = crearPuenteFalso('android');
      instalarPuente(falso);
      const primero = vi.fn();
      const segundo = vi.fn();
      // Subscribing through puente rather than falso also covers the forwarding to the installed
      // bridge.
      const bajaPrimero = suscribir(puente, primero);
      suscribir(puente, segundo);

      disparar(controles);
      expect(primero).toHaveBeenCalledTimes(1);
      expect(primero.mock.calls[0]?.[0]).toEqual(recibido);

      bajaPrimero();
      disparar(controles);
      // The event fired twice, but this subscriber left in between and stays at one call, while
      // the other one counts both.
      expect(primero).toHaveBeenCalledTimes(1);
      expect(segundo).toHaveBeenCalledTimes(2);
    },
  );

  it('logs every call and fails injected operations until cured', async () => {
    const { puente: falso, controles } = crearPuenteFalso();
    instalarPuente(falso);
    puente.appReady.notificarListo();
    await puente.app.minimizar();
    // The injected failure replaces the fake's own code, so the lock is logged but the orientation
    // below is still 'libre'. The retry after curar is logged too, which is why the operation
    // appears twice in the log.
    controles.fallar('orientacion', 'bloquear', new Error('rechazado'));

    await expect(puente.orientacion.bloquear('landscape')).rejects.toThrow('rechazado');
    expect(controles.estado.orientacion).toBe('libre');
    controles.curar();
    await puente.orientacion.bloquear('landscape');
    expect(controles.estado.orientacion).toBe('landscape');

    expect(controles.llamadas.map((l) => `${l.capacidad}.${l.operacion}`)).toEqual([
      'appReady.notificarListo',
      'app.minimizar',
      'orientacion.bloquear',
      'orientacion.bloquear',
    ]);
    expect(controles.llamadasA('orientacion', 'bloquear')[0]?.args).toEqual(['landscape']);
  });

  it('keeps the secure store contract: a failing read gives null, a failing write fails', async () => {
    const { puente: falso, controles } = crearPuenteFalso();
    await falso.almacenSeguro.escribir('kor_afiliado_token', 'abc');
    expect(controles.almacenSeguro.get('kor_afiliado_token')).toBe('abc');

    controles.fallar('almacenSeguro', 'leer');
    controles.fallar('almacenSeguro', 'escribir');
    // The value 'abc' is still in the map; the null comes from the injected failure, which for
    // this one operation resolves instead of rejecting.
    await expect(falso.almacenSeguro.leer('kor_afiliado_token')).resolves.toBeNull();
    await expect(falso.almacenSeguro.escribir('kor_afiliado_token', 'x')).rejects.toThrow();
  });

  it('a permission request answers as set and becomes the permission', async () => {
    const { puente: falso, controles } = crearPuenteFalso();
    // This prepares the answer only. The current permission stays 'prompt' until pedirPermiso
    // copies the prepared value over it.
    controles.respuestasPermiso.push = 'denied';
    await expect(falso.push.permiso()).resolves.toBe('prompt');
    await expect(falso.push.pedirPermiso()).resolves.toBe('denied');
    await expect(falso.push.permiso()).resolves.toBe('denied');
  });

  it('gives the queued camera results in order, then a default picture', async () => {
    const { puente: falso, controles } = crearPuenteFalso();
    // Results leave the queue in the order they were added: the first call rejects with
    // 'cancelado', the second gives the PNG, and the third finds the queue empty and gets the
    // default JPEG.
    controles.proximaFoto({ error: 'cancelado' });
    controles.proximaFoto({ url: 'blob:foto', mime: 'image/png' });

    // The catch turns the rejection into a plain value, so its code can be checked with
    // esErrorCamara.
    const cancelada = await falso.camara.tomarFoto({ origen: 'camara' }).catch((e: unknown) => e);
    expect(esErrorCamara(cancelada, 'cancelado')).toBe(true);
    const foto = await falso.camara.tomarFoto({ origen: 'camara' });
    expect(foto).toMatchObject({ url: 'blob:foto', mime: 'image/png' });
    foto.liberar();
    expect(controles.estado.fotosLiberadas).toEqual(['blob:foto']);
    await expect(falso.camara.tomarFoto({ origen: 'galeria' })).resolves.toMatchObject({
      mime: 'image/jpeg',
    });
  });

  it('restaurarPuente puts the default implementation back', () => {
    const { puente: falso } = crearPuenteFalso('ios');
    instalarPuente(falso);
    expect(puente.plataforma).toBe('ios');
    restaurarPuente();
    expect(puente.plataforma).toBe('web');
  });
});
