// The app as the phone app, on the stand-in shell: what it reads from the phone at start.
import { abrirInicio, expect, test } from './soporte/fixtures';

// The phone is played by the telefono fixture, whose record of plugin calls, listeners and stored
// values the tests read back.
test.describe('the app on an iPhone', () => {
  test.use({ plataforma: 'ios' });

  test('the app starts from the token in the phone’s store and listens to no back button', async ({
    page,
    app,
    afiliado,
    telefono,
  }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; void only marks the
    // value as used.
    void afiliado;
    await abrirInicio(page, app);
    expect(await telefono.llamadas('SecureStorage', 'internalGetItem')).not.toEqual([]);
    // Waiting for the resume listener gives the app time to register; a count of zero read at once
    // would prove nothing.
    await telefono.esperarOyente('App', 'resume');
    expect(await telefono.oyentes('App', 'backButton')).toBe(0);
  });

  test('a magic link that launched the app signs the member in, with the token kept in the phone’s store', async ({
    page,
    app,
    demo,
    telefono,
  }) => {
    const { token } = await demo.crearEnlace({ legajo: '1234' });
    // The launch address has to be in place before goto, since the app reads it while starting.
    await telefono.preparar(
      {},
      { url: `korapp://app#/auth/confirmar?token=${encodeURIComponent(token)}` },
    );
    await page.goto(`${app}/#/`);
    await expect(page.getByText('Confirmando tu acceso…').first()).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toContainText('Hola');
    expect(await telefono.leerSeguro('kor_afiliado_token')).toEqual(expect.any(String));
    expect(await page.evaluate(() => localStorage.getItem('kor_afiliado_token'))).toBeNull();
  });

  test('a magic link that failed for want of the server is confirmed when it is opened again', async ({
    page,
    app,
    demo,
    telefono,
  }) => {
    const { token } = await demo.crearEnlace({ legajo: '1234' });
    const enlace = `korapp://app#/auth/confirmar?token=${encodeURIComponent(token)}`;
    // The cut comes before the launch, so the first confirmation fails and the same token can
    // still be used afterwards.
    await demo.ajustes({ cortar: true });
    await telefono.preparar({}, { url: enlace });
    await page.goto(`${app}/#/`);
    await expect(page.getByRole('alert')).toHaveText('No se pudo conectar con el servidor.');

    await demo.ajustes({ cortar: false });
    // This time the link reaches an app already running, with no new page load.
    await telefono.abrirUrl(enlace);
    await expect(page.getByRole('heading', { level: 1 })).toContainText('Hola');
    expect(await telefono.leerSeguro('kor_afiliado_token')).toEqual(expect.any(String));
  });
});
