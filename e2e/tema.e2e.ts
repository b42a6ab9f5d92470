// The theme: the phone's by default, or the one chosen in the settings, already on the first paint.
import type { Page } from '@playwright/test';

import { expect, revisarPantalla, test } from './soporte/fixtures';

/**
 * Written the way getComputedStyle returns a colour, because the tests compare the strings
 * exactly. The same colour in hexadecimal would not match.
 */
const FONDO_CLARO = 'rgb(245, 247, 246)';
const FONDO_OSCURO = 'rgb(15, 20, 18)';

/** The start page as it paints before any of the app's code runs: its script is held back. */
async function primerPintado(page: Page, app: string, ruta = '#/') {
  // The route must be in place before goto. An aborted script does not stop the load event, so
  // goto still resolves, and what is read next comes only from the HTML, its styles and whatever
  // runs outside that bundle.
  await page.route(/\/assets\/index-[^/]*\.js$/, (pedido) => pedido.abort());
  await page.goto(`${app}/${ruta}`);
  // A missing data-tema gives null, so a test can tell "no fixed theme" from a named one. The meta
  // colours come in document order.
  return page.evaluate(() => ({
    tema: document.documentElement.dataset.tema ?? null,
    fondo: getComputedStyle(document.body).backgroundColor,
    colores: [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map(
      (meta) => meta.content,
    ),
  }));
}

/**
 * Call it before navigating: an init script runs at the start of every document, ahead of the
 * page's own scripts. It would also run again on reload and overwrite a choice made in the page.
 */
const guardarTema = (page: Page, tema: string) =>
  page.addInitScript((valor) => localStorage.setItem('kor_tema', valor), tema);

test.describe('the theme', () => {
  // Applies to the whole browser context, so the second tab opened in the last test starts light
  // too, without its own emulateMedia.
  test.use({ colorScheme: 'light' });

  for (const caso of [
    { nombre: 'automatic on a light phone', esquema: 'light', guardado: null, fondo: FONDO_CLARO },
    { nombre: 'automatic on a dark phone', esquema: 'dark', guardado: null, fondo: FONDO_OSCURO },
    {
      nombre: 'dark chosen on a light phone',
      esquema: 'light',
      guardado: 'oscuro',
      fondo: FONDO_OSCURO,
    },
    {
      nombre: 'light chosen on a dark phone',
      esquema: 'dark',
      guardado: 'claro',
      fondo: FONDO_CLARO,
    },
    {
      nombre: 'an unknown value on a dark phone',
      esquema: 'dark',
      guardado: 'azul',
      fondo: FONDO_OSCURO,
    },
  ] as const) {
    test(`the first paint already has its colours: ${caso.nombre}`, async ({ page, app }) => {
      await page.emulateMedia({ colorScheme: caso.esquema });
      // With null the key stays absent, which is the automatic case.
      if (caso.guardado) await guardarTema(page, caso.guardado);
      const pintado = await primerPintado(page, app);
      expect(pintado.fondo).toBe(caso.fondo);
      // Only the two known names fix a theme. The stored "azul" gives null, so that case expects
      // no data-tema and the phone's dark background.
      const fijo = caso.guardado === 'oscuro' || caso.guardado === 'claro' ? caso.guardado : null;
      expect(pintado.tema).toBe(fijo);
      // Each theme-color answers its own scheme, or both name the chosen theme's colour.
      const colores = { claro: '#016a3f', oscuro: '#18201c' } as const;
      // The order counts. For "oscuro" both entries must be #18201c; for null or "azul" the first
      // must be #016a3f and the second #18201c.
      expect(pintado.colores).toEqual(
        fijo ? [colores[fijo], colores[fijo]] : [colores.claro, colores.oscuro],
      );
    });
  }

  test('the settings row changes the theme at once, the app keeps it, and Automático gives it back to the phone', async ({
    page,
    app,
    afiliado,
  }) => {
    // Naming the fixture in the parameters makes Playwright set it up; void only marks the value
    // as used.
    void afiliado;
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto(`${app}/#/configuracion`);
    // Locators are resolved at each use, so this one and the group below still work after the
    // reload.
    const pantalla = page.locator('[data-capa="/configuracion"][data-estado="activa"]');
    const tema = pantalla.getByRole('group', { name: 'Tema' });
    await expect(tema.getByRole('radio', { name: 'Automático' })).toBeChecked();
    const fondo = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(await fondo()).toBe(FONDO_CLARO);

    await tema.getByRole('radio', { name: 'Oscuro' }).check();
    await expect(tema.getByRole('radio', { name: 'Oscuro' })).toBeChecked();
    await expect.poll(fondo).toBe(FONDO_OSCURO);
    // The first meta is the one that holds the light colour in automatic mode, so it has to change
    // here.
    await expect(page.locator('meta[name="theme-color"]').first()).toHaveAttribute(
      'content',
      '#18201c',
    );
    await revisarPantalla(page, 'configuracion-tema-elegido');

    // No init script writes the key in this test, so the dark theme after the reload can only come
    // from what the app kept.
    await page.reload();
    await expect(tema.getByRole('radio', { name: 'Oscuro' })).toBeChecked();
    expect(await fondo()).toBe(FONDO_OSCURO);

    await tema.getByRole('radio', { name: 'Automático' }).check();
    await expect.poll(fondo).toBe(FONDO_CLARO);
    // A light background alone would also fit a fixed light theme. Turning the phone dark without
    // a reload tells the two apart.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(fondo).toBe(FONDO_OSCURO);
    // Automatic is kept as the absence of the key, not as a value of its own.
    expect(await page.evaluate(() => localStorage.getItem('kor_tema'))).toBeNull();
  });

  test('a second tab follows the theme chosen in the first', async ({
    page,
    context,
    app,
    afiliado,
  }) => {
    void afiliado;
    await page.goto(`${app}/#/configuracion`);
    // A page of the same context shares localStorage with the first, which is what lets a choice
    // reach it.
    const otra = await context.newPage();
    await otra.goto(`${app}/#/`);
    const fondo = (pagina: Page) =>
      pagina.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(await fondo(otra)).toBe(FONDO_CLARO);
    await page
      .locator('[data-capa="/configuracion"][data-estado="activa"]')
      .getByRole('radio', { name: 'Oscuro' })
      .check();
    // The second tab is neither reloaded nor navigated before this, so it has to pick up the
    // change while open.
    await expect.poll(() => fondo(otra)).toBe(FONDO_OSCURO);
    await expect(otra.locator('meta[name="theme-color"]').last()).toHaveAttribute(
      'content',
      '#18201c',
    );
    // The second tab's own settings row shows the choice too.
    await otra.goto(`${app}/#/configuracion`);
    const filaOtra = otra.locator('[data-capa="/configuracion"][data-estado="activa"]');
    await expect(filaOtra.getByRole('radio', { name: 'Oscuro' })).toBeChecked();
    // The way back is checked with the second tab already on its settings row: both its radio and
    // its background must change in place.
    await page
      .locator('[data-capa="/configuracion"][data-estado="activa"]')
      .getByRole('radio', { name: 'Claro' })
      .check();
    await expect(filaOtra.getByRole('radio', { name: 'Claro' })).toBeChecked();
    await expect.poll(() => fondo(otra)).toBe(FONDO_CLARO);
  });
});
