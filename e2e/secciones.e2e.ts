import type { Page } from '@playwright/test';

import { abrirInicio, expect, leerInstantanea, revisarPantalla, test } from './soporte/fixtures';

/** The home with its clock held, once the carousel's drag has arrived; drags go from and to fractions of its width. */
async function abrirCarrusel(page: Page, app: string) {
  await page.clock.install();
  await abrirInicio(page, app);
  const carrusel = page.getByRole('region', { name: 'Destacados' });
  const actual = (n: number) => carrusel.getByRole('group', { name: new RegExp(`^${n} de \\d+$`) });
  // From here the page's time, its frames and the carousel's own turns move only with the test's
  // clock, however slow the machine. The drag is loaded apart once the home is idle; it marks the
  // item when it takes hold of it.
  await page.clock.pauseAt(Date.now() + 1000);
  // A slow load may have let the carousel turn by itself: it goes to the first item by hand, which
  // also starts its wait for the next turn afresh on the held clock.
  for (const numero of [2, 1]) {
    await carrusel.getByRole('button', { name: `Ir a la novedad ${numero}` }).click();
    await expect(carrusel.locator('.carrusel-inicio__item')).toHaveCount(1);
  }
  await expect(actual(1)).toHaveCSS('touch-action', 'pan-y');
  const caja = await actual(1).boundingBox();
  if (!caja) throw new Error('sin diapositiva');
  const y = caja.y + caja.height / 3;
  const arrastrar = async (desde: number, hasta: number, pausaMs: number, pasos = 6) => {
    const x = (fraccion: number) => caja.x + caja.width * fraccion;
    await page.mouse.move(x(desde), y);
    await page.mouse.down();
    for (let paso = 1; paso <= pasos; paso++) {
      await page.mouse.move(x(desde + ((hasta - desde) * paso) / pasos), y);
      await page.clock.runFor(pausaMs);
    }
    await page.mouse.up();
  };
  return { actual, arrastrar };
}

/**
 * Looks for a saved query whose key starts with raiz. A snapshot not written yet, or without
 * queries, gives false instead of throwing, so this can be polled.
 */
async function instantaneaCon(page: Page, raiz: string): Promise<boolean> {
  const valor = await leerInstantanea(page);
  return Boolean(valor?.clientState?.queries?.some((q) => q.queryKey[0] === raiz));
}

