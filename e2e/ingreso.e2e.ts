/*
 * Takes the sign-in from the form to the sent notice, the confirmation address and the home, and
 * covers a mismatched e-mail and a link opened twice. No test asks for the afiliado fixture, so
 * each begins as a visitor. The link is not read from a mailbox: demo lists it once the form has
 * been sent, or creates one directly. The session's token is kept in localStorage, which the tests
 * read after signing out and clear to forget the member.
 */
import { expect, revisarPantalla, test } from './soporte/fixtures';

test.describe('magic-link sign-in', () => {
  test('a new member requests a link, opens it and lands inside the layout; signing out returns to the sign-in screen', async ({
    page,
    app,
    demo,
  }) => {
    await page.goto(`${app}/#/login`);
    await expect(page.getByRole('heading', { name: 'Ingresá con tu legajo' })).toBeVisible();
    await revisarPantalla(page, 'ingreso');
    await page.getByRole('combobox', { name: 'Sector' }).selectOption({ label: 'Senado' });
    await page.getByRole('textbox', { name: 'Legajo' }).fill('1234');
    await page.getByRole('textbox', { name: 'Email' }).fill('ana.gomez@korvenia.org.ar');

    // The clock is read before the click, so the 2000 ms cover the whole wait, from pressing the
    // button to the notice.
    const antes = Date.now();
    await page.getByRole('button', { name: 'Ingresar' }).click();
    // This label exists only while the request is pending, so it has to be looked for straight
    // after the click.
    await expect(page.getByRole('button', { name: 'Enviando…' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Revisá tu email' })).toBeVisible();
    expect(Date.now() - antes).toBeGreaterThanOrEqual(2000);
    await expect(page.getByText('ana.gomez@korvenia.org.ar')).toBeVisible();
    await revisarPantalla(page, 'ingreso-enviado');

    const [enlace] = await demo.enlaces();
    // With no link in the list the value is undefined and the test stops here, before the empty
    // fallback address could be visited.
    expect(enlace?.enlaceApp).toContain('#/auth/confirmar?token=');
    const abierto = Date.now();
    await page.goto(enlace?.enlaceApp ?? '');
    await expect(page.getByText('Confirmando tu acceso…').first()).toBeVisible();
    await expect(page).toHaveURL(/#\/$/);
    // The confirmation has the same minimum wait of 2 s, even when the server answers sooner.
    expect(Date.now() - abierto).toBeGreaterThanOrEqual(2000);
    await expect(page.getByRole('img', { name: 'KOR' })).toBeVisible();
    await revisarPantalla(page, 'inicio');

    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await expect(page.getByRole('button', { name: 'Cerrar sesión' })).toBeVisible();
    await revisarPantalla(page, 'menu-lateral');
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await expect(page).toHaveURL(/#\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('kor_afiliado_token'))).toBeNull();
  });

  test("a visitor fetches none of the member's code until a link is opened, and gets it during the confirmation's wait", async ({
    page,
    app,
    demo,
  }) => {
    const pedidos: Array<{ archivo: string; momento: number }> = [];
    page.on('request', (pedido) => {
      // Only scripts under /assets/ are kept, by bare file name:
      // '/assets/codigoAfiliado-ab12.js?v=1' becomes 'codigoAfiliado-ab12.js'.
      const archivo = /\/assets\/([^/?]+\.js)/.exec(pedido.url())?.[1];
      if (archivo) pedidos.push({ archivo, momento: Date.now() });
    });
    const deAfiliado = () => pedidos.filter((p) => /^codigoAfiliado-/.test(p.archivo));
    // The moment the app replaces the confirmation's entry with the home.
    await page.addInitScript(() => {
      // The bind keeps history as the receiver; the browser rejects the call without it.
      const reemplazar = history.replaceState.bind(history);
      history.replaceState = (estado, titulo, url) => {
        if (typeof url === 'string' && /#\/$/.test(url)) {
          // Only the first arrival at the home is kept. performance.now counts from the same
          // origin as the resource timings it is compared with.
          (window as unknown as { __korAlInicio?: number }).__korAlInicio ??= performance.now();
        }
        reemplazar(estado, titulo, url);
      };
    });
    await page.goto(`${app}/#/login`);
    await page.getByRole('textbox', { name: 'Legajo' }).pressSequentially('12');
    await expect(page.getByRole('textbox', { name: 'Legajo' })).toHaveValue('12');
    // Seeing the visitor's file first proves that the listener and the name pattern work. Without
    // that, the empty list below would prove nothing.
    expect(pedidos.some((p) => /^codigoVisitante-/.test(p.archivo))).toBe(true);
    expect(deAfiliado()).toEqual([]);

    await page.getByRole('combobox', { name: 'Sector' }).selectOption({ label: 'Senado' });
    await page.getByRole('textbox', { name: 'Legajo' }).fill('1234');
    await page.getByRole('textbox', { name: 'Email' }).fill('ana.gomez@korvenia.org.ar');
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await expect(page.getByRole('heading', { name: 'Revisá tu email' })).toBeVisible();
    expect(deAfiliado()).toEqual([]);

    const [enlace] = await demo.enlaces();
    // The link opens in the same tab: the page's preload is the visitor's, so the member's code
    // comes from the confirmation itself.
    await page.evaluate((direccion) => {
      // Changing only the hash keeps the document alive, and with it the recorded mark and the
      // resource timings read at the end.
      window.location.hash = new URL(direccion).hash;
    }, enlace?.enlaceApp ?? '');
    await expect(page.getByText('Confirmando tu acceso…').first()).toBeVisible();
    await expect(page).toHaveURL(/#\/$/);
    await expect(page.getByText(/Hola/)).toBeVisible();
    expect(deAfiliado()).toHaveLength(1);
    // Its code had arrived before the wait ended and the app moved to the home.
    const { llegada, navegacion } = await page.evaluate(() => {
      const entrada = performance
        .getEntriesByType('resource')
        .find((e) => /\/codigoAfiliado-[^/]+\.js$/.test(e.name)) as PerformanceResourceTiming;
      const marca = (window as unknown as { __korAlInicio?: number }).__korAlInicio;
      // If the mark was never set, NaN makes the comparison below fail instead of passing by
      // accident.
      return { llegada: entrada.responseEnd, navegacion: marca ?? Number.NaN };
    });
    expect(llegada).toBeLessThan(navegacion);
  });

  test('a wrong e-mail shows the mismatch box with the partial address', async ({ page, app }) => {
    await page.goto(`${app}/#/login`);
    await page.getByRole('combobox', { name: 'Sector' }).selectOption({ label: 'Senado' });
    await page.getByRole('textbox', { name: 'Legajo' }).fill('1234');
    await page.getByRole('textbox', { name: 'Email' }).fill('otra.persona@example.com');
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await expect(
      page.getByText(/El email que ingresaste no coincide con el de tu cuenta/),
    ).toBeVisible();
    await expect(page.getByText(/\(an\*+@korvenia\.org\.ar\)/)).toBeVisible();
    await revisarPantalla(page, 'ingreso-email-no-coincide');
  });

  test('a used link shows the server’s message, never a blank screen', async ({ page, demo }) => {
    const enlace = await demo.crearEnlace({ legajo: '1234' });
    await page.goto(enlace.enlaceApp);
    // Reaching the home shows that the first opening is complete. Clearing the storage earlier
    // could leave the link unused.
    await expect(page).toHaveURL(/#\/$/);
    await page.evaluate(() => localStorage.clear());
    await page.goto(enlace.enlaceApp);
    // The second visit changes only the hash, so the app could still hold the member in memory.
    // The reload makes it start from the emptied storage.
    await page.reload();
    await expect(page.getByRole('alert')).toBeVisible({ timeout: 10_000 });
  });
});
