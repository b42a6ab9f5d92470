// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { crearAfiliados } from '../afiliados';
import type { ServidorDemo } from '../demo';
import { areas, iniciarServidorDemo } from '../demo';
import { crearEstado } from '../nucleo/area';
import { agregarNotificacion, notificacionDe } from './notificaciones';

/**
 * Settings for the states that the first group builds directly with crearEstado, with no server
 * running. Those tests create no sign-in link, so the URLs and the one-minute link life only
 * complete the configuration.
 */
const config = {
  vigenciaEnlaceMs: 60_000,
  urlApp: 'http://app.test/',
  urlLanding: 'http://app.test/login/',
  avisar: () => undefined,
};

describe('the inboxes as other areas see them', () => {
  it('a notification belongs to its member only; an added one is on top, unread', () => {
    // The state is built inside the test, so the notifications added below stay out of the other
    // tests.
    const { comun } = crearEstado(areas, config, crearAfiliados);
    const [ana, juan] = comun.afiliados;
    if (!ana || !juan) throw new Error('sin afiliados');
    // Seeded ids are the member's legajo, a hyphen and the position in the starting inbox, so
    // 1234-1 is the newest one, which is seeded unread. This needs the first seeded member to have
    // legajo 1234.
    expect(notificacionDe(comun, ana.identificador, '1234-1')).toMatchObject({ leida: false });
    expect(notificacionDe(comun, juan.identificador, '1234-1')).toBeNull();
    expect(notificacionDe(comun, ana.identificador, 'no-existe')).toBeNull();

    const nueva = agregarNotificacion(comun, ana.identificador, {
      titulo: 'Turnos de odontología',
      cuerpo: 'Ya podés pedir turno.',
    });
    expect(nueva).toMatchObject({ titulo: 'Turnos de odontología', leida: false });
    // toBe compares identity: the lookup hands out the stored object itself, so a change made
    // through it shows in the inbox.
    expect(notificacionDe(comun, ana.identificador, nueva.id)).toBe(nueva);
    expect(notificacionDe(comun, juan.identificador, nueva.id)).toBeNull();
    const otra = agregarNotificacion(comun, ana.identificador, { titulo: 'x', cuerpo: 'y' });
    // Both additions take their number from the same inbox counter; after six seeded notifications
    // they would end in -7 and -8.
    expect(otra.id).not.toBe(nueva.id);
  });

  it('each state has inboxes of its own', () => {
    const primero = crearEstado(areas, config, crearAfiliados).comun;
    const segundo = crearEstado(areas, config, crearAfiliados).comun;
    const identificador = primero.afiliados[0]?.identificador ?? '';
    const { id } = agregarNotificacion(primero, identificador, { titulo: 'a', cuerpo: 'b' });
    // The number of an added notification lies beyond the seeded ones, so finding this id in the
    // second state would mean that both share an inbox.
    expect(notificacionDe(segundo, identificador, id)).toBeNull();
  });
});

describe('the inbox routes', () => {
  let servidor: ServidorDemo;
  beforeAll(async () => {
    // Port 0 asks the system for any free port, which is why the requests below take their address
    // from servidor.url.
    servidor = await iniciarServidorDemo({ puerto: 0, silencioso: true });
  });
  afterAll(() => servidor.cerrar());
  // Returning the promise makes each test wait for the reset. Without it, the preference switched
  // off in the last test would outlive that test.
  beforeEach(() => fetch(`${servidor.url}/__demo/reiniciar`, { method: 'POST', body: '{}' }));

  // Takes a token from the demo's own route, so these tests need no magic link.
  const sesion = async (legajo: string) => {
    const r = await fetch(`${servidor.url}/__demo/sesion`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ legajo }),
    });
    return ((await r.json()) as { accessToken: string }).accessToken;
  };
  // Without a body neither the Content-Type header nor a body is sent, as fetch refuses a GET that
  // has one. Only undefined counts as no body.
  const pedir = (ruta: string, token: string, method = 'GET', body?: unknown) =>
    fetch(`${servidor.url}${ruta}`, {
      method,
      headers: {
        Authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it('gives each member their own inbox, dated over several days, some unread', async () => {
    const bandeja = (await (
      await pedir('/notificaciones/mias', await sesion('1234'))
    ).json()) as Array<{
      id: string;
      fecha: string;
      leida: boolean;
    }>;
    expect(bandeja.length).toBeGreaterThanOrEqual(5);
    expect(bandeja.some((n) => !n.leida)).toBe(true);
    expect(bandeja.some((n) => n.leida)).toBe(true);
    // The first ten characters are the date. The seeded ages of 26 and 48 hours can fall on the
    // same date, so the number of distinct days varies with the hour of the run.
    const dias = new Set(bandeja.map((n) => n.fecha.slice(0, 10)));
    expect(dias.size).toBeGreaterThanOrEqual(4);
    const fechas = bandeja.map((n) => Date.parse(n.fecha));
    // The copy matters: sort works in place, and sorting fechas itself would compare the list with
    // itself.
    expect(fechas).toEqual([...fechas].sort((a, b) => b - a));
  });

  it('a member can neither mark nor delete another member’s notification', async () => {
    const juan = await sesion('20517');
    // The answer is the same 404 as for an id that does not exist, because only the caller's own
    // inbox is searched.
    expect((await pedir('/notificaciones/1234-1/leida', juan, 'PATCH')).status).toBe(404);
    expect((await pedir('/notificaciones/mias/1234-1', juan, 'DELETE')).status).toBe(404);
    const ana = await sesion('1234');
    const bandeja = (await (await pedir('/notificaciones/mias', ana)).json()) as Array<{
      id: string;
      leida: boolean;
    }>;
    // The owner reads the inbox again to prove that the refused requests neither marked nor
    // removed the notification.
    expect(bandeja.find((n) => n.id === '1234-1')).toMatchObject({ leida: false });
  });

  it('keeps the preference per member and refuses one that is not true or false', async () => {
    const ana = await sesion('1234');
    expect(await (await pedir('/notificaciones/preferencias', ana)).json()).toEqual({
      notificacionesActivas: true,
    });
    const cambio = await pedir('/notificaciones/preferencias', ana, 'PATCH', {
      notificacionesActivas: false,
    });
    expect(await cambio.json()).toEqual({ notificacionesActivas: false });
    // The text 'no' would count as true if the route merely tested for truthiness, so it shows
    // that only real booleans pass.
    expect(
      (await pedir('/notificaciones/preferencias', ana, 'PATCH', { notificacionesActivas: 'no' }))
        .status,
    ).toBe(400);
    const juan = await sesion('20517');
    expect(await (await pedir('/notificaciones/preferencias', juan)).json()).toEqual({
      notificacionesActivas: true,
    });
  });
});
