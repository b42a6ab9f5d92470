/*
 * Checks the member credential by reading its QR code back from the pixels on screen and comparing
 * it with the member number the server gives. That number is fetched with the member's own token
 * from the test process, so the expected value doesn't depend on the screen. The second test
 * repeats the reading after the server is cut and the page reloaded.
 */
import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { expect, leerInstantanea, revisarPantalla, test } from './soporte/fixtures';

/** What a QR reader makes of the code on screen, read from a screenshot of its white frame. */
async function leerQr(codigo: Locator): Promise<string | null> {
  // Pass the frame, not the bare code: QR readers need the light margin around it. jsQR takes the
  // decoded RGBA bytes with their width and height, and a picture without a readable code gives
  // null.
  const imagen = PNG.sync.read(await codigo.screenshot());
  return jsQR(new Uint8ClampedArray(imagen.data), imagen.width, imagen.height)?.data ?? null;
}

async function numeroAfiliado(url: string, token: string): Promise<string> {
  const respuesta = await fetch(`${url}/auth/perfil`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await respuesta.json()) as { numeroAfiliado: string }).numeroAfiliado;
}

function credencial(page: Page) {
  const capa = page.locator('[data-capa="/credencial"]');
  return {
    nombre: capa.getByText('Gómez, Ana María'),
    qr: capa.getByRole('img', { name: 'código de validación' }),
    marco: capa.locator('.credencial__marco-qr'),
  };
}

test.describe('the credential', () => {
  test('its QR code reads back exactly the member number, drawn 156 × 156', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    const numero = await numeroAfiliado(demo.url, afiliado.token);
    await page.goto(`${app}/#/credencial`);
    const { nombre, qr, marco } = credencial(page);
    await expect(nombre).toBeVisible();
    await expect(page.getByText('Senado', { exact: true })).toBeVisible();
    await expect(page.getByText(numero, { exact: true })).toBeVisible();
    // boundingBox gives null for an element that isn't visible; the pair is then undefined twice
    // and the comparison fails.
    const caja = await qr.boundingBox();
    expect([caja?.width, caja?.height]).toEqual([156, 156]);
    expect(await leerQr(marco)).toBe(numero);
    await revisarPantalla(page, 'credencial');
  });

  test('it shows offline after one visit online', async ({ page, app, afiliado, demo }) => {
    const numero = await numeroAfiliado(demo.url, afiliado.token);
    await page.goto(`${app}/#/credencial`);
    const { nombre, marco } = credencial(page);
    await expect(nombre).toBeVisible();
    // A visible name only proves that the profile is in memory. The reload below needs it in the
    // stored snapshot, so the cut must wait for that.
    await expect
      .poll(async () =>
        (await leerInstantanea(page))?.clientState?.queries?.some(
          (q) => q.queryKey[0] === 'perfil',
        ),
      )
      .toBe(true);

    await demo.ajustes({ cortar: true });
    await page.reload();
    await expect(nombre).toBeVisible();
    expect(await leerQr(marco)).toBe(numero);
    await revisarPantalla(page, 'credencial-sin-conexion');
  });
});
