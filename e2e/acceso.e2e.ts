// The sign-in link opened in a browser: the static page under /login/, against the demo server.
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { expect, revisarPantalla, test } from './soporte/fixtures';

const ESCRITORIO =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Safari/537.36';
/**
 * Shared by two groups below. The string alone can't tell an iPad from a Mac, so only the touch
 * settings differ between them: five touch points must lead to the App Store block, no touch to
 * the desktop one.
 */
const MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15';
/**
 * Spread into `test.use` as a whole, because the groups without it run with phone settings. The
 * scale factor of 1 makes an element's screenshot as many pixels wide as its CSS width, which the
 * QR check works with.
 */
const COMO_COMPUTADORA = {
  userAgent: ESCRITORIO,
  isMobile: false,
  hasTouch: false,
  viewport: { width: 1280, height: 800 },
  deviceScaleFactor: 1,
};
// The canonical address of the page, a build setting left at its default by the test builds.
const BASE_LANDING = 'https://app.korvenia.org.ar/login';

const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Mobile Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

/**
 * Locators are lazy: each expectation looks the heading up again, so the same helper works before
 * and after a navigation.
 */
const titulo = (page: Page) => page.getByRole('heading', { level: 1 });
const seguir = (page: Page) => page.getByRole('link', { name: 'Seguir en el navegador' });

/** Confirms the link as the phone app would, which spends it. */
async function usarEnlace(api: string, token: string): Promise<void> {
  // Sent from the test process, not from the page, so listeners set up by `vigilar` never see this
  // request.
  const respuesta = await fetch(`${api}/auth/solicitudes/confirmar`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token }),
  });
  // Stops the test here if the link was not accepted; otherwise the "used link" cases would go on
  // with one that is still unspent.
  expect(respuesta.status).toBe(200);
}

/** What the page sent to the server, and what it wrote to the console. */
function vigilar(page: Page) {
  // Both arrays are returned at once and keep filling as events arrive, so call this before the
  // first `goto` and read them only after waiting for the page.
  const consola: string[] = [];
  const referentes: Array<string | undefined> = [];
  page.on('console', (mensaje) => consola.push(mensaje.text()));
  page.on('request', (pedido) => {
    // Page loads themselves are left out. A request without a referrer still pushes `undefined`,
    // so the array's length counts the requests and `filter(Boolean)` leaves only those that
    // carried one.
    if (!pedido.isNavigationRequest()) referentes.push(pedido.headers()['referer']);
  });
  return { consola, referentes };
}

