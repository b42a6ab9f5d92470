/*
 * Checks where going back leads, on the sign-in screens, from the Android button and with the
 * browser's Back and Forward. Each test opens a hash route, goes back by `page.goBack()`,
 * `telefono.atras()` or the screen's own "Volver" button, then compares the address and often the
 * active layer, which carries its route in `data-capa`. The Android tests wait for the app's
 * `backButton` listener before the first press. Counts of minimise calls and of history entries
 * show what a press did besides moving.
 */
import type { Page } from '@playwright/test';

import { abrirInicio, capaActiva, expect, revisarPantalla, test } from './soporte/fixtures';
import type { Telefono } from './soporte/telefono';

/**
 * Matches the route exactly and whatever the layer's state, so a test that needs the screen to be
 * in front checks `capaActiva` as well.
 */
const capa = (page: Page, ruta: string) => page.locator(`[data-capa="${ruta}"]`);
/**
 * Going back does not lower `history.length`, so an unchanged value after a press means that no
 * entry was pushed on the way.
 */
const largoHistoria = (page: Page) => page.evaluate(() => history.length);

/**
 * Needs the empty or filled sign-in form on screen and returns once the email view has replaced
 * it. The two values typed here are the ones `formularioLleno` looks for, so they change together.
 */
async function pedirEnlace(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Legajo' }).fill('1234');
  await page.getByRole('textbox', { name: 'Email' }).fill('ana.gomez@korvenia.org.ar');
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page.getByRole('heading', { name: 'Revisá tu email' })).toBeVisible();
}

/**
 * Checks the fields as well as the heading: a form mounted again from scratch would show the same
 * heading with nothing typed in.
 */
async function formularioLleno(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Ingresá con tu legajo' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Legajo' })).toHaveValue('1234');
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(
    'ana.gomez@korvenia.org.ar',
  );
  await expect(page).toHaveURL(/#\/login$/);
}

test.describe('back on the sign-in screens', () => {
  test('in a browser, Back on "Revisá tu email" returns to the filled form; the next Back leaves the app', async ({
    page,
    app,
  }) => {
    await page.goto(`${app}/#/login`);
    await pedirEnlace(page);
    await page.goBack();
    await formularioLleno(page);
    // Forward does not bring back a view whose link was already asked for.
    await page.goForward();
    await formularioLleno(page);
    await page.goBack();
    // `about:blank` is the entry the page held before `goto`, so landing there shows that the
    // sign-in screens left no further entry to go back through.
    expect(page.url()).toBe('about:blank');
  });
});

