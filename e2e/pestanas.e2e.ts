// Two tabs of one browser: a sign-out and the next member's sign-in in one reach the other at
// once, and no tab leaves the member who left behind for the next start.
import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { abrirInicio, cerrarSesion, expect, leerInstantanea, test } from './soporte/fixtures';

async function leerQr(codigo: Locator): Promise<string | null> {
  const imagen = PNG.sync.read(await codigo.screenshot());
  return jsQR(new Uint8ClampedArray(imagen.data), imagen.width, imagen.height)?.data ?? null;
}

const saludo = (page: Page) => page.getByRole('heading', { level: 1 });

/** Moves within the running app, as a tap would: the page is not loaded again. */
async function irA(page: Page, ruta: string): Promise<void> {
  await page.evaluate((r) => {
    location.hash = `#${r}`;
  }, ruta);
}

test.describe('two tabs of one browser', () => {
  test('a sign-out and the next member’s sign-in in one tab reach the other; after a reload only the new member’s data shows', async ({
    page,
    context,
    app,
    demo,
    afiliado,
  }) => {
    void afiliado;
    await abrirInicio(page, app);
    await expect(saludo(page)).toContainText('Ana');
    const otra = await context.newPage();
    await abrirInicio(otra, app);
    await expect(saludo(otra)).toContainText('Ana');
    await irA(otra, '/notificaciones');
    await expect(otra.getByText('Te damos la bienvenida a KOR-APP, Ana')).toBeVisible();

    await cerrarSesion(page);
    await expect(otra).toHaveURL(/#\/login$/);
    await expect(otra.getByRole('heading', { name: 'Ingresá con tu legajo' })).toBeVisible();
    await expect(otra.getByText('Te damos la bienvenida a KOR-APP, Ana')).toHaveCount(0);

    const { enlaceApp } = await demo.crearEnlace({ legajo: '20517' });
    await page.goto(enlaceApp);
    await expect(page).toHaveURL(/#\/$/, { timeout: 10_000 });
    await expect(saludo(page)).toContainText('Juan');
    // The other tab follows the new member, and its own changes to the cache are the new member's.
    await expect(saludo(otra)).toContainText('Juan');
    await irA(otra, '/notificaciones');
    await expect(otra.getByText('Te damos la bienvenida a KOR-APP, Juan')).toBeVisible();
    await expect
      .poll(async () =>
        JSON.stringify(
          (await leerInstantanea(page))?.clientState?.queries?.filter(
            (q) => q.queryKey[0] === 'notificaciones',
          ),
        ),
      )
      .toContain('KOR-APP, Juan');

    await page.reload();
    await expect(saludo(page)).toContainText('Juan');
    await irA(page, '/notificaciones');
    await expect(page.getByText('Te damos la bienvenida a KOR-APP, Juan')).toBeVisible();
    await expect(page.getByText('Te damos la bienvenida a KOR-APP, Ana')).toHaveCount(0);
    await irA(page, '/credencial');
    const credencial = page.locator('[data-capa="/credencial"]');
    await expect(credencial.getByText('Pérez García, Juan Carlos')).toBeVisible();
    await expect(credencial.getByText('11873', { exact: true })).toBeVisible();
    expect(await leerQr(credencial.locator('.credencial__marco-qr'))).toBe('11873');
    await expect(page.getByText(/Gómez/)).toHaveCount(0);
    const guardada = JSON.stringify(await leerInstantanea(page));
    expect(guardada).not.toContain('GÓMEZ');
    expect(guardada).not.toContain('KOR-APP, Ana');
  });
});
