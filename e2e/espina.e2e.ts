/*
 * Covers the app's start: where visitors and members land, what is requested, and how the session
 * ends or survives. The cache tests share an order: wait until the snapshot is stored, revoke the
 * token or cut the server, then reload so that the app starts from storage. The last group follows
 * a sign-in link's token into the server's log.
 */
import { ocultarSecreto } from '../server/nucleo/registro';
import { abrirInicio, expect, leerInstantanea, test } from './soporte/fixtures';

test.describe('routing and session', () => {
  test('a visitor opening the benefits lands on the sign-in screen', async ({ page, app }) => {
    await page.goto(`${app}/#/beneficios`);
    await expect(page).toHaveURL(/#\/login$/);
  });

  test('a member with a stored token lands on the home screen', async ({ page, app, afiliado }) => {
    void afiliado;
    await page.goto(`${app}/#/login`);
    await expect(page).toHaveURL(/#\/$/);
    await expect(page.getByRole('heading', { level: 1 })).toContainText('Hola');
  });

  test('the page itself asks once for the profile and the carousel, and preloads the picture shown', async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    const pedidos: string[] = [];
    // Listens before the app opens. The GET filter leaves out preflight requests, which use the
    // same paths.
    page.on('request', (pedido) => {
      const { pathname } = new URL(pedido.url());
      if (pedido.method() === 'GET' && ['/auth/perfil', '/carrusel/publico'].includes(pathname)) {
        pedidos.push(pathname);
      }
    });
    await abrirInicio(page, app);
    const imagen = page.locator('img.carrusel-inicio__imagen');
    await expect(imagen).toBeVisible();
    const precarga = page.locator('link[rel="preload"][as="image"]');
    expect(await imagen.getAttribute('src')).toBe(await precarga.getAttribute('href'));
    // Sorted because either request may start first. Exactly two entries may remain, so a repeated
    // one fails.
    expect(pedidos.sort()).toEqual(['/auth/perfil', '/carrusel/publico']);
  });

  test('an unknown path redirects to the home screen', async ({ page, app, afiliado }) => {
    void afiliado;
    await page.goto(`${app}/#/no-existe/para-nada`);
    await expect(page).toHaveURL(/#\/$/);
  });

  test('a 401 signs the member out and empties the cache', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    await abrirInicio(page, app);
    // Without this wait, the missing snapshot checked at the end could mean that none had ever
    // been written.
    await expect.poll(() => leerInstantanea(page)).toBeTruthy();
    await demo.revocar(afiliado.token);
    // Eleven minutes on, the restored profile is stale and its reload meets the 401.
    await page.clock.setFixedTime(new Date(Date.now() + 11 * 60_000));
    await page.reload();
    await expect(page).toHaveURL(/#\/login$/);
    await expect.poll(() => leerInstantanea(page)).toBeUndefined();
    expect(await page.evaluate(() => localStorage.getItem('kor_afiliado_token'))).toBeNull();
  });

  test('a member who loaded the profile once still sees the layout offline', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    void afiliado;
    await page.goto(`${app}/#/`);
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    const nombre = page.getByTestId('nombre-afiliado');
    // "Mi perfil" stands there until the profile loads; reading the name earlier would store that
    // text as the expected one.
    await expect(nombre).not.toHaveText('Mi perfil');
    const texto = await nombre.textContent();
    await expect.poll(() => leerInstantanea(page)).toBeTruthy();
    await demo.ajustes({ cortar: true });
    await page.reload();
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await expect(page.getByTestId('nombre-afiliado')).toHaveText(texto ?? '');
    await expect(page).toHaveURL(/#\/$/);
  });

  test.describe('the confirmation screen posts the link token unchanged', () => {
    // The first token has a +, which form decoding turns into a space. The second has %41, which a
    // second decoding would turn into A, and the delimiters & and #. The first travels in the
    // address as `abc%2Bdef%2Fghi%3D%3D`.
    for (const token of ['abc+def/ghi==', 'p%41r&q=1#x', 'llano-token_123']) {
      test(`token ${token}`, async ({ page, app, demo }) => {
        const enlace = await demo.crearEnlace({ legajo: '1234', token });
        await page.goto(`${app}/#/auth/confirmar?token=${encodeURIComponent(enlace.token)}`);
        await expect(page).toHaveURL(/#\/$/, { timeout: 10_000 });
        const confirmaciones = (await demo.registro()).filter(
          (r) => r.ruta === '/auth/solicitudes/confirmar',
        );
        // The log keeps a mark of the token, never the token itself.
        expect(confirmaciones.map((r) => r.cuerpo)).toEqual([{ token: ocultarSecreto(token) }]);
      });
    }
  });
});