test.describe('the sign-in link page, on a phone', () => {
  test('without a token, or with an empty one: "Enlace incompleto" at once, and no request', async ({
    page,
    app,
    demo,
  }) => {
    for (const busqueda of ['', '?token=']) {
      await page.goto(`${app}/login/${busqueda}`);
      await expect(titulo(page)).toHaveText('Enlace incompleto');
    }
    // Runs after the loop, so it and the checks below look at the second address, `?token=`.
    await expect(
      page.getByText(/El enlace que abriste está incompleto\. Volvé al correo/),
    ).toBeVisible();
    await expect(page).toHaveTitle('Acceso · KOR-APP');
    await expect(page.getByRole('img', { name: 'KOR-APP' })).toBeVisible();
    await revisarPantalla(page, 'acceso-sin-token');
    // Covers both addresses of the loop. It comes last, once the page has settled, since an empty
    // list proves little while the page is still loading.
    expect(await demo.registro()).toEqual([]);
  });

  test('a usable link on Android: the Google Play button, with nothing told to the server of where it came from', async ({
    page,
    demo,
  }) => {
    const { token, enlaceLanding } = await demo.crearEnlace({ legajo: '1234' });
    const vigilado = vigilar(page);
    await page.goto(enlaceLanding);
    await expect(titulo(page)).toHaveText('Descargá KOR-APP');
    await expect(
      page.getByText(/necesitás la app KOR-APP instalada en este teléfono\./),
    ).toBeVisible();
    const boton = page.getByRole('link', { name: 'Descargar desde Google Play' });
    await expect(boton).toHaveAttribute(
      'href',
      'https://play.google.com/store/apps/details?id=ar.org.korvenia.app',
    );
    await expect(page.getByText('Muy pronto disponible en Google Play.')).toBeHidden();
    await revisarPantalla(page, 'acceso-android');

    // `ruta` includes the query, so it is cut at the `?` to compare method and path without the
    // token.
    const rutas = (await demo.registro()).map((r) => `${r.metodo} ${r.ruta.split('?')[0]}`);
    // Sorted because the two reads may arrive in either order. The exact match also rules out a
    // confirmation request, which would spend the link.
    expect(rutas.sort()).toEqual(['GET /auth/solicitudes/estado', 'GET /configuracion/publico']);
    // The page's own files and both server reads, each without a referrer.
    expect(vigilado.referentes.length).toBeGreaterThanOrEqual(4);
    // The minimum length checked above keeps this from passing on an empty array.
    expect(vigilado.referentes.filter(Boolean)).toEqual([]);
    expect(vigilado.consola.filter((texto) => texto.includes(token))).toEqual([]);
    // Read-only: the link still signs the member in afterwards.
    await usarEnlace(demo.url, token);
  });

  test('a state answer of 404 still leads on; blank store addresses show the note instead of the button', async ({
    page,
    demo,
  }) => {
    const { enlaceLanding } = await demo.crearEnlace({ legajo: '1234' });
    // Set before the page opens. Only the state read fails; the public configuration is still
    // served, with the change made on the next line.
    await demo.ajustes({ fallas: { '/auth/solicitudes/estado': 404 } });
    // Three spaces are a non-empty string, so the page has to trim the value, not just test
    // whether it is there.
    await demo.configuracion({ urlPlayStore: '   ' });
    await page.goto(enlaceLanding);
    await expect(titulo(page)).toHaveText('Descargá KOR-APP');
    await expect(page.getByText('Muy pronto disponible en Google Play.')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Descargar desde Google Play' })).toBeHidden();
    await revisarPantalla(page, 'acceso-android-sin-tienda');
  });

  test('a used link: "El enlace ya no sirve"', async ({ page, demo }) => {
    const { token, enlaceLanding } = await demo.crearEnlace({ legajo: '1234' });
    await usarEnlace(demo.url, token);
    await page.goto(enlaceLanding);
    await expect(titulo(page)).toHaveText('El enlace ya no sirve');
    await expect(page.getByText(/Este enlace de acceso venció o ya se usó\./)).toBeVisible();
    await revisarPantalla(page, 'acceso-vencido');
  });
});

test.describe('the sign-in link page, on an iPad that presents itself as a Mac', () => {
  test.use({ userAgent: MAC, isMobile: false, hasTouch: true });

  test('with five touch points: the App Store block', async ({ page, demo }) => {
    // Init scripts run before the page's own scripts, so the page already sees 5 when it decides
    // on the device. The getter goes on the prototype, where the browser defines this read-only
    // property.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'maxTouchPoints', { get: () => 5 });
    });
    const { enlaceLanding } = await demo.crearEnlace({ legajo: '1234' });
    await page.goto(enlaceLanding);
    await expect(titulo(page)).toHaveText('Descargá KOR-APP');
    await expect(page.getByText(/instalada en este iPhone\./)).toBeVisible();
    await expect(page.getByRole('link', { name: 'Descargar desde App Store' })).toHaveAttribute(
      'href',
      'https://apps.apple.com/ar/app/kor-app/id6450000000',
    );
    await revisarPantalla(page, 'acceso-ios');
  });
});

test.describe('the sign-in link page, on a computer', () => {
  test.use(COMO_COMPUTADORA);

  // The state of the link wins over the kind of device: no QR block is offered for a spent link.
  test('a used link: "El enlace ya no sirve", also here', async ({ page, demo }) => {
    const { token, enlaceLanding } = await demo.crearEnlace({ legajo: '1234' });
    await usarEnlace(demo.url, token);
    await page.goto(enlaceLanding);
    await expect(titulo(page)).toHaveText('El enlace ya no sirve');
  });

  test('the QR code and the copy box hold the canonical link with the token encoded, whatever the address opened', async ({
    page,
    demo,
  }) => {
    // Chosen for characters that change when encoded: `+` becomes `%2B`, `/` becomes `%2F` and `=`
    // becomes `%3D`. A bare `+` in a query would be read back as a space.
    const token = 'Ab+cd/ef==';
    const { enlaceLanding } = await demo.crearEnlace({ legajo: '1234', token });
    // Another host name for the same page, and a further query parameter.
    const direccion = new URL(enlaceLanding);
    direccion.hostname = 'localhost';
    direccion.search = `?utm_source=correo&token=${encodeURIComponent(token)}`;
    // Not awaited here: the wait has to be in place before `goto`, or the request could go by
    // unnoticed.
    const estado = page.waitForRequest((pedido) =>
      pedido.url().includes('/auth/solicitudes/estado'),
    );
    await page.goto(direccion.toString());
    // The `$` shows that `utm_source` is not passed on, and the pattern that the token is encoded
    // exactly once.
    expect((await estado).url()).toMatch(/\/auth\/solicitudes\/estado\?token=Ab%2Bcd%2Fef%3D%3D$/);

    // Differs from the opened address in host and in the dropped `utm_source`, so a page that
    // merely copied its own location would fail.
    const canonico = `${BASE_LANDING}?token=Ab%2Bcd%2Fef%3D%3D`;
    await expect(titulo(page)).toHaveText('Continuá desde tu celular');
    await expect(
      page.getByText('¿No podés escanear? Copiá este enlace y abrilo en tu celular:'),
    ).toBeVisible();
    await expect(page.locator('#enlace')).toHaveText(canonico);
    const codigo = page.getByRole('img', { name: 'Código QR del enlace de acceso' });
    const caja = await codigo.boundingBox();
    expect(caja).toMatchObject({ width: 200, height: 200 });
    // Reads the code from the rendered pixels, as a phone camera would, so wrong colours or a
    // clipped image fail too.
    const imagen = PNG.sync.read(await codigo.screenshot());
    // `jsQR` wants four bytes per pixel, which is how `pngjs` lays out its data: 200 × 200 pixels
    // make 160,000 bytes. It returns null when it finds no code, and the `?.` below turns that
    // into a failed comparison.
    const leido = jsQR(new Uint8ClampedArray(imagen.data), imagen.width, imagen.height);
    expect(leido?.data).toBe(canonico);
    await revisarPantalla(page, 'acceso-computadora');
  });
});

