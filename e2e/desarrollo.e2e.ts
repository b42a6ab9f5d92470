/*
 * Checks what a browser page can do with the demo server's `/__demo` routes. The first test serves
 * a page from another port, which already makes it another origin, sends requests from inside it
 * and then reads the setting from the test process. The second uses the server's own links page.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test } from './soporte/fixtures';

/** A page on another origin of this machine, like any site open in the developer's browser. */
async function paginaAjena(): Promise<{ url: string; cerrar(): Promise<void> }> {
  const servidor = createServer((_pedido, respuesta) => {
    respuesta.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    respuesta.end('<!doctype html><html lang="es"><title>Otro sitio</title><h1>Otro sitio</h1>');
  });
  // Port 0 lets the system pick a free one, so the real number is known only once the server is
  // listening.
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  return {
    url: `http://127.0.0.1:${(servidor.address() as AddressInfo).port}/`,
    cerrar: () =>
      new Promise((listo) => {
        // close() waits for open connections to end, and a browser may keep one alive, so they are
        // dropped first.
        servidor.closeAllConnections();
        servidor.close(() => listo());
      }),
  };
}

test.describe('development routes of the demo server', () => {
  test('a page on another origin can neither read links, nor mint a session, nor read the log, nor flip a switch', async ({
    page,
    demo,
  }) => {
    await demo.crearEnlace({ legajo: '1234' });
    await demo.sesion();
    const ajena = await paginaAjena();
    try {
      await page.goto(ajena.url);
      const intentos = await page.evaluate(async (api) => {
        // fetch rejects when the browser withholds the answer. Any readable answer, even an error
        // status, comes back as "leído …" and fails the comparison.
        const leer = async (ruta: string, init?: RequestInit) => {
          try {
            const respuesta = await fetch(api + ruta, init);
            return `leído ${respuesta.status}: ${await respuesta.text()}`;
          } catch {
            return 'bloqueado';
          }
        };
        // A JSON content type makes the browser ask with a preflight before it sends a
        // cross-origin POST.
        const json = { method: 'POST', headers: { 'Content-Type': 'application/json' } };
        return {
          enlaces: await leer('/__demo/enlaces.json'),
          sesion: await leer('/__demo/sesion', { ...json, body: '{}' }),
          registro: await leer('/__demo/registro'),
          // A plain-text post needs no preflight, so the browser sends it; only the server can refuse it.
          ajustes: await fetch(`${api}/__demo/ajustes`, {
            method: 'POST',
            mode: 'no-cors',
            body: JSON.stringify({ cortar: true }),
          }).then(
            () => 'enviado',
            () => 'bloqueado',
          ),
        };
      }, demo.url);
      expect(intentos).toEqual({
        enlaces: 'bloqueado',
        sesion: 'bloqueado',
        registro: 'bloqueado',
        ajustes: 'enviado',
      });
      // "enviado" says only that the post left the browser, since a no-cors answer can't be read.
      // The setting itself is therefore read from Node, where origin rules don't apply.
      const ajustes = (await (await fetch(`${demo.url}/__demo/ajustes`)).json()) as {
        cortar: boolean;
      };
      expect(ajustes.cortar).toBe(false);
    } finally {
      await ajena.cerrar();
    }
  });

  test('the links page opened in the browser still makes a link', async ({ page, demo }) => {
    await page.goto(`${demo.url}/__demo/enlaces`);
    await expect(page.getByRole('heading', { name: 'Enlaces de acceso enviados' })).toBeVisible();
    await page.getByRole('button', { name: 'Generar enlace' }).first().focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('link', { name: /#\/auth\/confirmar\?token=/ })).toBeVisible();
    expect(await demo.enlaces()).toHaveLength(1);
  });
});
