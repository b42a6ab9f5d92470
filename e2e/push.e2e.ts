// Pushes on the phone stand-in: the device registers for the member, a push sent by the demo
// server is shown and tapped, its acknowledgement reaches the server (through the outbox when
// it fails first), and signing out stops delivery to the device.
import type { Page } from '@playwright/test';

import {
  abrirInicio,
  cerrarSesion,
  type Demo,
  expect,
  leerAlmacen,
  test,
} from './soporte/fixtures';
import type { Telefono } from './soporte/telefono';

interface Push {
  titulo: string;
  cuerpo: string;
  datos: Record<string, string>;
  destinos: Array<{ token: string; plataforma: string }>;
}

/**
 * The server's side of the story: the devices it would send to and the acknowledgements it has
 * recorded. The type is a cast of the JSON, not checked at run time.
 */
interface EstadoDemo {
  dispositivos: Array<{ identificador: string; token: string; plataforma: string }>;
  acuses: Array<{ identificador: string; notificacionId: string; envioId: string | null }>;
}

/**
 * The given fields are spread after the member number and sit beside it in one flat body, so a
 * legajo among them would replace the default.
 */
async function enviarPush(demo: Demo, datos: Record<string, string> = {}): Promise<Push> {
  const r = await fetch(`${demo.url}/__demo/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ legajo: '1234', ...datos }),
  });
  expect(r.status).toBe(201);
  return (await r.json()) as Push;
}

/**
 * Asks the server afresh on every call, which is what lets the tests poll it.
 */
async function estadoDemo(demo: Demo): Promise<EstadoDemo> {
  return (await (await fetch(`${demo.url}/__demo/estado`)).json()) as EstadoDemo;
}

const tokenDe = (telefono: Telefono) => `token-push-${telefono.plataforma}`;

/** Opens the app signed in and waits until the server has the phone registered for the member. */
async function abrirRegistrado(page: Page, app: string, demo: Demo, telefono: Telefono) {
  // Registration goes on after the home screen shows, hence the poll. A push sent earlier would
  // find no device. The list must hold exactly this one entry, so a second registration would fail
  // too.
  await abrirInicio(page, app);
  await expect
    .poll(async () => (await estadoDemo(demo)).dispositivos)
    .toEqual([
      expect.objectContaining({
        identificador: 'KOR-000101',
        token: tokenDe(telefono),
        plataforma: telefono.plataforma,
      }),
    ]);
}

/**
 * Reads the state stored with the current history entry, where the preview travels instead of in
 * the address. The result is undefined when the entry has no state.
 */
const estadoDeNavegacion = (page: Page) =>
  page.evaluate(() => (history.state as { usr?: unknown } | null)?.usr);

test.describe('pushes on Android', () => {
  test.use({ plataforma: 'android' });

  test('a push tapped opens its notification with the preview, and the server records the acknowledgement', async ({
    page,
    app,
    demo,
    afiliado,
    telefono,
  }) => {
    void afiliado;
    await abrirRegistrado(page, app, demo, telefono);
    // The channel must exist by the time the device is registered; the local notification in the
    // next test is posted on it.
    expect((await telefono.estado()).canales).toEqual(['campanas']);
    const push = await enviarPush(demo, { titulo: 'Asamblea', cuerpo: 'Mañana a las 18 h.' });
    expect(push.destinos).toEqual([{ token: tokenDe(telefono), plataforma: 'android' }]);

    await telefono.pushTocado(push.datos, { titulo: push.titulo, cuerpo: push.cuerpo });
    await expect(page).toHaveURL(new RegExp(`#/notificaciones/${push.datos.notificacionId}$`));
    // The preview comes from the title and body of the push, so the notification's screen has
    // something to show before its content loads.
    expect(await estadoDeNavegacion(page)).toEqual({
      tituloPreview: 'Asamblea',
      cuerpoPreview: 'Mañana a las 18 h.',
    });
    // The acknowledgement is sent apart from the navigation and may reach the server after the
    // screen has changed.
    await expect
      .poll(async () => (await estadoDemo(demo)).acuses)
      .toEqual([
        expect.objectContaining({
          identificador: 'KOR-000101',
          notificacionId: push.datos.notificacionId,
          envioId: push.datos.envioId,
        }),
      ]);
  });

  test('a push in the foreground shows a local notification, whose tap opens the push’s section', async ({
    page,
    app,
    demo,
    afiliado,
    telefono,
  }) => {
    void afiliado;
    await abrirRegistrado(page, app, demo, telefono);
    const push = await enviarPush(demo, {
      titulo: 'Nuevo beneficio',
      cuerpo: '30% en Óptica Visión Clara',
      accionTipo: 'seccion',
      accionRef: '/beneficios',
    });
    await telefono.pushRecibido(push.datos, { titulo: push.titulo, cuerpo: push.cuerpo });

    // Polling for exactly one call comes first, which makes it sound to take the first element
    // below.
    await expect.poll(() => telefono.llamadas('LocalNotifications', 'schedule')).toHaveLength(1);
    const [programada] = await telefono.llamadas('LocalNotifications', 'schedule');
    const { notifications } = programada!.opciones as {
      notifications: Array<Record<string, unknown>>;
    };
    // The full push data goes along as extra, so that a tap on the local notification can be
    // handled like a tap on the push itself. The id is free but must be a number, and the tap
    // below reuses it.
    expect(notifications).toEqual([
      {
        id: expect.any(Number),
        title: 'Nuevo beneficio',
        body: '30% en Óptica Visión Clara',
        extra: push.datos,
        isExactNotification: false,
        channelId: 'campanas',
      },
    ]);
    await expect.poll(async () => (await estadoDemo(demo)).acuses).toHaveLength(1);

    await telefono.notificacionLocalTocada(push.datos, notifications[0]!.id as number);
    await expect(page).toHaveURL(/#\/beneficios$/);
    // One acknowledgement was recorded on arrival and the tap adds a second, so the two events are
    // reported separately.
    await expect.poll(async () => (await estadoDemo(demo)).acuses).toHaveLength(2);
  });

  test('signing out stops delivery to the device and clears its notifications', async ({
    page,
    app,
    demo,
    afiliado,
    telefono,
  }) => {
    void afiliado;
    await abrirRegistrado(page, app, demo, telefono);
    await cerrarSesion(page);
    // The device leaves the server's list during sign-out, and that is what empties the
    // destinations of the push sent below.
    await expect.poll(async () => (await estadoDemo(demo)).dispositivos).toEqual([]);
    expect(
      await telefono.llamadas('PushNotifications', 'removeAllDeliveredNotifications'),
    ).toHaveLength(1);
    expect((await enviarPush(demo)).destinos).toEqual([]);
    // With the server told, the phone keeps its token. Giving it up is the fallback for when the
    // server cannot be reached, covered by the next test.
    expect(await telefono.llamadas('PushNotifications', 'unregister')).toHaveLength(0);
  });

  test('signing out offline, the phone gives up its push token, so nothing more reaches it', async ({
    page,
    app,
    demo,
    afiliado,
    telefono,
  }) => {
    void afiliado;
    await abrirRegistrado(page, app, demo, telefono);
    // Cut after the registration, which needs the server. From here on the app has no way to have
    // the device removed there.
    await demo.ajustes({ cortar: true });
    await cerrarSesion(page);
    // The longer limit leaves time for the sign-out to fail against the cut connection before the
    // phone falls back to dropping its token.
    await expect
      .poll(() => telefono.llamadas('PushNotifications', 'unregister'), { timeout: 15_000 })
      .toHaveLength(1);
  });
});

