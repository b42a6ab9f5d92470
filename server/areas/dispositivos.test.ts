// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { ServidorDemo } from '../demo';
import { iniciarServidorDemo } from '../demo';

/**
 * One server for the whole file, set in `beforeAll`; the helpers below read it at call time, so
 * they work only inside hooks and tests.
 */
let servidor: ServidorDemo;

/**
 * Does not throw on a 4xx, so the tests can compare refusals as ordinary answers. `cuerpo` is null
 * when the answer has no body.
 */
async function pedir(
  ruta: string,
  { method = 'GET', body, token }: { method?: string; body?: unknown; token?: string } = {},
): Promise<{ status: number; cuerpo: unknown }> {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  // Undefined means no body at all, while null or an empty object is sent as JSON.
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const r = await fetch(servidor.url + ruta, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because `r.json()` would throw on the empty body of a 204.
  const texto = await r.text();
  return { status: r.status, cuerpo: texto ? (JSON.parse(texto) as unknown) : null };
}

/**
 * Signs in by `legajo`; in the checks below "1234" is KOR-000101 and "20517" is KOR-000102.
 */
const sesion = async (legajo: string) =>
  (
    (await pedir('/__demo/sesion', { method: 'POST', body: { legajo } })).cuerpo as {
      accessToken: string;
    }
  ).accessToken;

const estado = async () =>
  (await pedir('/__demo/estado')).cuerpo as {
    dispositivos: Array<{ identificador: string; token: string }>;
    acuses: Array<{ identificador: string; notificacionId: string; envioId: string | null }>;
  };

/**
 * The answer of the development push: what the phone would receive, plus the devices it would
 * reach.
 */
interface Push {
  titulo: string;
  cuerpo: string;
  datos: Record<string, string>;
  destinos: Array<{ token: string; plataforma: string }>;
}

/**
 * Checks the 201 itself, so a push that failed stops the test here and not at a later, less clear
 * comparison.
 */
const enviarPush = async (cuerpo: Record<string, unknown> = {}) => {
  const r = await pedir('/__demo/push', { method: 'POST', body: cuerpo });
  expect(r.status).toBe(201);
  return r.cuerpo as Push;
};

/**
 * Two different tokens: `token` is the member's session, `dispositivo` the device token being
 * registered.
 */
const registrar = (token: string, dispositivo: string, plataforma = 'android') =>
  pedir('/notificaciones/device-token', {
    method: 'POST',
    token,
    body: { token: dispositivo, plataforma, modelo: 'Pixel 7' },
  });

beforeAll(async () => {
  // Port 0 lets the system pick a free one, which is why requests are built from `servidor.url`.
  servidor = await iniciarServidorDemo({ puerto: 0, silencioso: true });
});

afterAll(async () => {
  await servidor.cerrar();
});

// The server outlives each test, so its state is reset here. Without it, registrations would pile
// up and the push below would not be "envio-1".
beforeEach(async () => {
  await pedir('/__demo/reiniciar', { method: 'POST', body: {} });
});

describe('device registrations', () => {
  it('a device token belongs to the member who registered it last', async () => {
    const ana = await sesion('1234');
    const otro = await sesion('20517');
    expect((await registrar(ana, 'disp-1')).status).toBe(201);
    expect((await registrar(otro, 'disp-1', 'ios')).status).toBe(201);
    // The whole list is compared: the second registration must replace the first, with its new
    // owner and platform, and not sit beside it.
    expect((await estado()).dispositivos).toEqual([
      expect.objectContaining({ identificador: 'KOR-000102', token: 'disp-1', plataforma: 'ios' }),
    ]);
  });

  // The rows follow the order of the route's checks: token, platform, then the optional fields.
  it.each([
    [{ plataforma: 'android' }, 'Falta el token del dispositivo.'],
    [{ token: 'd', plataforma: 'web' }, 'La plataforma tiene que ser "android" o "ios".'],
    [{ token: 'd', plataforma: 'ios', modelo: 7 }, 'El campo modelo tiene que ser texto.'],
  ])('refuses %j', async (body, message) => {
    const r = await pedir('/notificaciones/device-token', {
      method: 'POST',
      token: await sesion('1234'),
      body,
    });
    expect(r).toEqual({ status: 400, cuerpo: { message } });
  });

  it('a member signing off removes only their own registration of the device', async () => {
    const ana = await sesion('1234');
    const otro = await sesion('20517');
    await registrar(ana, 'disp-1');
    await registrar(otro, 'disp-2');
    const baja = (token: string, dispositivo: string) =>
      pedir('/notificaciones/device-token', {
        method: 'DELETE',
        token,
        body: { token: dispositivo },
      });
    // The device is registered to the other member, so nothing is removed, yet the answer is still
    // 204.
    expect((await baja(otro, 'disp-1')).status).toBe(204);
    expect((await estado()).dispositivos.map((d) => d.token)).toEqual(['disp-1', 'disp-2']);
    expect((await baja(ana, 'disp-1')).status).toBe(204);
    // Repeating the sign-off is no error; the registration is simply gone already.
    expect((await baja(ana, 'disp-1')).status).toBe(204);
    expect((await estado()).dispositivos.map((d) => d.token)).toEqual(['disp-2']);
    expect((await enviarPush({ legajo: '1234' })).destinos).toEqual([]);
  });
});

describe('acknowledgements', () => {
  it('records one for a notification of the member’s own inbox, and refuses another member’s', async () => {
    const ana = await sesion('1234');
    const otro = await sesion('20517');
    const acusar = (token: string, id: string, body: unknown) =>
      pedir(`/notificaciones/${id}/acuse`, { method: 'POST', token, body });
    expect((await acusar(ana, '1234-1', { envioId: 'e-7' })).status).toBe(201);
    expect((await acusar(ana, '1234-2', {})).status).toBe(201);
    // The notification exists, but in another inbox: the answer is the same 404 as for an unknown
    // id.
    expect((await acusar(otro, '1234-1', {})).status).toBe(404);
    expect((await acusar(ana, 'no-existe', {})).status).toBe(404);
    expect((await acusar(ana, '1234-1', { envioId: 7 })).status).toBe(400);
    // Five requests, two records: the refused ones leave no trace, and a missing `envioId` is
    // stored as null.
    expect((await estado()).acuses).toEqual([
      expect.objectContaining({
        identificador: 'KOR-000101',
        notificacionId: '1234-1',
        envioId: 'e-7',
      }),
      expect.objectContaining({
        identificador: 'KOR-000101',
        notificacionId: '1234-2',
        envioId: null,
      }),
    ]);
  });
});

describe('the development push', () => {
  it('puts the notification first in the inbox and answers what the phone receives', async () => {
    const ana = await sesion('1234');
    await registrar(ana, 'disp-1');
    const push = await enviarPush({
      legajo: '1234',
      titulo: 'Asamblea',
      cuerpo: 'Mañana a las 18 h.',
      accionTipo: 'seccion',
      accionRef: '/agenda',
    });
    // The fallback keeps the type a string; if the id were missing, the pattern below would fail
    // on the empty text.
    const notificacionId = push.datos.notificacionId ?? '';
    expect(notificacionId).toMatch(/^1234-/);
    // The id is made by the server, so it is compared with itself. The counter starts at 0 after
    // the reset, which makes this "envio-1". `legajo` picks the member and must not appear in
    // `datos`.
    expect(push).toEqual({
      titulo: 'Asamblea',
      cuerpo: 'Mañana a las 18 h.',
      datos: {
        notificacionId,
        envioId: 'envio-1',
        titulo: 'Asamblea',
        cuerpo: 'Mañana a las 18 h.',
        accionTipo: 'seccion',
        accionRef: '/agenda',
      },
      destinos: [{ token: 'disp-1', plataforma: 'android' }],
    });
    const bandeja = (await pedir('/notificaciones/mias', { token: ana })).cuerpo as Array<{
      id: string;
      leida: boolean;
    }>;
    // The push comes before the notifications already in the inbox, and starts unread.
    expect(bandeja[0]).toMatchObject({ id: notificacionId, titulo: 'Asamblea', leida: false });
    const acuse = await pedir(`/notificaciones/${notificacionId}/acuse`, {
      method: 'POST',
      token: ana,
      body: { envioId: 'envio-1' },
    });
    expect(acuse.status).toBe(201);
  });

  it('reaches no device while the member has silenced notifications', async () => {
    const ana = await sesion('1234');
    await registrar(ana, 'disp-1');
    await pedir('/notificaciones/preferencias', {
      method: 'PATCH',
      token: ana,
      body: { notificacionesActivas: false },
    });
    // The device stays registered; the preference alone empties the list, since it is read at each
    // push.
    expect((await enviarPush()).destinos).toEqual([]);
  });

  it('refuses texts that are not texts', async () => {
    const r = await pedir('/__demo/push', { method: 'POST', body: { titulo: 3 } });
    expect(r).toEqual({ status: 400, cuerpo: { message: 'El campo titulo tiene que ser texto.' } });
  });
});