test.describe('the Android back button', () => {
  test.use({ plataforma: 'android' });

  // The count runs on through a test and is not reset, so later checks compare with the total so
  // far, not with zero.
  const minimizados = async (telefono: Telefono) =>
    (await telefono.llamadas('App', 'minimizeApp')).length;

  test('on the sign-in screen it minimises the app and adds no entry; on "Revisá tu email" it returns to the form', async ({
    page,
    app,
    telefono,
  }) => {
    await page.goto(`${app}/#/`);
    await expect(page.getByRole('heading', { name: 'Ingresá con tu legajo' })).toBeVisible();
    // A press sent before the app has registered its listener would reach no handler, and the
    // count below would stay at 0.
    await telefono.esperarOyente('App', 'backButton');
    // Taken after `/` has turned into the sign-in screen, so that the start itself is not counted
    // as an added entry.
    const largo = await largoHistoria(page);

    // Here each press minimises at once, with no warning first: the total must read 1, 2 and 3
    // after the three presses.
    for (let vez = 1; vez <= 3; vez += 1) {
      await telefono.atras();
      await expect.poll(() => minimizados(telefono)).toBe(vez);
    }
    await expect(page).toHaveURL(/#\/login$/);
    expect(await largoHistoria(page)).toBe(largo);

    await pedirEnlace(page);
    await telefono.atras();
    await formularioLleno(page);
    // Still the three from the loop: this press was spent on returning to the form. The history
    // check after it would also catch an entry pushed for the email view, since going back would
    // not remove it from the count.
    expect(await minimizados(telefono)).toBe(3);
    expect(await largoHistoria(page)).toBe(largo);
    await revisarPantalla(page, 'ingreso-tras-atras');
  });

  test('on a section screen it goes up to the parent; at home a second press within 2000 ms minimises the app', async ({
    page,
    app,
    afiliado,
    telefono,
  }) => {
    void afiliado;
    // Opened from outside: no entry of the history is a parent, so each press goes up by the table.
    await page.goto(`${app}/#/institucional/comision-directiva`);
    await expect(capaActiva(page)).toHaveAttribute(
      'data-capa',
      '/institucional/comision-directiva',
    );
    await revisarPantalla(page, 'comision-directiva-android');
    await telefono.esperarOyente('App', 'backButton');

    await telefono.atras();
    await expect(page).toHaveURL(/#\/institucional$/);
    await expect(capaActiva(page)).toHaveAttribute('data-capa', '/institucional');
    await telefono.atras();
    await expect(page).toHaveURL(/#\/$/);
    await expect(page.getByRole('heading', { level: 1 })).toContainText('Hola');

    // Held still, so that only the test moves the time between presses.
    await page.clock.install();
    // `pauseAt` can only move the clock forward, so the target is set one second ahead of now to
    // stay in the future when the call arrives.
    await page.clock.pauseAt(Date.now() + 1000);
    await telefono.atras();
    const aviso = page.getByText('Tocá atrás otra vez para salir');
    await expect(aviso).toBeVisible();
    expect(await minimizados(telefono)).toBe(0);

    // The window closes at 2000 ms: the press after it is a first one again.
    await page.clock.runFor(2000);
    await telefono.atras();
    await expect(aviso).toBeVisible();
    expect(await minimizados(telefono)).toBe(0);

    // With the first press at 0, the second came at 2000 and counted as a first one. This one
    // comes at 3999, which is 1999 ms after the second, so it falls inside the window and
    // minimises.
    await page.clock.runFor(1999);
    await telefono.atras();
    await expect.poll(() => minimizados(telefono)).toBe(1);
    await expect(page).toHaveURL(/#\/$/);
    expect((await telefono.estado()).minimizada).toBe(true);

    // Back in the foreground, one press is a first press again.
    await page.clock.runFor(2000);
    await telefono.volverAlFrente();
    await telefono.atras();
    await expect(aviso).toBeVisible();
    expect(await minimizados(telefono)).toBe(1);
  });
});

/** Every member screen, opened from outside, and the parent its back button leads up to. */
const PANTALLAS_Y_PADRES: ReadonlyArray<readonly [string, string]> = [
  ['/beneficios', '/'],
  ['/beneficios/1', '/beneficios'],
  ['/agenda', '/'],
  ['/agenda/1', '/agenda'],
  ['/novedades', '/'],
  ['/novedades/1', '/novedades'],
  ['/radio', '/'],
  ['/radio/programas/lista?programaId=1&nombre=La%20Tarde', '/radio'],
  ['/radio/programas/3', '/radio'],
  ['/contacto', '/'],
  ['/institucional', '/'],
  ['/institucional/comision-directiva/2', '/institucional/comision-directiva'],
  ['/institucional/comisiones', '/institucional'],
  ['/institucional/cuerpo-delegados', '/institucional'],
  ['/institucional/estatuto', '/institucional'],
  ['/institucional/historia', '/institucional'],
  ['/galeria', '/'],
  ['/galeria/2', '/galeria'],
  ['/informacion', '/'],
  ['/informacion/1', '/informacion'],
  ['/credencial', '/'],
  ['/perfil', '/'],
  ['/configuracion', '/'],
  ['/configuracion/terminos', '/configuracion'],
  ['/configuracion/proteccion-datos', '/configuracion'],
  ['/configuracion/ayuda', '/configuracion'],
  ['/configuracion/reportar-problema', '/configuracion'],
  ['/notificaciones', '/'],
  ['/notificaciones/1234-3', '/notificaciones'],
];

test.describe('the back button on every screen', () => {
  test.use({ plataforma: 'android' });

  // A few screens per test, so that the workers share them.
  const tanda = 6;
  // The 29 rows make five tests, starting at rows 0, 6, 12, 18 and 24; `slice` stops at the end of
  // the table, so the last has five rows. A new row needs no change here.
  for (let desde = 0; desde < PANTALLAS_Y_PADRES.length; desde += tanda) {
    const grupo = PANTALLAS_Y_PADRES.slice(desde, desde + tanda);
    // The routes in the title keep it different for each group, as Playwright refuses two tests of
    // the same title in one group.
    test(`goes up to the parent from ${grupo.map(([ruta]) => ruta.split('?')[0]).join(', ')}`, async ({
      page,
      app,
      afiliado,
      telefono,
    }) => {
      void afiliado;
      for (const [ruta, padre] of grupo) {
        // Within a group only the hash changes from one `goto` to the next, so the page is not
        // loaded again and the app carries its state from row to row.
        await page.goto(`${app}/#${ruta}`);
        // The layer is named by the path alone:
        // `/radio/programas/lista?programaId=1&nombre=La%20Tarde` is looked up as
        // `/radio/programas/lista`.
        await expect(capaActiva(page)).toHaveAttribute('data-capa', ruta.split('?')[0]!);
        await telefono.esperarOyente('App', 'backButton');
        await telefono.atras();
        await expect(capaActiva(page), `atrás desde ${ruta}`).toHaveAttribute('data-capa', padre);
        // The closing `$` matters most for home: without it `#/` would match every route, and a
        // press that did nothing would pass.
        await expect(page).toHaveURL(new RegExp(`#${padre === '/' ? '/' : padre}$`));
        expect((await telefono.estado()).minimizada).toBe(false);
      }
    });
  }
});

test.describe('Back and Forward in a browser', () => {
  // Playwright sets up a fixture only when something asks for it. Naming `afiliado` here does so
  // for all the tests of the group, which then need not list it.
  test.beforeEach(({ afiliado }) => {
    void afiliado;
  });

  test('after Back then Forward, the screen’s own back leads up to its parent, not to the entry before', async ({
    page,
    app,
  }) => {
    await page.goto(`${app}/#/novedades`);
    await expect(page.locator('.tarjeta-articulo__titulo').first()).toBeVisible();
    const barra = page.getByRole('navigation', { name: 'Navegación principal' });
    await barra.getByRole('link', { name: 'Contacto' }).click();
    await expect(page).toHaveURL(/#\/contacto$/);
    await barra.getByRole('link', { name: 'Inicio' }).click();
    await expect(page).toHaveURL(/#\/$/);
    const inicio = capa(page, '/');
    // Brings the first slide forward before its button is pressed, so the test does not depend on
    // which slide the carousel is showing.
    await inicio.getByRole('button', { name: 'Ir a la novedad 1' }).click();
    await inicio
      .getByRole('group', { name: /^1 de / })
      .getByRole('button', { name: 'Conocé más' })
      .click();
    await expect(page).toHaveURL(/#\/novedades\/[^/]+$/);

    // The entries now run `/novedades`, `/contacto`, `/`, then the article. The one before the
    // article is home, not its parent, so "Volver" must end on `/novedades` and a plain step back
    // would fail the last check.
    await page.goBack();
    await expect(page).toHaveURL(/#\/$/);
    await page.goForward();
    await expect(page).toHaveURL(/#\/novedades\/[^/]+$/);
    await capaActiva(page).getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/#\/novedades$/);
  });

  test('Back with the benefit sheet open closes it and stays; Forward does not open it again', async ({
    page,
    app,
  }) => {
    await abrirInicio(page, app);
    await capa(page, '/').getByRole('link', { name: 'Beneficios' }).first().click();
    await expect(page).toHaveURL(/#\/beneficios$/);
    const fila = page.getByRole('tabpanel').getByRole('button').first();
    await fila.click();
    const hoja = page.getByRole('dialog');
    await expect(hoja).toBeVisible();

    await page.goBack();
    // A count of 0 asks for the sheet to be out of the page, not merely hidden.
    await expect(hoja).toHaveCount(0);
    await expect(page).toHaveURL(/#\/beneficios$/);
    await expect(capaActiva(page)).toHaveAttribute('data-capa', '/beneficios');

    await page.goForward();
    await expect(page).toHaveURL(/#\/beneficios$/);
    await expect(hoja).toHaveCount(0);

    // The sheet's entry is gone: the screen's own back goes one entry back, to home.
    await capaActiva(page).getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/#\/$/);
    // Forward can reach the benefits only if "Volver" stepped back through the history; had it
    // pushed home as a new entry, nothing would lie ahead.
    await page.goForward();
    await expect(page).toHaveURL(/#\/beneficios$/);
  });

  test('a sheet closed by its own button leaves no entry behind', async ({ page, app }) => {
    await abrirInicio(page, app);
    await capa(page, '/').getByRole('link', { name: 'Beneficios' }).first().click();
    await page.getByRole('tabpanel').getByRole('button').first().click();
    const hoja = page.getByRole('dialog');
    await hoja.getByRole('button', { name: 'Cerrar' }).click();
    await expect(hoja).toHaveCount(0);
    // One Back has to be enough: an entry left by the sheet would take this step and the address
    // would still be `/beneficios`.
    await page.goBack();
    await expect(page).toHaveURL(/#\/$/);
  });

  test('Back pressed before the closed sheet’s entry is stepped over still goes back, once', async ({
    page,
    app,
  }) => {
    // Installed before the app loads, so that the timers it sets from the start run on this clock
    // and can be stopped later.
    await page.clock.install();
    await abrirInicio(page, app);
    await capa(page, '/').getByRole('link', { name: 'Beneficios' }).first().click();
    await page.getByRole('tabpanel').getByRole('button').first().click();
    const hoja = page.getByRole('dialog');
    await expect(hoja).toBeVisible();

    // With the page's timers stopped, the app's own step over the entry waits: Back lands first.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // `dispatchEvent` fires the click directly, without the waits for a steady, reachable button
    // that `click()` makes first.
    await hoja.getByRole('button', { name: 'Cerrar' }).dispatchEvent('click');
    await expect(hoja).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/#\/$/);
    // Lets the app's waiting step run now that the member's Back has already landed. The checks
    // are repeated after it because a second step would leave home.
    await page.clock.resume();
    await expect(capaActiva(page)).toHaveAttribute('data-capa', '/');
    await expect(page).toHaveURL(/#\/$/);

    await page.goForward();
    await expect(page).toHaveURL(/#\/beneficios$/);
    await expect(capaActiva(page)).toHaveAttribute('data-capa', '/beneficios');
  });

  test('Back pressed while the closed sheet’s entry is being stepped over counts once', async ({
    page,
    app,
  }) => {
    await abrirInicio(page, app);
    await capa(page, '/').getByRole('link', { name: 'Beneficios' }).first().click();
    await page.getByRole('tabpanel').getByRole('button').first().click();
    const hoja = page.getByRole('dialog');
    await expect(hoja).toBeVisible();

    // The app's step back over the entry is held until the member's Back has landed.
    await page.evaluate(() => {
      const paso = History.prototype.back;
      const w = window as unknown as { pasoPedido: Promise<() => void> };
      // The promise hands the held step from the app to the test. It sits on `window` because each
      // `evaluate` runs as a separate function, with no variables in common.
      w.pasoPedido = new Promise((pedido) => {
        // Catches only the first call: it puts the real method back, then gives out a function
        // that makes the step on the same history object. `page.goBack()` works through the
        // browser and does not pass here.
        History.prototype.back = function (this: History) {
          History.prototype.back = paso;
          pedido(() => paso.call(this));
        };
      });
    });
    await hoja.getByRole('button', { name: 'Cerrar' }).click();
    await expect(hoja).toHaveCount(0);
    // Waits until the app has asked for its step. Going back earlier would test the order of the
    // previous test instead.
    await page.evaluate(() => (window as unknown as { pasoPedido: Promise<unknown> }).pasoPedido);
    await page.goBack();
    // Releases the app's step after the member's Back has reached home; it must not add a second
    // move.
    await page.evaluate(async () => {
      const soltar = await (window as unknown as { pasoPedido: Promise<() => void> }).pasoPedido;
      soltar();
    });
    await expect(page).toHaveURL(/#\/$/);
    await expect(capaActiva(page)).toHaveAttribute('data-capa', '/');

    await page.goForward();
    await expect(page).toHaveURL(/#\/beneficios$/);
    await expect(capaActiva(page)).toHaveAttribute('data-capa', '/beneficios');
  });

  test('a benefit link opened from outside: Back closes its sheet and stays on the benefits', async ({
    page,
    app,
  }) => {
    await page.goto(`${app}/#/beneficios/1`);
    const hoja = page.getByRole('dialog');
    await expect(hoja).toBeVisible();
    // The link's own address is replaced by the list's while the sheet is open, so the Back below
    // has the sheet to close before it can leave the benefits.
    await expect(page).toHaveURL(/#\/beneficios$/);
    await page.goBack();
    await expect(hoja).toHaveCount(0);
    await expect(page).toHaveURL(/#\/beneficios$/);
    await expect(page.getByRole('tablist', { name: 'Filtrar por categoría' })).toBeVisible();
  });
});
