// Live bundle updates on the phone stand-in: the app served from the Android shell's own origin
// asks the server for its offer 90 s after start and has the bundle kept for the next start.
import type { Page } from '@playwright/test';

import { expect, test } from './soporte/fixtures';

// Where the Android shell serves its packaged files, as the build expects by default.
const ORIGEN_DEL_TELEFONO = 'https://localhost';
const CHECKSUM = 'c0ffee'.repeat(10) + 'c0ff';

/**
 * Serves the worker's build under the shell's origin, as the phone's web view would. Chromium
 * counts such a page as outside this machine, so it may reach the demo server on loopback only
 * with the local-network permission, which the phone's own web view does not ask for.
 */
async function servirDesdeElTelefono(page: Page, app: string): Promise<void> {
  await page.route(`${ORIGEN_DEL_TELEFONO}/**`, async (ruta) => {
    const { pathname, search } = new URL(ruta.request().url());
    try {
      await ruta.fulfill({ response: await ruta.fetch({ url: `${app}${pathname}${search}` }) });
    } catch {
      // The page closed while a file was on its way.
    }
  });
}

const comoTelefono = { permissions: ['local-network-access'] };

async function pedidosDeOferta(demo: { registro(): Promise<Array<{ ruta: string }>> }) {
  return (await demo.registro()).filter((p) => p.ruta === '/actualizaciones/publico');
}

test.describe('live bundle updates on Android', () => {
  test.use({ plataforma: 'android', ...comoTelefono });

  test('90 s after start the offer is downloaded with its url, version and checksum, and set for the next start', async ({
    page,
    app,
    demo,
    afiliado,
    telefono,
  }) => {
    void afiliado;
    await demo.actualizacion({
      version: 581,
      url: '/actualizaciones/kor-app-581.zip',
      checksum: CHECKSUM,
      versionNativaMinima: '1.0.0',
    });
    await servirDesdeElTelefono(page, app);
    await page.clock.install();
    await page.goto(`${ORIGEN_DEL_TELEFONO}/#/`);
    await expect(page.getByRole('heading', { level: 1 })).toContainText('Hola');
    // Once ready, the app tells the service that this bundle started well.
    await expect.poll(async () => (await telefono.llamadas('LiveUpdate', 'ready')).length).toBe(1);

    await page.clock.fastForward(80_000);
    expect(await pedidosDeOferta(demo)).toEqual([]);
    await page.clock.fastForward(10_000);
    await expect.poll(async () => (await telefono.estado()).siguienteBundle).toBe('581');
    const descargas = await telefono.llamadas('LiveUpdate', 'downloadBundle');
    expect(descargas.map((d) => d.opciones)).toEqual([
      { bundleId: '581', url: `${demo.url}/actualizaciones/kor-app-581.zip`, checksum: CHECKSUM },
    ]);
    expect(await pedidosDeOferta(demo)).toEqual([
      expect.objectContaining({ metodo: 'GET', autorizacion: null }),
    ]);

    // One check per run: a resume later asks nothing more.
    await telefono.volverAlFrente();
    await page.clock.fastForward(100_000);
    expect(await pedidosDeOferta(demo)).toHaveLength(1);
  });
});

test.describe('live bundle updates on an iPhone', () => {
  test.use({ plataforma: 'ios', ...comoTelefono });

  test('the iPhone app never asks for an update nor confirms a bundle', async ({
    page,
    app,
    demo,
    afiliado,
    telefono,
  }) => {
    void afiliado;
    await servirDesdeElTelefono(page, app);
    await page.clock.install();
    await page.goto(`${ORIGEN_DEL_TELEFONO}/#/`);
    await expect(page.getByRole('heading', { level: 1 })).toContainText('Hola');
    await telefono.volverAlFrente();
    await page.clock.fastForward(200_000);
    await expect(page.getByRole('heading', { level: 1 })).toContainText('Hola');
    expect(await pedidosDeOferta(demo)).toEqual([]);
    expect(await telefono.llamadas('LiveUpdate')).toEqual([]);
  });
});
