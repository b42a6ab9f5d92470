// The web build's service worker, in the browser against the built app served over loopback.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { iniciarServidorEstatico } from '../server/estatico';
import {
  cerrarSesion,
  type Demo,
  expect,
  guardarTokenEn,
  leerInstantanea,
  revisarPantalla,
  test,
} from './soporte/fixtures';

// The tests read caches that the worker fills and ask whether it controls the page, so none of
// them can run with registrations blocked.
test.use({ serviceWorkers: 'allow' });

/**
 * Written as path plus query, the form that both claves and the demo server's log use. One
 * constant therefore serves the cache checks, the request count and the held route; they compare
 * text, so the order of the parameters matters.
 */
const LISTA_BENEFICIOS = '/beneficios/publicos?page=1&pageSize=20';

/**
 * One online visit as a visitor, which installs the worker; then the member's start, already
 * under the worker, so that every read of this visit passes through it.
 */
async function visitarConWorker(
  page: Page,
  app: string,
  demo: Demo,
  legajo?: string,
): Promise<string> {
  await page.goto(`${app}/#/login`);
  // ready resolves once a registration has an active worker. It is mapped to undefined because a
  // registration cannot be sent back from the page to the test.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const token = await demo.sesion(legajo);
  // The token is stored only after the worker is active and before the reload, so the member's
  // first start is already a controlled one. Stored earlier, the first reads could go past the
  // worker and leave its caches empty.
  await guardarTokenEn(page, token);
  await page.reload();
  await expect(page.getByRole('heading', { level: 1 })).toContainText('Hola');
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  return token;
}

/** The addresses (path and query) kept in a cache of the worker, or null when there is no such cache. */
function claves(page: Page, cache: string): Promise<string[] | null> {
  return page.evaluate(async (nombre) => {
    // Asking first matters: caches.open creates a cache that is missing, so without this line a
    // deleted cache would come back as an empty list and the logout tests could not tell deleted
    // from emptied.
    if (!(await caches.has(nombre))) return null;
    const pedidos = await (await caches.open(nombre)).keys();
    return pedidos.map((pedido) => {
      const url = new URL(pedido.url);
      return url.pathname + url.search;
    });
  }, cache);
}

/** A read of the server from the page, as the app makes it: status and body, or the failure. */
function leer(page: Page, direccion: string, token: string) {
  return page.evaluate(
    async ({ direccion, token }) => {
      // A network failure makes fetch reject. It is caught in the page and given the status -1,
      // which no HTTP answer has, so a test can expect the failure like any other result.
      try {
        const respuesta = await fetch(direccion, { headers: { Authorization: `Bearer ${token}` } });
        return { status: respuesta.status, cuerpo: await respuesta.text() };
      } catch (error) {
        return { status: -1, cuerpo: String(error) };
      }
    },
    { direccion, token },
  );
}

const filaBeneficio = (page: Page) => page.getByRole('tabpanel').getByRole('button').first();

/** True when every picture from the server on screen has been drawn. */
function imagenesDibujadas(page: Page, api: string): Promise<boolean> {
  return page.evaluate((origen) => {
    const subidas = [...document.images].filter((imagen) =>
      imagen.currentSrc.startsWith(`${origen}/uploads/`),
    );
    // every is true for an empty list, hence the length check: a screen with no uploaded pictures
    // yet must not pass. A broken picture also counts as complete, but its naturalWidth is 0.
    return (
      subidas.length > 0 && subidas.every((imagen) => imagen.complete && imagen.naturalWidth > 0)
    );
  }, api);
}