test.describe('pushes on an iPhone', () => {
  test.use({ plataforma: 'ios' });

  test('an acknowledgement that fails waits in the outbox and is sent when the app returns to the foreground', async ({
    page,
    app,
    demo,
    afiliado,
    telefono,
  }) => {
    void afiliado;
    await abrirRegistrado(page, app, demo, telefono);
    const push = await enviarPush(demo);
    const ruta = `/notificaciones/${push.datos.notificacionId}/acuse`;
    // Only the acknowledgement of this push is refused, because the route carries its id. The
    // other requests keep working.
    await demo.ajustes({ fallas: { [ruta]: 503 } });

    await telefono.pushRecibido(push.datos, { titulo: push.titulo, cuerpo: push.cuerpo });
    // The server's record includes refused requests, so this shows that the attempt was made,
    // while the list of acknowledgements below stays empty.
    await expect
      .poll(async () => (await demo.registro()).filter((p) => p.ruta === ruta))
      .toHaveLength(1);
    // Unlike on Android, the app schedules no local notification of its own for a push received on
    // the iPhone.
    expect(await telefono.llamadas('LocalNotifications', 'schedule')).toEqual([]);
    expect((await estadoDemo(demo)).acuses).toEqual([]);
    // The app has heard the refusal and kept the entry.
    await expect
      .poll(() => leerAlmacen(page, 'kor-outbox-acuses'))
      .toEqual([expect.objectContaining({ notificacionId: push.datos.notificacionId })]);

    // The refusal is lifted only once the entry is seen in storage. Doing it earlier would let the
    // first attempt succeed, or the return to the foreground find an empty outbox.
    await demo.ajustes({ fallas: {} });
    await telefono.volverAlFrente();
    await expect
      .poll(async () => (await estadoDemo(demo)).acuses)
      .toEqual([expect.objectContaining({ notificacionId: push.datos.notificacionId })]);
  });

  test('a tap that launched the app opens the push’s section once the member is in', async ({
    page,
    app,
    afiliado,
    telefono,
  }) => {
    void afiliado;
    // The tap must be waiting before the page loads, as when the system launches the app from a
    // notification. The reference has two slashes, and the address must still end up with one.
    await telefono.preparar({}, { pushTocado: { accionTipo: 'seccion', accionRef: '//agenda' } });
    await page.goto(`${app}/#/`);
    await expect(page).toHaveURL(/#\/agenda$/);
  });
});