test.describe('the sign-in link page, on a Mac without touch', () => {
  // `userAgent` must come after the spread to replace the one inside it.
  test.use({ ...COMO_COMPUTADORA, userAgent: MAC });

  test('is a computer: the desktop block', async ({ page, demo }) => {
    const { enlaceLanding } = await demo.crearEnlace({ legajo: '1234' });
    await page.goto(enlaceLanding);
    await expect(titulo(page)).toHaveText('Continuá desde tu celular');
  });
});

test.describe('"Seguir en el navegador"', () => {
  // `antes` is a function because the cases are built while the tests are being collected, before
  // any `page` exists. The phone cases change only the user agent and keep the other settings.
  const CASOS = [
    {
      nombre: 'a computer',
      uso: COMO_COMPUTADORA,
      bloque: 'Continuá desde tu celular',
      antes: (page: Page) => page.getByRole('img', { name: 'Código QR del enlace de acceso' }),
    },
    {
      nombre: 'an Android phone',
      uso: { userAgent: ANDROID },
      bloque: 'Descargá KOR-APP',
      antes: (page: Page) => page.getByRole('link', { name: 'Descargar desde Google Play' }),
    },
    {
      nombre: 'an iPhone',
      uso: { userAgent: IPHONE },
      bloque: 'Descargá KOR-APP',
      antes: (page: Page) => page.getByRole('link', { name: 'Descargar desde App Store' }),
    },
  ];

  // Each case needs a `describe` of its own, since `test.use` applies to the whole group it stands
  // in.
  for (const caso of CASOS) {
    test.describe(`on ${caso.nombre}`, () => {
      test.use(caso.uso);

      test('below the first offer, it signs the member in to the web app and leaves no entry with the token', async ({
        page,
        app,
        demo,
      }) => {
        const { token, enlaceLanding } = await demo.crearEnlace({ legajo: '1234' });
        const vigilado = vigilar(page);
        // Something before the link, to go back to.
        await page.goto(`${app}/login/`);
        await expect(titulo(page)).toHaveText('Enlace incompleto');
        await expect(seguir(page)).toBeHidden();
        const largo = () => page.evaluate(() => history.length);
        // Taken as a base for comparison, because the absolute length depends on what the browser
        // counted before this page.
        const antes = await largo();
        await page.goto(enlaceLanding);
        await expect(titulo(page)).toHaveText(caso.bloque);
        const accion = seguir(page);
        await expect(accion).toBeVisible();
        const [arriba, abajo] = await Promise.all([
          caso.antes(page).boundingBox(),
          accion.boundingBox(),
        ]);
        // Allows one pixel for rounding: if the first offer starts at 100 and is 48 high, the link
        // must start below 147, so touching at 148 passes.
        expect(abajo!.y).toBeGreaterThan(arriba!.y + arriba!.height - 1);
        await revisarPantalla(page, `acceso-seguir-${caso.nombre.replace(/ /g, '-')}`);
        // The page only read the state: the link is still usable until the web app confirms it.
        const rutas = (await demo.registro()).map((r) => `${r.metodo} ${r.ruta.split('?')[0]}`);
        // Checked before the click, as the click is what leads to the confirmation counted further
        // down.
        expect(rutas).not.toContain('POST /auth/solicitudes/confirmar');

        await accion.click();
        // Waits for the web app to have signed in; the one-time reads that follow don't retry and
        // depend on it.
        await expect(page.getByRole('heading', { level: 1 })).toContainText('Hola');
        expect(new URL(page.url()).hash).toBe('#/');
        expect(await page.evaluate(() => document.referrer)).toBe('');
        expect(page.url()).not.toContain(token);
        // Looser than in the Android test: the web app's own requests may carry a referrer, just
        // not one holding the token.
        expect(vigilado.referentes.filter(Boolean).filter((r) => r!.includes(token))).toEqual([]);
        expect(vigilado.consola.filter((texto) => texto.includes(token))).toEqual([]);
        // Both storages become one string, so a single search covers keys and values alike.
        const guardado = await page.evaluate(() =>
          JSON.stringify({ ...localStorage, ...sessionStorage }),
        );
        expect(guardado).not.toContain(token);
        const confirmaciones = (await demo.registro()).filter(
          (r) => r.ruta === '/auth/solicitudes/confirmar',
        );
        // Exactly one: a second confirmation, for instance from a repeated start of the app, would
        // fail here.
        expect(confirmaciones).toHaveLength(1);

        // The landing page's entry was replaced: back leads to what came before it.
        expect(await largo()).toBe(antes + 1);
        await page.goBack();
        await expect(titulo(page)).toHaveText('Enlace incompleto');
        expect(page.url()).not.toContain(token);
        await page.goForward();
        await expect(page.getByRole('heading', { level: 1 })).toContainText('Hola');
        expect(page.url()).not.toContain(token);
      });
    });
  }

  test.describe('with the web app signed in as another member', () => {
    test.use(COMO_COMPUTADORA);

    test('the link signs in its own member, and the first one is gone from the app', async ({
      page,
      app,
      demo,
      afiliado,
    }) => {
      await page.goto(`${app}/#/`);
      // Establishes the first session, so that the later greeting proves a change of member and
      // not a first sign-in.
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(/Hola Ana/);
      const { token, enlaceLanding } = await demo.crearEnlace({ legajo: '20517', sector: 2 });
      await page.goto(enlaceLanding);
      await seguir(page).click();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(/Hola Juan/);
      expect(new URL(page.url()).hash).toBe('#/');
      const guardado = await page.evaluate(() => localStorage.getItem('kor_afiliado_token'));
      expect(guardado).not.toBe(afiliado.token);
      // Also fails on null, so something must have been stored, and it may not contain the link's
      // token.
      expect(guardado).not.toContain(token);
      await page.goto(`${app}/#/perfil`);
      await expect(page.getByText('KOR-000102')).toBeVisible();
      // A change of hash alone does not load the document again; the reload starts the app afresh
      // from what it has stored.
      await page.reload();
      await expect(page.getByText('KOR-000102')).toBeVisible();
      // A count of zero passes at once on a blank page, so the new member's number has to be
      // visible first.
      await expect(page.getByText(/GÓMEZ|Gómez/)).toHaveCount(0);
    });
  });

  test.describe('where the link no longer works', () => {
    test.use(COMO_COMPUTADORA);

    test('an expired, used or unknown link offers no such action', async ({ page, demo }) => {
      const usado = await demo.crearEnlace({ legajo: '1234' });
      await usarEnlace(demo.url, usado.token);
      const vencido = await demo.crearEnlace({ legajo: '1234' });
      // Only the second link's state is faked as expired. Requests with other tokens fall through
      // to the demo server, which answers for the used and the unknown one.
      await page.route(
        (url) => url.pathname === '/auth/solicitudes/estado',
        (pedido) =>
          new URL(pedido.request().url()).searchParams.get('token') === vencido.token
            ? pedido.fulfill({ json: { estado: 'expirado' } })
            : pedido.fallback(),
      );
      // Takes the used link's address and replaces its token, so the third case differs in nothing
      // else.
      const desconocido = new URL(usado.enlaceLanding);
      desconocido.searchParams.set('token', 'nunca-emitido');
      for (const direccion of [usado.enlaceLanding, vencido.enlaceLanding, desconocido.href]) {
        await page.goto(direccion);
        await expect(titulo(page)).toHaveText('El enlace ya no sirve');
        // Meaningful only after the heading has appeared, since the action is also absent while
        // the page is loading.
        await expect(seguir(page)).toHaveCount(0);
      }
    });
  });
});
