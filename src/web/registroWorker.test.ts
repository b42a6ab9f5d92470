/*
 * Drives registrarWorker with a hand-made Workbox and environment, so no real worker or reload is
 * involved. Events are sent by name with emitir, and the offer to the member is read back through
 * data/actualizacionWeb, whose state outlives a case and is dropped after each one. An event sent
 * before registrarWorker has finished could be lost, because that call adds the 'waiting'
 * listener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  aplicarActualizacionWeb,
  descartarActualizacionWeb,
  hayActualizacionWeb,
} from '../data/actualizacionWeb';
import { type EntornoRegistro, registrarWorker, type RegistroWorkbox } from './registroWorker';

function workboxFalso(registro: () => Promise<unknown> = () => Promise.resolve()) {
  const oyentes = new Map<string, Array<() => void>>();
  const workbox = {
    addEventListener: vi.fn((tipo: string, oyente: () => void) => {
      // Appends rather than replaces, so a second 'controlling' listener would show up as a second
      // reload.
      oyentes.set(tipo, [...(oyentes.get(tipo) ?? []), oyente]);
    }),
    register: vi.fn(registro),
    messageSkipWaiting: vi.fn(),
  } satisfies RegistroWorkbox;
  // Looks the listeners up when called, so one added while 'waiting' was handled is found by a
  // later 'controlling'. A type without listeners does nothing.
  const emitir = (tipo: string) => oyentes.get(tipo)?.forEach((oyente) => oyente());
  return { workbox, emitir };
}

/**
 * The defaults pass all three checks of registrarWorker; cambios is spread last, so a case
 * overrides just what it names.
 */
function entorno(cambios: Partial<EntornoRegistro> = {}, workbox = workboxFalso().workbox) {
  return {
    plataforma: 'web',
    produccion: true,
    conWorker: true,
    crearWorkbox: vi.fn(() => Promise.resolve(workbox)),
    recargar: vi.fn(),
    ...cambios,
  } satisfies EntornoRegistro;
}

describe('registrarWorker', () => {
  afterEach(() => {
    descartarActualizacionWeb();
  });

  it.each([
    ['inside the Android shell', { plataforma: 'android' as const }],
    ['inside the iOS shell', { plataforma: 'ios' as const }],
    ['in development', { produccion: false }],
    ['in a browser without service workers', { conWorker: false }],
  ])('registers nothing %s', async (_caso, cambios) => {
    const prueba = entorno(cambios);
    await registrarWorker(prueba);
    expect(prueba.crearWorkbox).not.toHaveBeenCalled();
  });

  it('registers in the web build, and a waiting version takes over only once accepted', async () => {
    const { workbox, emitir } = workboxFalso();
    const prueba = entorno({}, workbox);
    await registrarWorker(prueba);
    expect(workbox.register).toHaveBeenCalledTimes(1);
    expect(hayActualizacionWeb()).toBe(false);

    emitir('waiting');
    expect(hayActualizacionWeb()).toBe(true);
    expect(workbox.messageSkipWaiting).not.toHaveBeenCalled();

    aplicarActualizacionWeb();
    expect(hayActualizacionWeb()).toBe(false);
    expect(workbox.messageSkipWaiting).toHaveBeenCalledTimes(1);
    expect(prueba.recargar).not.toHaveBeenCalled();
    emitir('controlling');
    expect(prueba.recargar).toHaveBeenCalledTimes(1);
  });

  it('a declined version is not sent for; taken over from another tab, it still reloads the page', async () => {
    const { workbox, emitir } = workboxFalso();
    const prueba = entorno({}, workbox);
    await registrarWorker(prueba);
    emitir('waiting');
    descartarActualizacionWeb();
    expect(workbox.messageSkipWaiting).not.toHaveBeenCalled();
    // A second 'waiting' offers the version again but adds no second 'controlling' listener, so
    // the event below gives one reload, not two.
    emitir('waiting');
    emitir('controlling');
    expect(prueba.recargar).toHaveBeenCalledTimes(1);
  });

  it('the first worker of a visit reloads nothing', async () => {
    const { workbox, emitir } = workboxFalso();
    const prueba = entorno({}, workbox);
    await registrarWorker(prueba);
    // No 'waiting' came before, so nothing listens for 'controlling' yet.
    emitir('controlling');
    expect(prueba.recargar).not.toHaveBeenCalled();
  });

  // An undefined entry keeps the working default, so each case breaks one step; in the first,
  // register is never reached. Both rejections end in the same catch.
  it.each([
    ['the library does not load', () => Promise.reject(new Error('chunk')), undefined],
    ['the registration fails', undefined, () => Promise.reject(new Error('bloqueado'))],
  ])('fails silently when %s', async (_caso, crear, registro) => {
    const { workbox } = workboxFalso(registro);
    const prueba = entorno(crear ? { crearWorkbox: vi.fn(crear) } : {}, workbox);
    await expect(registrarWorker(prueba)).resolves.toBeUndefined();
  });
});
