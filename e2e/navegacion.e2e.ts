/*
 * Exercises the app's movement between screens in a real browser: the stack of kept layers, the
 * pull to refresh and the side menu. The helpers find layers by their data-capa route and
 * data-estado, wait for transitions to settle, and put a mark on DOM nodes to tell a kept layer
 * from a rebuilt one. Gestures are sent as raw touch events, and their effect is read from the
 * indicator and from the demo server's request log. Waiting for the right layer before reading
 * scroll or marks matters throughout, because the address changes earlier than the drawing.
 */
import type { Locator, Page } from '@playwright/test';

import { abrirInicio, type Demo, expect, test } from './soporte/fixtures';

const TEXTO_SIN_CONEXION = 'Sin conexión. No se pudo actualizar.';

const capa = (page: Page, ruta: string) => page.locator(`[data-capa="${ruta}"]`);
const capaActiva = (page: Page) => page.locator('[data-estado="activa"]');

/**
 * The inner callback runs one frame after the outer one, so a full frame has been laid out in
 * between. Scroll events go out before a frame's callbacks, which means the page's scroll
 * listeners have run by the time this resolves.
 */
async function dosCuadros(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((listo) => requestAnimationFrame(() => requestAnimationFrame(listo))),
  );
}

/**
 * The count of zero also holds before a change has begun to be drawn, so this cannot prove on its
 * own that a navigation is over. That is why irA first waits for the new layer to be active.
 */
async function sinTransicion(page: Page): Promise<void> {
  await expect(page.locator('[data-estado="saliente"]')).toHaveCount(0);
  await dosCuadros(page);
}

/**
 * An instant jump leaves no smooth scroll under way, so the position is final before the next step
 * navigates away.
 */
async function desplazar(page: Page, y: number): Promise<void> {
  await page.evaluate((top) => window.scrollTo({ top, behavior: 'instant' }), y);
  await dosCuadros(page);
}

/** A kept layer out of sight: marked hidden and none of its content drawn. */
async function esperarOculta(capaOculta: Locator): Promise<void> {
  await expect(capaOculta).toHaveAttribute('hidden');
  await expect(capaOculta.locator('.pila__animada')).toBeHidden();
}

/**
 * Browsers may report fractions of a pixel; rounding lets the tests compare with whole numbers
 * such as 600.
 */
const posicion = (page: Page) => page.evaluate(() => Math.round(window.scrollY));

/** Taps a link inside a layer without scrolling the page to it first. */
async function tocarEnlace(enlace: Locator): Promise<void> {
  // Playwright's own click could scroll the link into view, replacing the 600 px that the first
  // test expects to find on its return.
  await enlace.evaluate((elemento) => (elemento as HTMLElement).click());
}

/** Goes to a kept-alive section the way an address bar would: the stack treats it as any other change. */
async function irA(page: Page, ruta: string): Promise<void> {
  await page.evaluate((r) => {
    window.location.hash = `#${r}`;
  }, ruta);
  await expect(capaActiva(page)).toHaveAttribute('data-capa', ruta);
  await sinTransicion(page);
}

/**
 * The mark is a plain property on the DOM node, not an attribute. It lasts exactly as long as that
 * node, so reading it back through marcaDe shows whether a layer was kept, while undefined means
 * the node is a new one.
 */
async function marcar(locator: Locator, marca: string): Promise<void> {
  await locator.evaluate((elemento, m) => {
    (elemento as HTMLElement & { marcaPrueba?: string }).marcaPrueba = m;
  }, marca);
}

const marcaDe = (locator: Locator) =>
  locator.evaluate((elemento) => (elemento as HTMLElement & { marcaPrueba?: string }).marcaPrueba);

// Every test starts signed in on the home screen, with every screen tall enough to scroll.
test.beforeEach(async ({ page, app, afiliado }) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; its value is not
  // needed here.
  void afiliado;
  await abrirInicio(page, app);
  // The style lives in the current document. It survives changes of the hash, but a full reload
  // would drop it, and the screens might then be too short to scroll to 600.
  await page.addStyleTag({ content: '.pila__capa { padding-bottom: 3000px; }' });
});

