/*
 * Opens the home screen while the demo server answers, then makes the server misbehave, reloads,
 * and checks what the connection pill says.
 */
import { abrirInicio, expect, test } from './soporte/fixtures';

test.describe('connectivity', () => {
  test('a captive portal is announced and the pill opens the server in the browser', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    void afiliado;
    await abrirInicio(page, app);
    await demo.ajustes({ portalCautivo: true });
    await page.reload();
    // The wait is longer than Playwright's usual five seconds, to leave the app time to work out
    // what is wrong with the network.
    await expect(
      page.getByRole('button', {
        name: 'Red requiere iniciar sesión — tocar para abrir en el navegador',
      }),
    ).toBeVisible({ timeout: 12_000 });
  });

  test('with the server gone the pill says so, and it hides by itself when the server returns', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    void afiliado;
    await abrirInicio(page, app);
    await demo.ajustes({ cortar: true });
    await page.reload();
    const pildora = page.getByRole('status').filter({ hasText: 'Sin conexión' }).first();
    await expect(pildora).toBeVisible({ timeout: 12_000 });
    await demo.ajustes({ cortar: false });
    // Nothing is reloaded or tapped here, so the app has to notice the server's return by itself.
    await expect(page.getByText('Sin conexión', { exact: true })).toHaveCount(0, {
      timeout: 8_000,
    });
  });
});
