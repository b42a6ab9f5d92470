// The built app as `npm run preview` serves it (the browser tests' own servers), and the demo
// server's pages on a phone.
import { expect, test } from './soporte/fixtures';

test.describe('preview and the demo server’s pages', () => {
  // The first test waits on navigator.serviceWorker.ready, which stays pending while no worker is
  // registered, so registrations have to be let through here.
  test.use({ serviceWorkers: 'allow' });

  test('the built app is served with its worker and its demo server answers its origin', async ({
    page,
    app,
    demo,
  }) => {
    await page.goto(`${app}/#/login`);
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
    // Runs inside the page, so the request carries the app's origin: if the demo server did not
    // admit that origin, fetch would reject and the whole evaluate would fail.
    const estado = await page.evaluate(async (api) => {
      const respuesta = await fetch(`${api}/configuracion/publico`);
      const registro = await navigator.serviceWorker.ready;
      return { ok: respuesta.ok, worker: Boolean(registro.active) };
    }, demo.url);
    expect(estado).toEqual({ ok: true, worker: true });
  });

  for (const ancho of [320, 360]) {
    test(`at ${ancho} px the demo server’s pages fit the phone’s width`, async ({ page, demo }) => {
      await demo.crearEnlace({ legajo: '1234' });
      await page.setViewportSize({ width: ancho, height: 740 });
      await page.goto(`${demo.url}/__demo/enlaces`);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(
        'Enlaces de acceso enviados',
      );
      await expect(page.getByRole('button', { name: 'Generar enlace' }).first()).toBeVisible();
      // Pixels of sideways overflow: content 340 px wide on a 320 px screen gives 20 and fails. A
      // function, because the page changes below and is measured again.
      const desborde = () =>
        page.evaluate(
          () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
        );
      expect(await desborde()).toBeLessThanOrEqual(0);
      // Each member still reads with its labels.
      await expect(page.getByText('ana.gomez@korvenia.org.ar').first()).toBeVisible();

      // With the portal on, the address that normally answers the public configuration gives a
      // sign-in style HTML page instead, and it has to fit the same width.
      await demo.ajustes({ portalCautivo: true });
      await page.goto(`${demo.url}/configuracion/publico`);
      await expect(page.getByRole('heading', { name: 'Hotel Las Acacias' })).toBeVisible();
      expect(await desborde()).toBeLessThanOrEqual(0);
    });
  }
});