test.describe('the service worker', () => {
  test('after one online visit the app starts with no network at any address, pictures included; the precache holds the build as listed', async ({
    page,
    app,
    demo,
    context,
  }) => {
    await visitarConWorker(page, app, demo);
    await page.goto(`${app}/#/beneficios`);
    await expect(filaBeneficio(page)).toBeVisible();
    await expect.poll(() => imagenesDibujadas(page, demo.url)).toBe(true);
    // Drawn pictures are not yet proof of stored ones, since the worker may write its copy after
    // answering. The network is cut only once the cache has an entry.
    await expect
      .poll(async () => (await claves(page, 'uploads-imagenes'))?.length ?? 0)
      .toBeGreaterThan(0);

    const precache = await page.evaluate(async () => {
      // The cache is found by its prefix because Workbox adds more to the name. If there is none
      // the list stays empty, and the exact comparison below fails.
      const nombre = (await caches.keys()).find((clave) => clave.startsWith('workbox-precache'));
      const pedidos = nombre ? await (await caches.open(nombre)).keys() : [];
      return pedidos.map((pedido) => {
        const url = new URL(pedido.url);
        return { ruta: url.pathname, revision: url.searchParams.has('__WB_REVISION__') };
      });
    });
    const propios = precache.filter(({ ruta }) => !ruta.startsWith('/assets/'));
    // An exact list, sorted so that the order of the cache does not count. A file added to or
    // taken out of the precache outside /assets/ has to be changed here too.
    expect(propios.map(({ ruta }) => ruta).sort()).toEqual([
      '/apple-touch-icon.png',
      '/favicon-96x96.png',
      '/favicon.svg',
      '/index.html',
      '/login/acceso.js',
      '/login/index.html',
      '/login/qrcode.js',
      '/web-app-manifest-192x192.png',
      '/web-app-manifest-512x512.png',
    ]);
    expect(propios.every(({ revision }) => revision)).toBe(true);
    const deAssets = precache.filter(({ ruta }) => ruta.startsWith('/assets/'));
    // Workbox adds the revision parameter to entries whose address does not change with their
    // content. The files above need it; those under /assets/ are expected to be listed without it.
    expect(deAssets.some(({ revision }) => revision)).toBe(false);
    // Everything the start page loads is there, the fonts and the artwork as well.
    const inicio = await (await fetch(`${app}/index.html`)).text();
    // Takes the quoted addresses out of the HTML: src="/assets/a.js" gives /assets/a.js. The
    // precache may hold more than these, such as parts loaded later, so the check below is for
    // containing them and not for equality.
    const cargados = [...inicio.matchAll(/"(\/assets\/[^"]+)"/g)].map(([, ruta]) => ruta);
    expect(cargados.length).toBeGreaterThan(0);
    expect(deAssets.map(({ ruta }) => ruta)).toEqual(expect.arrayContaining(cargados));
    expect(deAssets.some(({ ruta }) => /logo-kor/.test(ruta))).toBe(true);

    // Two cuts: the browser context loses its network, and the demo server stops giving usable
    // answers. What appears from here on has to come from what the visit left stored.
    await context.setOffline(true);
    await demo.ajustes({ cortar: true });
    const recargada = await page.reload();
    expect(recargada?.fromServiceWorker()).toBe(true);
    await expect(filaBeneficio(page)).toBeVisible();
    await expect.poll(() => imagenesDibujadas(page, demo.url)).toBe(true);
    // The build has no file at this path. The worker answers the navigation with the app's page,
    // and the part after # then chooses the screen, which is why the benefits list is still
    // expected.
    const otra = await page.goto(`${app}/cualquier/direccion?x=1#/beneficios`);
    expect(otra?.fromServiceWorker()).toBe(true);
    await expect(filaBeneficio(page)).toBeVisible();
    await expect.poll(() => imagenesDibujadas(page, demo.url)).toBe(true);
    await revisarPantalla(page, 'beneficios-sin-red-con-worker');
  });

  test('public reads stay 300 s with their query; a 500 or a portal page never replaces them; the live radio and the featured benefits always go to the server', async ({
    page,
    app,
    demo,
  }) => {
    const token = await visitarConWorker(page, app, demo);
    await page.goto(`${app}/#/beneficios`);
    await expect(filaBeneficio(page)).toBeVisible();
    await expect.poll(() => claves(page, 'api-publico-contenido')).toContain(LISTA_BENEFICIOS);
    const lista = `${demo.url}${LISTA_BENEFICIOS}`;
    const guardada = await leer(page, lista, token);
    expect(guardada.status).toBe(200);
    // Both reads must succeed before the cache is listed: only then does their absence show that
    // the worker leaves them out, and not that nothing arrived to be stored.
    for (const ruta of ['/radio/en-vivo/estado', '/beneficios/destacados/publico']) {
      expect((await leer(page, `${demo.url}${ruta}`, token)).status).toBe(200);
    }
    const contenido = await claves(page, 'api-publico-contenido');
    expect(contenido).not.toContain('/radio/en-vivo/estado');
    expect(contenido).not.toContain('/beneficios/destacados/publico');
    expect(contenido?.every((clave) => !clave.startsWith('/beneficios/destacados'))).toBe(true);

    // Counts the list's requests in the demo server's log, which is how the test sees a background
    // refresh that the page itself cannot observe.
    const pedidosDeLista = async () =>
      (await demo.registro()).filter((r) => r.ruta === LISTA_BENEFICIOS).length;
    for (const ajustes of [{ fallas: { '/beneficios/publicos': 500 } }, { portalCautivo: true }]) {
      await demo.ajustes(ajustes);
      // Taken before the read, so that the refresh it sets off can be told apart: if the log holds
      // 2 requests now, the poll below waits for at least 3. Only then has the bad answer been
      // asked for.
      const antes = await pedidosDeLista();
      // The stored answer comes at once, while the worker asks the server in the background.
      expect(await leer(page, lista, token)).toEqual(guardada);
      await expect.poll(pedidosDeLista).toBeGreaterThan(antes);
      // The failures are lifted and the connection is cut in the same call, so no good answer can
      // slip in between. The next read can only be the stored one, and it must still equal the
      // first.
      await demo.ajustes({ fallas: {}, portalCautivo: false, cortar: true });
      expect(await leer(page, lista, token)).toEqual(guardada);
      await demo.ajustes({ cortar: false });
    }

    // With the server cut, a stored copy would still answer 200. The -1 shows that these two
    // addresses have none to fall back on.
    await demo.ajustes({ cortar: true });
    for (const ruta of ['/radio/en-vivo/estado', '/beneficios/destacados/publico']) {
      expect((await leer(page, `${demo.url}${ruta}`, token)).status).toBe(-1);
    }
    // Another query is another entry.
    expect((await leer(page, `${lista}&x=1`, token)).status).toBe(-1);
  });

  test('logout deletes the two public caches and keeps the pictures', async ({
    page,
    app,
    demo,
  }) => {
    const token = await visitarConWorker(page, app, demo);
    await page.goto(`${app}/#/beneficios`);
    await expect(filaBeneficio(page)).toBeVisible();
    await expect.poll(() => imagenesDibujadas(page, demo.url)).toBe(true);
    // Read by hand so that the configuration cache surely exists before logout; otherwise its
    // absence afterwards would prove nothing.
    await leer(page, `${demo.url}/configuracion/publico`, token);
    await expect
      .poll(() => claves(page, 'api-publico-configuracion'))
      .toEqual(['/configuracion/publico']);
    await expect.poll(() => claves(page, 'api-publico-contenido')).toContain(LISTA_BENEFICIOS);
    const imagenes = await claves(page, 'uploads-imagenes');
    expect(imagenes?.length).toBeGreaterThan(0);

    await cerrarSesion(page);
    // null stands for a cache that is gone as a whole; an emptied one would give an empty list and
    // fail. The wait is there because the deletion may end after the logout screen is up.
    await expect.poll(() => claves(page, 'api-publico-contenido')).toBeNull();
    expect(await claves(page, 'api-publico-configuracion')).toBeNull();
    expect(await claves(page, 'uploads-imagenes')).toEqual(imagenes);
  });

  test('the member’s photo is kept apart from the shared pictures, shows offline, and goes at logout', async ({
    page,
    app,
    demo,
  }) => {
    const FOTO = '/uploads/perfiles/juan-perez.svg';
    await visitarConWorker(page, app, demo, '20517');
    await page.goto(`${app}/#/credencial`);
    await expect(page.getByText('Pérez García, Juan Carlos')).toBeVisible();
    // Exactly one entry, the photo. The check of uploads-imagenes further down is the other half
    // of the rule: no profile address may be among the shared pictures, because those outlive the
    // session.
    await expect.poll(() => claves(page, 'kor-foto-perfil')).toEqual([FOTO]);
    await page.goto(`${app}/#/beneficios`);
    await expect(filaBeneficio(page)).toBeVisible();
    await expect.poll(() => imagenesDibujadas(page, demo.url)).toBe(true);
    const imagenes = await claves(page, 'uploads-imagenes');
    expect(imagenes?.length).toBeGreaterThan(0);
    expect(imagenes?.filter((ruta) => ruta.startsWith('/uploads/perfiles/'))).toEqual([]);

    // The cut waits until the stored snapshot holds the profile, since the credential could not
    // fetch it afterwards.
    await expect
      .poll(async () =>
        (await leerInstantanea(page))?.clientState?.queries?.some(
          (q) => q.queryKey[0] === 'perfil',
        ),
      )
      .toBe(true);
    await demo.ajustes({ cortar: true });
    await page.goto(`${app}/#/credencial`);
    // Looked for inside the credential's own layer, so that the same photo drawn elsewhere in the
    // page cannot satisfy the check.
    const foto = page
      .locator('[data-capa="/credencial"]')
      .getByRole('img', { name: 'Foto de perfil' });
    await expect
      .poll(() =>
        foto.evaluate((imagen: HTMLImageElement) => imagen.complete && imagen.naturalWidth),
      )
      .toBeGreaterThan(0);
    await demo.ajustes({ cortar: false });

    await cerrarSesion(page);
    await expect.poll(() => claves(page, 'kor-foto-perfil')).toBeNull();
    // Pictures still arriving (the featured cards) may join the shared cache: none leaves it.
    const despues = await claves(page, 'uploads-imagenes');
    expect(despues).toEqual(expect.arrayContaining(imagenes ?? []));
    expect(despues?.filter((ruta) => ruta.startsWith('/uploads/perfiles/'))).toEqual([]);
  });

  test('a public read still on its way at logout does not bring its cache back', async ({
    page,
    context,
    app,
    demo,
  }) => {
    const token = await visitarConWorker(page, app, demo);
    await page.goto(`${app}/#/beneficios`);
    await expect.poll(() => claves(page, 'api-publico-contenido')).toContain(LISTA_BENEFICIOS);
    // The worker's refresh of the stored list is held at the network until the member has left.
    let soltar = () => undefined as void;
    let llegó = () => undefined as void;
    // Resolves when the held request reaches the route below. The route's handler sets soltar in
    // the same turn in which it calls llegó, so after awaiting this promise soltar is already the
    // real release and not the empty function it starts as.
    const retenido = new Promise<void>((resolver) => (llegó = resolver));
    // Awaited, so that the route is in place before the read that the worker refreshes.
    await context.route(`${demo.url}${LISTA_BENEFICIOS}`, async (ruta) => {
      llegó();
      await new Promise<void>((seguir) => (soltar = seguir));
      await ruta.continue();
    });
    // The answer is 200 although the network request is being held, so it comes from the cache;
    // the same read is what starts the refresh.
    expect((await leer(page, `${demo.url}${LISTA_BENEFICIOS}`, token)).status).toBe(200);
    await retenido;

    await cerrarSesion(page);
    // The cache has to be gone before the held answer is released. Released sooner, the answer
    // could be written first and then deleted, and the late write would go untested.
    await expect.poll(() => claves(page, 'api-publico-contenido')).toBeNull();
    // The listener is set before the release, because the request could finish before a later one
    // was in place.
    const terminado = context.waitForEvent(
      'requestfinished',
      (pedido) => pedido.url() === `${demo.url}${LISTA_BENEFICIOS}`,
    );
    soltar();
    await terminado;
    // Nothing tells the page when the worker is done with an answer: it is given a moment.
    await page.waitForTimeout(1000);
    // Writing the late answer would have to open the cache by name and so create it again; null
    // therefore shows that nothing was written.
    expect(await claves(page, 'api-publico-contenido')).toBeNull();
  });

  test('the sign-in link page stays itself behind the worker, online and offline, with its token', async ({
    page,
    app,
    demo,
    context,
  }) => {
    await visitarConWorker(page, app, demo);
    const { token } = await demo.crearEnlace({ legajo: '1234' });
    const direccion = `${app}/login?token=${encodeURIComponent(token)}`;
    await page.goto(direccion);
    await expect(page).toHaveTitle('Acceso · KOR-APP');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Descargá KOR-APP');
    // The app's own sign-in text must be absent: for this address the worker must not answer with
    // the app's page, as it does for other navigations.
    await expect(page.getByText('Ingresá con tu legajo')).toHaveCount(0);
    // Going on in the browser is the worker's app, which confirms the link.
    await page.getByRole('link', { name: 'Seguir en el navegador' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toContainText('Hola');
    expect(page.url()).not.toContain(token);

    await context.setOffline(true);
    await demo.ajustes({ cortar: true });
    const guardada = await page.goto(direccion);
    expect(guardada?.fromServiceWorker()).toBe(true);
    // The precache lists /login/index.html without a token, so the worker has to find the page
    // whatever the query, while the address keeps the token for the page's script.
    expect(new URL(page.url()).searchParams.get('token')).toBe(token);
    await expect(page).toHaveTitle('Acceso · KOR-APP');
    // Without the state the person is not stopped.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Descargá KOR-APP');
  });

  test('a new version waits until the member accepts it, then takes over and the page reloads', async ({
    page,
    servidores,
  }) => {
    // A copy of the build on its own server, so that its worker can change under the open page.
    const carpeta = mkdtempSync(join(tmpdir(), 'kor-worker-'));
    cpSync(servidores.carpeta, carpeta, { recursive: true });
    const copia = await iniciarServidorEstatico(carpeta);
    try {
      await page.goto(`${copia.url}/#/login`);
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      // A page loaded before its worker was active may stay uncontrolled; the reload puts it under
      // the first worker, which the new version then has to replace.
      await page.reload();
      const primero = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
      expect(primero).toBe(`${copia.url}/sw.js`);
      await expect(page.getByRole('button', { name: 'Actualizar' })).toHaveCount(0);

      const worker = join(carpeta, 'sw.js');
      // Browsers compare the worker's script byte by byte, so one added comment line is enough to
      // make a new version without changing what it does.
      writeFileSync(worker, `${readFileSync(worker, 'utf8')}\n// otra versión\n`);
      // Asks for the comparison now instead of waiting for the browser's own check.
      await page.evaluate(() =>
        navigator.serviceWorker.getRegistration().then((registro) => registro?.update()),
      );
      const aviso = page
        .getByRole('status')
        .filter({ hasText: 'Hay una versión nueva de KOR-APP' });
      await expect(aviso).toBeVisible();
      await revisarPantalla(page, 'actualizacion-web');
      // The keyboard ring stands out on the notice's inverted surface, in either theme.
      const ahoraNo = aviso.getByRole('button', { name: 'Ahora no' });
      await ahoraNo.focus();
      const anillo = await ahoraNo.evaluate((boton) => {
        // Turns a computed colour into linear channels by the WCAG formula: rgb(255, 0, 0) gives
        // 1, 0, 0. The slice drops a fourth number, the opacity, when there is one.
        const canales = (color: string) =>
          (color.match(/[\d.]+/g) ?? []).slice(0, 3).map((c) => {
            const v = Number(c) / 255;
            return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
          });
        const luminancia = (color: string) => {
          const [r = 0, g = 0, b = 0] = canales(color);
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        };
        const estilo = getComputedStyle(boton);
        const fondo = getComputedStyle(boton.closest('.aviso-actualizacion')!).backgroundColor;
        // Sorted so that the lighter colour goes on top of the ratio, whichever of ring and
        // background it is. Equal colours give 1 and white on black gives 1.05 / 0.05 = 21; WCAG
        // asks at least 3 of a focus ring.
        const [claro, oscuro] = [luminancia(estilo.outlineColor), luminancia(fondo)].sort(
          (a, b) => b - a,
        );
        return {
          visible: boton.matches(':focus-visible') && estilo.outlineStyle !== 'none',
          contraste: (claro! + 0.05) / (oscuro! + 0.05),
        };
      });
      expect(anillo.visible).toBe(true);
      expect(anillo.contraste).toBeGreaterThanOrEqual(3);
      // Declined, it keeps waiting; the old worker stays in charge.
      await aviso.getByRole('button', { name: 'Ahora no' }).click();
      await expect(aviso).toHaveCount(0);
      expect(
        await page.evaluate(() =>
          navigator.serviceWorker.getRegistration().then((r) => Boolean(r?.waiting)),
        ),
      ).toBe(true);

      // A reload alone does not activate a waiting worker, so the old one still serves the page
      // and the notice has to come back.
      await page.reload();
      await expect(aviso).toBeVisible();
      // Listened for before the click, since accepting makes the page reload by itself and the
      // event could otherwise be missed.
      const recarga = page.waitForEvent('load');
      await aviso.getByRole('button', { name: 'Actualizar' }).click();
      await recarga;
      expect(
        await page.evaluate(() =>
          navigator.serviceWorker.getRegistration().then((r) => ({
            esperando: Boolean(r?.waiting),
            controlada: navigator.serviceWorker.controller !== null,
          })),
        ),
      ).toEqual({ esperando: false, controlada: true });
      await expect(aviso).toHaveCount(0);
    } finally {
      // Runs after a failed check too. The server is closed before the folder it serves is
      // removed.
      await copia.cerrar();
      rmSync(carpeta, { recursive: true, force: true });
    }
  });
});