test.describe('screen stack', () => {
  test('back from the benefits finds home at its old scroll position, and the benefits again at theirs', async ({
    page,
  }) => {
    const inicio = capa(page, '/');
    await marcar(inicio, 'inicio');
    await desplazar(page, 600);

    await tocarEnlace(inicio.getByRole('link', { name: 'Beneficios' }));
    await expect(page).toHaveURL(/#\/beneficios$/);
    // The address changes before the stack draws the change; only then can its end be awaited.
    await expect(capaActiva(page)).toHaveAttribute('data-capa', '/beneficios');
    await sinTransicion(page);
    // A screen opened for the first time starts at the top rather than inheriting the 600 px of
    // the one it covers.
    expect(await posicion(page)).toBe(0);
    await esperarOculta(inicio);
    const beneficios = capa(page, '/beneficios');
    await marcar(beneficios, 'beneficios');
    await desplazar(page, 400);

    await page.goBack();
    await expect(page).toHaveURL(/#\/$/);
    await expect(capaActiva(page)).toHaveAttribute('data-capa', '/');
    await sinTransicion(page);
    expect(await marcaDe(inicio)).toBe('inicio');
    // Polled because the scroll may be put back slightly after the leaving layer has gone.
    await expect.poll(() => posicion(page)).toBe(600);
    await esperarOculta(beneficios);

    await tocarEnlace(inicio.getByRole('link', { name: 'Beneficios' }));
    await expect(capaActiva(page)).toHaveAttribute('data-capa', '/beneficios');
    await sinTransicion(page);
    expect(await marcaDe(beneficios)).toBe('beneficios');
    await expect.poll(() => posicion(page)).toBe(400);
  });

  test('a detail opened twice is a new layer each time, under the same list', async ({ page }) => {
    await tocarEnlace(capa(page, '/').getByRole('link', { name: 'Novedades' }));
    await sinTransicion(page);
    const lista = capa(page, '/novedades');
    await marcar(lista, 'lista');
    const enlace = lista.locator('a[href^="#/novedades/"]').first();
    // Cuts the leading # from the link, since data-capa holds the bare route: #/novedades/x
    // becomes /novedades/x.
    const destino = (await enlace.getAttribute('href'))?.slice(1) ?? '';

    await tocarEnlace(enlace);
    await sinTransicion(page);
    await expect(capa(page, destino)).toHaveCount(1);
    await marcar(capa(page, destino), 'primera');

    await page.goBack();
    await sinTransicion(page);
    // Unlike the list beneath it, a detail is removed on Back. The second opening must therefore
    // lack the mark "primera", while the list still carries its own.
    await expect(capa(page, destino)).toHaveCount(0);

    await tocarEnlace(enlace);
    await sinTransicion(page);
    await expect(capa(page, destino)).toHaveAttribute('data-estado', 'activa');
    expect(await marcaDe(capa(page, destino))).toBeUndefined();
    expect(await marcaDe(lista)).toBe('lista');
  });

  test('nine sections in a row leave seven layers; the evicted ones come back new, at the top', async ({
    page,
  }) => {
    const secciones = [
      '/beneficios',
      '/novedades',
      '/agenda',
      '/configuracion',
      '/contacto',
      '/perfil',
      '/notificaciones',
      '/credencial',
    ];
    for (const seccion of secciones) {
      await irA(page, seccion);
      await marcar(capa(page, seccion), seccion);
      await desplazar(page, 300);
    }
    // Home plus the eight sections makes nine, and two have to go. Home stays although it is the
    // oldest; the next two visited, /beneficios and /novedades, are the ones evicted.
    await expect(page.locator('[data-capa]')).toHaveCount(7);
    await expect(capa(page, '/')).toHaveCount(1);
    await expect(capa(page, '/beneficios')).toHaveCount(0);
    await expect(capa(page, '/novedades')).toHaveCount(0);

    await irA(page, '/beneficios');
    // It was marked and scrolled to 300 on the first visit, so no mark and a position of 0 show
    // that nothing of the old layer was reused. The total stays at seven, so its return pushed
    // another layer out.
    expect(await marcaDe(capa(page, '/beneficios'))).toBeUndefined();
    expect(await posicion(page)).toBe(0);
    await expect(page.locator('[data-capa]')).toHaveCount(7);
    await expect(capa(page, '/')).toHaveCount(1);
  });

  test('quick navigations never leave two layers leaving', async ({ page }) => {
    await page.evaluate(() => {
      const ventana = window as Window & { salientesMaximo?: number };
      ventana.salientesMaximo = 0;
      // Records the highest number of leaving layers seen after any batch of DOM changes. Checking
      // only at the end would miss an overlap that had already cleared.
      new MutationObserver(() => {
        const salientes = document.querySelectorAll('[data-estado="saliente"]').length;
        ventana.salientesMaximo = Math.max(ventana.salientesMaximo ?? 0, salientes);
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    const barra = page.getByRole('navigation', { name: 'Navegación principal' });
    for (const destino of ['Configuración', 'Contacto', 'Perfil', 'Inicio']) {
      await barra.getByRole('link', { name: destino }).click();
    }
    await expect(page).toHaveURL(/#\/$/);
    await sinTransicion(page);
    // Exactly 1 rules out two leaving layers at once, and also rules out 0, which would mean that
    // the observer saw no transition.
    expect(
      await page.evaluate(() => (window as Window & { salientesMaximo?: number }).salientesMaximo),
    ).toBe(1);
    await expect(capaActiva(page)).toHaveAttribute('data-capa', '/');
  });
});

test.describe('pull to refresh', () => {
  // Sends one finger down, four moves and a lift through the DevTools protocol. The moves are even
  // quarters of the distance, so a pull of 64 from y 300 passes 316, 332 and 348 before ending at
  // 364. The session is detached even if a step throws.
  async function tirar(
    page: Page,
    distancia: number,
    { x = 200, y = 300, lateral = 0 }: { x?: number; y?: number; lateral?: number } = {},
  ): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    try {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x, y, id: 1 }],
      });
      for (const parte of [0.25, 0.5, 0.75, 1]) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: x + lateral * parte, y: y + distancia * parte, id: 1 }],
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } finally {
      await cdp.detach();
    }
  }

  // The tests compare two readings of this count instead of expecting a fixed number, as the log
  // may already hold earlier probes.
  const sondeos = async (demo: Demo) =>
    (await demo.registro()).filter((r) => r.metodo === 'GET' && r.ruta === '/').length;

  test('63 px springs back, 64 px refreshes and probes the server', async ({ page, demo }) => {
    const indicador = page.locator('.indicador-refresco');

    // One pixel short of the threshold: the indicator must fade back to opacity 0 without entering
    // the refreshing state.
    await tirar(page, 63);
    await expect(indicador).not.toHaveAttribute('data-refrescando');
    await expect.poll(() => indicador.evaluate((e) => Number(getComputedStyle(e).opacity))).toBe(0);

    const antes = await sondeos(demo);
    await tirar(page, 64);
    await expect(indicador).toHaveAttribute('data-refrescando', 'true');
    await expect.poll(() => sondeos(demo)).toBeGreaterThan(antes);
    await expect(indicador).not.toHaveAttribute('data-refrescando', { timeout: 2000 });
    await expect(page.getByText(TEXTO_SIN_CONEXION)).toHaveCount(0);
  });

  test('with the server cut, the red notice appears below the header', async ({ page, demo }) => {
    await demo.ajustes({ cortar: true });
    await tirar(page, 80);
    const aviso = page.getByRole('alert').filter({ hasText: TEXTO_SIN_CONEXION });
    await expect(aviso).toBeVisible({ timeout: 8000 });
    const cabecera = await page.getByRole('banner').boundingBox();
    const caja = await aviso.getByText(TEXTO_SIN_CONEXION).boundingBox();
    // boundingBox gives null for an element that is not visible, and the expression then yields
    // null, which fails toBe(true). With a header at y 0 and 56 high, the notice must start at 56
    // or lower.
    expect(caja && cabecera && caja.y >= cabecera.y + cabecera.height).toBe(true);
  });

  test('a mostly sideways swipe does not refresh', async ({ page, demo }) => {
    const antes = await sondeos(demo);
    // The 70 px down would be enough for a refresh by themselves; the 120 px across must make the
    // gesture count as sideways.
    await tirar(page, 70, { lateral: 120 });
    await expect(page.locator('.indicador-refresco')).not.toHaveAttribute('data-refrescando');
    expect(await sondeos(demo)).toBe(antes);
  });

  test('the click that ends a pull does not open the link under the finger', async ({ page }) => {
    const enlace = capa(page, '/').getByRole('link', { name: 'Beneficios' }).first();
    const caja = await enlace.boundingBox();
    if (!caja) throw new Error('sin enlace');
    const x = caja.x + caja.width / 2;
    const y = caja.y + caja.height / 2;
    // Starts 80 px above the link's centre so that the finger ends exactly on it, past the 64 px
    // that trigger a refresh.
    await tirar(page, 80, { x, y: y - 80 });
    // The browser turns the lifted finger into a click on what lies under it.
    await page.mouse.click(x, y);
    await expect(page).toHaveURL(/#\/$/);
  });
});

test.describe('side menu', () => {
  test('the browser’s Back closes the menu and stays; an entry of the menu takes the menu’s own entry', async ({
    page,
  }) => {
    await capa(page, '/').getByRole('link', { name: 'Beneficios' }).first().click();
    await expect(page).toHaveURL(/#\/beneficios$/);
    const abrirMenu = page.getByRole('button', { name: 'Abrir menú' });
    const menu = page.getByRole('dialog', { name: 'Menú' });

    await abrirMenu.click();
    await expect(menu).toBeVisible();
    // The open menu holds a history entry of its own, so Back uses up that entry and the address
    // stays at /beneficios.
    await page.goBack();
    await expect(menu).toHaveCount(0);
    await expect(page).toHaveURL(/#\/beneficios$/);

    await abrirMenu.click();
    await menu.getByRole('link', { name: 'Contacto' }).click();
    await expect(page).toHaveURL(/#\/contacto$/);
    // Contacto replaced the menu's entry, leaving home, beneficios, contacto. A leftover menu
    // entry would make the second Back stop at /beneficios again instead of reaching home.
    await page.goBack();
    await expect(page).toHaveURL(/#\/beneficios$/);
    await page.goBack();
    await expect(page).toHaveURL(/#\/$/);
  });

  test('the backdrop fades in to its dimmed opacity, and out from it', async ({ page }) => {
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    const fondo = page.locator('.menu-lateral__fondo');
    await expect(fondo).toBeVisible();
    // Read during the fade, the opacity would still be below its final value.
    await fondo.evaluate((e) => Promise.all(e.getAnimations().map((a) => a.finished)));
    const opacidad = () => fondo.evaluate((e) => Number(getComputedStyle(e).opacity));
    expect(await opacidad()).toBeCloseTo(0.5, 2);

    await page
      .getByRole('dialog', { name: 'Menú' })
      .getByRole('button', { name: 'Volver' })
      .click();
    // Pausing holds the closing fade still long enough to be read. An animation that began at full
    // opacity would show here as a value above 0.5.
    await fondo.evaluate((e) => e.getAnimations().forEach((a) => a.pause()));
    expect(await opacidad()).toBeLessThanOrEqual(0.5);
  });
});