test.describe('home, news and benefits', () => {
  test('the home screen greets and shows carousel, ticker and tiles; a ticker item opens its news', async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    await page.clock.install();
    await abrirInicio(page, app);
    await expect(page.getByRole('region', { name: 'Destacados' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ir a la novedad 1' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Accesos rápidos' })).toBeVisible();
    await expect(page.locator('.ticker__texto').first()).toBeVisible();
    await revisarPantalla(page, 'inicio');
    await page.clock.runFor(6500);
    const item = page.locator('.ticker__tarjeta--enlace');
    await expect(item).toBeVisible();
    await item.click();
    await expect(page).toHaveURL(/#\/novedades\/[^/]+$/);
    await expect(
      page.locator('[data-capa][data-estado="activa"]').getByRole('heading', { level: 1 }),
    ).toBeVisible();
  });

  test('the carousel springs back from a short slow drag and follows a swipe, which opens nothing', async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    const { actual, arrastrar } = await abrirCarrusel(page, app);
    await arrastrar(0.6, 0.45, 150);
    await page.clock.runFor(600);
    await expect(actual(1)).toBeVisible();
    await expect(actual(1)).toHaveCSS('transform', 'none');

    await arrastrar(0.8, 0.2, 16);
    await page.clock.runFor(600);
    await expect(actual(2)).toBeVisible();
    await expect(page).toHaveURL(/#\/$/);
  });

  for (const [movimiento, posiciones] of [
    // The positions drawn on the way back, counted whatever the machine's speed: the release waits
    // on real-time tasks while the held clock runs, which only repeats the position it left from.
    // At once it goes from where it was let go straight home; a spring passes many in between.
    ['reduce', (n: number) => n <= 2],
    ['no-preference', (n: number) => n >= 10],
  ] as const) {
    test(`a released carousel item is back in its place ${movimiento === 'reduce' ? 'at once with reduced motion' : 'by a spring'}`, async ({
      page,
      app,
      afiliado,
    }) => {
      void afiliado;
      await page.emulateMedia({ reducedMotion: movimiento });
      const { actual, arrastrar } = await abrirCarrusel(page, app);
      await arrastrar(0.6, 0.45, 150);
      // In its place: no horizontal shift, whether the style reads "none" or a zero translation.
      const corrimiento = () =>
        actual(1).evaluate((e) => new DOMMatrixReadOnly(getComputedStyle(e).transform).m41);
      const vistas = new Set<number>();
      let cuadros = 0;
      for (let donde = await corrimiento(); donde !== 0 && cuadros < 240; cuadros++) {
        vistas.add(donde);
        await page.clock.runFor(16);
        donde = await corrimiento();
      }
      expect(cuadros).toBeLessThan(240);
      expect(posiciones(vistas.size), [...vistas].join(', ')).toBe(true);
    });
  }

  test('a news card opens the detail with its title at once', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    void afiliado;
    await page.goto(`${app}/#/novedades`);
    const primera = page.locator('.tarjeta-articulo__titulo').first();
    await expect(primera).toBeVisible();
    await revisarPantalla(page, 'novedades');
    const titulo = (await primera.textContent()) ?? '';
    await demo.ajustes({ demoraMs: 3000 });
    await primera.click();
    await expect(page.getByRole('heading', { level: 1, name: titulo })).toBeVisible({
      timeout: 1500,
    });
    await demo.ajustes({ demoraMs: 0 });
    await revisarPantalla(page, 'novedad-detalle');
  });

  test('benefits filter by category and a row opens the sheet', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    void afiliado;
    await page.goto(`${app}/#/beneficios`);
    const filtros = page.getByRole('tablist', { name: 'Filtrar por categoría' });
    await expect(filtros).toBeVisible();
    await revisarPantalla(page, 'beneficios');
    await filtros.getByRole('tab', { name: 'Salud' }).click();
    await expect(filtros.getByRole('tab', { name: 'Salud' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect
      .poll(async () =>
        (await demo.registro()).some(
          (r) => r.ruta.includes('/beneficios/publicos?') && r.ruta.includes('salud'),
        ),
      )
      .toBe(true);
    const fila = page.getByRole('tabpanel').getByRole('button').first();
    await fila.click();
    const hoja = page.getByRole('dialog');
    await expect(hoja).toBeVisible();
    await revisarPantalla(page, 'beneficio-hoja');
    await hoja.getByRole('button', { name: 'Cerrar' }).click();
    await expect(hoja).toHaveCount(0);
  });

  test('a benefit route opens the sheet over the list', async ({ page, app, afiliado }) => {
    void afiliado;
    await page.goto(`${app}/#/beneficios/1`);
    await expect(page).toHaveURL(/#\/beneficios$/);
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(page.getByRole('tablist', { name: 'Filtrar por categoría' })).toBeAttached();
  });

  test('offline, cached screens keep their content with the freshness line', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    // Three screens each wait for their refetch to fail into the offline pause.
    test.setTimeout(60_000);
    void afiliado;
    await page.goto(`${app}/#/`);
    await expect(page.getByRole('region', { name: 'Destacados' })).toBeVisible();
    await page.goto(`${app}/#/novedades`);
    await expect(page.locator('.tarjeta-articulo__titulo').first()).toBeVisible();
    await page.goto(`${app}/#/novedades/1`);
    const tituloNovedad = page
      .locator('[data-capa][data-estado="activa"]')
      .getByRole('heading', { level: 1 });
    await expect(tituloNovedad).not.toHaveText('Novedades');
    const titulo = (await tituloNovedad.textContent()) ?? '';
    await page.goto(`${app}/#/beneficios`);
    await expect(page.getByRole('tabpanel').getByRole('button').first()).toBeVisible();
    await expect.poll(() => instantaneaCon(page, 'beneficios')).toBe(true);
    await demo.ajustes({ cortar: true });
    // Six minutes on, everything shown is older than its freshness.
    await page.clock.setFixedTime(new Date(Date.now() + 6 * 60_000));
    for (const [ruta, contenido] of [
      ['#/', page.getByRole('region', { name: 'Destacados' })],
      ['#/novedades', page.locator('.tarjeta-articulo__titulo').first()],
      ['#/beneficios', page.getByRole('tabpanel').getByRole('button').first()],
    ] as const) {
      await page.goto(`${app}/${ruta}`);
      await page.reload();
      await expect(contenido).toBeVisible();
      // The line shows once the failed refetch gives way to the offline pause.
      await expect(page.getByText(/^Actualizado hace 6 min/).first()).toBeVisible({
        timeout: 15_000,
      });
    }
    await revisarPantalla(page, 'beneficios-sin-conexion-con-cache');
    // A detail has no freshness line; its cached copy shows as it was.
    await page.goto(`${app}/#/novedades/1`);
    await page.reload();
    await expect(page.getByRole('heading', { level: 1, name: titulo })).toBeVisible();
  });

  test('offline with nothing cached, a list shows the offline panel with a retry', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    void afiliado;
    await demo.ajustes({ cortar: true });
    for (const ruta of ['/novedades', '/beneficios']) {
      await page.goto(`${app}/#${ruta}`);
      // The screen left behind stays alive, hidden, with its own panel.
      const actual = page.locator(`[data-capa="${ruta}"][data-estado="activa"]`);
      await expect(actual.getByRole('button', { name: 'Reintentar' })).toBeVisible({
        timeout: 12_000,
      });
      await expect(
        actual.getByText('No pudimos cargar esta sección. Revisá tu conexión y reintentá.'),
      ).toBeVisible();
    }
    await revisarPantalla(page, 'beneficios-sin-conexion');
  });

  test('a server failure with nothing cached shows the server-error panel', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    void afiliado;
    await demo.ajustes({ fallas: { '/novedades/publicas/listado': 500 } });
    await page.goto(`${app}/#/novedades`);
    await expect(page.getByText('No se pudo cargar')).toBeVisible({ timeout: 15_000 });
    await revisarPantalla(page, 'novedades-error-servidor');
  });
});
